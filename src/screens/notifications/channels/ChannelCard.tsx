import { memo } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { Card } from '../../../components/Card';
import { Pressable } from '../../../components/Pressable';
import { SWITCH_COLORS } from '../../../components/SwitchRow';
import { truth, type NotificationChannel } from '../../../services/notificationService';
import { COLORS, RADIUS, SPACING, TYPE } from '../../../theme';
import { displayText } from '../../../utils/format';
import { channelDetail } from '../channelForm';
import { typeOptionLabel, type Translate } from '../notificationRules';
import { styles as shared } from '../parts';
import { FIELD_SPECS } from './fieldSpecs';

export const ChannelCard = memo(function ChannelCard({
  channel,
  onToggle,
  onEdit,
  onDelete,
  t,
}: {
  channel: NotificationChannel;
  onToggle: (channel: NotificationChannel, on: boolean) => void;
  onEdit: (channel: NotificationChannel) => void;
  onDelete: (channel: NotificationChannel) => void;
  t: Translate;
}): React.JSX.Element {
  const id = String(channel.id);
  const name = displayText(channel.name, '');
  const detail = channelDetail(channel);
  const editText = t('common.edit');
  const deleteText = t('common.delete');
  return (
    <Card testID={`notification_channels.item.${id}`}>
      <View style={styles.cardTop}>
        <View style={styles.cardText}>
          <Text style={shared.cardTitle}>{name}</Text>
          <View style={styles.typeBadge}>
            <Text style={styles.typeBadgeText} testID={`notification_channels.item.${id}.type`}>
              {typeOptionLabel(t, channel.type)}
            </Text>
          </View>
        </View>
        <Switch
          value={truth(channel.enabled)}
          onValueChange={(on) => onToggle(channel, on)}
          {...SWITCH_COLORS}
          accessibilityLabel={name}
          testID={`notification_channels.item.${id}.enabled`}
        />
      </View>
      {detail ? (
        <Text style={styles.detail} testID={`notification_channels.item.${id}.detail`}>
          <Text style={styles.detailLabel}>{t(FIELD_SPECS[detail.field].key)}:</Text> {detail.value}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          role="button"
          // Which channel it edits: every card has the same buttons.
          accessibilityLabel={`${editText} ${name}`.trim()}
          onPress={() => onEdit(channel)}
          hitSlop={9}
          style={styles.action}
          testID={`notification_channels.item.${id}.edit`}
        >
          <Icon name="pencil-outline" size={18} color={COLORS.accent} />
          <Text style={styles.actionText}>{editText}</Text>
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={`${deleteText} ${name}`.trim()}
          onPress={() => onDelete(channel)}
          hitSlop={9}
          style={styles.action}
          testID={`notification_channels.item.${id}.delete`}
        >
          <Icon name="trash-outline" size={18} color={COLORS.danger} />
          <Text style={[styles.actionText, styles.deleteText]}>{deleteText}</Text>
        </Pressable>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md },
  cardText: { flex: 1 },
  typeBadge: {
    alignSelf: 'flex-start',
    backgroundColor: COLORS.accentPale,
    borderRadius: RADIUS.button,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 3,
    marginTop: 6,
  },
  typeBadgeText: { fontSize: TYPE.caption, color: COLORS.accent, fontWeight: '500' },
  detail: { fontSize: TYPE.small, color: COLORS.text, marginTop: 10 },
  detailLabel: { color: COLORS.textSecondary },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 20,
    marginTop: SPACING.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    paddingTop: 10,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.xs,
  },
  actionText: { fontSize: TYPE.body, color: COLORS.accent },
  deleteText: { color: COLORS.danger },
});
