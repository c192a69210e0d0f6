import type { i18n as I18n } from 'i18next';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { I18nextProvider } from 'react-i18next';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { AppNavigator } from '../navigation/AppNavigator';
import { beginSignInCheck } from '../navigation/signInCheck';
import { DialogHost } from '../platform/dialogs';
import { COLORS, ThemeProvider } from '../theme';
import { loadIconFont } from './iconFont';
import { prepare } from './prepare';
import { hideSplash, keepSplash } from './splash';

keepSplash();

export { APP_STATE } from './appState';

export default function App(): React.JSX.Element {
  const [i18n, setI18n] = useState<I18n | null>(null);
  const [ready, setReady] = useState(false);
  const [initialApiConfigured, setInitialApiConfigured] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    Promise.all([prepare(), loadIconFont()]).then(([result]) => {
      if (!alive) return;
      // The navigator would check next: it begins now, while the shell draws.
      if (result.initialApiConfigured === true) beginSignInCheck();
      setI18n(result.i18n);
      setInitialApiConfigured(result.initialApiConfigured);
      setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  const handleRootLayout = useCallback(() => hideSplash(), []);

  if (!ready || !i18n) {
    return (
      <View style={styles.loading} testID="app.loading">
        <ActivityIndicator size="large" color={COLORS.accent} />
      </View>
    );
  }

  return (
    <View style={styles.root} onLayout={handleRootLayout}>
      <ThemeProvider name="light">
        <I18nextProvider i18n={i18n}>
          <ErrorBoundary>
            <AppNavigator initialApiConfigured={initialApiConfigured} />
          </ErrorBoundary>
          <DialogHost />
        </I18nextProvider>
      </ThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
});
