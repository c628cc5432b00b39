import { Platform } from 'react-native';

import { appTheme, webFontFamily } from '../utils/theme';

// The browser's row tiles (row_tiles.tsx) and list tiles (list_tile_view.tsx) are plain elements
// drawn by these rules, added to the page once. They look like the native tiles.

const { colors, fonts } = appTheme;

function font(style: typeof fonts.bodyLarge): string {
  return `font-size:${style.fontSize}px;line-height:${style.lineHeight}px;letter-spacing:${style.letterSpacing}px;font-weight:${style.fontWeight}`;
}

// A skipped tile's reserved size is its content box, inside the padding: 72 less 8 above and 8
// below, so that a tile takes as much room off screen as on it and the scroll height holds.
const reservedContentHeight = 72 - 2 * 8;

/** The rules, also read by the benchmark's plain page so that both draw the same tiles. */
export const rowTileStylesheet = `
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
.row-tile-trailing{display:flex;flex:none;margin-left:16px}
`;

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const element = document.createElement('style');
  element.textContent = rowTileStylesheet;
  document.head.appendChild(element);
}
