import type { CSSProperties } from 'react';

import { appTheme, webFontFamily } from '../utils/theme';
import { searchHint, searchLabel, type SearchFieldProps } from './search_field_props';

// In the browser a plain input: react-native-web's TextInput runs its responder and selection
// machinery on every keystroke, and typing in the directory must stay within a frame.

const { colors, fonts } = appTheme;

const style: CSSProperties = {
  flex: 1,
  alignSelf: 'stretch',
  minWidth: 0,
  margin: '0 0 0 8px',
  padding: '0 16px 0 0',
  border: 0,
  outline: 'none',
  background: 'transparent',
  fontFamily: webFontFamily,
  fontSize: fonts.bodyLarge.fontSize,
  lineHeight: `${fonts.bodyLarge.lineHeight}px`,
  letterSpacing: fonts.bodyLarge.letterSpacing,
  color: colors.onSurface,
  caretColor: colors.primary,
};

export function SearchField({ onSearchChanged }: SearchFieldProps) {
  return (
    <input
      type="search"
      style={style}
      placeholder={searchHint}
      aria-label={searchLabel}
      autoCapitalize="none"
      autoCorrect="off"
      spellCheck={false}
      enterKeyHint="search"
      onInput={(event) => onSearchChanged(event.currentTarget.value)}
    />
  );
}
