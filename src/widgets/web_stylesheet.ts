import { startUpContract } from '../utils/start_up_contract';
import { appTheme, cssColors as colors, cssColorVariables, webFontFamily } from '../utils/theme';

import { pageColumnMaxWidth } from './page_column';
import { tileSizes as tile } from './tiles/tile_sizes';

// The rules of what the browser draws as plain elements rather than react-native-web views: the
// colours of both schemes as variables, the icon font, the directory's search box and tiles, the
// list tiles, the section headers and the bottom bar. The page written at build time carries
// them, so its first frame is drawn as the app draws it, in the reader's scheme. A tab's panel,
// absolutely placed and sized by the shell, contains its own layout: a keystroke's changes to the
// directory are laid out up to the panel, not through the shell and the stack above it.

const { fonts } = appTheme;

// On the web the bundler hands a font asset over as its address.
export const iconFontAddress: string = require('../../assets/fonts/app_icons.ttf');

// Sizes of text in rem, so they follow the size the reader has set as the browser's default.
const rem = (px: number) => `${px / 16}rem`;

function font(style: typeof fonts.bodyLarge): string {
  return `font-size:${rem(style.fontSize)};line-height:${rem(style.lineHeight)};letter-spacing:${style.letterSpacing}px;font-weight:${style.fontWeight}`;
}

// A page of the stack that is not shown (one built ahead, or the shell beneath a list page) is
// invisible rather than out of the layout: laid out once, ahead, showing it only paints it, so
// a list page's hundreds of rows need no skipping of their layout (which left the rows off screen
// nameless to screen readers) to open at once.
const stackPageHidden = '.stack-page[hidden]{display:flex !important;visibility:hidden}';

export const webStylesheetId = startUpContract.stylesheetId;

// Material's state layers: the content's colour over the container at 8 % for a hover, 10 % for
// the keyboard's focus and for a press.
const layer = (content: string, container: string, percent: number) =>
  `color-mix(in srgb, ${content} ${percent}%, ${container})`;

const states = (selector: string, content: string, container: string, part = '') =>
  `${selector}:hover${part}{background:${layer(content, container, 8)}}` +
  `${selector}:focus-visible${part},${selector}:active${part}{background:${layer(content, container, 10)}}`;

// The keyboard's focus: one ring of 3, drawn inside the element where a scroller or the window's
// edge would clip it outside. Its colour is the one that stands out from the surface it is drawn
// on: the primary colour on the page's surfaces, the bar's own content colour on an app bar (the
// light scheme's bar is the primary colour itself).
const ring = 'outline:3px solid var(--focus-ring);outline-offset:2px';
const innerRing = 'outline:3px solid var(--focus-ring);outline-offset:-3px';
const focusRings = `:root{--focus-ring:${colors.primary}}.app-bar{--focus-ring:${colors.onAppBar}}`;

// Where the bar goes down the left of the window: a wide one, or a low one (a phone on its side,
// a zoomed page), where a bar along the bottom would take too much of the height.
const rail = '(min-width: 840px), (min-width: 600px) and (max-height: 500px)';

// Where the system draws in its own few colours (Windows' high contrast), fills and shadows are
// gone: what they told apart is drawn with borders and the system's colours instead.
const forcedColors = [
  '.app-bar{border-bottom:1px solid CanvasText}',
  '.bottom-bar{border:0 solid CanvasText;border-top-width:1px}',
  '.search-box{border:1px solid CanvasText}',
  '.filled-button-pill{border:2px solid ButtonBorder}',
  ".filled-button[aria-disabled='true'] .filled-button-pill{border-color:GrayText;color:GrayText}",
  ".bottom-bar-tab[aria-selected='true'] .bottom-bar-pill{forced-color-adjust:none;background:Highlight}",
  ".bottom-bar-tab[aria-selected='true'] .bottom-bar-pill .row-tile-icon{forced-color-adjust:none;color:HighlightText}",
  // A field in error (Paper's outline beside its input) has no red: its outline is dashed.
  ":has(>div>input[aria-invalid='true'])>[data-testid$='-outline']{border-style:dashed !important;border-width:3px !important}",
].join('');

// A window too low for two full bars beside its content, and too narrow for a rail: a page
// zoomed to 400 %, a phone's window split. The app bar is lower and the tabs show their icons
// alone, their labels kept for screen readers, so the content keeps most of the height.
const lowNarrow = '(max-height: 500px) and (max-width: 599px)';
const lowBars = [
  '.app-bar-row{min-height:48px}',
  '.bottom-bar-tab{padding:4px 0}',
  '.bottom-bar-pill{margin-bottom:0}',
  '.bottom-bar-label{position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap}',
].join('');

export const webStylesheet = `
${cssColorVariables}
${focusRings}
@font-face{font-family:app-icons;src:url(${iconFontAddress}) format('truetype');font-display:block}
[hidden]{display:none !important}
:focus-visible{${ring}}
.${startUpContract.hiddenTileClass}{display:none !important}
.row-tile{display:flex;flex-direction:row;align-items:center;box-sizing:border-box;width:100%;min-height:${tile.minHeight}px;margin:0;padding:${tile.paddingVertical}px ${tile.paddingRight}px ${tile.paddingVertical}px ${tile.paddingLeft}px;border:0;background:${colors.surface};text-align:left;font-family:${webFontFamily}}
.row-tile-pressable,.row-tile-button{cursor:pointer}
.row-tile-button{display:flex;flex:1;flex-direction:row;align-items:center;align-self:stretch;min-width:0;margin:-${tile.paddingVertical}px -${tile.paddingRight}px -${tile.paddingVertical}px -${tile.paddingLeft}px;padding:${tile.paddingVertical}px ${tile.paddingRight}px ${tile.paddingVertical}px ${tile.paddingLeft}px;border:0;background:transparent;color:inherit;font:inherit;text-align:left}
${states('.row-tile-pressable', colors.onSurface, colors.surface)}
${states('.row-tile-button', colors.onSurface, colors.surface)}
.row-tile-pressable:focus-visible,.row-tile-button:focus-visible{${innerRing}}
.row-tile-leading{display:flex;flex:none;align-items:center;justify-content:center;width:${tile.leading}px;margin-right:${tile.gap}px}
.row-tile-icon{font:24px/24px app-icons;color:${colors.onSurfaceVariant}}
.row-tile-image{width:${tile.leading}px;height:${tile.leading}px;border-radius:${tile.imageRadius}px;object-fit:cover}
.row-tile-texts{display:block;flex:1;min-width:0}
.row-tile-title{display:block;white-space:pre-wrap;${font(fonts.bodyLarge)};color:${colors.onSurface}}
.row-tile-subtitle{display:block;white-space:pre-wrap;${font(fonts.bodyMedium)};color:${colors.onSurfaceVariant}}
.row-tile-call{display:flex;flex:none;align-items:center;justify-content:center;width:48px;height:48px;margin:-4px;padding:0;border:0;border-radius:24px;background:transparent;cursor:pointer}
${states('.row-tile-call', colors.primary, 'transparent')}
.row-tile-call .row-tile-icon{color:${colors.primary}}
.row-tile-trailing{display:flex;flex:none;margin-left:${tile.gap}px}
.section-header{margin:0;padding:20px 16px 8px;font-family:${webFontFamily};${font(fonts.titleSmall)};font-weight:bold;white-space:pre-wrap;overflow-wrap:break-word;color:${colors.primary}}
.section-divider{height:1px;background:${colors.outlineVariant}}
.app-bar{position:relative;z-index:1;flex:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left);background:${colors.appBar};box-shadow:0 .75px 1.5px rgba(0,0,0,.24)}
.app-bar-row{display:flex;flex-direction:row;align-items:center;box-sizing:border-box;max-width:${pageColumnMaxWidth}px;min-height:64px;margin:0 auto;padding:0 4px}
.app-bar-title{flex:1;min-width:0;margin:0 0 0 12px;overflow-wrap:anywhere;font-family:${webFontFamily};font-size:${rem(22)};line-height:${rem(28)};font-weight:600;letter-spacing:0;color:${colors.onAppBar}}
.app-bar-title:focus-visible{outline-offset:-3px}
.app-bar-back+.app-bar-title{margin-left:4px}
.app-bar-back{display:flex;flex:none;align-items:center;justify-content:center;width:48px;height:48px;margin:0 0 0 4px;padding:0;border:0;border-radius:24px;background:transparent;cursor:pointer}
${states('.app-bar-back', colors.onAppBar, 'transparent')}
.app-bar-back .row-tile-icon{color:${colors.onAppBar}}
.stack{position:relative;display:flex;flex:1 1 0;min-height:0;overflow:hidden}
.stack-page{position:absolute;inset:0;display:flex;flex-direction:column;background:${colors.background}}
.stack-page-content{display:flex;flex:1 1 0;flex-direction:column;min-height:0}
${stackPageHidden}
.page-scroller{flex:1 1 0;min-height:0;overflow-y:auto;background:${colors.background}}
.page-scroller:focus-visible{${innerRing}}
.tile-list{margin:0;padding:0;list-style:none}
.page-column{max-width:${pageColumnMaxWidth}px;margin:0 auto}
.directory-page{display:flex;flex:1;flex-direction:column;min-height:0}
.search-row{display:flex;flex:1;justify-content:center;padding:0 8px}
.search-box{display:flex;flex-direction:row;align-items:center;box-sizing:border-box;width:100%;max-width:${pageColumnMaxWidth - 2 * 12}px;height:48px;padding-left:12px;border-radius:24px;background:${colors.surface}}
.search-box:focus-within{${ring}}
.search-box .row-tile-icon{flex:none}
.search-status{margin:0;padding:12px 16px 4px;font-family:${webFontFamily};${font(fonts.bodyMedium)};color:${colors.onSurfaceVariant}}
.search-status:empty{padding:0}
.search-field{flex:1;align-self:stretch;min-width:0;margin:0 0 0 8px;padding:0 16px 0 0;border:0;outline:none;background:transparent;font-family:${webFontFamily};${font(fonts.bodyLarge)};color:${colors.onSurface};caret-color:${colors.primary}}
.search-field::placeholder{color:${colors.onSurfaceVariant};opacity:1}
.search-field::-webkit-search-cancel-button{-webkit-appearance:none;appearance:none}
.search-field:not(:placeholder-shown){padding-right:0}
.search-clear{display:flex;flex:none;align-items:center;justify-content:center;width:48px;height:48px;margin:0;padding:0;border:0;border-radius:24px;background:transparent;cursor:pointer}
${states('.search-clear', colors.onSurfaceVariant, 'transparent')}
.search-clear .row-tile-icon{color:${colors.onSurfaceVariant}}
.filled-button{display:block;width:200px;height:48px;margin:0;padding:4px 0;border:0;background:transparent;cursor:pointer;font-family:${webFontFamily}}
.filled-button-pill{position:relative;display:flex;align-items:center;justify-content:center;gap:8px;height:40px;border-radius:18px;overflow:hidden;background:${colors.primary};color:${colors.onPrimary};box-shadow:0 1px 3px 1px rgba(0,0,0,.15),0 1px 2px rgba(0,0,0,.3);${font(fonts.labelLarge)}}
.filled-button-pill::after{content:'';position:absolute;inset:0;background:${colors.onPrimary};opacity:0}
.filled-button:hover .filled-button-pill::after{opacity:.08}
.filled-button:focus-visible .filled-button-pill::after,.filled-button:active .filled-button-pill::after{opacity:.1}
.filled-button:focus-visible{outline:none}
.filled-button:focus-visible .filled-button-pill{${ring}}
.filled-button[aria-disabled='true']{cursor:default}
.filled-button[aria-disabled='true'] .filled-button-pill{background:${colors.surfaceDisabled};color:${colors.onSurfaceDisabled};box-shadow:none}
.filled-button[aria-disabled='true'] .filled-button-pill::after{opacity:0}
.filled-button-icon{font:18px/18px app-icons}
.text-button{display:inline-flex;align-items:center;justify-content:center;box-sizing:border-box;min-width:48px;min-height:48px;margin:0;padding:0 12px;border:0;border-radius:24px;background:transparent;color:${colors.primary};cursor:pointer;font-family:${webFontFamily};${font(fonts.labelLarge)}}
${states('.text-button', colors.primary, 'transparent')}
.text-button-inverse{color:${colors.inversePrimary}}
${states('.text-button-inverse', colors.inversePrimary, colors.inverseSurface)}
.text-button-inverse:focus-visible{outline-color:${colors.inversePrimary}}
.shell{display:flex;flex:1;flex-direction:column;min-height:0;background:${colors.background};reading-flow:flex-visual}
.shell-body{position:relative;display:flex;flex:1;min-width:0;min-height:0}
.shell-body>[role=tabpanel]{contain:size layout}
.bottom-bar{display:flex;flex:none;justify-content:center;overflow:hidden;padding:0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);background:${colors.level2}}
.bottom-bar-items{display:flex;flex-direction:row;width:100%;max-width:${3 * 168}px}
.bottom-bar-tab{display:flex;flex:1;flex-direction:column;align-items:center;min-width:0;margin:0;padding:12px 0 16px;border:0;background:transparent;cursor:pointer;font-family:${webFontFamily};-webkit-tap-highlight-color:transparent}
.bottom-bar-tab:focus-visible{outline:none}
.bottom-bar-tab:focus-visible .bottom-bar-pill{${ring}}
.bottom-bar-pill{display:flex;align-items:center;justify-content:center;width:64px;height:32px;margin-bottom:4px;border-radius:16px}
${states('.bottom-bar-tab', colors.onSurface, 'transparent', ' .bottom-bar-pill')}
.bottom-bar-pill .row-tile-icon{color:${colors.onSurfaceVariant}}
.bottom-bar-tab[aria-selected='true'] .bottom-bar-pill{background:${colors.secondaryContainer}}
${states(".bottom-bar-tab[aria-selected='true']", colors.onSecondaryContainer, colors.secondaryContainer, ' .bottom-bar-pill')}
.bottom-bar-tab[aria-selected='true'] .bottom-bar-pill .row-tile-icon{color:${colors.onSecondaryContainer}}
.bottom-bar-label{display:block;height:${rem(16)};padding-bottom:2px;user-select:none;${font(fonts.labelMedium)};color:${colors.onSurfaceVariant}}
.bottom-bar-tab[aria-selected='true'] .bottom-bar-label{color:${colors.onSurface};font-weight:700}
@media (forced-colors: active){
${forcedColors}
}
@media ${lowNarrow}{
${lowBars}
}
@media ${rail}{
.shell{flex-direction:row}
.bottom-bar{order:-1;flex-direction:column;justify-content:flex-start;width:80px;padding:44px 0 env(safe-area-inset-bottom) env(safe-area-inset-left);border-top-width:0;border-right-width:1px}
.bottom-bar-items{flex-direction:column;gap:12px;max-width:none}
.bottom-bar-tab{flex:none;padding:0 0 4px}
}
@media (min-width: 840px){
.page-grid{display:grid;grid-template-columns:repeat(2,minmax(0,1fr))}
.page-grid,.page-grid-width{max-width:${2 * 480}px}
}
@media (min-width: 1280px){
.page-grid{grid-template-columns:repeat(3,minmax(0,1fr))}
.page-grid,.page-grid-width{max-width:${3 * 400}px}
}
`;

/** Adds the rules to the page, unless the page written at build time carries them already. */
export function installWebStylesheet(): void {
  if (document.getElementById(webStylesheetId) !== null) return;
  const element = document.createElement('style');
  element.id = webStylesheetId;
  element.textContent = webStylesheet;
  document.head.appendChild(element);
}
