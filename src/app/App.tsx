/*
 * Starts the app in two stages: a themed spinner while the preparation and the icon font load side
 * by side, then the navigator with translations and dialogs around it. One effect, run on mount,
 * collects the results into state, and that state picks the stage. The splash is released from the
 * second stage's layout, not when loading ends.
 */
import type { i18n as I18n } from 'i18next';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { I18nextProvider } from 'react-i18next';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { AppNavigator } from '../navigation/AppNavigator';
import { beginSignInCheck } from '../navigation/signInCheck';
import { DialogHost } from '../platform/dialogs';
import { makeStyles, useColors } from '../theme';
import { AppThemeProvider } from './AppTheme';
import { loadIconFont } from './iconFont';
import { prepare } from './prepare';
import { hideSplash, keepSplash } from './splash';

keepSplash();

export { APP_STATE } from '../config/appState';

export default function App(): React.JSX.Element {
  const [i18n, setI18n] = useState<I18n | null>(null);
  const [ready, setReady] = useState(false);
  const [initialApiConfigured, setInitialApiConfigured] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    Promise.all([prepare(), loadIconFont()]).then(([result]) => {
      // Unmounted before loading ends, the result is dropped and no sign-in check begins.
      if (!alive) return;
      // The navigator would check next: it begins now, while the shell draws.
      if (result.initialApiConfigured === true) beginSignInCheck();
      setI18n(result.i18n);
      setInitialApiConfigured(result.initialApiConfigured);
      // Last, so the navigator never mounts before initialApiConfigured holds the loaded value.
      setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Only the finished tree carries this handler, so laying out the spinner does not call
  // hideSplash.
  const handleRootLayout = useCallback(() => hideSplash(), []);

  // The spinner has no translations yet, so it must not use text from i18n.
  if (!ready || !i18n) {
    return (
      <AppThemeProvider>
        <StartLoading />
      </AppThemeProvider>
    );
  }

  // DialogHost is outside the ErrorBoundary, so it stays mounted when the navigator throws.
  return (
    <View style={styles.root} onLayout={handleRootLayout}>
      <AppThemeProvider>
        <I18nextProvider i18n={i18n}>
          <ErrorBoundary>
            <AppNavigator initialApiConfigured={initialApiConfigured} />
          </ErrorBoundary>
          <DialogHost />
        </I18nextProvider>
      </AppThemeProvider>
    </View>
  );
}

function StartLoading(): React.JSX.Element {
  const colors = useColors();
  const look = useLoadingStyles();
  return (
    <View style={look.loading} testID="app.loading">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

const useLoadingStyles = makeStyles((c) => ({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.background,
  },
}));
