import { NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { MainLandmark, PageColumn } from '../components/PageColumn';
import { LoadingView } from '../components/StateViews';
import { setPageLanguage, setPageTitle } from '../platform/pageDocument';
import type { ApiUrlSettingsProps } from '../screens/login/ApiUrlSettings';
import { useServerStore } from '../store/serverStore';
import { useTheme } from '../theme';
import { lazyScreen } from './lazyScreen';
import { LINKING } from '../routes/linking';
import { navigationRef } from '../routes/navigationRef';
import { navigationThemeOf } from './navigationTheme';
import { loadOnDemandScreens } from './onDemand';
import { RootNavigator } from './RootNavigator';

// Shown once in the app's life, so its code stays off the first load.
const ApiUrlSettings = lazyScreen<ApiUrlSettingsProps>(loadOnDemandScreens, 'ApiUrlSettings');

export const SETUP_COMPLETE_DELAY_MS = 300;

/**
 * What the insets are before they are measured: the phone's own, or in the browser none (the
 * page does not extend under a notch) in the window's size. Without them the provider draws
 * nothing until its first measurement, a commit later.
 */
export function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export function AppNavigator({
  initialApiConfigured,
}: {
  initialApiConfigured?: boolean;
}): React.JSX.Element {
  // Read once, when first shown.
  const [firstSetup, setFirstSetup] = useState(() => initialApiConfigured !== true);
  // Removing the last server leads back to the setup.
  const setupNeeded = useServerStore((s) => s.setupNeeded);
  const setupShown = firstSetup || setupNeeded;
  // Each server is drawn afresh: no screen keeps what the previous one showed.
  const generation = useServerStore((s) => s.generation);
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const [metrics] = useState(startMetrics);
  // The setup draws once its code is here, without React's pause after a fallback.
  const [setupCode, setSetupCode] = useState<'coming' | 'here'>(() =>
    setupShown ? 'coming' : 'here',
  );
  useEffect(() => {
    if (setupCode === 'here') return;
    let alive = true;
    void ApiUrlSettings.preload().then(() => {
      if (alive) setSetupCode('here');
    });
    return () => {
      alive = false;
    };
  }, [setupCode]);

  const handleSetupComplete = useCallback(() => {
    setTimeout(() => {
      setFirstSetup(false);
      useServerStore.setState({ setupNeeded: false });
    }, SETUP_COMPLETE_DELAY_MS);
  }, []);

  const appName = t('app.common.appName');
  // The focused screen's title names the page; with no navigator yet, the setup does, and
  // while the stored sign-in is checked the app's name alone.
  const documentTitle: DocumentTitleOptions = {
    formatter: (options, route) => {
      if (options?.title !== undefined) return `${options.title} - ${appName}`;
      if (route) return `${route.name} - ${appName}`;
      return setupShown ? `${t('setup.firstTimeSetup')} - ${appName}` : appName;
    },
  };

  useEffect(() => {
    if (setupShown) setPageTitle(`${t('setup.firstTimeSetup')} - ${appName}`);
  }, [setupShown, t, appName]);

  // A code without a catalogue reads Chinese, so the page says Chinese too.
  const language = i18n.resolvedLanguage ?? i18n.language;
  useEffect(() => setPageLanguage(language), [language]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={LINKING}
      documentTitle={documentTitle}
      theme={navigationThemeOf(theme)}
    >
      <SafeAreaProvider initialMetrics={metrics}>
        {/* The headers are the theme's: dark icons on light bars, light icons on dark ones. */}
        <StatusBar style={theme.dark ? 'light' : 'dark'} />
        <PageColumn>
          {setupShown ? (
            <MainLandmark>
              {setupCode === 'here' ? (
                <ApiUrlSettings mode="fullscreen" saveConfigured onComplete={handleSetupComplete} />
              ) : (
                <LoadingView testID="setup.loading" />
              )}
            </MainLandmark>
          ) : (
            <RootNavigator key={generation} />
          )}
        </PageColumn>
      </SafeAreaProvider>
    </NavigationContainer>
  );
}
