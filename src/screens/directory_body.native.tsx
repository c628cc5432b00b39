import { memo, useMemo, type ComponentType } from 'react';
import { ScrollView } from 'react-native';

import {
  countryCallingCodes,
  importantNumbers,
  landlineAreaCodes,
  mobilePrefixes,
} from '../const/data_provider';
import { listPageStyle } from '../widgets/list_tile';
import { pageColumn } from '../widgets/page_column';
import {
  CountryTile,
  LocalTile,
  ServiceNumberTile,
  TelcoTile,
  countryKey,
} from '../widgets/row_tiles';
import type { RowTileProps } from '../widgets/row_tile_props';
import { useAfterFirstFrame } from '../widgets/after_first_frame';
import type { DirectoryBodyProps } from './directory_body_props';

type ResultGroupProps<Row extends object> = {
  table: readonly Row[];
  matches: readonly Row[];
  everyRow: boolean;
  Tile: ComponentType<RowTileProps<Row>>;
  keyOf: (row: Row) => string;
};

/**
 * One result group. Until every row's tile has been built, only the matching tiles are;
 * afterwards every tile stays built and a search only shows and hides them, which keeps each
 * keystroke cheap however many rows it brings in or takes out. Either way the page shows the
 * matching rows alone, in table order.
 */
function ResultGroupTiles<Row extends object>({
  table,
  matches,
  everyRow,
  Tile,
  keyOf,
}: ResultGroupProps<Row>) {
  const shown = useMemo(() => new Set<Row>(matches), [matches]);
  return (
    <>
      {(everyRow ? table : matches).map((row) => (
        <Tile key={keyOf(row)} row={row} hidden={!shown.has(row)} />
      ))}
    </>
  );
}

// A group whose matches did not change is not rendered again.
const ResultGroup = memo(ResultGroupTiles) as typeof ResultGroupTiles;

const codeKey = (row: { code: string }) => row.code;

export function DirectoryBody({ results, children }: DirectoryBodyProps) {
  const everyRow = useAfterFirstFrame();
  return (
    <ScrollView
      style={listPageStyle}
      contentContainerStyle={pageColumn}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="directory-body"
    >
      <ResultGroup
        table={countryCallingCodes}
        matches={results.countryList}
        everyRow={everyRow}
        Tile={CountryTile}
        keyOf={countryKey}
      />
      <ResultGroup
        table={landlineAreaCodes}
        matches={results.localList}
        everyRow={everyRow}
        Tile={LocalTile}
        keyOf={codeKey}
      />
      <ResultGroup
        table={importantNumbers}
        matches={results.phoneBookList}
        everyRow={everyRow}
        Tile={ServiceNumberTile}
        keyOf={codeKey}
      />
      <ResultGroup
        table={mobilePrefixes}
        matches={results.telcoList}
        everyRow={everyRow}
        Tile={TelcoTile}
        keyOf={codeKey}
      />
      {children}
    </ScrollView>
  );
}
