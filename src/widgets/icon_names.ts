import { appIconGlyphs } from './app_icon_glyphs';

export type AppIconName = keyof typeof appIconGlyphs;

/** The character of `name` in the app's icon font. */
export function glyph(name: AppIconName): string {
  return String.fromCodePoint(appIconGlyphs[name]);
}

export function isAppIconName(name: string): name is AppIconName {
  return Object.hasOwn(appIconGlyphs, name);
}
