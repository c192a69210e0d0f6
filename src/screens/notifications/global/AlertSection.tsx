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

type Wording = readonly [key: TranslationKey, fallback: string];

/** One switch of a section, with its threshold field when it has one. */
export interface AlertRow {
  member: string;
  label: Wording;
  description: Wording;
  threshold?: { member: GlobalThreshold; label: Wording; description: Wording };
}

/** A section's texts and rows; the first row is its master switch. */
export interface AlertSectionSpec {
  section: SectionName;
  title: Wording;
  description: Wording;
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
  refused: readonly GlobalThreshold[];
  /** A threshold's place in the page's order of fields. */
  field: (member: GlobalThreshold) => Partial<FormFieldProps>;
  onSet: (section: SectionName, member: string, value: unknown) => void;
  onToggleChannel: (section: SectionName, id: ChannelId, on: boolean) => void;
  onThreshold: (member: GlobalThreshold, text: string) => void;
}): React.JSX.Element {
  const { t } = useTranslation();
  const { section } = spec;
  const values: Record<string, unknown> = data.settings[section] ?? {};
  const testID = `global_settings.${section}`;
  const toggle = useCallback(
    (id: ChannelId, on: boolean) => onToggleChannel(section, id, on),
    [onToggleChannel, section],
  );

  const switchRow = (row: AlertRow) => (
    <SwitchRow
      key={row.member}
      label={t(...row.label)}
      description={t(...row.description)}
      value={truth(values[row.member])}
      onValueChange={(v) => onSet(section, row.member, v)}
      testID={`${testID}.${row.member}`}
    />
  );

  const thresholdRow = ({ member, label, description }: NonNullable<AlertRow['threshold']>) => (
    <ThresholdField
      key={member}
      label={t(...label)}
      description={t(...description)}
      value={data.drafts[member] ?? globalThresholdText(values[member], AGENT_DEFAULTS[member])}
      unit="%"
      field={field(member)}
      onChangeText={(text) => onThreshold(member, text)}
      error={refused.includes(member) ? t('app.notifications.thresholdInvalid') : undefined}
      testID={`${testID}.${member}`}
    />
  );

  return (
    <Section title={t(...spec.title)} description={t(...spec.description)} testID={testID}>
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

export const MONITOR_ALERTS: AlertSectionSpec = {
  section: 'monitors',
  title: ['settings.notificationsMonitor', '监控告警通知'],
  description: [
    'notifications.monitors.description',
    '配置适用于所有API监控的全局默认告警通知设置。',
  ],
  master: {
    member: 'enabled',
    label: ['notifications.monitorAlertEnabled', '启用监控告警'],
    description: ['notifications.monitors.enabledDescription', '开启后将接收所有监控的告警通知。'],
  },
  rows: [
    {
      member: 'onDown',
      label: ['notifications.monitors.onDown', '故障时通知'],
      description: ['notifications.monitors.onDownDescription', '当监控检测到故障时发送通知。'],
    },
    {
      member: 'onRecovery',
      label: ['notifications.monitors.onRecovery', '恢复时通知'],
      description: [
        'notifications.monitors.onRecoveryDescription',
        '当监控从故障状态恢复时发送通知。',
      ],
    },
  ],
};

export const AGENT_ALERTS: AlertSectionSpec = {
  section: 'agents',
  title: ['settings.notificationsAgent', '客户端告警通知'],
  description: ['notifications.agents.description', '配置适用于所有客户端的全局默认告警通知设置。'],
  master: {
    member: 'enabled',
    label: ['notifications.agentAlertEnabled', '启用客户端告警'],
    description: ['notifications.agents.enabledDescription', '开启后将接收所有客户端的告警通知。'],
  },
  rows: [
    {
      member: 'onOffline',
      label: ['notifications.agents.onOffline', '离线时通知'],
      description: ['notifications.agents.onOfflineDescription', '当客户端离线时发送通知。'],
    },
    {
      member: 'onRecovery',
      label: ['notifications.agents.onRecovery', '恢复时通知'],
      description: [
        'notifications.agents.onRecoveryDescription',
        '当客户端从离线状态恢复时发送通知。',
      ],
    },
    {
      member: 'onCpuThreshold',
      label: ['notifications.agents.onCpuThreshold', 'CPU阈值告警'],
      description: [
        'notifications.agents.onCpuThresholdDescription',
        '当CPU使用率超过阈值时发送通知。',
      ],
      threshold: {
        member: 'cpuThreshold',
        label: ['notifications.agents.cpuThreshold', 'CPU阈值'],
        description: [
          'notifications.agents.cpuThresholdDescription',
          '输入1到100之间的值，当CPU使用率超过此阈值时将触发告警',
        ],
      },
    },
    {
      member: 'onMemoryThreshold',
      label: ['notifications.agents.onMemoryThreshold', '内存阈值告警'],
      description: [
        'notifications.agents.onMemoryThresholdDescription',
        '当内存使用率超过阈值时发送通知。',
      ],
      threshold: {
        member: 'memoryThreshold',
        label: ['notifications.agents.memoryThreshold', '内存阈值'],
        description: [
          'notifications.agents.memoryThresholdDescription',
          '输入1到100之间的值，当内存使用率超过此阈值时将触发告警',
        ],
      },
    },
    {
      member: 'onDiskThreshold',
      label: ['notifications.agents.onDiskThreshold', '磁盘阈值告警'],
      description: [
        'notifications.agents.onDiskThresholdDescription',
        '当磁盘使用率超过阈值时发送通知。',
      ],
      threshold: {
        member: 'diskThreshold',
        label: ['notifications.agents.diskThreshold', '磁盘阈值'],
        description: [
          'notifications.agents.diskThresholdDescription',
          '输入1到100之间的值，当磁盘使用率超过此阈值时将触发告警',
        ],
      },
    },
  ],
};
