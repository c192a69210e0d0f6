import { NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MainLandmark, PageColumn } from '../components/PageColumn';
import { setPageLanguage, setPageTitle } from '../platform/pageDocument';
import { ApiUrlSettings } from '../screens/ApiUrlSettings';
import { LINKING } from './linking';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

export const SETUP_COMPLETE_DELAY_MS = 300;

export function AppNavigator({
  initialApiConfigured,
}: {
  initialApiConfigured?: boolean;
}): React.JSX.Element {
  // Read once, when first shown.
  const [setupShown, setSetupShown] = useState(() => initialApiConfigured !== true);
  const { t, i18n } = useTranslation();

  const handleSetupComplete = useCallback(() => {
    setTimeout(() => setSetupShown(false), SETUP_COMPLETE_DELAY_MS);
  }, []);

  const appName = t('app.common.appName', 'WENDRA 监控');
  const setupTitle = t('setup.firstTimeSetup', '首次使用设置');
  // The focused screen's title names the page; with no navigator yet, the setup does.
  const documentTitle: DocumentTitleOptions = {
    formatter: (options, route) =>
      `${options?.title ?? (route ? route.name : setupTitle)} - ${appName}`,
  };

  useEffect(() => {
    if (setupShown) setPageTitle(`${setupTitle} - ${appName}`);
  }, [setupShown, setupTitle, appName]);

  // A code without a catalogue reads Chinese, so the page says Chinese too.
  const language = i18n.resolvedLanguage ?? i18n.language;
  useEffect(() => setPageLanguage(language), [language]);

  return (
    <NavigationContainer ref={navigationRef} linking={LINKING} documentTitle={documentTitle}>
      <SafeAreaProvider>
        {/* Every header is light, whatever the system theme. */}
        <StatusBar style="dark" />
        <PageColumn>
          {setupShown ? (
            <MainLandmark>
              <ApiUrlSettings mode="fullscreen" saveConfigured onComplete={handleSetupComplete} />
            </MainLandmark>
          ) : (
            <RootNavigator />
          )}
        </PageColumn>
      </SafeAreaProvider>
    </NavigationContainer>
  );
}
