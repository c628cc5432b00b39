import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { appTheme } from '../utils/theme';
import { AppIcon } from './app_icon';
import { dialNumber } from '../screens/dial_number';
import { ListTile, TileIcon } from './list_tile';
import { callLabel, type RowTileSet } from './row_tile_props';

export { countryKey } from './row_tile_props';

// One tile per table row, memoised on the row: the rows are constants, so a tile that stays in
// the results across an edit is not rendered again.

export const CountryTile: RowTileSet['CountryTile'] = memo(function CountryTile({ row, hidden }) {
  return (
    <ListTile
      hidden={hidden}
      testID="country-tile"
      leading={<TileIcon name="flag" />}
      title={row.country}
      subtitle={row.code}
    />
  );
});

export const LocalTile: RowTileSet['LocalTile'] = memo(function LocalTile({ row, hidden }) {
  return (
    <ListTile
      hidden={hidden}
      testID="local-tile"
      leading={<TileIcon name="city" />}
      title={row.area}
      subtitle={row.code}
    />
  );
});

export const TelcoTile: RowTileSet['TelcoTile'] = memo(function TelcoTile({ row, hidden }) {
  return (
    <ListTile
      hidden={hidden}
      testID="telco-tile"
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
      hidden={hidden}
      testID="service-number-tile"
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
      hidden={hidden}
      testID="phonebook-tile"
      leading={
        <Pressable
          onPress={() => void dialNumber(row)}
          accessibilityRole="button"
          accessibilityLabel={callLabel(row)}
          android_ripple={callRipple}
          hitSlop={4}
          style={({ pressed }) => [styles.callButton, pressed && styles.callPressed]}
        >
          <AppIcon name="phone" size={24} color={appTheme.colors.primary} />
        </Pressable>
      }
      title={row.area}
      subtitle={row.code}
    />
  );
});

const callRipple = { color: 'rgba(21, 101, 192, 0.2)', borderless: true, radius: 20 };

const styles = StyleSheet.create({
  callButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callPressed: { backgroundColor: appTheme.colors.primaryContainer },
});
