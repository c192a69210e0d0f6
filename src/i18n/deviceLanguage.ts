import { getLocales } from 'expo-localization';

/** The device's first language tag (e.g. "en-US"), or "" when it cannot be read. */
export function deviceLanguageTag(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
