import { ScrollView } from 'react-native';

import { importantNumbers } from '../const/data_provider';
import { listPageStyle } from '../widgets/list_tile';
import { pageColumn } from '../widgets/page_column';
import { PhoneBookTile } from '../widgets/row_tiles';

/** The important service numbers, each with its own call button. */
export function PhoneBookScreen() {
  return (
    <ScrollView style={listPageStyle} contentContainerStyle={pageColumn}>
      {importantNumbers.map((row) => (
        <PhoneBookTile key={row.code} row={row} />
      ))}
    </ScrollView>
  );
}
