/*
 * Draws the monitors area as a native stack that starts at the list and leads to detail, history,
 * create and edit screens. Header options and titles are worked out again on each render from the
 * current language and colours, while the enclosing tab shows no header of its own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { MainLandmark } from '../components/PageColumn';
import { EditMonitorScreen } from '../screens/monitors/EditMonitorScreen';
import { MonitorDetailScreen } from '../screens/monitors/MonitorDetailScreen';
import { CreateMonitorScreen } from '../screens/monitors/CreateMonitorScreen';
import { MonitorHistoryScreen } from '../screens/monitors/MonitorHistoryScreen';
import { MonitorsScreen } from '../screens/monitors/MonitorsScreen';
import { useColors } from '../theme';
import { stackScreenOptions } from './headerOptions';
import type { MonitorsStackParamList } from '../routes/types';

/**
 * Kept at module level so that the navigator's identity holds between renders; the param list type
 * checks the screen names and what route.params may carry.
 */
const Stack = createNativeStackNavigator<MonitorsStackParamList>();

export function MonitorsNavigator(): React.JSX.Element {
  const { t } = useTranslation();
  const colors = useColors();
  // The order matters: no initialRouteName is set, so MonitorsList opens first because it is
  // listed first. Only the detail title depends on the route, falling back to monitors.detail when
  // the name is absent or empty. In the browser the focused screen's title also goes into the page
  // title, before the app's name.
  return (
    <Stack.Navigator
      screenOptions={stackScreenOptions(t, colors)}
      screenLayout={({ children }) => <MainLandmark>{children}</MainLandmark>}
    >
      <Stack.Screen
        name="MonitorsList"
        component={MonitorsScreen}
        options={{ title: t('navigation.monitors') }}
      />
      <Stack.Screen
        name="MonitorDetail"
        component={MonitorDetailScreen}
        options={({ route }) => ({
          title: route.params?.name ? route.params.name : t('monitors.detail'),
        })}
      />
      <Stack.Screen
        name="CreateMonitor"
        component={CreateMonitorScreen}
        options={{ title: t('monitors.addMonitor') }}
      />
      <Stack.Screen
        name="MonitorHistory"
        component={MonitorHistoryScreen}
        options={{ title: t('monitors.history') }}
      />
      <Stack.Screen
        name="EditMonitor"
        component={EditMonitorScreen}
        options={{ title: t('monitors.editMonitor') }}
      />
    </Stack.Navigator>
  );
}
