import type {
  BottomTabHeaderProps,
  BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform } from 'react-native';

import { HeaderBar } from '../components/HeaderBar';
import type { Translate } from '../i18n/keys';
import { HEADER, useColors, type Palette } from '../theme';

type HeaderRight = (props: { tintColor?: string; canGoBack: boolean }) => React.ReactNode;

function titleOf(options: { title?: string; headerTitle?: unknown }, routeName: string): string {
  if (typeof options.headerTitle === 'string') return options.headerTitle;
  return options.title ?? routeName;
}

function actions(headerRight: HeaderRight | undefined, canGoBack: boolean, tint: string) {
  return headerRight?.({ tintColor: tint, canGoBack });
}

/** The phones' own stack headers, in the look of the app's bar. */
function nativeStackHeader(colors: Palette): NativeStackNavigationOptions {
  return {
    headerTintColor: colors.accent,
    headerStyle: { backgroundColor: colors.card },
    headerTitleStyle: {
      fontSize: HEADER.titleSize,
      fontWeight: HEADER.titleWeight,
      color: colors.text,
    },
    headerShadowVisible: true,
  };
}

const NATIVE_HEADERS = new Map<Palette, NativeStackNavigationOptions>();

/**
 * Phones keep their own stack header and its system back button, which their screen
 * readers name in the phone's language. The browser's stack header is the app's bar, the
 * one the root-stack screens draw: its back button speaks the user's language (the
 * library's says "Go back" in English), and every header there is the same.
 */
export function stackScreenOptions(t: Translate, colors: Palette): NativeStackNavigationOptions {
  if (Platform.OS !== 'web') {
    let options = NATIVE_HEADERS.get(colors);
    if (!options) {
      options = nativeStackHeader(colors);
      NATIVE_HEADERS.set(colors, options);
    }
    return options;
  }
  const label = t('common.goBack');
  return {
    header: ({ options, route, navigation, back }) => (
      <HeaderBar
        title={titleOf(options, route.name)}
        back={
          back ? { label, onPress: () => navigation.goBack(), testID: 'header.back' } : undefined
        }
        right={actions(options.headerRight, Boolean(back), colors.accent)}
      />
    ),
  };
}

function TabHeader({ options, route }: BottomTabHeaderProps): React.JSX.Element {
  const colors = useColors();
  return (
    <HeaderBar
      title={titleOf(options, route.name)}
      right={actions(options.headerRight, false, colors.accent)}
    />
  );
}

/** The tabs' headers are drawn in JavaScript on every platform: the app's bar there too. */
export const TAB_HEADER: Pick<BottomTabNavigationOptions, 'header'> = {
  header: (props) => <TabHeader {...props} />,
};
