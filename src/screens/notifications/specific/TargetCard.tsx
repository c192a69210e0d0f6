/*
 * Draws one target's alert settings as a card and passes each edit up, holding no state of its
 * own. The settings come in as `entry` and the threshold texts still being typed as `drafts`.
 * Switches and channel picks leave through `onChange`, threshold texts through `onThreshold`, and
 * the new values return as props. What differs between kinds of target sits in a `TargetKind`, so
 * the same card serves them all. Turning the card on opens its events and channels, and turning on
 * an event with a threshold opens that field.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../../components/Card';
import { StatusBadge } from '../../../components/StatusBadge';
import { SwitchRow } from '../../../components/SwitchRow';
import type { TranslationKey } from '../../../i18n/keys';
import {
  truth,
  withChannel,
  type ChannelId,
  type NotificationChannel,
} from '../../../services/notificationService';
import { SPACING } from '../../../theme';
import type { StatusTone } from '../../../utils/statusModel';
import { agentThresholdText, globalThresholdEdit, type Translate } from '../notificationRules';
import { ChannelBlock } from '../ChannelBlock';
import { usePageStyles } from '../SettingsPageFrame';
import { ThresholdField } from '../ThresholdField';
import type { EntryChange, ThresholdEdit } from './useSpecificSettings';

type Wording = TranslationKey;

/** One event switch of a target's entry, with the threshold field it opens, if any. */
export interface EventRow {
  /**
   * The key of the switch in the entry. It also serves as React key and test id ending, so it must
   * be unique within `events`.
   */
  member: string;
  text: Wording;
  /**
   * The entry key that holds the number, apart from the switch's own: in a new agent entry,
   * `onCpuThreshold` is the switch and `cpuThreshold` the number.
   */
  threshold?: string;
}

/** What a kind of target shows on its card; a module-level constant, so cards stay memoised. */
export interface TargetKind<T> {
  /** The dotted start of every test id on the screen: `<testID>.item.<id>`. */
  testID: string;
  /**
   * Runs on each render of a card and is handed `t`, so its texts follow the language even though
   * the kind itself is a constant.
   */
  describe: (
    target: T,
    t: Translate,
  ) => {
    title: string;
    subtitle: string;
    look: { label: string; tone: StatusTone };
  };
  enable: Wording;
  events: readonly EventRow[];
}

/**
 * Fully controlled: a switch moves only once the parent passes a changed `entry`. A threshold
 * field shows its draft first, so a refused text stays visible with its error while the entry
 * keeps its last number. An emptied field stays empty too, since `??` falls back to the entry only
 * when there is no draft.
 */
function TargetCardView<T extends { id: unknown }>({
  target,
  kind,
  entry,
  drafts,
  channels,
  onChange,
  onThreshold,
  t,
}: {
  target: T;
  kind: TargetKind<T>;
  /**
   * May be undefined, hence the optional chaining on every read below.
   */
  entry: Record<string, unknown> | undefined;
  /** Threshold texts as typed on this card. */
  drafts: Record<string, string> | undefined;
  channels: NotificationChannel[];
  onChange: EntryChange;
  /**
   * Gets the raw text under the threshold's key, not the switch's; turning it into a number is
   * left to the receiver.
   */
  onThreshold: ThresholdEdit;
  t: Translate;
}): React.JSX.Element {
  const shared = usePageStyles();
  // The id is of unknown type, so it is made a string here, as for the keys of `drafts`; the
  // callbacks still get the raw id.
  const testID = `${kind.testID}.item.${String(target.id)}`;
  const { title, subtitle, look } = kind.describe(target, t);
  const enabled = truth(entry?.enabled);
  // Sends the whole new channel list, not just the one toggled. `entry?.channels` must stay in the
  // dependencies: with a stale list, a second toggle would undo the first.
  const onToggleChannel = useCallback(
    (channelId: ChannelId, on: boolean) =>
      onChange(target.id, 'channels', withChannel(entry?.channels, channelId, on)),
    [onChange, target.id, entry?.channels],
  );
  return (
    <Card testID={testID}>
      <View style={styles.header}>
        <View style={styles.heading}>
          <Text style={shared.cardTitle}>{title}</Text>
          <Text style={shared.cardSubtitle} numberOfLines={1} accessibilityLabel={subtitle}>
            {subtitle}
          </Text>
        </View>
        <StatusBadge label={look.label} tone={look.tone} testID={`${testID}.status`} />
      </View>
      <SwitchRow
        label={t(kind.enable)}
        value={enabled}
        onValueChange={(v) => onChange(target.id, 'enabled', v)}
        testID={`${testID}.enabled`}
      />
      {enabled ? (
        <>
          {kind.events.map(({ member, text, threshold }) => (
            <View key={member}>
              <SwitchRow
                label={t(text)}
                value={truth(entry?.[member])}
                onValueChange={(v) => onChange(target.id, member, v)}
                testID={`${testID}.${member}`}
              />
              {threshold && truth(entry?.[member]) ? (
                <ThresholdField
                  label={t('notifications.threshold.label')}
                  value={drafts?.[threshold] ?? agentThresholdText(entry?.[threshold])}
                  unit={t('notifications.threshold.percent')}
                  onChangeText={(text) => onThreshold(target.id, threshold, text)}
                  error={
                    drafts?.[threshold] !== undefined &&
                    globalThresholdEdit(drafts[threshold]) === null
                      ? t('app.notifications.thresholdInvalid')
                      : undefined
                  }
                  testID={`${testID}.${threshold}`}
                />
              ) : null}
            </View>
          ))}
          <ChannelBlock
            channels={channels}
            chosen={entry?.channels}
            onToggle={onToggleChannel}
            testID={testID}
          />
        </>
      ) : null}
    </Card>
  );
}

/** A monitor's or an agent's own alert settings. */
export const TargetCard = memo(TargetCardView) as typeof TargetCardView;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.md,
    marginBottom: SPACING.tight,
  },
  heading: { flex: 1 },
});
