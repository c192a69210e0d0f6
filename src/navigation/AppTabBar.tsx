import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useLinkBuilder, type Route } from '@react-navigation/native';
import { Platform, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../components/Icon';
import { Pressable } from '../components/Pressable';
import { makeStyles, MAX_TEXT_SCALE, useColors, TYPE, SPACING } from '../theme';

export const TAB_BAR_HEIGHT = 49;

/** A plain left click follows the tab in the app; with a modifier key the browser opens the address. */
function followsInApp(event: GestureResponderEvent): boolean {
  const click = event.nativeEvent as unknown as Partial<MouseEvent>;
  const modified = Boolean(click.metaKey || click.altKey || click.ctrlKey || click.shiftKey);
  return !modified && (click.button === undefined || click.button === 0);
}

function TabItem({
  label,
  icon,
  focused,
  href,
  position,
  count,
  badge,
  onPress,
  onLongPress,
  testID,
}: {
  label: string;
  icon: IconName;
  focused: boolean;
  href: string | undefined;
  position: number;
  count: number;
  badge?: string;
  onPress: () => void;
  onLongPress: () => void;
  testID: string;
}): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  const color = focused ? colors.accent : colors.tabInactive;
  const handlePress = (event: GestureResponderEvent) => {
    if (href === undefined) return onPress();
    if (!followsInApp(event)) return undefined;
    event.preventDefault();
    return onPress();
  };
  return (
    <Pressable
      // iOS reads role "tab" poorly, so it hears a button with its place among the tabs.
      role={Platform.OS === 'ios' ? 'button' : 'tab'}
      aria-selected={focused}
      accessibilityLabel={
        Platform.OS === 'ios'
          ? `${label}${badge ? `, ${badge}` : ''}, tab, ${position} of ${count}`
          : badge
            ? `${label}, ${badge}`
            : undefined
      }
      // In the browser the tab is a link to its address (react-native-web draws an anchor).
      {...((href !== undefined ? { href } : {}) as object)}
      onPress={handlePress}
      onLongPress={onLongPress}
      style={styles.item}
      testID={testID}
    >
      <View>
        <Icon name={icon} size={22} color={color} />
        {badge ? (
          <View style={styles.badge} pointerEvents="none" testID={`${testID}.badge`}>
            <Text style={styles.badgeText} maxFontSizeMultiplier={MAX_TEXT_SCALE.badge}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
      <Text
        style={[styles.label, { color }]}
        numberOfLines={1}
        maxFontSizeMultiplier={MAX_TEXT_SCALE.tabLabel}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The tab bar: an icon and a label per tab, the focused one in the accent colour.
 * It does what the navigator's own bar does (press and long-press events, a
 * pressed focused tab returning its stack to the top, addresses in the browser)
 * with a fraction of its parts, which a signed-in start draws first.
 */
export function AppTabBar({
  state,
  descriptors,
  navigation,
  icons,
}: BottomTabBarProps & { icons: Record<string, IconName> }): React.JSX.Element {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { buildHref } = useLinkBuilder();
  const tabPress = (route: Route<string>, focused: boolean) => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({
        ...CommonActions.navigate(route.name, route.params, { merge: true }),
        target: state.key,
      });
    }
  };
  return (
    <View role={Platform.OS === 'web' ? 'navigation' : undefined}>
      <View
        role="tablist"
        style={[
          styles.bar,
          {
            // Taller when large text needs it; the labels' growth is capped.
            minHeight: TAB_BAR_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
            paddingHorizontal: Math.max(insets.left, insets.right),
          },
        ]}
      >
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = index === state.index;
          return (
            <TabItem
              key={route.key}
              label={options.title ?? route.name}
              icon={icons[route.name] ?? 'ellipse-outline'}
              focused={focused}
              href={Platform.OS === 'web' ? buildHref(route.name, route.params) : undefined}
              position={index + 1}
              count={state.routes.length}
              badge={
                options.tabBarBadge === undefined || options.tabBarBadge === ''
                  ? undefined
                  : String(options.tabBarBadge)
              }
              onPress={() => tabPress(route, focused)}
              onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
              testID={options.tabBarButtonTestID ?? `tab.${route.name.toLowerCase()}`}
            />
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: c.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xxs,
    paddingTop: SPACING.xs,
  },
  label: { fontSize: TYPE.tab, fontWeight: '500', maxWidth: '100%' },
  badge: {
    position: 'absolute',
    top: -4,
    left: 14,
    minWidth: 16,
    minHeight: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: c.down,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: c.onAccent, fontSize: TYPE.tab, fontWeight: '700' },
}));
