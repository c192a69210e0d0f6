import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiUrlSettings } from '../screens/ApiUrlSettings';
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

  const handleSetupComplete = useCallback(() => {
    setTimeout(() => setSetupShown(false), SETUP_COMPLETE_DELAY_MS);
  }, []);

  return (
    <NavigationContainer ref={navigationRef}>
      <SafeAreaProvider>
        {/* Every header is light, whatever the system theme. */}
        <StatusBar style="dark" />
        {setupShown ? (
          <ApiUrlSettings mode="fullscreen" saveConfigured onComplete={handleSetupComplete} />
        ) : (
          <RootNavigator />
        )}
      </SafeAreaProvider>
    </NavigationContainer>
  );
}
