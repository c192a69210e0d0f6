/*
 * Draws the agents area as a native stack: a list, with detail, create and edit screens pushed
 * over it. The tab that holds it hides its own header and leaves its children unwrapped, so the
 * headers and the MainLandmark around each screen come from here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { MainLandmark } from '../components/PageColumn';
import { EditAgentScreen } from '../screens/agents/EditAgentScreen';
import { AgentDetailScreen } from '../screens/agents/AgentDetailScreen';
import { CreateAgentScreen } from '../screens/agents/create/CreateAgentScreen';
import { AgentsScreen } from '../screens/agents/list/AgentsScreen';
import { useColors } from '../theme';
import { stackScreenOptions } from './headerOptions';
import type { AgentsStackParamList } from '../routes/types';

/**
 * Made once, outside the component: a stack built during render would be a new component type each
 * time, and React would remount its screens and lose their state.
 */
const Stack = createNativeStackNavigator<AgentsStackParamList>();

export function AgentsNavigator(): React.JSX.Element {
  const { t } = useTranslation();
  const colors = useColors();
  // With no initialRouteName, the first screen listed opens first, so AgentsList must stay on top.
  // A detail route with the name "web-1" is titled "web-1"; a missing or empty name gives the
  // translated agents.detail.
  return (
    <Stack.Navigator
      screenOptions={stackScreenOptions(t, colors)}
      screenLayout={({ children }) => <MainLandmark>{children}</MainLandmark>}
    >
      <Stack.Screen
        name="AgentsList"
        component={AgentsScreen}
        options={{ title: t('navigation.agents') }}
      />
      <Stack.Screen
        name="AgentDetail"
        component={AgentDetailScreen}
        options={({ route }) => ({
          title: route.params?.name ? route.params.name : t('agents.detail'),
        })}
      />
      <Stack.Screen
        name="CreateAgent"
        component={CreateAgentScreen}
        options={{ title: t('agents.addAgent') }}
      />
      <Stack.Screen
        name="EditAgent"
        component={EditAgentScreen}
        options={{ title: t('agents.editAgent') }}
      />
    </Stack.Navigator>
  );
}
