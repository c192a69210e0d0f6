import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { unreadLabel } from '../../alerts/alertRules';
import { useAlertStore } from '../../alerts/alertStore';
import { HeaderIconButton } from '../../components/HeaderIconButton';
import { useTranslate } from '../../i18n/useTranslate';
import { COLORS } from '../../theme';

/** The dashboard header's way to the inbox, with the unread count on it. */
export function AlertsBell(): React.JSX.Element {
  const t = useTranslate();
  const navigation = useNavigation();
  const count = useAlertStore((s) => s.unread);
  const badge = unreadLabel(count);
  const title = t('app.alerts.title');
  return (
    <View>
      <HeaderIconButton
        icon="notifications-outline"
        label={badge ? `${title}, ${badge} ${t('app.alerts.bellUnread')}` : title}
        onPress={() => navigation.navigate('Alerts')}
        testID="dashboard.alerts_bell"
      />
      {badge ? (
        <View style={styles.badge} pointerEvents="none" testID="dashboard.alerts_bell.badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: COLORS.down,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLORS.onAccent, fontSize: 11, fontWeight: '700' },
});
