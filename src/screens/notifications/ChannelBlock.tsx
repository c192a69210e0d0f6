/*
 * Renders a titled list of notification channels with one switch per channel, or a single line of
 * text when the list is empty. It keeps no selection of its own: switch positions are computed
 * from `chosen`, and a flip is reported through `onToggle`. The caller must therefore pass an
 * updated `chosen` for a change to show.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { SwitchRow } from '../../components/SwitchRow';
import {
  holdsChannel,
  type ChannelId,
  type NotificationChannel,
} from '../../services/notificationService';
import { makeStyles, SPACING, TYPE } from '../../theme';
import { displayText } from '../../utils/format';
import { typeOptionLabel } from './notificationRules';

/**
 * With `memo`, a row whose props are all unchanged skips rendering. That works only while the
 * caller keeps `onToggle` the same function between renders; a new inline function each time would
 * re-render every row.
 */
const ChannelSwitchRow = memo(function ChannelSwitchRow({
  id,
  label,
  value,
  disabled,
  onToggle,
  testID,
}: {
  id: ChannelId;
  label: string;
  value: boolean;
  disabled?: boolean;
  onToggle: (id: ChannelId, on: boolean) => void;
  testID: string;
}): React.JSX.Element {
  // Binds the row's id, so the switch reports just its new position while the parent receives
  // both. Channel 3 switched on calls `onToggle(3, true)`.
  const onValueChange = useCallback((on: boolean) => onToggle(id, on), [onToggle, id]);
  return (
    <SwitchRow
      label={label}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      testID={testID}
    />
  );
});

/**
 * The channels that carry one kind of alert: a switch per channel, on while `chosen`
 * holds its id. Rows are `<testID>.channel.<id>`; with no channels, `<testID>.no_channels`.
 */
export function ChannelBlock({
  channels,
  chosen,
  disabled,
  onToggle,
  testID,
}: {
  channels: NotificationChannel[];
  /**
   * Typed `unknown` because this component never inspects it; `holdsChannel` alone decides whether
   * an id is in it.
   */
  chosen: unknown;
  disabled?: boolean;
  onToggle: (id: ChannelId, on: boolean) => void;
  testID: string;
}): React.JSX.Element {
  const { t } = useTranslation();
  const styles = useStyles();
  // Row keys join the id's type, text and position, so ids `1` and `'1'` at the first two places
  // become `number:1:0` and `string:1:1`. The index keeps keys unique even for repeated ids, at
  // the price of remounting rows that change position.
  return (
    <View>
      <Text style={styles.blockTitle}>{t('notifications.specificSettings.channels')}</Text>
      {channels.length === 0 ? (
        <Text style={styles.emptyLine} testID={`${testID}.no_channels`}>
          {t('notifications.channelSettings.noChannels')}
        </Text>
      ) : (
        channels.map((channel, index) => (
          <ChannelSwitchRow
            key={`${typeof channel.id}:${String(channel.id)}:${index}`}
            id={channel.id}
            label={`${displayText(channel.name, '')} (${typeOptionLabel(t, channel.type)})`}
            value={holdsChannel(chosen, channel.id)}
            disabled={disabled}
            onToggle={onToggle}
            testID={`${testID}.channel.${String(channel.id)}`}
          />
        ))
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  blockTitle: {
    fontSize: TYPE.input,
    fontWeight: '600',
    color: c.text,
    marginTop: SPACING.md,
    marginBottom: SPACING.xs,
  },
  emptyLine: { fontSize: TYPE.body, color: c.textSecondary, paddingVertical: SPACING.sm },
}));
