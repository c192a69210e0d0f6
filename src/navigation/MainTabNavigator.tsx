import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { unreadLabel } from '../alerts/alertDefaults';
import { useAlertStore } from '../alerts/alertStore';
import { HeaderButtons } from '../components/HeaderIconButton';
import type { IconName } from '../components/Icon';
import { MainLandmark } from '../components/PageColumn';
import { logger } from '../utils/logger';
import { AlertsBell } from '../screens/alerts/AlertsBell';
import { DashboardRefreshButton, DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { useServerStore } from '../store/serverStore';
import { AppTabBar } from './AppTabBar';
import { TAB_HEADER } from './headerOptions';
import { lazyScreen, preloadAllScreens } from './lazyScreen';
import { loadOnDemandScreens, onDemandScreensIfHere } from './onDemand';
import type { MainTabParamList, RootStackParamList } from '../routes/types';
import type * as OnDemandScreens from './onDemandScreens';

const Tab = createBottomTabNavigator<MainTabParamList>();

// The other tabs come with the other screens, after the dashboard's figures.
const MonitorsNavigator = lazyScreen(loadOnDemandScreens, 'MonitorsNavigator');
const AgentsNavigator = lazyScreen(loadOnDemandScreens, 'AgentsNavigator');
const SettingsScreen = lazyScreen(loadOnDemandScreens, 'SettingsScreen');

const TAB_ICONS: Record<keyof MainTabParamList, IconName> = {
  Dashboard: 'grid',
  Monitors: 'pulse-outline',
  Agents: 'hardware-chip-outline',
  Settings: 'settings-outline',
};

// Once the tabs are up, the other screens' code loads in the background, so a
// first visit does not wait on it (nor on the pause React adds after a fallback).
const PRELOAD_DELAY_MS = 1500;

function DashboardHeaderRight(): React.JSX.Element {
  return (
    <HeaderButtons>
      <AlertsBell />
      <DashboardRefreshButton />
    </HeaderButtons>
  );
}

export function MainTabNavigator(): React.JSX.Element {
  const { t } = useTranslation();
  const unread = unreadLabel(useAlertStore((s) => s.unread));
  useEffect(() => {
    const timer = setTimeout(() => void preloadAllScreens({ warm: true }), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // Back on a server left before: its dashboard in front, its stacks behind as they were.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Main'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Main'>>();
  useEffect(() => {
    const generation = useServerStore.getState().generation;
    // After the first draw: the navigators' state is not theirs to reset before it.
    const frame = requestAnimationFrame(() => {
      // A switch is made on a screen of the other chunk: without that chunk, none was made.
      const screens = onDemandScreensIfHere() as typeof OnDemandScreens | null;
      const tabs = screens?.takeArrivingTabs(generation);
      if (!screens || !tabs) return;
      try {
        navigation.reset({
          index: 0,
          routes: [{ key: route.key, name: 'Main', state: screens.tabsState(tabs) }],
        } as never);
      } catch (error) {
        logger.warn('恢复服务器位置失败', error);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [navigation, route.key]);

  return (
    <Tab.Navigator
      initialRouteName="Dashboard"
      // The tab bar is the app's navigation landmark in the browser.
      tabBar={(props) => <AppTabBar {...props} icons={TAB_ICONS} />}
      // The two stacks hold their own screens' landmarks.
      screenLayout={({ route, children }) =>
        route.name === 'Monitors' || route.name === 'Agents' ? (
          <>{children}</>
        ) : (
          <MainLandmark>{children}</MainLandmark>
        )
      }
      screenOptions={({ route }) => ({
        ...TAB_HEADER,
        tabBarButtonTestID: `tab.${route.name.toLowerCase()}`,
      })}
    >
      <Tab.Screen
        name="Dashboard"
        component={DashboardScreen}
        options={{
          title: t('navigation.dashboard'),
          headerRight: DashboardHeaderRight,
          tabBarBadge: unread || undefined,
        }}
      />
      <Tab.Screen
        name="Monitors"
        component={MonitorsNavigator}
        options={{ title: t('navigation.monitors'), headerShown: false }}
      />
      <Tab.Screen
        name="Agents"
        component={AgentsNavigator}
        options={{ title: t('navigation.agents'), headerShown: false }}
      />
      <Tab.Screen
        name="Settings"
        component={SettingsScreen}
        options={{ title: t('navigation.settings') }}
      />
    </Tab.Navigator>
  );
}
