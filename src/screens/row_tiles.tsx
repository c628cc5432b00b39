import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type {
  CountryRow,
  ImportantNumberRow,
  LandlineRow,
  MobilePrefixRow,
} from '../const/data_provider';
import { appTheme } from '../utils/theme';
import { AppIcon } from './app_icon';
import { dialNumber } from './dial_number';
import { ListTile, TileIcon } from './list_tile';

// One tile per table row, memoised on the row: the rows are constants, so a tile that stays in
// the results across an edit is not rendered again.

/** Country names repeat (Dominican Republic) and so do codes (1), the pair never does. */
export function countryKey(row: CountryRow): string {
  return `${row.country} ${row.code}`;
}

function callLabel(row: ImportantNumberRow): string {
  return `Gọi ${row.area}, ${row.code}`;
}

export const CountryTile = memo(function CountryTile({ row }: { row: CountryRow }) {
  return (
    <ListTile
      testID="country-tile"
      leading={<TileIcon name="flag" />}
      title={row.country}
      subtitle={row.code}
    />
  );
});

export const LocalTile = memo(function LocalTile({ row }: { row: LandlineRow }) {
  return (
    <ListTile
      testID="local-tile"
      leading={<TileIcon name="city" />}
      title={row.area}
      subtitle={row.code}
    />
  );
});

export const TelcoTile = memo(function TelcoTile({ row }: { row: MobilePrefixRow }) {
  return (
    <ListTile
      testID="telco-tile"
      leading={<TileIcon name="flag" />}
      title={row.area}
      subtitle={row.code}
    />
  );
});

/** A found service number: the whole tile dials. */
export const ServiceNumberTile = memo(function ServiceNumberTile({
  row,
}: {
  row: ImportantNumberRow;
}) {
  return (
    <ListTile
      testID="service-number-tile"
      leading={<TileIcon name="phone" />}
      title={row.area}
      subtitle={row.code}
      onPress={() => void dialNumber(row)}
      accessibilityLabel={callLabel(row)}
    />
  );
});

/** A phone book entry: only its call button dials. */
export const PhoneBookTile = memo(function PhoneBookTile({ row }: { row: ImportantNumberRow }) {
  return (
    <ListTile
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
