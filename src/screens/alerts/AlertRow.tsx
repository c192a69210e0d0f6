import { memo } from 'react';
import { Text, View } from 'react-native';

import { cut, eventLook, ROW_MESSAGE_MAX, targetLabel } from '../../alerts/alertRules';
import { eventWord } from '../../alerts/alertCheck';
import { Card } from '../../components/Card';
import { Pressable } from '../../components/Pressable';
import { StatusBadge } from '../../components/StatusBadge';
import type { Translate } from '../../i18n/keys';
import type { AlertEntry } from '../../services/alertService';
import { makeStyles, RADIUS, SPACING, TYPE } from '../../theme';
import { timeSince } from '../agents/agentRules';
import { typeOptionLabel } from '../notifications/notificationRules';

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
  const styles = useStyles();
  const look = eventLook(entry.event);
  const name = targetLabel(entry);
  const word = eventWord(entry.event, t);
  // An unknown event has no word of its own: its message is shown as it came.
  const message = cut(entry.message || word, ROW_MESSAGE_MAX);
  const time = entry.createdAt === null ? t('common.unknown') : timeSince(entry.createdAt, t, now);
  const channel = typeOptionLabel(t, entry.channelType);
  return (
    <Card style={styles.card}>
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
          {look ? <StatusBadge label={word} tone={look} /> : null}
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
    </Card>
  );
});

const useStyles = makeStyles((c) => ({
  // The row is the card's one control: it carries the padding, so a press reaches the edges.
  card: { marginTop: 0, marginBottom: SPACING.sm, padding: 0 },
  row: { borderRadius: RADIUS.card, padding: SPACING.md, gap: SPACING.xs },
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c.accent },
  name: { flex: 1, fontSize: TYPE.label, fontWeight: '500', color: c.text },
  nameUnread: { fontWeight: '700' },
  time: { fontSize: TYPE.caption, color: c.textSecondary },
  message: { fontSize: TYPE.body, color: c.text },
  channel: { fontSize: TYPE.caption, color: c.textSecondary },
}));
