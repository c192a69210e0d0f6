import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingView } from '../components/StateViews';
import type { ApiUrlSettingsProps } from '../screens/ApiUrlSettings';
import { lazyScreen } from './lazyScreen';
import { navigationRef } from './navigationRef';
import { loadOnDemandScreens } from './onDemand';
import { RootNavigator } from './RootNavigator';

// Shown once in the app's life, so its code stays off the first load.
const ApiUrlSettings = lazyScreen<ApiUrlSettingsProps>(loadOnDemandScreens, 'ApiUrlSettings');

export const SETUP_COMPLETE_DELAY_MS = 300;

export function AppNavigator({
  initialApiConfigured,
}: {
  initialApiConfigured?: boolean;
}): React.JSX.Element {
  // Read once, when first shown.
  const [setupShown, setSetupShown] = useState(() => initialApiConfigured !== true);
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
    setTimeout(() => setSetupShown(false), SETUP_COMPLETE_DELAY_MS);
  }, []);

  return (
    <NavigationContainer ref={navigationRef}>
      <SafeAreaProvider>
        {/* Every header is light, whatever the system theme. */}
        <StatusBar style="dark" />
        {setupShown ? (
          setupCode === 'here' ? (
            <ApiUrlSettings mode="fullscreen" saveConfigured onComplete={handleSetupComplete} />
          ) : (
            <LoadingView testID="setup.loading" />
          )
        ) : (
          <RootNavigator />
        )}
      </SafeAreaProvider>
    </NavigationContainer>
  );
}
