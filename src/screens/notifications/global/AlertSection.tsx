/*
 * Draws one group of global alert switches from a spec and holds no state of its own. Stored
 * settings and typed threshold texts come in through `data`; each change goes out through a
 * callback, so a switch shows its new value once the owner passes the changed record back. The two
 * specs at the end supply section names, member names and translation keys, and the component
 * turns either into rows. Three conditions decide what appears: the master switch opens the rows
 * and channels, and a row's own switch opens its threshold.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { SwitchRow } from '../../../components/SwitchRow';
import type { FormFieldProps } from '../../../components/formFields';
import type { TranslationKey } from '../../../i18n/keys';
import { AGENT_DEFAULTS, truth, type ChannelId } from '../../../services/notificationService';
import { globalThresholdText, type GlobalThreshold } from '../notificationRules';
import { ChannelBlock } from '../ChannelBlock';
import { Section } from '../SettingsPageFrame';
import { ThresholdField } from '../ThresholdField';
import type { GlobalSettingsData, SectionName } from './useGlobalSettings';

type Wording = TranslationKey;

/** One switch of a section, with its threshold field when it has one. */
export interface AlertRow {
  /**
   * Key of the value inside the section's record. It is also the React key and the end of the
   * row's testID, so it must be unique within a section.
   */
  member: string;
  label: Wording;
  description: Wording;
  /**
   * Has its own member, apart from the switch's: `onCpuThreshold` is the switch, `cpuThreshold`
   * the number. useGlobalSettings stores every threshold under `agents`, so a threshold on a
   * monitors row would be read from one section and written to the other.
   */
  threshold?: { member: GlobalThreshold; label: Wording; description: Wording };
}

/** A section's texts and rows; the first row is its master switch. */
export interface AlertSectionSpec {
  section: SectionName;
  title: Wording;
  description: Wording;
  /**
   * Kept apart from `rows` because it is drawn even while it is off; otherwise nothing would be
   * left to switch the section on again.
   */
  master: AlertRow;
  rows: readonly AlertRow[];
}

/**
 * The alerts of all monitors or all agents: the master switch and, while it is on,
 * the event switches, the thresholds they open and the channels.
 */
export function AlertSection({
  spec,
  data,
  refused,
  field,
  onSet,
  onToggleChannel,
  onThreshold,
}: {
  spec: AlertSectionSpec;
  data: GlobalSettingsData;
  /**
   * Thresholds whose typed text cannot be stored; a member listed here gets the error text under
   * its field.
   */
  refused: readonly GlobalThreshold[];
  /** A threshold's place in the page's order of fields. */
  field: (member: GlobalThreshold) => Partial<FormFieldProps>;
  onSet: (section: SectionName, member: string, value: unknown) => void;
  onToggleChannel: (section: SectionName, id: ChannelId, on: boolean) => void;
  /**
   * Passes the raw text on, not a number, so an empty or half-typed entry can be kept as it
   * stands.
   */
  onThreshold: (member: GlobalThreshold, text: string) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const { section } = spec;
  // A missing section reads as an empty record, so the lookups below give undefined instead of
  // throwing.
  const values: Record<string, unknown> = data.settings[section] ?? {};
  const testID = `global_settings.${section}`;
  // Binds the section, so ChannelBlock gets a handler of two arguments whose identity changes only
  // with `onToggleChannel` or the section.
  const toggle = useCallback(
    (id: ChannelId, on: boolean) => onToggleChannel(section, id, on),
    [onToggleChannel, section],
  );

  // The record's values are typed unknown, so each goes through `truth` before it reaches the
  // switch.
  const switchRow = (row: AlertRow) => (
    <SwitchRow
      key={row.member}
      label={t(row.label)}
      description={t(row.description)}
      value={truth(values[row.member])}
      onValueChange={(v) => onSet(section, row.member, v)}
      testID={`${testID}.${row.member}`}
    />
  );

  // The typed draft wins over the stored number. With 80 stored and an emptied field the draft is
  // '', which `??` keeps, so the field stays empty; `||` would put 80 back while the user is
  // typing. Without a draft the stored value shows, or the member's default when it is unusable.
  const thresholdRow = ({ member, label, description }: NonNullable<AlertRow['threshold']>) => (
    <ThresholdField
      key={member}
      label={t(label)}
      description={t(description)}
      value={data.drafts[member] ?? globalThresholdText(values[member], AGENT_DEFAULTS[member])}
      unit="%"
      field={field(member)}
      onChangeText={(text) => onThreshold(member, text)}
      error={refused.includes(member) ? t('app.notifications.thresholdInvalid') : undefined}
      testID={`${testID}.${member}`}
    />
  );

  // Each row yields a pair: its switch, then its threshold or null. Switching a row off hides the
  // threshold field but leaves the stored number and the draft alone.
  return (
    <Section title={t(spec.title)} description={t(spec.description)} testID={testID}>
      {switchRow(spec.master)}
      {truth(values[spec.master.member]) ? (
        <>
          {spec.rows.map((row) => [
            switchRow(row),
            row.threshold && truth(values[row.member]) ? thresholdRow(row.threshold) : null,
          ])}
          <ChannelBlock
            channels={data.channels}
            chosen={values.channels}
            onToggle={toggle}
            testID={testID}
          />
        </>
      ) : null}
    </Section>
  );
}

/**
 * Member names here must match those in the server's settings record, since they are used directly
 * as keys for reading and writing.
 */
export const MONITOR_ALERTS: AlertSectionSpec = {
  section: 'monitors',
  title: 'settings.notificationsMonitor',
  description: 'notifications.monitors.description',
  master: {
    member: 'enabled',
    label: 'notifications.monitorAlertEnabled',
    description: 'notifications.monitors.enabledDescription',
  },
  rows: [
    {
      member: 'onDown',
      label: 'notifications.monitors.onDown',
      description: 'notifications.monitors.onDownDescription',
    },
    {
      member: 'onRecovery',
      label: 'notifications.monitors.onRecovery',
      description: 'notifications.monitors.onRecoveryDescription',
    },
  ],
};

/**
 * Array order is drawing order, and each threshold appears directly below the switch that opens
 * it.
 */
export const AGENT_ALERTS: AlertSectionSpec = {
  section: 'agents',
  title: 'settings.notificationsAgent',
  description: 'notifications.agents.description',
  master: {
    member: 'enabled',
    label: 'notifications.agentAlertEnabled',
    description: 'notifications.agents.enabledDescription',
  },
  rows: [
    {
      member: 'onOffline',
      label: 'notifications.agents.onOffline',
      description: 'notifications.agents.onOfflineDescription',
    },
    {
      member: 'onRecovery',
      label: 'notifications.agents.onRecovery',
      description: 'notifications.agents.onRecoveryDescription',
    },
    {
      member: 'onCpuThreshold',
      label: 'notifications.agents.onCpuThreshold',
      description: 'notifications.agents.onCpuThresholdDescription',
      threshold: {
        member: 'cpuThreshold',
        label: 'notifications.agents.cpuThreshold',
        description: 'notifications.agents.cpuThresholdDescription',
      },
    },
    {
      member: 'onMemoryThreshold',
      label: 'notifications.agents.onMemoryThreshold',
      description: 'notifications.agents.onMemoryThresholdDescription',
      threshold: {
        member: 'memoryThreshold',
        label: 'notifications.agents.memoryThreshold',
        description: 'notifications.agents.memoryThresholdDescription',
      },
    },
    {
      member: 'onDiskThreshold',
      label: 'notifications.agents.onDiskThreshold',
      description: 'notifications.agents.onDiskThresholdDescription',
      threshold: {
        member: 'diskThreshold',
        label: 'notifications.agents.diskThreshold',
        description: 'notifications.agents.diskThresholdDescription',
      },
    },
  ],
};
