/**
 * Loading for the per-monitor and per-agent screens. Whatever cannot be read
 * is replaced by built-in samples so the page always has content; the marks
 * returned say which parts are samples, so that they are never saved.
 */
import { logger } from '../../platform/logger';
import type { Agent } from '../../services/agentService';
import { agentService } from '../../services/agentService';
import type { Monitor } from '../../services/monitorService';
import { monitorService } from '../../services/monitorService';
import {
  notificationService,
  truth,
  type NotificationChannel,
  type NotificationSettings,
} from '../../services/notificationService';
import { isRecord } from '../../services/types';
import {
  typeOptionLabel,
  usableChannels,
  usableTargets,
  type SampleMarks,
  type Translate,
} from './notificationRules';

export type Kind = 'monitor' | 'agent';

const SAMPLE_EMAIL = 'admin@example.com';

/**
 * The ids are fixed because the sample settings refer to them: a section with channels '1' and '2'
 * selects the first two rows and leaves the third off. `names` follows the same order.
 */
function sampleChannelRows(names: [string, string, string]): NotificationChannel[] {
  return [
    { id: '1', name: names[0], type: 'app', enabled: true, config: {} },
    { id: '2', name: names[1], type: 'email', enabled: true, config: { email: SAMPLE_EMAIL } },
    { id: '3', name: names[2], type: 'wechat', enabled: true, config: {} },
  ];
}

/**
 * A function rather than a constant, so each call gives fresh objects. That matters because
 * `repair` may place one of these sections straight into the settings being loaded.
 */
export function monitorSampleSettings(): NotificationSettings {
  return {
    monitors: {
      enabled: true,
      onDown: true,
      onRecovery: false,
      onResponseTimeThreshold: true,
      responseTimeThreshold: 1000,
      onConsecutiveFailure: false,
      consecutiveFailureThreshold: 3,
      channels: ['1', '2'],
    },
    agents: {
      enabled: false,
      onOffline: false,
      onRecovery: false,
      onCpuThreshold: false,
      cpuThreshold: 80,
      onMemoryThreshold: false,
      memoryThreshold: 80,
      onDiskThreshold: false,
      diskThreshold: 90,
      channels: [],
    },
    specificMonitors: {},
    specificAgents: {},
  };
}

/**
 * The entry under '1' belongs to the first sample agent and shows an override at work: its CPU
 * threshold is 95 where the global section has 90. It is seen when the whole configuration falls
 * back; `repair` borrows just the global sections from here.
 */
export function agentSampleSettings(): NotificationSettings {
  return {
    monitors: { enabled: true, onDown: true, onRecovery: true, channels: ['1', '2'] },
    specificMonitors: {},
    agents: {
      enabled: true,
      onOffline: true,
      onRecovery: true,
      onCpuThreshold: true,
      cpuThreshold: 90,
      onMemoryThreshold: true,
      memoryThreshold: 85,
      onDiskThreshold: true,
      diskThreshold: 90,
      channels: ['1', '2'],
    },
    specificAgents: {
      '1': {
        enabled: true,
        onOffline: true,
        onRecovery: false,
        onCpuThreshold: true,
        cpuThreshold: 95,
        onMemoryThreshold: false,
        memoryThreshold: 85,
        onDiskThreshold: false,
        diskThreshold: 90,
        channels: ['1'],
        overrideGlobal: true,
      },
    },
  };
}

/**
 * Both kinds get the same three rows and differ in the names: monitors have wording of their own,
 * agents reuse the labels of the channel types.
 */
export function sampleChannels(kind: Kind, t: Translate): NotificationChannel[] {
  return kind === 'monitor'
    ? sampleChannelRows([
        t('app.notifications.sampleChannelSystem', '系统通知'),
        t('app.notifications.sampleChannelEmail', '邮件通知'),
        t('app.notifications.sampleChannelWechat', '微信通知'),
      ])
    : sampleChannelRows([
        typeOptionLabel(t, 'app'),
        typeOptionLabel(t, 'email'),
        typeOptionLabel(t, 'wechat'),
      ]);
}

/**
 * One instant serves all the timestamps, so the rows agree with each other; passing `now` makes
 * the result repeatable. One monitor is up and one down, so both looks appear.
 */
export function sampleMonitors(t: Translate, now = new Date()): Monitor[] {
  const at = now.toISOString();
  const common = { type: 'http', method: 'GET', active: true };
  const times = { last_checked: at, created_at: at, updated_at: at };
  return [
    {
      id: '1',
      name: t('app.notifications.sampleMonitorWebsite', '网站监控'),
      url: 'https://www.example.com',
      ...common,
      interval: 1,
      timeout: 5,
      retries: 2,
      status: 'up',
      uptime: 99.8,
      response_time: 320,
      ...times,
    },
    {
      id: '2',
      name: t('app.notifications.sampleMonitorApi', 'API 服务'),
      url: 'https://api.example.com/health',
      ...common,
      interval: 5,
      timeout: 10,
      retries: 3,
      status: 'down',
      uptime: 95.4,
      response_time: 500,
      ...times,
    },
  ];
}

/**
 * The ids match those used in the sample settings. The figures are plausible rather than measured:
 * memory use is 8192 of 16384, or 50%, on the first and 24576 of 32768, or 75%, on the second.
 */
export function sampleAgents(t: Translate, now = new Date()): Agent[] {
  const at = now.toISOString();
  const common = { status: 'active', version: '1.2.0', created_at: at, updated_at: at };
  return [
    {
      id: '1',
      name: t('agents.title', '客户端管理'),
      hostname: 'app-server-01',
      ip_address: '192.168.1.10',
      os: 'Linux',
      cpu: { usage: 32.5, cores: 4, model: 'Intel i7' },
      memory: { total: 16384, used: 8192 },
      disk: { total: 512000, used: 256000 },
      ...common,
    },
    {
      id: '2',
      name: t('dashboard.title', '仪表盘'),
      hostname: 'db-server-01',
      ip_address: '192.168.1.20',
      os: 'Ubuntu',
      cpu: { usage: 65.2, cores: 8, model: 'AMD Ryzen' },
      memory: { total: 32768, used: 24576 },
      disk: { total: 1024000, used: 512000 },
      ...common,
    },
  ];
}

/**
 * Lets one loader serve both screens. `primary` is the section the screen is about and `other` the
 * one it merely carries along; `ownMap` and `otherMap` are the matching per-target maps.
 */
interface KindText {
  primary: 'monitors' | 'agents';
  other: 'monitors' | 'agents';
  ownMap: 'specificMonitors' | 'specificAgents';
  otherMap: 'specificMonitors' | 'specificAgents';
  samples: () => NotificationSettings;
  missingPrimary: string;
  missingOther: string;
}

const KINDS: Record<Kind, KindText> = {
  monitor: {
    primary: 'monitors',
    other: 'agents',
    ownMap: 'specificMonitors',
    otherMap: 'specificAgents',
    samples: monitorSampleSettings,
    missingPrimary: 'monitors field is missing or incorrect format, using mock data',
    missingOther: 'agents field is missing, using mock data',
  },
  agent: {
    primary: 'agents',
    other: 'monitors',
    ownMap: 'specificAgents',
    otherMap: 'specificMonitors',
    samples: agentSampleSettings,
    missingPrimary: 'agents field is missing or incorrect format, using mock data',
    missingOther: 'monitors field is missing, using mock data',
  },
};

/** Only record entries can be edited or written; anything else in a map is dropped. */
function recordEntries(value: unknown): Record<string, unknown> {
  // Builds a new object and leaves the input alone. A map { '1': { enabled: true }, '2': 5 } keeps
  // '1' and loses '2'; a value that is no record at all becomes an empty map.
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).filter(([, entry]) => isRecord(entry)));
}

/** Fills what the screen needs; returns whether a global section had to come from the samples. */
function repair(kind: Kind, settings: Record<string, unknown>): boolean {
  // Changes `settings` in place by assigning its top-level keys, so the caller passes a copy of
  // its own.
  const k = KINDS[kind];
  const sample = k.samples();
  // Set for a missing global section only. An emptied map or a repaired channel list leaves it
  // false, since neither brings sample values in.
  let fromSamples = false;
  if (!isRecord(settings[k.primary])) {
    logger.warn(k.missingPrimary);
    settings[k.primary] = sample[k.primary];
    fromSamples = true;
  }
  // Warns when the map is missing or falsy, but cleans it in every case, so a truthy value of the
  // wrong shape becomes an empty map without a log line.
  const fixMap = (name: 'specificMonitors' | 'specificAgents') => {
    if (!truth(settings[name])) {
      logger.warn(`${name} field is missing, using empty object`);
    }
    settings[name] = recordEntries(settings[name]);
  };
  // The other section is filled as well, so that both are records once this function ends,
  // whichever screen is loading.
  const fixOther = () => {
    if (!isRecord(settings[k.other])) {
      logger.warn(k.missingOther);
      settings[k.other] = sample[k.other];
      fromSamples = true;
    }
  };
  fixMap(k.ownMap);
  fixOther();
  fixMap(k.otherMap);
  // Read after the check at the top has replaced a missing section, so the cast holds here.
  const section = settings[k.primary] as Record<string, unknown>;
  if (!Array.isArray(section.channels)) {
    logger.warn(`${k.primary}.channels is not an array, fixing to empty array`);
    // Makes a new section instead of writing into the old one: the caller's copy is shallow, so
    // the section may still be the object the service returned.
    settings[k.primary] = { ...section, channels: [] };
  }
  return fromSamples;
}

export interface SpecificConfig {
  settings: NotificationSettings;
  channels: NotificationChannel[];
  /**
   * The targets' mark is absent because the list is loaded separately; the hook adds it when it
   * joins the two results.
   */
  marks: Omit<SampleMarks, 'targets'>;
}

/**
 * Accepts three shapes of answer: settings under their own field, the sections at the top level,
 * or something unknown that is used as far as it goes. It resolves with usable settings and
 * channels even when the request fails, so callers must look at the marks, not for an error.
 */
export async function loadSpecificConfig(kind: Kind, t: Translate): Promise<SpecificConfig> {
  const k = KINDS[kind];
  // Built on demand, so the samples are made just on the paths that give up on the whole answer.
  // Both marks are set because nothing in the result came from the server.
  const samples = (): SpecificConfig => ({
    settings: k.samples(),
    channels: sampleChannels(kind, t),
    marks: { settings: true, channels: true },
  });
  try {
    logger.info('Requesting notification config...');
    const result = await notificationService.getNotificationConfig();
    logger.info('Notification config response status:', result.success);
    // A successful answer with no data is treated like a failed one.
    if (!result.success || !truth(result.data)) {
      logger.warn('Failed to get notification config, using mock data', result.message);
      if (result.message) logger.error('Error details:', result.message);
      return samples();
    }
    const data = result.data as unknown;
    logger.info('Notification config response data format:', typeof data);
    // Data that is no record, such as a string, gives an empty record here, so both lookups below
    // miss and the last branch takes it.
    const record = isRecord(data) ? data : {};
    let found: unknown;
    let channels: unknown;
    let channelsAreSamples = false;
    // A `settings` field wins over sections at the top level when an answer has both. In either of
    // these two shapes the channels are read from the top level, and a missing list counts as
    // empty.
    if (truth(record.settings)) {
      logger.info('Found settings field, using standard format');
      found = record.settings;
      channels = record.channels ?? [];
    } else if (truth(record[k.primary])) {
      logger.info(`Found ${k.primary} field, using top-level object as settings`);
      found = data;
      channels = record.channels ?? [];
    } else {
      logger.warn('Unrecognized data structure, will try to use the entire data object');
      found = data;
      // The channels are not read in this branch, even if the record has some. For a monitor
      // screen, { agents: {...}, channels: [...] } ends up here: the agents section is kept, the
      // monitors section comes from the samples and so do the channels.
      channelsAreSamples = true;
    }
    // A shallow copy, because `repair` assigns to its keys and the answer itself should stay as
    // received.
    const settings: Record<string, unknown> = isRecord(found) ? { ...found } : {};
    logger.info('Processed settings object contains fields:', Object.keys(settings).join(', '));
    const settingsAreSamples = repair(kind, settings);
    const offered = channelsAreSamples ? [] : usableChannels(channels);
    // Settings and channels are marked separately: real settings can stand beside sample channels.
    // A server with no usable channel counts as having none, so the samples appear and their mark
    // is set.
    return {
      settings: settings as NotificationSettings,
      channels: offered.length > 0 ? offered : sampleChannels(kind, t),
      marks: { settings: settingsAreSamples, channels: offered.length === 0 },
    };
  } catch (error) {
    // Also catches a fault thrown while the answer is being read or repaired, not just a failed
    // request.
    logger.error('Exception getting notification config, using mock data', error);
    return samples();
  }
}

export interface TargetList<T> {
  targets: T[];
  /**
   * True when the whole list is built in; real and sample targets are never mixed.
   */
  fromSamples: boolean;
}

/** Where a target list comes from, and the word its log lines use for it. */
interface TargetSource<T> {
  noun: 'monitors' | 'agents';
  /**
   * Brings a service's answer into one shape. `list` is unknown because it is not checked until
   * usableTargets has gone through it.
   */
  read: () => Promise<{ success: boolean; message?: string; list: unknown }>;
  samples: (t: Translate) => T[];
}

/** The server's list, or the samples when it fails or is empty. */
async function loadTargetList<T>(
  { noun, read, samples }: TargetSource<T>,
  t: Translate,
): Promise<TargetList<T>> {
  // Capitalises the noun for the start of a log line: 'monitors' becomes 'Monitors'.
  const Noun = `${noun[0].toUpperCase()}${noun.slice(1)}`;
  try {
    logger.info(`Requesting ${noun} list...`);
    const result = await read();
    logger.info(`${Noun} list response status:`, result.success);
    // Filtered before it is counted, so a list in which no row is usable leads to the samples just
    // as an empty one does.
    const list = usableTargets<T>(result.list);
    if (result.success && list.length > 0) {
      logger.info(`Successfully got ${noun} list, count:`, list.length);
      return { targets: list, fromSamples: false };
    }
    // Uses `||` so that an empty message also gives way to the fallback text, as when the request
    // succeeded but found nothing.
    logger.warn(`Using mock ${noun} data:`, result.message || `No ${noun} available`);
  } catch (error) {
    logger.error(`Exception getting ${noun} list, using mock data`, error);
  }
  // Reached both from an unusable answer and from an exception, so the caller gets a filled list
  // either way.
  return { targets: samples(t), fromSamples: true };
}

const MONITOR_SOURCE: TargetSource<Monitor> = {
  noun: 'monitors',
  // Copies the answer and exposes its rows under the common name `list`; the agents' source below
  // does the same with its own field.
  read: async () => {
    const result = await monitorService.getAllMonitors();
    return { ...result, list: result.monitors };
  },
  samples: (t) => sampleMonitors(t),
};

const AGENT_SOURCE: TargetSource<Agent> = {
  noun: 'agents',
  read: async () => {
    const result = await agentService.getAllAgents();
    return { ...result, list: result.agents };
  },
  samples: (t) => sampleAgents(t),
};

/**
 * Defined once at module level, so as `loadTargets` they keep a steady identity and do not make
 * the hook's loader change.
 */
export const loadMonitorList = (t: Translate) => loadTargetList(MONITOR_SOURCE, t);
export const loadAgentList = (t: Translate) => loadTargetList(AGENT_SOURCE, t);

/** A new per-target entry, before the touched member takes its value. */
export function newMonitorEntry(): Record<string, unknown> {
  // Every switch starts off, so the first edit turns on nothing but what the user touched: after
  // switching on `enabled`, the events are still off and the thresholds stand at 1000 and 3. The
  // object and its `channels` array are new on each call, so two targets never share them.
  return {
    enabled: false,
    onDown: false,
    onRecovery: false,
    onResponseTimeThreshold: false,
    responseTimeThreshold: 1000,
    onConsecutiveFailure: false,
    consecutiveFailureThreshold: 3,
    channels: [],
    overrideGlobal: true,
  };
}

/**
 * The agents' counterpart. Its thresholds of 90, 85 and 90 equal those in the global section of
 * the agent samples, and each is ready in its field when the matching switch is turned on.
 */
export function newAgentEntry(): Record<string, unknown> {
  return {
    enabled: false,
    onOffline: false,
    onRecovery: false,
    onCpuThreshold: false,
    cpuThreshold: 90,
    onMemoryThreshold: false,
    memoryThreshold: 85,
    onDiskThreshold: false,
    diskThreshold: 90,
    channels: [],
    overrideGlobal: true,
  };
}
