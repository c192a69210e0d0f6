/**
 * The browser's first language tag, as expo-localization reports it on the
 * web. Read directly because the library also works out number separators
 * and text direction, whose Intl set-up costs the first screen about 30 ms.
 */
export function deviceLanguageTag(): string {
  try {
    if (typeof navigator !== 'undefined') {
      const tag = navigator.languages?.[0] ?? navigator.language;
      if (tag) return tag;
    }
    return Intl.DateTimeFormat().resolvedOptions().locale ?? '';
  } catch {
    return '';
  }
}
