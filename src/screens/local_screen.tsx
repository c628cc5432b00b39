import { ScrollView } from 'react-native';

import { landlineAreaCodes } from '../const/data_provider';
import { listPageStyle } from '../widgets/list_tile';
import { pageColumn } from '../widgets/page_column';
import { LocalTile } from '../widgets/row_tiles';

/** Every landline area code, in table order. */
export function LocalScreen() {
  return (
    // Nothing in the list takes focus, so the list itself does: keyboards can scroll it then.
    <ScrollView style={listPageStyle} contentContainerStyle={pageColumn} focusable>
      {landlineAreaCodes.map((row) => (
        <LocalTile key={row.code} row={row} />
      ))}
    </ScrollView>
  );
}
