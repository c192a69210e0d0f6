/*
 * Shows a bell button that opens the alerts screen, with the unread count from the alert store
 * laid over its corner. The count is only read here; the store's unread value changes elsewhere,
 * and the bell renders again when it does.
 */
import { useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { unreadLabel } from '../../alerts/alertDefaults';
import { useAlertStore } from '../../alerts/alertStore';
import { HeaderIconButton } from '../../components/HeaderIconButton';
import { useTranslate } from '../../i18n/useTranslate';
import { makeStyles, SPACING, TYPE } from '../../theme';

/** The dashboard header's way to the inbox, with the unread count on it. */
export function AlertsBell(): React.JSX.Element {
  const t = useTranslate();
  const styles = useStyles();
  const navigation = useNavigation();
  const count = useAlertStore((s) => s.unread);
  // This text decides both the badge and the spoken label: when it is empty, neither mentions a
  // count.
  const badge = unreadLabel(count);
  const title = t('app.alerts.title');
  // The badge is a sibling drawn over the button and takes no touches, so a press on the number
  // still reaches the bell. Its count is also put in the button's label for screen readers.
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
          <Text style={styles.badgeText} maxFontSizeMultiplier={BADGE_MAX_SCALE}>
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

// The count sits on the bell's corner: a little growth, then it would cover the bell.
const BADGE_MAX_SCALE = 1.3;

/**
 * The minimum size with a radius of half of it makes a circle for one digit; longer text widens it
 * into a pill.
 */
const useStyles = makeStyles((c) => ({
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: SPACING.xs,
    backgroundColor: c.down,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: c.onAccent, fontSize: TYPE.badge, fontWeight: '700' },
}));
