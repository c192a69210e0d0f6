import Ionicons from '@expo/vector-icons/Ionicons';
import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { Platform, Pressable, StyleSheet } from 'react-native';

import type { Translate } from '../i18n/keys';
import { COLORS } from '../theme';

/**
 * In the browser the stack header's own back button names itself in English ("Go back",
 * "Monitors, back"); this one says it in the user's language. Phones keep the system's
 * back button, which their screen readers name in the phone's language.
 */
export function stackScreenOptions(
  t: Translate,
  navigation: NativeStackNavigationProp<ParamListBase>,
): NativeStackNavigationOptions {
  if (Platform.OS !== 'web') return {};
  const label = t('common.goBack', '返回');
  return {
    headerLeft: ({ canGoBack }) =>
      canGoBack ? (
        <Pressable
          role="button"
          accessibilityLabel={label}
          onPress={() => navigation.goBack()}
          hitSlop={8}
          style={styles.back}
          testID="header.back"
        >
          <Ionicons name="arrow-back" size={24} color={COLORS.accent} />
        </Pressable>
      ) : null,
  };
}

const styles = StyleSheet.create({ back: { padding: 6, marginLeft: 6 } });
