/**
 * Where "Sign in again" leads back to. The whole navigation state is kept when the
 * session notice is answered, with the server and user name it belonged to, and the
 * next sign-in takes it back only for that same server and user: a screen of one
 * account (a monitor's id, say) means nothing in another, which starts afresh.
 * Taken once: a restart (on a phone) or any later sign-in starts on the dashboard.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { keepReturn, takeKeptReturn } from '../platform/keptReturn';
import { isRecord } from '../utils/isRecord';
import { navigationRef } from '../routes/navigationRef';

type Kept = PartialState<NavigationState>;

interface Return {
  state: Kept;
  server: string;
  username: string;
}

function readReturn(text: string | null): Return | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) && isRecord(value.state) ? (value as unknown as Return) : null;
  } catch {
    return null;
  }
}

/** Routes and params only: the navigators after the sign-in are new, so their keys are not kept. */
function routesOf(state: NavigationState | PartialState<NavigationState>): Kept {
  return {
    index: state.index,
    routes: state.routes.map((route) => ({
      name: route.name,
      params: route.params,
      ...(route.state ? { state: routesOf(route.state as NavigationState) } : {}),
    })),
  } as Kept;
}

export function rememberReturn(server: string, username: string | null | undefined): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  keepReturn(
    state && username ? JSON.stringify({ state: routesOf(state), server, username }) : null,
  );
}

/** Once, and only for the same server and user; true when the screen was restored. */
export function returnAfterSignIn(server: string, username: string | null | undefined): boolean {
  const kept = readReturn(takeKeptReturn());
  if (!kept || kept.server !== server || kept.username !== username) return false;
  if (!navigationRef.isReady()) return false;
  navigationRef.reset(kept.state);
  return true;
}
