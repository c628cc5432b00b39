import {
  countryCallingCodes,
  importantNumbers,
  landlineAreaCodes,
  mobilePrefixes,
  type CountryRow,
  type ImportantNumberRow,
  type LandlineRow,
  type MobilePrefixRow,
} from './data_provider';

/** The directory's four result groups; each holds the tables' own rows, in table order. */
export type SearchResults = Readonly<{
  countryList: readonly CountryRow[];
  localList: readonly LandlineRow[];
  telcoList: readonly MobilePrefixRow[];
  phoneBookList: readonly ImportantNumberRow[];
}>;

export const noResults: SearchResults = Object.freeze({
  countryList: [],
  localList: [],
  telcoList: [],
  phoneBookList: [],
});

// What is typed is compared as composed text (NFC) with zero-width characters taken out, so
// "Hà Nội" typed with combining accents, or pasted with a zero-width space inside, finds what the
// composed text finds.
const zeroWidth = /[\u200B-\u200D\u2060\uFEFF]/g;

/** The query as the search compares it: composed, with no zero-width characters. */
export function normalizeQuery(query: string): string {
  return query.normalize('NFC').replace(zeroWidth, '');
}

const combiningMarks = /[\u0300-\u036F]/g;

/**
 * Vietnamese folding of an upper-cased text: tones and other marks removed and Đ made D, so
 * "HÀ NỘI" and "ĐÀ NẴNG" become "HA NOI" and "DA NANG".
 */
export function foldUpper(upper: string): string {
  return upper.normalize('NFD').replace(combiningMarks, '').replace(/Đ/g, 'D');
}

type Searchable<Row> = readonly (readonly [Row, string, string])[];

// Each table with the upper-cased and the folded name of every row, worked out once: the names
// are constants and a search runs on every keystroke.
function searchable<Row extends { code: string }>(
  table: readonly Row[],
  name: (row: Row) => string,
): Searchable<Row> {
  return table.map((row) => {
    const upper = name(row).toUpperCase();
    return [row, upper, foldUpper(upper)] as const;
  });
}

const countries = searchable(countryCallingCodes, (row) => row.country);
const locals = searchable(landlineAreaCodes, (row) => row.area);
const prefixes = searchable(mobilePrefixes, (row) => row.area);
const serviceNumbers = searchable(importantNumbers, (row) => row.area);

// Codes are compared exactly; names case-insensitively. A query written with diacritics is
// compared with the names as they are, so "hà nội" finds "Hà Nội" and "ha nội" nothing; one
// written without any is compared with the folded names, so "ha noi" finds "Hà Nội" too.
function matching<Row extends { code: string }>(
  rows: Searchable<Row>,
  query: string,
  upperQuery: string,
  nameColumn: 1 | 2,
): Row[] {
  const found: Row[] = [];
  for (const entry of rows) {
    if (entry[0].code.includes(query) || entry[nameColumn].includes(upperQuery)) {
      found.push(entry[0]);
    }
  }
  return found;
}

/**
 * Every row of the four tables whose code or name holds `query`. A query that is empty once
 * normalised (zero-width characters alone) finds nothing, as an empty box does.
 */
export function searchTables(typed: string): SearchResults {
  const query = normalizeQuery(typed);
  if (query === '') return noResults;
  const upperQuery = query.toUpperCase();
  const nameColumn = foldUpper(upperQuery) === upperQuery ? 2 : 1;
  return {
    countryList: matching(countries, query, upperQuery, nameColumn),
    localList: matching(locals, query, upperQuery, nameColumn),
    telcoList: matching(prefixes, query, upperQuery, nameColumn),
    phoneBookList: matching(serviceNumbers, query, upperQuery, nameColumn),
  };
}

// Each row's place in its table: a group's tiles are built in table order, one per row.
const rowIndexes = new Map<object, number>();
for (const table of [countryCallingCodes, landlineAreaCodes, mobilePrefixes, importantNumbers]) {
  table.forEach((row, index) => rowIndexes.set(row, index));
}

/** Where a table row stands in its table, and so its tile in its result group. */
export function resultIndex(row: object): number | undefined {
  return rowIndexes.get(row);
}

/** The status line of a search: how many rows it found, or that it found none. */
export function searchStatus(results: SearchResults): string {
  const count =
    results.countryList.length +
    results.localList.length +
    results.telcoList.length +
    results.phoneBookList.length;
  return count === 0 ? 'Không tìm thấy kết quả nào' : `Tìm thấy ${count} kết quả`;
}
