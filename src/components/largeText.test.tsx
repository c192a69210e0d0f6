/** @platforms ios android — the bars' least heights are each platform's own. */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTabBar } from '../navigation/AppTabBar';
import { renderWithI18n } from '../test-utils/render';
import { Button } from './Button';
import { Card } from './Card';
import { HeaderBar } from './HeaderBar';
import { ListRow } from './ListRow';
import { StatusBadge } from './StatusBadge';

// The test renderer's element, as the queries hand it out.
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const LONG = 'Payment gateway health check for the European region (primary)';

const Tab = createBottomTabNavigator();
const Blank = () => <View />;

function TabBar(): ReactElement {
  return (
    <NavigationContainer>
      <Tab.Navigator
        tabBar={(props) => <AppTabBar {...props} icons={{}} />}
        screenOptions={{ headerShown: false }}
      >
        <Tab.Screen name="Dashboard" component={Blank} options={{ title: 'Dashboard' }} />
        <Tab.Screen
          name="Monitors"
          component={Blank}
          options={{ title: 'Notifications', tabBarBadge: '99+' }}
        />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

// [part, drawn, its test id]: each with a text longer than its place.
const PARTS: [string, () => ReactElement, string][] = [
  ['header bar', () => <HeaderBar title={LONG} testID="part" />, 'part'],
  [
    'tab bar',
    () => (
      <View testID="part">
        <TabBar />
      </View>
    ),
    'part',
  ],
  ['button', () => <Button label={LONG} onPress={() => undefined} testID="part" />, 'part'],
  ['status badge', () => <StatusBadge label={LONG} tone="down" testID="part" />, 'part'],
  ['list row', () => <ListRow label={LONG} value={LONG} testID="part" />, 'part'],
  [
    'card',
    () => (
      <Card title={LONG} testID="part">
        <Text>{LONG}</Text>
      </Card>
    ),
    'part',
  ],
];

function hosts(root: ReactTestInstance): ReactTestInstance[] {
  return [
    root,
    ...root.children.flatMap((c: string | ReactTestInstance) =>
      typeof c === 'string' ? [] : hosts(c),
    ),
  ].filter((node) => typeof node.type === 'string');
}

describe.each(PARTS)('at the largest text size, a %s', (_name, ui, testID) => {
  test('grows with its text or caps it, and keeps the whole text', async () => {
    await renderWithI18n(ui(), { language: 'en' });
    const part = screen.getByTestId(testID);
    // A fixed height would clip text that grows; least heights are fine.
    const fixed = hosts(part).filter((node) => {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      return typeof style.height === 'number' && node.findAll(isText, { deep: true }).length > 0;
    });
    expect(fixed).toEqual([]);
    for (const text of part.findAll(isText)) {
      // A text held to one line stops growing at its cap; any other wraps.
      if (text.props.numberOfLines === 1) {
        expect(text.props.maxFontSizeMultiplier).toBeGreaterThan(1);
        expect(text.props.maxFontSizeMultiplier).toBeLessThanOrEqual(2);
      }
    }
    // The screen reader gets the whole text, cut or not.
    if (within(part).queryAllByText(LONG).length === 0) {
      expect(within(part).queryAllByText(/Notifications|Dashboard/)).not.toHaveLength(0);
    }
  });
});

function isText(node: ReactTestInstance): boolean {
  return (node.type as unknown) === 'Text';
}
