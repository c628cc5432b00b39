import { getLocales } from 'expo-localization';

/** The platform's preferred locale as a language tag such as "vi-VN", or "" when none is known. */
export function currentLocaleName(): string {
  return getLocales()[0]?.languageTag ?? '';
}
