/**
 * Browsers have no protected credential store, so the web build keeps the
 * token in the page's storage under the same key the phones use. Sign-out in
 * the browser clears that key directly (see authService).
 */
function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('page storage unavailable');
  }
  return window.localStorage;
}

export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => storage().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => storage().setItem(key, value),
  removeItem: async (key: string): Promise<void> => storage().removeItem(key),
};

/** Page storage goes with the site's data, so nothing outlives it. */
export async function forgetAfterReinstall(_firstStart: boolean, _keys: string[]): Promise<void> {}
