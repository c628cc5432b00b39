import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput } from 'react-native';

import { appTheme, type ColorTokens } from '../../utils/theme';
import { AppIcon } from '../app_icon';
import { useColors } from '../color_scheme';
import { useThemedStyles } from '../themed_styles';

import { clearLabel, searchHint, searchLabel } from './directory_labels';

/** The directory's search field; it keeps its own text and reports the whole text on each edit. */
type SearchFieldProps = { onSearchChanged: (text: string) => void };

const clearRipple = { color: 'rgba(0, 0, 0, 0.12)', borderless: true, radius: 20 };

export function SearchField({ onSearchChanged }: SearchFieldProps) {
  const colors = useColors();
  const styles = useThemedStyles(createStyles);
  const field = useRef<TextInput>(null);
  const [hasText, setHasText] = useState(false);

  // Emptying the box from code reports no change, so the empty text is handed on here.
  const clear = () => {
    field.current?.clear();
    setHasText(false);
    onSearchChanged('');
    field.current?.focus();
  };

  return (
    <>
      <TextInput
        ref={field}
        style={[styles.input, hasText && styles.inputBesideClear]}
        placeholder={searchHint}
        placeholderTextColor={colors.onSurfaceVariant}
        accessibilityLabel={searchLabel}
        onChangeText={(text) => {
          setHasText(text !== '');
          onSearchChanged(text);
        }}
        autoCapitalize="none"
        autoCorrect={false}
        // The search key has nothing to submit: it only puts the keyboard away.
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        underlineColorAndroid="transparent"
        cursorColor={colors.primary}
        selectionColor={colors.primaryContainer}
      />
      {hasText && (
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          android_ripple={clearRipple}
          hitSlop={2}
          style={({ pressed }) => [styles.clear, pressed && styles.clearPressed]}
        >
          <AppIcon name="close" size={24} color={colors.onSurfaceVariant} />
        </Pressable>
      )}
    </>
  );
}

const createStyles = (colors: ColorTokens) =>
  StyleSheet.create({
    input: {
      flex: 1,
      alignSelf: 'stretch',
      marginLeft: 8,
      paddingRight: 16,
      paddingVertical: 0,
      ...appTheme.fonts.bodyLarge,
      color: colors.onSurface,
    },
    // The clear control stands where the input's end padding was.
    inputBesideClear: { paddingRight: 0 },
    clear: {
      width: 40,
      height: 40,
      marginRight: 2,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
    },
    clearPressed: { backgroundColor: colors.surfaceVariant },
  });
