/**
 * The browser's sign-out reloads the page, so the screen to return to is kept in the tab's
 * session storage: it outlives the reload, dies with the tab, and no other tab sees it.
 */
const KEY = 'return_after_sign_in';

export function keepReturn(value: string | null): void {
  try {
    if (value === null) window.sessionStorage.removeItem(KEY);
    else window.sessionStorage.setItem(KEY, value);
  } catch {
    // Storage refused: the sign-in starts on the dashboard, as it would anyway.
  }
}

export function takeKeptReturn(): string | null {
  try {
    const value = window.sessionStorage.getItem(KEY);
    window.sessionStorage.removeItem(KEY);
    return value;
  } catch {
    return null;
  }
}
