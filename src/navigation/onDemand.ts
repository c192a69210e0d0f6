import { Platform } from 'react-native';

import { whenCataloguesReady } from '../i18n';
import { secureStorage } from '../platform/secureStorage';
import { AUTH_TOKEN_KEY } from '../services/api';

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

/** The start opens on the dashboard: always on a phone; in a browser, at the site's root. */
function opensOnDashboard(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof location !== 'undefined' && location.pathname.replace(/\/+$/, '') === '';
}

/**
 * Signed in, the dashboard's requests go out as soon as the sign-in check has
 * passed (the code came with the start sequence). Resolves once its data is
 * here, or after `maxWaitMs` at the latest, so the tabs can wait for it and
 * draw whole. An address of another screen opens that screen: nothing is sent.
 */
export function startDashboardLoadEarly(maxWaitMs: number): Promise<void> {
  if (!opensOnDashboard()) return Promise.resolve();
  const load = loadOnDemandScreens().then((module) =>
    (module.startDashboardLoad as () => Promise<void>)(),
  );
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxWaitMs);
    load
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/** How long the signed-in tabs wait for the dashboard's data before drawing without it. */
export const DASHBOARD_DATA_WAIT_MS = 500;
