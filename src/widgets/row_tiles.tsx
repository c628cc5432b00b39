import { memo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { appTheme, webFontFamily } from '../utils/theme';
import type { AppIconName } from './app_icon';
import { appIconGlyphs } from './app_icon_glyphs';
import { dialNumber } from '../screens/dial_number';
import { callLabel, type RowTileSet } from './row_tile_props';

export { countryKey } from './row_tile_props';

// In the browser the row tiles are plain elements styled by one stylesheet: the directory
// builds up to 360 of them on a keystroke and the country page 241 at once, and a
// react-native-web view costs many times a DOM element. Off-screen tiles skip layout and paint
// (content-visibility), so showing hundreds costs about as much as showing a screenful. They
// look like the native tiles beside this file.

const { colors, fonts } = appTheme;

function font(style: typeof fonts.bodyLarge): string {
  return `font-size:${style.fontSize}px;line-height:${style.lineHeight}px;letter-spacing:${style.letterSpacing}px;font-weight:${style.fontWeight}`;
}

// A skipped tile's reserved size is its content box, inside the padding: 72 less 8 above and 8
// below, so that a tile takes as much room off screen as on it and the scroll height holds.
const reservedContentHeight = 72 - 2 * 8;

const stylesheet = `
.row-tile-hidden{display:none !important}
.row-tile{display:flex;flex-direction:row;align-items:center;box-sizing:border-box;width:100%;min-height:72px;margin:0;padding:8px 24px 8px 16px;border:0;background:${colors.surface};text-align:left;font-family:${webFontFamily};content-visibility:auto;contain-intrinsic-size:auto ${reservedContentHeight}px}
button.row-tile{cursor:pointer}
button.row-tile:active{background:${colors.surfaceVariant}}
.row-tile-leading{display:flex;flex:none;align-items:center;justify-content:center;width:40px;margin-right:16px}
.row-tile-icon{font:24px/24px app-icons;color:${colors.onSurfaceVariant}}
.row-tile-texts{display:block;flex:1;min-width:0}
.row-tile-title{display:block;white-space:pre-wrap;${font(fonts.bodyLarge)};color:${colors.onSurface}}
.row-tile-subtitle{display:block;white-space:pre-wrap;${font(fonts.bodyMedium)};color:${colors.onSurfaceVariant}}
.row-tile-call{display:flex;align-items:center;justify-content:center;width:40px;height:40px;margin:0;padding:0;border:0;border-radius:20px;background:transparent;cursor:pointer}
.row-tile-call:active{background:${colors.primaryContainer}}
.row-tile-call .row-tile-icon{color:${colors.primary}}
`;

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const element = document.createElement('style');
  element.textContent = stylesheet;
  document.head.appendChild(element);
}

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

type TileBodyProps = { leading: ReactNode; title: string; subtitle: string };

function tileClass(hidden: boolean | undefined): string {
  return hidden === true ? 'row-tile row-tile-hidden' : 'row-tile';
}

function TileBody({ leading, title, subtitle }: TileBodyProps) {
  return (
    <>
      <span className="row-tile-leading">{leading}</span>
      <span className="row-tile-texts">
        <span className="row-tile-title">{title}</span>
        <span className="row-tile-subtitle">{subtitle}</span>
      </span>
    </>
  );
}

export const CountryTile: RowTileSet['CountryTile'] = memo(function CountryTile({ row, hidden }) {
  return (
    <div className={tileClass(hidden)} data-testid="country-tile">
      <TileBody leading={<Icon name="flag" />} title={row.country} subtitle={row.code} />
    </div>
  );
});

export const LocalTile: RowTileSet['LocalTile'] = memo(function LocalTile({ row, hidden }) {
  return (
    <div className={tileClass(hidden)} data-testid="local-tile">
      <TileBody leading={<Icon name="city" />} title={row.area} subtitle={row.code} />
    </div>
  );
});

export const TelcoTile: RowTileSet['TelcoTile'] = memo(function TelcoTile({ row, hidden }) {
  return (
    <div className={tileClass(hidden)} data-testid="telco-tile">
      <TileBody leading={<Icon name="flag" />} title={row.area} subtitle={row.code} />
    </div>
  );
});

export const ServiceNumberTile: RowTileSet['ServiceNumberTile'] = memo(function ServiceNumberTile({
  row,
  hidden,
}) {
  return (
    <button
      type="button"
      className={tileClass(hidden)}
      data-testid="service-number-tile"
      aria-label={callLabel(row)}
      onClick={() => void dialNumber(row)}
    >
      <TileBody leading={<Icon name="phone" />} title={row.area} subtitle={row.code} />
    </button>
  );
});

export const PhoneBookTile: RowTileSet['PhoneBookTile'] = memo(function PhoneBookTile({
  row,
  hidden,
}) {
  return (
    <div className={tileClass(hidden)} data-testid="phonebook-tile">
      <TileBody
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
    </div>
  );
});
