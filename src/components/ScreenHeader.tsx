import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../theme';
import { Pressable } from './Pressable';

/** The header that root-stack screens draw themselves: back, title, optional actions. */
export function ScreenHeader({
  title,
  right,
  showBack = true,
  testID,
}: {
  title: string;
  right?: ReactNode;
  showBack?: boolean;
  testID?: string;
}): React.JSX.Element {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 10 }]} testID={testID ?? 'screen_header'}>
      {showBack ? (
        <Pressable
          role="button"
          accessibilityLabel={t('common.goBack', '返回')}
          onPress={() => navigation.goBack()}
          hitSlop={10}
          style={styles.back}
          testID="screen_header.back"
        >
          <Ionicons name="arrow-back" size={24} color={COLORS.accent} />
        </Pressable>
      ) : null}
      <Text style={styles.title} numberOfLines={1} role="heading" aria-level={1}>
        {title}
      </Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 12,
    backgroundColor: COLORS.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  back: { padding: 4, marginRight: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: COLORS.text },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
