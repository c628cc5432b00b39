// The limit page's own rules, from the app's own theme: what react-native-web draws in the app
// (the app bar, the section headers, the page's frame), about as large as the app draws it. The
// tiles, the search box, the icon font and the bottom bar are drawn by the app's shipped rules.

function font(style) {
  return `font-size:${style.fontSize}px;line-height:${style.lineHeight}px;letter-spacing:${style.letterSpacing}px;font-weight:${style.fontWeight}`;
}

function stylesheet({ colors, fonts }, webFontFamily) {
  return `
html,body{height:100%;margin:0;background:${colors.background};font-family:${webFontFamily}}
.page{display:flex;flex-direction:column;height:100%}
.app-bar{display:flex;flex:none;align-items:center;height:64px;background:${colors.primary};box-shadow:rgba(0,0,0,.24) 0 .75px 1.5px;z-index:1}
.app-bar-title{margin:0 0 0 16px;${font(fonts.titleLarge)};font-weight:600;color:${colors.onPrimary}}
.back-button{display:flex;align-items:center;justify-content:center;width:48px;height:48px;margin-left:4px;padding:0;border:0;border-radius:24px;background:transparent;cursor:pointer}
.back-button .row-tile-icon{color:${colors.onPrimary}}
.search-row{display:flex;flex:1;justify-content:center;padding:0 12px}
.page-body{flex:1;overflow-y:auto;background:${colors.surface}}
.section-header{margin:0;padding:20px 16px 8px;${font(fonts.titleSmall)};font-weight:bold;color:${colors.primary}}
.divider{height:1px;background:${colors.outlineVariant}}
`;
}

module.exports = { stylesheet };
