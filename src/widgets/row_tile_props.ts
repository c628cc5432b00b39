import type { ComponentType } from 'react';

import type {
  CountryRow,
  ImportantNumberRow,
  LandlineRow,
  MobilePrefixRow,
} from '../const/data_provider';

/**
 * A tile of one table row, memoised on it. `hidden` keeps a built tile out of
 * the layout, so the directory can show and hide search results without
 * building them again.
 */
export type RowTileProps<Row> = { row: Row; hidden?: boolean };

/** Both the web and the native set of tiles have this shape. */
export type RowTileSet = {
  CountryTile: ComponentType<RowTileProps<CountryRow>>;
  LocalTile: ComponentType<RowTileProps<LandlineRow>>;
  TelcoTile: ComponentType<RowTileProps<MobilePrefixRow>>;
  /** A found service number: the whole tile dials. */
  ServiceNumberTile: ComponentType<RowTileProps<ImportantNumberRow>>;
  /** A phone book entry: only its call button dials. */
  PhoneBookTile: ComponentType<RowTileProps<ImportantNumberRow>>;
};

/** Country names repeat (Dominican Republic) and so do codes (1), the pair never does. */
export function countryKey(row: CountryRow): string {
  return `${row.country} ${row.code}`;
}

export function callLabel(row: ImportantNumberRow): string {
  return `Gọi ${row.area}, ${row.code}`;
}
