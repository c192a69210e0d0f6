import { useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { lazyScreen } from './lazyScreen';
import { loadOnDemandScreens } from './onDemand';
import { useAuthStore } from '../store/authStore';
import { useSessionStore } from '../store/sessionStore';

// The notice itself comes with the signed-in screens' code, which is here whenever it can show.
const SessionNotice = lazyScreen<{ topInset?: boolean }>(
  loadOnDemandScreens,
  'SessionNotice',
  null,
);

/** Whether the signed-in screens must say that the server ended the session. */
export function useSessionExpired(): boolean {
  const expired = useSessionStore((s) => s.expired);
  const signedIn = useAuthStore((s) => s.isAuthenticated);
  return expired && signedIn;
}

/**
 * Holds the signed-in screens, with the notice above them once the session has
 * expired. The tree keeps its shape either way, so the screens below never remount;
 * while the notice shows it takes the top inset, so the headers below do not.
 */
export function SessionFrame({ children }: { children: ReactNode }): React.JSX.Element {
  const expired = useSessionExpired();
  const insets = useContext(SafeAreaInsetsContext);
  const below = useMemo(
    () => (expired && insets ? { ...insets, top: 0 } : insets),
    [expired, insets],
  );
  return (
    <View style={frame.page}>
      {expired ? <SessionNotice topInset /> : null}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={frame.page}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const frame = StyleSheet.create({ page: { flex: 1 } });
