// The limit page's stylesheet, from the app's own theme. The row tile rules are the app's own
// (src/widgets/row_tile_stylesheet.ts); the rest draws the app bar, the section headers and the
// tab bar about as large as Paper and React Navigation draw them.
require('../ts_require');
const { rowTileStylesheet } = require('../../src/widgets/row_tile_stylesheet.ts');

function font(style) {
  return `font-size:${style.fontSize}px;line-height:${style.lineHeight}px;letter-spacing:${style.letterSpacing}px;font-weight:${style.fontWeight}`;
}

function pageRules({ colors, fonts }, webFontFamily) {
  return `
@font-face{font-family:app-icons;src:url(app_icons.ttf) format('truetype')}
[hidden]{display:none !important}
html,body{height:100%;margin:0;background:${colors.background};font-family:${webFontFamily}}
.page{display:flex;flex-direction:column;height:100%}
.app-bar{display:flex;flex:none;align-items:center;height:64px;background:${colors.primary};box-shadow:rgba(0,0,0,.24) 0 .75px 1.5px;z-index:1}
.app-bar-title{margin:0 0 0 16px;${font(fonts.titleLarge)};font-weight:600;color:${colors.onPrimary}}
.back-button{display:flex;align-items:center;justify-content:center;width:48px;height:48px;margin-left:4px;padding:0;border:0;border-radius:24px;background:transparent;cursor:pointer}
.back-button .row-tile-icon{color:${colors.onPrimary}}
.search-box{display:flex;flex:1;align-items:center;height:44px;margin:0 8px;padding-left:12px;border-radius:22px;background:${colors.surface}}
.search-input{flex:1;align-self:stretch;min-width:0;margin:0 0 0 8px;padding:0 16px 0 0;border:0;outline:none;background:transparent;font-family:${webFontFamily};${font(fonts.bodyLarge)};color:${colors.onSurface};caret-color:${colors.primary}}
.page-body{flex:1;overflow-y:auto;background:${colors.surface}}
.section-header{margin:0;padding:20px 16px 8px;${font(fonts.titleSmall)};font-weight:bold;color:${colors.primary}}
.divider{height:1px;background:${colors.outlineVariant}}
.tile-image{width:40px;height:40px;border-radius:8px;object-fit:cover}
.tab-bar{display:flex;flex:none;height:80px;background:${colors.elevation.level2}}
.tab{display:flex;flex:1;flex-direction:column;align-items:center;justify-content:center;gap:4px;padding:0;border:0;background:transparent;font-family:${webFontFamily};${font(fonts.labelMedium)};color:${colors.onSurface}}
.tab-pill{display:flex;align-items:center;justify-content:center;width:64px;height:32px;border-radius:16px}
.tab[aria-selected='true'] .tab-pill{background:${colors.secondaryContainer}}
`;
}

function stylesheet(theme, webFontFamily) {
  return pageRules(theme, webFontFamily) + rowTileStylesheet;
}

module.exports = { stylesheet };
