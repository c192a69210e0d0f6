/*
 * Draws one notification channel as a card: a switch with the name and type, at most one detail
 * line, and the edit and delete buttons. It holds no state and calls no service. Each control
 * hands the channel object back through a callback, and what the card shows follows from the
 * `channel` it is given next. The detail line comes from `channelDetail`, which shortens webhook
 * addresses and tokens before they reach the card, and its label comes from the same table the
 * form uses.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { Card } from '../../../components/Card';
import { Pressable } from '../../../components/Pressable';
import { SwitchRow } from '../../../components/SwitchRow';
import { truth, type NotificationChannel } from '../../../services/notificationService';
import { makeStyles, RADIUS, SPACING, TYPE, useColors } from '../../../theme';
import { displayText } from '../../../utils/format';
import { channelDetail } from '../channelForm';
import { typeOptionLabel, type Translate } from '../notificationRules';
import { usePageStyles } from '../SettingsPageFrame';
import { FIELD_SPECS } from './fieldSpecs';

/**
 * `memo` skips a card whose props are all the same references as before. That works only while the
 * parent passes stable callbacks and list updates keep the untouched channel objects; an inline
 * arrow for `onEdit`, say, would redraw every card on each keystroke in the form.
 */
export const ChannelCard = memo(function ChannelCard({
  channel,
  onToggle,
  onEdit,
  onDelete,
  t,
}: {
  channel: NotificationChannel;
  /**
   * `on` is the wanted position, while `channel.enabled` still holds the old one. The switch takes
   * its value from the channel, so the change has to come back through the list: if the write is
   * refused, the card keeps showing the old state.
   */
  onToggle: (channel: NotificationChannel, on: boolean) => void;
  onEdit: (channel: NotificationChannel) => void;
  onDelete: (channel: NotificationChannel) => void;
  /**
   * Passed in rather than fetched here, so a `t` with a new identity also gets past `memo` and
   * redraws the texts.
   */
  t: Translate;
}): React.JSX.Element {
  const shared = usePageStyles();
  const styles = useStyles();
  const colors = useColors();
  // Used for the test IDs only; the callbacks get the channel itself, with its id in the original
  // type.
  const id = String(channel.id);
  const name = displayText(channel.name, '');
  // Null for a type without a detail, such as `app`, and for an empty value; the line is then left
  // out. A token of 12 characters like `abcdefghijkl` gives `••••ijkl`, while one of 11 gives the
  // dots alone.
  const detail = channelDetail(channel);
  const editText = t('common.edit');
  const deleteText = t('common.delete');
  return (
    <Card testID={`notification_channels.item.${id}`}>
      <SwitchRow
        label={name}
        value={truth(channel.enabled)}
        onValueChange={(on) => onToggle(channel, on)}
        style={styles.cardTop}
        testID={`notification_channels.item.${id}.enabled`}
      >
        <Text style={shared.cardTitle}>{name}</Text>
        <View style={styles.typeBadge}>
          <Text style={styles.typeBadgeText} testID={`notification_channels.item.${id}.type`}>
            {typeOptionLabel(t, channel.type)}
          </Text>
        </View>
      </SwitchRow>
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
          <Icon name="pencil-outline" size={18} color={colors.accent} />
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
          <Icon name="trash-outline" size={18} color={colors.danger} />
          <Text style={[styles.actionText, styles.deleteText]}>{deleteText}</Text>
        </Pressable>
      </View>
    </Card>
  );
});

const useStyles = makeStyles((c) => ({
  // The switch stands at the top right, beside the name.
  cardTop: { alignItems: 'flex-start', paddingVertical: 0 },
  typeBadge: {
    alignSelf: 'flex-start',
    backgroundColor: c.accentPale,
    borderRadius: RADIUS.button,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.badgeY,
    marginTop: SPACING.tight,
  },
  typeBadgeText: { fontSize: TYPE.caption, color: c.accent, fontWeight: '500' },
  detail: { fontSize: TYPE.small, color: c.text, marginTop: SPACING.snug },
  detailLabel: { color: c.textSecondary },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: SPACING.wide,
    flexWrap: 'wrap',
    marginTop: SPACING.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
    paddingTop: SPACING.snug,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.xs,
  },
  actionText: { fontSize: TYPE.body, color: c.accent },
  deleteText: { color: c.danger },
}));
