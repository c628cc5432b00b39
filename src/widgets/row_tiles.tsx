import { memo } from 'react';

import { dialNumber } from '../screens/dial_number';
import { resultKey } from './directory_controller';
import { ListTile, TileIcon } from './list_tile_view';
import { callLabel, type RowTileSet } from './row_tile_props';

export { countryKey } from './row_tile_props';

// In the browser the row tiles are plain elements styled by one stylesheet: the directory
// holds 360 of them and the country page 241, and a react-native-web view costs many times a
// DOM element. Off-screen tiles skip layout and paint (content-visibility), so showing hundreds
// costs about as much as showing a screenful. Each carries its row's key, by which the
// directory's search shows and hides it.

export const CountryTile: RowTileSet['CountryTile'] = memo(function CountryTile({ row, hidden }) {
  return (
    <ListTile
      testID="country-tile"
      hidden={hidden}
      resultKey={resultKey(row)}
      leading={<TileIcon name="flag" />}
      title={row.country}
      subtitle={row.code}
    />
  );
});

export const LocalTile: RowTileSet['LocalTile'] = memo(function LocalTile({ row, hidden }) {
  return (
    <ListTile
      testID="local-tile"
      hidden={hidden}
      resultKey={resultKey(row)}
      leading={<TileIcon name="city" />}
      title={row.area}
      subtitle={row.code}
    />
  );
});

export const TelcoTile: RowTileSet['TelcoTile'] = memo(function TelcoTile({ row, hidden }) {
  return (
    <ListTile
      testID="telco-tile"
      hidden={hidden}
      resultKey={resultKey(row)}
      leading={<TileIcon name="flag" />}
      title={row.area}
      subtitle={row.code}
    />
  );
});

export const ServiceNumberTile: RowTileSet['ServiceNumberTile'] = memo(function ServiceNumberTile({
  row,
  hidden,
}) {
  return (
    <ListTile
      testID="service-number-tile"
      hidden={hidden}
      resultKey={resultKey(row)}
      leading={<TileIcon name="phone" />}
      title={row.area}
      subtitle={row.code}
      onPress={() => void dialNumber(row)}
      accessibilityLabel={callLabel(row)}
    />
  );
});

export const PhoneBookTile: RowTileSet['PhoneBookTile'] = memo(function PhoneBookTile({
  row,
  hidden,
}) {
  return (
    <ListTile
      testID="phonebook-tile"
      hidden={hidden}
      leading={
        <button
          type="button"
          className="row-tile-call"
          aria-label={callLabel(row)}
          onClick={() => void dialNumber(row)}
        >
          <TileIcon name="phone" />
        </button>
      }
      title={row.area}
      subtitle={row.code}
    />
  );
});
