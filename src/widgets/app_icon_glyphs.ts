// Made by tools/make_icon_font.js from Material Community Icons: the glyphs of
// assets/fonts/app_icons.ttf. Edit the list there, not this file.
export const appIconGlyphs = {
  'arrow-left': 0xf004d,
  'arrow-right': 0xf0054,
  'card-account-details': 0xf05d2,
  'card-account-phone': 0xf0e99,
  city: 0xf0146,
  close: 0xf0156,
  flag: 0xf023b,
  history: 0xf02da,
  magnify: 0xf0349,
  phone: 0xf03f2,
  'signal-cellular-3': 0xf08be,
} as const;
