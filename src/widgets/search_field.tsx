import { useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';

import { appTheme, webFontFamily } from '../utils/theme';
import { AppIcon } from './app_icon';
import { clearLabel, searchHint, searchLabel, type SearchFieldProps } from './search_field_props';

// In the browser a plain input: react-native-web's TextInput runs its responder and selection
// machinery on every keystroke, and typing in the directory must stay within a frame. The input
// keeps its own text; only its emptiness is state, so the clear control re-renders just when
// the box fills or empties.

const { colors, fonts } = appTheme;

const input: CSSProperties = {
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

// The clear control stands where the input's end padding was.
const inputBesideClear: CSSProperties = { ...input, padding: 0 };

const clearButton: CSSProperties = {
  display: 'flex',
  flex: 'none',
  alignItems: 'center',
  justifyContent: 'center',
  width: 40,
  height: 40,
  margin: '0 2px 0 0',
  padding: 0,
  border: 0,
  borderRadius: 20,
  background: 'transparent',
  cursor: 'pointer',
};

// Kept built while the box is empty, so the first keystroke only shows it.
const clearButtonHidden: CSSProperties = { ...clearButton, display: 'none' };

// Chromium and Safari draw their own small × in a search input; the app has its own, with a name.
if (typeof document !== 'undefined') {
  const element = document.createElement('style');
  element.textContent =
    '.search-field::-webkit-search-cancel-button{-webkit-appearance:none;appearance:none}';
  document.head.appendChild(element);
}

// The keyboard's search key has nothing to submit: it only puts the keyboard away.
function blurOnEnter(event: KeyboardEvent<HTMLInputElement>) {
  if (event.key === 'Enter' && !event.nativeEvent.isComposing) event.currentTarget.blur();
}

export function SearchField({ onSearchChanged }: SearchFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  const [hasText, setHasText] = useState(false);

  const clear = () => {
    const element = field.current;
    if (element === null) return;
    element.value = '';
    setHasText(false);
    onSearchChanged('');
    element.focus();
  };

  return (
    <>
      <input
        ref={field}
        type="search"
        className="search-field"
        style={hasText ? inputBesideClear : input}
        placeholder={searchHint}
        aria-label={searchLabel}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="search"
        onInput={(event) => {
          const { value } = event.currentTarget;
          setHasText(value !== '');
          onSearchChanged(value);
        }}
        onKeyDown={blurOnEnter}
      />
      <button
        type="button"
        style={hasText ? clearButton : clearButtonHidden}
        aria-label={clearLabel}
        // The focus stays in the box, so a phone's keyboard does not drop and come back.
        onMouseDown={(event) => event.preventDefault()}
        onClick={clear}
      >
        <AppIcon name="close" size={24} color={colors.onSurfaceVariant} aria-hidden />
      </button>
    </>
  );
}
