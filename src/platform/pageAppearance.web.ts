import type { ThemeName } from '../theme/palettes';
import type { AppearanceChoice } from '../store/appearanceStore';

/** The page's storage is at hand at once: the first frame can draw in the stored choice. */
export function storedSettingsNow(key: string): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * The page's ground and its scheme (scroll bars, form controls) follow the choice, as the
 * page template's first paint did: `data-appearance` is what its style reads.
 */
export function applyPageAppearance(
  choice: AppearanceChoice,
  theme: ThemeName,
  _background: string,
): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (choice === 'system') root.removeAttribute('data-appearance');
  else root.setAttribute('data-appearance', choice);
  root.style.colorScheme = theme;
}
