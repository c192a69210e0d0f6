/**
 * Where "Sign in again" leads back to. The whole navigation state is kept when the
 * session notice is answered, with the server and user name it belonged to, and the
 * next sign-in takes it back only for that same server and user: a screen of one
 * account (a monitor's id, say) means nothing in another, which starts afresh.
 * Kept in memory only, so a restart or any other sign-in starts on the dashboard.
 */
import type { NavigationState } from '@react-navigation/native';

import { navigationRef } from './navigationRef';

interface Return {
  state: NavigationState;
  server: string;
  username: string;
}

let pending: Return | null = null;

export function rememberReturn(server: string, username: string | null | undefined): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  pending = state && username ? { state, server, username } : null;
}

/** Once, and only for the same server and user; true when the screen was restored. */
export function returnAfterSignIn(server: string, username: string | null | undefined): boolean {
  const kept = pending;
  pending = null;
  if (!kept || kept.server !== server || kept.username !== username) return false;
  if (!navigationRef.isReady()) return false;
  navigationRef.reset(kept.state);
  return true;
}
