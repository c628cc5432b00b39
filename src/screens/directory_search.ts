import {
  countryCallingCodes,
  importantNumbers,
  landlineAreaCodes,
  mobilePrefixes,
  type CountryRow,
  type ImportantNumberRow,
  type LandlineRow,
  type MobilePrefixRow,
} from '../const/data_provider';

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

// Codes are compared exactly; names case-insensitively but with accents kept, so "ha noi"
// does not find "Hà Nội" while "hà nội" does.
function matches(code: string, name: string, query: string, upperQuery: string): boolean {
  return code.includes(query) || name.toUpperCase().includes(upperQuery);
}

/** Every row of the four tables whose code or name holds `query`; the query is used as typed. */
export function searchTables(query: string): SearchResults {
  const upperQuery = query.toUpperCase();
  return {
    countryList: countryCallingCodes.filter((row) =>
      matches(row.code, row.country, query, upperQuery),
    ),
    localList: landlineAreaCodes.filter((row) => matches(row.code, row.area, query, upperQuery)),
    telcoList: mobilePrefixes.filter((row) => matches(row.code, row.area, query, upperQuery)),
    phoneBookList: importantNumbers.filter((row) => matches(row.code, row.area, query, upperQuery)),
  };
}
