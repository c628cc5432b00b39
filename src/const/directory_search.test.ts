/*
 * Tests the directory search in two layers. Fixed cases spell out which codes a query must find in
 * each of the four tables; after them a second, deliberately plain implementation of the same rule
 * predicts the result for queries cut from the tables and for random ones. Both sides are reduced
 * to row positions before they are compared, so a missing, extra, copied or misplaced row counts
 * as a difference. The helpers for the second reading share no code with the search, because a
 * shared helper would repeat its mistakes on both sides.
 */
import * as fc from 'fast-check';

import { propertyRuns } from '../../jest/property_settings';

import {
  countryCallingCodes,
  importantNumbers,
  landlineAreaCodes,
  mobilePrefixes,
} from './data_provider';
import { noResults, searchTables, type SearchResults } from './directory_search';

type Group = keyof SearchResults;

/**
 * Rows become their codes, so expectations can be written as short strings and a failure prints
 * something readable.
 */
function codes(results: SearchResults): Record<Group, string[]> {
  return {
    countryList: results.countryList.map((row) => row.code),
    localList: results.localList.map((row) => row.code),
    telcoList: results.telcoList.map((row) => row.code),
    phoneBookList: results.phoneBookList.map((row) => row.code),
  };
}

/**
 * Spread beneath each expectation: a case names the groups that have hits, and the groups it
 * leaves out are still asserted to be empty.
 */
const nothing: Record<Group, string[]> = {
  countryList: [],
  localList: [],
  telcoList: [],
  phoneBookList: [],
};
/**
 * The codes holding "024", in table order rather than sorted; toEqual compares arrays position by
 * position, so reordering the table breaks these cases.
 */
const hanoiTaxis = [
  ...['02438222666', '02438222555', '02438333888', '02438868888'],
  ...['02438535353', '02437191919', '02438733333'],
];
/**
 * The blank at the end of "1222 " belongs to the code. It is why the query "1222 " finds the row
 * while " 1222" finds nothing.
 */
const viettelServices = ['197', '198', '18008098', '18008000', '19008099', '1222 ', '19008198'];
// prettier-ignore
const viettelPrefixes = ['086', '096', '097', '098', '032', '033', '034', '035', '036', '037', '038', '039'];

describe('searchTables', () => {
  test.each<[string, Partial<Record<Group, string[]>>]>([
    ['viettel', { phoneBookList: viettelServices, telcoList: viettelPrefixes }],
    ['VIETTEL', { phoneBookList: viettelServices, telcoList: viettelPrefixes }],
    ['84', { countryList: ['1-684', '1-284', '1-849', '1-784', '84'], telcoList: ['084'] }],
    ['Hà', { localList: ['024', '0239', '0226'], phoneBookList: ['198', '18008098', '18008000'] }],
    ['hà nội', { localList: ['024'] }],
    ['HÀ NỘI', { localList: ['024'] }],
    ['ha nội', {}],
    ['ha noi', { localList: ['024'] }],
    ['HA NOI', { localList: ['024'] }],
    ['cap cuu', { phoneBookList: ['115'] }],
    ['sai gon', { localList: ['028'] }],
    ['da nang', { localList: ['0236'] }],
    [
      'dong',
      { localList: ['0251', '0263', '0277'], phoneBookList: ['18001090', '18001091', '123'] },
    ],
    ['đong', {}],
    // Combining accents, and zero-width characters anywhere, are the composed text's.
    ['Ha\u0300 No\u0323\u0302i', { localList: ['024'] }],
    ['H\u200Bà Nội', { localList: ['024'] }],
    ['\uFEFFhà\u200D nội\u2060', { localList: ['024'] }],
    ['0\u200C24', { localList: ['024'], phoneBookList: hanoiTaxis }],
    ['\u200B', {}],
    ['1222', { phoneBookList: ['1222 '] }],
    ['1222 ', { phoneBookList: ['1222 '] }],
    [' 1222', {}],
    ['024', { localList: ['024'], phoneBookList: hanoiTaxis }],
    ['1-787, 1', { countryList: ['1-787, 1-939'] }],
    ['–', { localList: ['0254', '0234'] }],
    ['Đà Nẵng', { localList: ['0236'] }],
    ['xyz', {}],
  ])('%j', (query, expected) => {
    expect(codes(searchTables(query))).toEqual({ ...nothing, ...expected });
  });

  // Codes are compared with their hyphen in place, so "1-" also finds a row listing two codes,
  // such as "1-787, 1-939".
  test('"1-" finds the 25 North American codes and nothing else', () => {
    const found = searchTables('1-');
    expect(found.countryList).toHaveLength(25);
    expect(found.countryList.every((row) => row.code.startsWith('1-'))).toBe(true);
    expect(found.countryList.map((row) => row.country)).toContain('Puerto Rico');
    expect(codes(found)).toMatchObject({ localList: [], telcoList: [], phoneBookList: [] });
  });

  // The query is not trimmed: a blank is a character like any other and matches wherever a code or
  // a name holds one. Trimming it would leave an empty query, which finds nothing.
  test('a single space finds every province, every service number and no carrier', () => {
    const found = searchTables(' ');
    expect(found.localList).toEqual(landlineAreaCodes);
    expect(found.phoneBookList).toEqual(importantNumbers);
    expect(found.telcoList).toEqual([]);
    const countries = found.countryList.map((row) => row.country);
    expect(countries).toEqual(
      expect.arrayContaining(['United States', 'Dominican Republic', 'Isle of Man']),
    );
    // A one-word name with a code free of blanks shows that the space is really matched and does
    // not simply return the whole table.
    expect(countries).not.toContain('Vietnam');
  });

  test('the cleared results are empty', () => {
    expect(codes(noResults)).toEqual(nothing);
  });
});

// The rule read a second way: a window slid along the text, names upper-cased and folded one code
// point at a time, and the query's zero-width characters dropped one by one.
function holds(text: string, part: string): boolean {
  // The bound is inclusive so that a match ending on the last character counts: "024" in "0024" is
  // found at start 1, where 1 + 3 equals the length.
  for (let start = 0; start + part.length <= text.length; start++) {
    if (text.startsWith(part, start)) return true;
  }
  return false;
}

function upper(text: string): string {
  return Array.from(text, (char) => char.toUpperCase()).join('');
}

// A letter's base alone, Đ as D; a character with no base letter stays as it is.
function fold(text: string): string {
  // Ộ decomposes to O, a dot below and a circumflex; both marks are non-spacing, so O is kept. Đ
  // has no decomposition and needs its own case. Just the capital is handled, so the text has to
  // be upper-cased first.
  return Array.from(text, (char) => {
    if (char === 'Đ') return 'D';
    const [base = char, ...marks] = Array.from(char.normalize('NFD'));
    return marks.every((mark) => /\p{Mn}/u.test(mark)) ? base : char;
  }).join('');
}

const zeroWidths = new Set(['\u200B', '\u200C', '\u200D', '\u2060', '\uFEFF']);

/**
 * Composing comes before dropping the zero-width characters, as in the search. The order matters:
 * one standing between a letter and its accent keeps the two from composing, and the other order
 * would give a different query.
 */
function composed(query: string): string {
  return Array.from(query.normalize('NFC'))
    .filter((char) => !zeroWidths.has(char))
    .join('');
}

/**
 * The row is kept as the table's own object, since its identity is what the position lookup relies
 * on.
 */
type Entry = Readonly<{
  row: object;
  code: string;
  name: string;
  upperName: string;
  foldedName: string;
}>;

function entry(row: object, code: string, name: string): Entry {
  return { row, code, name, upperName: upper(name), foldedName: fold(upper(name)) };
}

const tables: readonly { group: Group; entries: readonly Entry[] }[] = [
  {
    group: 'countryList',
    entries: countryCallingCodes.map((row) => entry(row, row.code, row.country)),
  },
  { group: 'localList', entries: landlineAreaCodes.map((row) => entry(row, row.code, row.area)) },
  { group: 'telcoList', entries: mobilePrefixes.map((row) => entry(row, row.code, row.area)) },
  {
    group: 'phoneBookList',
    entries: importantNumbers.map((row) => entry(row, row.code, row.area)),
  },
];

// Looked up by identity, so a copied row would show up as -1.
const positions = new Map<object, number>(
  tables.flatMap(({ entries }) => entries.map(({ row }, index) => [row, index] as const)),
);

/**
 * Carries the query along with both index lists, so that a failing run shows what was typed and
 * which rows differ.
 */
type Mismatch = { query: string; group: Group; actual: number[]; expected: number[] };

/** Where the results differ from the rule, as table indices; empty when they agree. */
function mismatches(typed: string): Mismatch[] {
  const results = searchTables(typed);
  const query = composed(typed);
  const upperQuery = upper(query);
  // True for a query without diacritics. "ha noi" becomes "HA NOI", which folds to itself, so the
  // folded names are used; "ha nội" becomes "HA NỘI", which folds to something else, so it is held
  // against the accented names and finds none.
  const plain = fold(upperQuery) === upperQuery;
  return tables.flatMap(({ group, entries }) => {
    // The empty query is excluded by hand, because holds() finds an empty part in any text and
    // would expect every row.
    const expected = entries.flatMap(({ code, upperName, foldedName }, index) =>
      query !== '' && (holds(code, query) || holds(plain ? foldedName : upperName, upperQuery))
        ? [index]
        : [],
    );
    const actual = (results[group] as readonly object[]).map((row) => positions.get(row) ?? -1);
    // Joining compares order and repeats as well as membership. A row that is not the table's own
    // object appears as -1, which no expected list contains.
    return actual.join() === expected.join() ? [] : [{ query, group, actual, expected }];
  });
}

describe('search results against every row of the four tables', () => {
  const texts = tables.flatMap(({ entries }) => entries.flatMap(({ code, name }) => [code, name]));
  // Every code and name is tried as written, in both cases, without diacritics and decomposed; the
  // Set drops the many repeats, such as codes that have no case.
  const queries = [
    ...new Set([
      ...texts,
      ...texts.map((text) => text.toLowerCase()),
      ...texts.map((text) => text.toUpperCase()),
      ...['viettel', '84', 'Hà', 'ha noi', 'HÀ NỘI', '1-', ' ', '1222', 'ß', 'i', 'İ', 'đ', ', '],
      ...texts.map((text) => fold(text.toUpperCase()).toLowerCase()),
      ...texts.map((text) => text.normalize('NFD')),
    ]),
  ];

  test('queries taken from the tables', () => {
    // The map is keyed by object, so this proves 360 separate rows. It also keeps the comparison
    // from passing emptily should a table lose its rows.
    expect(positions.size).toBe(360);
    expect(queries.flatMap(mismatches)).toEqual([]);
  });

  test('random pieces of the tables in any case, and random short texts', () => {
    const piece = fc
      .tuple(fc.constantFrom(...texts), fc.nat(), fc.nat({ max: 12 }), fc.array(fc.boolean()))
      .map(([text, from, length, flips]) => {
        // Brings any natural number into 0 to the text's length: for a text of 6, from 9 gives 9 %
        // 7 = 2. A start at the very end cuts an empty piece, which the filter below removes.
        const start = from % (text.length + 1);
        // The flips may be fewer than the characters; a missing one reads as undefined and gives
        // lower case.
        return Array.from(text.slice(start, start + length), (char, i) =>
          flips[i] ? char.toUpperCase() : char.toLowerCase(),
        ).join('');
      })
      .filter((query) => query !== '');
    // Texts that no table need contain: loose accents, accented and plain letters side by side,
    // and zero-width characters, at times nothing else, which must find nothing.
    const noise = fc.string({
      unit: fc.constantFrom(
        ...Array.from('0123456789-, aAàÀăĂđĐêÊôÔơƠưƯạẠ–ßiİ\u0300\u0323'),
        ...zeroWidths,
      ),
      minLength: 1,
      maxLength: 4,
    });
    fc.assert(
      fc.property(fc.oneof(piece, noise), (query) => {
        expect(mismatches(query)).toEqual([]);
      }),
      propertyRuns(1000),
    );
  });
});
