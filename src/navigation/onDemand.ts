import { whenCataloguesReady } from '../i18n';
import { secureStorage } from '../platform/secureStorage';
import { AUTH_TOKEN_KEY } from '../config/storageKeys';

let loading: Promise<Record<string, unknown>> | null = null;

/**
 * The chunk of everything past the first screen, once per app. Its screens
 * draw texts of both catalogues, so it counts as arrived only once the
 * fallback one is in too.
 */
export function loadOnDemandScreens(): Promise<Record<string, unknown>> {
  loading ??= Promise.all([import('./onDemandScreens'), whenCataloguesReady()]).then(
    ([module]) => module as Record<string, unknown>,
  );
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/**
 * With a stored token the app will most likely open signed in: the chunk
 * starts coming alongside the start sequence instead of after the sign-in
 * check. Nothing depends on it; a failure is simply tried again later.
 */
export function preloadOnDemandScreensIfToken(): void {
  secureStorage
    .getItem(AUTH_TOKEN_KEY)
    .then((token) => (token ? loadOnDemandScreens() : undefined))
    .catch(() => undefined);
}

/** Signed out, the chunk comes once the login screen has had its time, ready for the sign-in. */
export const SIGNED_OUT_PRELOAD_DELAY_MS = 1000;
