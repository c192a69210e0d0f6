import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet } from 'react-native';

import { COLORS } from '../theme';
import { Pressable } from './Pressable';

/**
 * Pulling to refresh does nothing in a browser, so the web build offers the
 * same refresh as a visible button. Phones get nothing.
 */
export function RefreshButton({
  onRefresh,
  testID,
  color = COLORS.accent,
}: {
  onRefresh: () => void;
  testID?: string;
  color?: string;
}): React.JSX.Element | null {
  const { t } = useTranslation();
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      role="button"
      accessibilityLabel={t('common.refresh', '刷新')}
      onPress={onRefresh}
      hitSlop={8}
      style={styles.button}
      testID={testID ?? 'refresh'}
    >
      <Ionicons name="refresh" size={22} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
});
