import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cut, eventLook, ROW_MESSAGE_MAX, targetLabel } from '../../alerts/alertRules';
import { eventWord } from '../../alerts/alertCheck';
import { Pressable } from '../../components/Pressable';
import { StatusBadge } from '../../components/StatusBadge';
import type { Translate } from '../../i18n/keys';
import type { AlertEntry } from '../../services/alertService';
import { COLORS, RADIUS, SPACING, TYPE } from '../../theme';
import { timeSince } from '../agents/agentRules';
import { typeOptionLabel } from '../notifications/notificationRules';

const LOOK_COLORS = { down: COLORS.down, up: COLORS.up, pending: COLORS.pending } as const;

/** One history entry: the event's word and colour, the target, the message, when and through what. */
export const AlertRow = memo(function AlertRow({
  entry,
  unread,
  t,
  now,
  onOpen,
  testID,
}: {
  entry: AlertEntry;
  unread: boolean;
  t: Translate;
  now: number;
  onOpen: (entry: AlertEntry) => void;
  testID: string;
}): React.JSX.Element {
  const look = eventLook(entry.event);
  const name = targetLabel(entry);
  const word = eventWord(entry.event, t);
  // An unknown event has no word of its own: its message is shown as it came.
  const message = cut(entry.message || word, ROW_MESSAGE_MAX);
  const time = entry.createdAt === null ? t('common.unknown') : timeSince(entry.createdAt, t, now);
  const channel = typeOptionLabel(t, entry.channelType);
  return (
    <Pressable role="button" onPress={() => onOpen(entry)} style={styles.row} testID={testID}>
      <View style={styles.top}>
        {unread ? (
          // Named, so a screen reader hears "Unread" with the row's own texts.
          <View
            style={styles.dot}
            role="img"
            aria-label={t('app.alerts.unread')}
            testID={`${testID}.unread`}
          />
        ) : null}
        {look ? <StatusBadge label={word} color={LOOK_COLORS[look]} /> : null}
        <Text style={[styles.name, unread && styles.nameUnread]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {time}
        </Text>
      </View>
      <Text style={styles.message} numberOfLines={3}>
        {message}
      </Text>
      {channel ? (
        <Text style={styles.channel} numberOfLines={1}>
          {channel}
        </Text>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    backgroundColor: COLORS.card,
    borderRadius: RADIUS.card,
    marginHorizontal: SPACING.lg,
    marginBottom: SPACING.sm,
    padding: SPACING.md,
    gap: SPACING.xs,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLORS.accent },
  name: { flex: 1, fontSize: TYPE.label, fontWeight: '500', color: COLORS.text },
  nameUnread: { fontWeight: '700' },
  time: { fontSize: TYPE.caption, color: COLORS.textSecondary },
  message: { fontSize: TYPE.body, color: COLORS.text },
  channel: { fontSize: TYPE.caption, color: COLORS.textSecondary },
});
