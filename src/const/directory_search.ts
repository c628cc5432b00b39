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

// Each table with the upper-cased name of every row, worked out once: the names are constants
// and a search runs on every keystroke.
function searchable<Row extends { code: string }>(
  table: readonly Row[],
  name: (row: Row) => string,
): readonly (readonly [Row, string])[] {
  return table.map((row) => [row, name(row).toUpperCase()] as const);
}

const countries = searchable(countryCallingCodes, (row) => row.country);
const locals = searchable(landlineAreaCodes, (row) => row.area);
const prefixes = searchable(mobilePrefixes, (row) => row.area);
const serviceNumbers = searchable(importantNumbers, (row) => row.area);

// Codes are compared exactly; names case-insensitively but with accents kept, so "ha noi"
// does not find "Hà Nội" while "hà nội" does.
function matching<Row extends { code: string }>(
  rows: readonly (readonly [Row, string])[],
  query: string,
  upperQuery: string,
): Row[] {
  const found: Row[] = [];
  for (const [row, upperName] of rows) {
    if (row.code.includes(query) || upperName.includes(upperQuery)) found.push(row);
  }
  return found;
}

/** Every row of the four tables whose code or name holds `query`; the query is used as typed. */
export function searchTables(query: string): SearchResults {
  const upperQuery = query.toUpperCase();
  return {
    countryList: matching(countries, query, upperQuery),
    localList: matching(locals, query, upperQuery),
    telcoList: matching(prefixes, query, upperQuery),
    phoneBookList: matching(serviceNumbers, query, upperQuery),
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
