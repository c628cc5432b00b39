import { appTheme, webFontFamily } from '../utils/theme';

import { pageColumnMaxWidth } from './page_column';

// The rules of what the browser draws as plain elements rather than react-native-web views: the
// icon font, the directory's search box and tiles, the list tiles and the bottom bar. The page
// written at build time carries them, so its first frame is drawn as the app draws it.

const { colors, fonts } = appTheme;

// On the web the bundler hands a font asset over as its address.
export const iconFontAddress: string = require('../../assets/fonts/app_icons.ttf');

function font(style: typeof fonts.bodyLarge): string {
  return `font-size:${style.fontSize}px;line-height:${style.lineHeight}px;letter-spacing:${style.letterSpacing}px;font-weight:${style.fontWeight}`;
}

// A skipped tile's reserved size is its content box, inside the padding: 72 less 8 above and 8
// below, so that a tile takes as much room off screen as on it and the scroll height holds.
const reservedContentHeight = 72 - 2 * 8;

export const webStylesheetId = 'numora-styles';

export const webStylesheet = `
@font-face{font-family:app-icons;src:url(${iconFontAddress}) format('truetype');font-display:block}
[hidden]{display:none !important}
.row-tile-hidden{display:none !important}
.row-tile{display:flex;flex-direction:row;align-items:center;box-sizing:border-box;width:100%;min-height:72px;margin:0;padding:8px 24px 8px 16px;border:0;background:${colors.surface};text-align:left;font-family:${webFontFamily};content-visibility:auto;contain-intrinsic-size:auto ${reservedContentHeight}px}
button.row-tile{cursor:pointer}
button.row-tile:active{background:${colors.surfaceVariant}}
.row-tile-leading{display:flex;flex:none;align-items:center;justify-content:center;width:40px;margin-right:16px}
.row-tile-icon{font:24px/24px app-icons;color:${colors.onSurfaceVariant}}
.row-tile-image{width:40px;height:40px;border-radius:8px;object-fit:cover}
.row-tile-texts{display:block;flex:1;min-width:0}
.row-tile-title{display:block;white-space:pre-wrap;${font(fonts.bodyLarge)};color:${colors.onSurface}}
.row-tile-subtitle{display:block;white-space:pre-wrap;${font(fonts.bodyMedium)};color:${colors.onSurfaceVariant}}
.row-tile-call{display:flex;align-items:center;justify-content:center;width:40px;height:40px;margin:0;padding:0;border:0;border-radius:20px;background:transparent;cursor:pointer}
.row-tile-call:active{background:${colors.primaryContainer}}
.row-tile-call .row-tile-icon{color:${colors.primary}}
.row-tile-trailing{display:flex;flex:none;margin-left:16px}
.directory-page{display:flex;flex:1;flex-direction:column;min-height:0}
.search-box{display:flex;flex-direction:row;align-items:center;box-sizing:border-box;width:100%;max-width:${pageColumnMaxWidth - 2 * 12}px;height:44px;padding-left:12px;border-radius:22px;background:${colors.surface}}
.search-box .row-tile-icon{flex:none}
.search-field{flex:1;align-self:stretch;min-width:0;margin:0 0 0 8px;padding:0 16px 0 0;border:0;outline:none;background:transparent;font-family:${webFontFamily};${font(fonts.bodyLarge)};color:${colors.onSurface};caret-color:${colors.primary}}
.search-field::-webkit-search-cancel-button{-webkit-appearance:none;appearance:none}
.search-field:not(:placeholder-shown){padding-right:0}
.search-clear{display:flex;flex:none;align-items:center;justify-content:center;width:40px;height:40px;margin:0 2px 0 0;padding:0;border:0;border-radius:20px;background:transparent;cursor:pointer}
.search-clear .row-tile-icon{color:${colors.onSurfaceVariant}}
.bottom-bar{display:flex;flex:none;justify-content:center;overflow:hidden;padding-bottom:env(safe-area-inset-bottom);background:${colors.elevation.level2}}
.bottom-bar-items{display:flex;flex-direction:row;width:100%;max-width:${3 * 168}px}
.bottom-bar-tab{display:flex;flex:1;flex-direction:column;align-items:center;min-width:0;margin:0;padding:12px 0 16px;border:0;background:transparent;cursor:pointer;font-family:${webFontFamily};-webkit-tap-highlight-color:transparent}
.bottom-bar-pill{display:flex;align-items:center;justify-content:center;width:64px;height:32px;margin-bottom:4px;border-radius:16px}
.bottom-bar-pill .row-tile-icon{color:${colors.onSurfaceVariant}}
.bottom-bar-tab[aria-selected='true'] .bottom-bar-pill{background:${colors.secondaryContainer}}
.bottom-bar-tab[aria-selected='true'] .bottom-bar-pill .row-tile-icon{color:${colors.onSecondaryContainer}}
.bottom-bar-label{display:block;height:16px;padding-bottom:2px;user-select:none;${font(fonts.labelMedium)};color:${colors.onSurfaceVariant}}
.bottom-bar-tab[aria-selected='true'] .bottom-bar-label{color:${colors.onSurface}}
`;

/** Adds the rules to the page, unless the page written at build time carries them already. */
export function installWebStylesheet(): void {
  if (document.getElementById(webStylesheetId) !== null) return;
  const element = document.createElement('style');
  element.id = webStylesheetId;
  element.textContent = webStylesheet;
  document.head.appendChild(element);
}
