import { memo } from 'react';

import type { AppIconName } from './app_icon';
import { appIconGlyphs } from './app_icon_glyphs';
import { dialNumber } from '../screens/dial_number';
import { callLabel, type RowTileSet } from './row_tile_props';
import { ListTile } from './list_tile_view';

export { countryKey } from './row_tile_props';

// In the browser the row tiles are plain elements styled by one stylesheet: the directory
// builds up to 360 of them on a keystroke and the country page 241 at once, and a
// react-native-web view costs many times a DOM element. Off-screen tiles skip layout and paint
// (content-visibility), so showing hundreds costs about as much as showing a screenful.

// The same font and glyphs as the app's icon component.
function glyph(name: AppIconName): string {
  return String.fromCodePoint(appIconGlyphs[name]);
}

const glyphs = { flag: glyph('flag'), city: glyph('city'), phone: glyph('phone') };

function Icon({ name }: { name: keyof typeof glyphs }) {
  return (
    <span className="row-tile-icon" aria-hidden="true">
      {glyphs[name]}
    </span>
  );
}

export const CountryTile: RowTileSet['CountryTile'] = memo(function CountryTile({ row, hidden }) {
  return (
    <ListTile
      testID="country-tile"
      hidden={hidden}
      leading={<Icon name="flag" />}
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
      leading={<Icon name="city" />}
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
      leading={<Icon name="flag" />}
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
      leading={<Icon name="phone" />}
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
          <Icon name="phone" />
        </button>
      }
      title={row.area}
      subtitle={row.code}
    />
  );
});
