import { ScrollView } from 'react-native';

import { countryCallingCodes } from '../const/data_provider';
import { listPageStyle } from '../widgets/list_tile';
import { pageColumn } from '../widgets/page_column';
import { CountryTile, countryKey } from '../widgets/row_tiles';

/** Every country calling code, in table order. */
export function CountryScreen() {
  return (
    // Nothing in the list takes focus, so the list itself does: keyboards can scroll it then.
    <ScrollView
      style={listPageStyle}
      contentContainerStyle={pageColumn}
      focusable
      testID="country-list"
    >
      {countryCallingCodes.map((row) => (
        <CountryTile key={countryKey(row)} row={row} />
      ))}
    </ScrollView>
  );
}
