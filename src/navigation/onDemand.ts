import { whenCataloguesReady } from '../i18n';
import { secureStorage } from '../platform/secureStorage';
import { AUTH_TOKEN_KEY } from '../config/storageKeys';

let loading: Promise<Record<string, unknown>> | null = null;
let here: Record<string, unknown> | null = null;

/**
 * The chunk of everything past the first screen, once per app. Its screens
 * draw texts of both catalogues, so it counts as arrived only once the
 * fallback one is in too.
 */
export function loadOnDemandScreens(): Promise<Record<string, unknown>> {
  loading ??= Promise.all([import('./onDemandScreens'), whenCataloguesReady()]).then(
    ([module]) => (here = module as Record<string, unknown>),
  );
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** That chunk if it has come, without asking for it. */
export function onDemandScreensIfHere(): Record<string, unknown> | null {
  return here;
}

let loadingShell: Promise<Record<string, unknown>> | null = null;

/**
 * The tab shell and the dashboard (`signedInShell`). Their texts are in the first load
 * (English) or came with the start (any other language), so they wait for no catalogue.
 */
export function loadSignedInShell(): Promise<Record<string, unknown>> {
  loadingShell ??= import('./signedInShell').then((module) => module as Record<string, unknown>);
  loadingShell.catch(() => {
    loadingShell = null;
  });
  return loadingShell;
}

/**
 * With a stored token the app will most likely open signed in: the screen it
 * opens on starts coming alongside the start sequence instead of after the
 * sign-in check (the dashboard's shell, or at another address every screen).
 * Nothing depends on it; a failure is simply tried again later.
 */
export function preloadOnDemandScreensIfToken(onFirstTab: boolean): void {
  secureStorage
    .getItem(AUTH_TOKEN_KEY)
    .then(async (token) => {
      if (!token) return;
      await Promise.all([loadSignedInShell(), onFirstTab ? null : loadOnDemandScreens()]);
    })
    .catch(() => undefined);
}

/** Signed out, the chunk comes once the login screen has had its time, ready for the sign-in. */
export const SIGNED_OUT_PRELOAD_DELAY_MS = 1000;
