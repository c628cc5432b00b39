import { memo, type ComponentType } from 'react';

import {
  countryCallingCodes,
  importantNumbers,
  landlineAreaCodes,
  mobilePrefixes,
  type CountryRow,
  type ImportantNumberRow,
  type LandlineRow,
  type MobilePrefixRow,
} from '../../const/data_provider';
import type { SearchResults } from '../../const/directory_search';
import { dialNumber } from '../../services/dial_number';
import type { AppIconName } from '../icon_names';

import { CallButton } from './call_button';
import { ListTile, TileIcon } from './list_tile';

// One tile per table row, memoised on the row: the rows are constants, so a tile that stays in
// the results across an edit is not rendered again.

/** A tile of one table row; `hidden` keeps it built but out of the layout. */
export type RowTileProps<Row> = { row: Row; hidden?: boolean };

/** Country names repeat (Dominican Republic) and so do codes (1), the pair never does. */
export function countryKey(row: CountryRow): string {
  return `${row.country} ${row.code}`;
}

function callLabel(row: ImportantNumberRow): string {
  return `Gọi ${row.area}, ${row.code}`;
}

/** A tile that shows its row and does nothing when pressed. */
function rowTile<Row extends { code: string }>(
  testID: string,
  icon: AppIconName,
  title: (row: Row) => string,
) {
  return memo(function RowTile({ row, hidden }: RowTileProps<Row>) {
    return (
      <ListTile
        testID={testID}
        hidden={hidden}
        listItem
        leading={<TileIcon name={icon} />}
        title={title(row)}
        subtitle={row.code}
      />
    );
  });
}

export const CountryTile = rowTile<CountryRow>('country-tile', 'flag', (row) => row.country);
export const LocalTile = rowTile<LandlineRow>('local-tile', 'city', (row) => row.area);
export const TelcoTile = rowTile<MobilePrefixRow>('telco-tile', 'flag', (row) => row.area);

/** A found service number: the whole tile dials. */
export const ServiceNumberTile = memo(function ServiceNumberTile({
  row,
  hidden,
}: RowTileProps<ImportantNumberRow>) {
  return (
    <ListTile
      testID="service-number-tile"
      hidden={hidden}
      listItem
      leading={<TileIcon name="phone" />}
      title={row.area}
      subtitle={row.code}
      onPress={() => void dialNumber(row)}
      accessibilityLabel={callLabel(row)}
    />
  );
});

/** A phone book entry: only its call button dials. */
export const PhoneBookTile = memo(function PhoneBookTile({
  row,
}: RowTileProps<ImportantNumberRow>) {
  return (
    <ListTile
      testID="phonebook-tile"
      listItem
      leading={<CallButton label={callLabel(row)} onPress={() => void dialNumber(row)} />}
      title={row.area}
      subtitle={row.code}
    />
  );
});

/** The tiles of one result group: of `rows` (every row of the table by default), in table order. */
export type GroupTilesProps = { rows?: readonly object[]; shown: ReadonlySet<object> };

function groupTiles<Row extends object>(
  table: readonly Row[],
  Tile: ComponentType<RowTileProps<Row>>,
  keyOf: (row: Row) => string,
) {
  return function GroupTiles({ rows = table, shown }: GroupTilesProps) {
    return (rows as readonly Row[]).map((row) => (
      <Tile key={keyOf(row)} row={row} hidden={!shown.has(row)} />
    ));
  };
}

const codeKey = (row: { code: string }) => row.code;

/** The directory's result groups, in the order they are shown, each named by its results. */
export const resultGroups: readonly {
  results: keyof SearchResults;
  Tiles: ComponentType<GroupTilesProps>;
}[] = [
  { results: 'countryList', Tiles: groupTiles(countryCallingCodes, CountryTile, countryKey) },
  { results: 'localList', Tiles: groupTiles(landlineAreaCodes, LocalTile, codeKey) },
  { results: 'phoneBookList', Tiles: groupTiles(importantNumbers, ServiceNumberTile, codeKey) },
  { results: 'telcoList', Tiles: groupTiles(mobilePrefixes, TelcoTile, codeKey) },
];
