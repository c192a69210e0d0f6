import { prefetchDashboard } from '../screens/dashboard/dashboardLoad';
import { useAuthStore } from '../store/authStore';
import { opensOnFirstTab } from '../routes/linking';

let begun: Promise<boolean> | null = null;

function check(): Promise<boolean> {
  return useAuthStore
    .getState()
    .checkAuthenticated()
    .then((signedIn) => {
      // Signed in on the dashboard: its requests go out now, while the shell draws.
      if (signedIn === true && opensOnFirstTab()) prefetchDashboard();
      return signedIn;
    });
}

/**
 * Begins the sign-in check as soon as the start sequence has restored the
 * server address, rather than once the navigation shell has drawn; the root
 * navigator takes it over.
 */
export function beginSignInCheck(): void {
  begun ??= check();
}

/** The check begun at the start, once; a new one after that (a later mount of the navigator). */
export function takeSignInCheck(): Promise<boolean> {
  const taken = begun ?? check();
  begun = null;
  return taken;
}
