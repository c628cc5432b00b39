import { StyleSheet, TextInput } from 'react-native';

import { appTheme } from '../utils/theme';
import { searchHint, searchLabel, type SearchFieldProps } from './search_field_props';

export function SearchField({ onSearchChanged }: SearchFieldProps) {
  return (
    <TextInput
      style={styles.input}
      placeholder={searchHint}
      placeholderTextColor={appTheme.colors.onSurfaceVariant}
      accessibilityLabel={searchLabel}
      onChangeText={onSearchChanged}
      autoCapitalize="none"
      autoCorrect={false}
      underlineColorAndroid="transparent"
      cursorColor={appTheme.colors.primary}
      selectionColor={appTheme.colors.primaryContainer}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: 8,
    paddingRight: 16,
    paddingVertical: 0,
    ...appTheme.fonts.bodyLarge,
    color: appTheme.colors.onSurface,
  },
});
