import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import { MainLandmark } from '../components/PageColumn';
import { API_BASE_URL } from '../config/api';
import { SessionFrame } from './SessionFrame';
import { logger } from '../utils/logger';
import type { ApiUrlSettingsProps } from '../screens/login/ApiUrlSettings';
import { LoginScreen } from '../screens/login/LoginScreen';
import { earlyDashboardLoadSettled } from '../screens/dashboard/dashboardLoad';
import { authStore, useAuthStore } from '../store/authStore';
import { makeStyles, useColors } from '../theme';
import { lazyScreen, preloadAllScreens } from './lazyScreen';
import { opensOnFirstTab } from '../routes/linking';
import { navigationRef } from '../routes/navigationRef';
import { returnAfterSignIn } from './returnAfterSignIn';
import { ROOT_SCREENS, SERVERS_SCREEN } from './rootScreens';
import { AfterFirstPaint } from '../components/AfterFirstPaint';
import { loadOnDemandScreens, loadSignedInShell, SIGNED_OUT_PRELOAD_DELAY_MS } from './onDemand';
import { takeSignInCheck } from './signInCheck';
import type { RootStackParamList } from '../routes/types';

export const SIGN_OUT_RESET_DELAY_MS = 300;

/** How long a signed-in start holds the tabs back for the dashboard's figures. */
export const FIRST_FIGURES_WAIT_MS = 300;

const Stack = createNativeStackNavigator<RootStackParamList>();

// Everything behind sign-in loads after the first screen; the tabs and the dashboard first.
const MainTabNavigator = lazyScreen(loadSignedInShell, 'MainTabNavigator');
// The alert checks and their banner, over every signed-in screen.
const AlertLayer = lazyScreen(loadOnDemandScreens, 'AlertLayer', null);
const ApiUrlSettings = lazyScreen<ApiUrlSettingsProps>(loadOnDemandScreens, 'ApiUrlSettings', null);

// The server address sheet of the login screen comes with the screens past the first.
function LoginRoute(): React.JSX.Element {
  return <LoginScreen ApiUrlSettings={ApiUrlSettings} />;
}

export function RootNavigator(): React.JSX.Element {
  const { t } = useTranslation();
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const [checking, setChecking] = useState(true);
  const previous = useRef(false);

  useEffect(() => {
    let alive = true;
    let later: ReturnType<typeof setTimeout> | undefined;
    takeSignInCheck()
      .then((signedIn) => {
        // Signed in: the spinner stays until the screen's code is here, so it draws at once.
        if (signedIn === true) {
          // The dashboard's load went out with the check: the tabs draw with its figures in one
          // go if they come soon; otherwise the dashboard shows its spinner and takes it over.
          // On the dashboard only its shell is waited for; the other screens follow the figures.
          if (opensOnFirstTab()) {
            return Promise.all([
              MainTabNavigator.preload(),
              earlyDashboardLoadSettled(FIRST_FIGURES_WAIT_MS),
            ]).then(() => undefined);
          }
          return preloadAllScreens();
        }
        // Signed out: the same code comes while the user types, so the tabs follow a sign-in at once.
        later = setTimeout(
          () => void preloadAllScreens({ warm: true }),
          SIGNED_OUT_PRELOAD_DELAY_MS,
        );
        return undefined;
      })
      .finally(() => {
        if (alive) setChecking(false);
      });
    return () => {
      alive = false;
      clearTimeout(later);
    };
  }, []);

  useEffect(() => {
    if (previous.current && !isAuthenticated && !checking) {
      logger.info('认证状态从true变为false，手动处理导航');
      setTimeout(() => {
        if (!navigationRef.isReady()) {
          logger.info('导航容器未就绪，无法执行手动重置');
          return;
        }
        try {
          navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] });
          logger.info('导航手动重置成功');
        } catch (error) {
          logger.error('导航手动重置失败', error);
        }
      }, SIGN_OUT_RESET_DELAY_MS);
    }
    if (!previous.current && isAuthenticated && !checking) {
      // After the navigator has taken the signed-in screens in.
      setTimeout(() => returnAfterSignIn(API_BASE_URL, authStore.getState().user?.username), 0);
    }
    previous.current = isAuthenticated;
  }, [isAuthenticated, checking]);

  if (checking) {
    return <CheckingView />;
  }

  return (
    <SessionFrame>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        // An address opened while signed out shows the login, then that screen.
        UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
        // The tabs hold their own screens' landmarks.
        screenLayout={({ route, children }) =>
          route.name === 'Main' ? <>{children}</> : <MainLandmark>{children}</MainLandmark>
        }
      >
        {isAuthenticated ? (
          <>
            <Stack.Screen name="Main" component={MainTabNavigator} />
            {ROOT_SCREENS.map((screen) => (
              <Stack.Screen
                key={screen.name}
                name={screen.name}
                component={screen.component}
                // Read when the screen is opened: a start translates only the titles it shows.
                options={() => ({ ...screen.options, title: t(screen.title) })}
              />
            ))}
          </>
        ) : (
          <>
            <Stack.Screen
              name="Login"
              component={LoginRoute}
              options={{ title: t('auth.login') }}
            />
            {/* Signed out of one server, the others are a switch away. */}
            <Stack.Screen
              name={SERVERS_SCREEN.name}
              component={SERVERS_SCREEN.component}
              options={{ title: t(SERVERS_SCREEN.title) }}
            />
          </>
        )}
      </Stack.Navigator>
      {/* Its code comes with the other screens: after the first screen's frame, not before it. */}
      {isAuthenticated ? (
        <AfterFirstPaint>
          <AlertLayer />
        </AfterFirstPaint>
      ) : null}
    </SessionFrame>
  );
}

function CheckingView(): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.center} testID="root.checking">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.background,
  },
}));
