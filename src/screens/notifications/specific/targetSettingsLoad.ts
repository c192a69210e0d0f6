/**
 * Loading for the per-monitor and per-agent screens. Nothing is made up: a part
 * that cannot be read makes the load a failure, so the page never shows, nor
 * saves, settings, channels or targets the server did not give.
 */
import { shownServerMessage, type Lookup } from '../../../components/failureText';
import { logger } from '../../../utils/logger';
import type { Agent } from '../../../services/agentService';
import { agentService } from '../../../services/agentService';
import { failureOf, failureOfResult, type Failure } from '../../../services/answer';
import type { Monitor } from '../../../services/monitorService';
import { monitorService } from '../../../services/monitorService';
import {
  notificationService,
  truth,
  type NotificationChannel,
  type NotificationSettings,
} from '../../../services/notificationService';
import { isRecord } from '../../../utils/isRecord';
import type { LoadOutcome } from '../../../data/useScreenData';
import { unreadableAnswer, worded } from '../loadFailure';
import { usableChannels, usableTargets } from '../notificationRules';

export type Kind = 'monitor' | 'agent';

interface KindText {
  primary: 'monitors' | 'agents';
  other: 'monitors' | 'agents';
  ownMap: 'specificMonitors' | 'specificAgents';
  otherMap: 'specificMonitors' | 'specificAgents';
  missingPrimary: string;
  missingOther: string;
}

const KINDS: Record<Kind, KindText> = {
  monitor: {
    primary: 'monitors',
    other: 'agents',
    ownMap: 'specificMonitors',
    otherMap: 'specificAgents',
    missingPrimary: 'monitors field is missing or incorrect format',
    missingOther: 'agents field is missing',
  },
  agent: {
    primary: 'agents',
    other: 'monitors',
    ownMap: 'specificAgents',
    otherMap: 'specificMonitors',
    missingPrimary: 'agents field is missing or incorrect format',
    missingOther: 'monitors field is missing',
  },
};

/** Only record entries can be edited or written; anything else in a map is dropped. */
function recordEntries(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).filter(([, entry]) => isRecord(entry)));
}

/**
 * Readies what the screen edits; false when a global section is missing. Save writes both
 * global sections back, so a page without either would save what the user never saw.
 */
function repair(kind: Kind, settings: Record<string, unknown>): boolean {
  const k = KINDS[kind];
  if (!isRecord(settings[k.primary])) {
    logger.warn(k.missingPrimary);
    return false;
  }
  if (!isRecord(settings[k.other])) {
    logger.warn(k.missingOther);
    return false;
  }
  // An absent map is a server without own settings yet; each entry is written on its own.
  const fixMap = (name: 'specificMonitors' | 'specificAgents') => {
    if (!truth(settings[name])) {
      logger.warn(`${name} field is missing, using empty object`);
    }
    settings[name] = recordEntries(settings[name]);
  };
  fixMap(k.ownMap);
  fixMap(k.otherMap);
  const section = settings[k.primary] as Record<string, unknown>;
  if (!Array.isArray(section.channels)) {
    logger.warn(`${k.primary}.channels is not an array, fixing to empty array`);
    settings[k.primary] = { ...section, channels: [] };
  }
  return true;
}

export interface SpecificConfig {
  settings: NotificationSettings;
  channels: NotificationChannel[];
}

export async function loadTargetSettings(
  kind: Kind,
  t: Lookup,
): Promise<LoadOutcome<SpecificConfig>> {
  const k = KINDS[kind];
  const unreadable = () => ({
    ok: false as const,
    failure: unreadableAnswer(t('app.notifications.unreadable')),
  });
  try {
    logger.info('Requesting notification config...');
    const result = await notificationService.getNotificationConfig();
    logger.info('Notification config response status:', result.success);
    if (!result.success || !truth(result.data)) {
      logger.warn('Failed to get notification config', result.message);
      if (result.message) logger.error('Error details:', result.message);
      const text = shownServerMessage(
        result.message,
        result.failure,
        t,
        t('notifications.loadFailed'),
      );
      return { ok: false, failure: worded(failureOfResult(result), text) };
    }
    const data = result.data as unknown;
    logger.info('Notification config response data format:', typeof data);
    const record = isRecord(data) ? data : {};
    let found: unknown;
    if (truth(record.settings)) {
      logger.info('Found settings field, using standard format');
      found = record.settings;
    } else if (truth(record[k.primary])) {
      logger.info(`Found ${k.primary} field, using top-level object as settings`);
      found = data;
    } else {
      logger.warn('Unrecognized data structure, will try to use the entire data object');
      found = data;
    }
    const settings: Record<string, unknown> = isRecord(found) ? { ...found } : {};
    logger.info('Processed settings object contains fields:', Object.keys(settings).join(', '));
    // A page of HTML, or an answer without a channel list, would show made-up emptiness.
    if (!result.readable || !result.carriesChannels || !repair(kind, settings)) {
      return unreadable();
    }
    return {
      ok: true,
      data: {
        settings: settings as NotificationSettings,
        channels: usableChannels(record.channels),
      },
    };
  } catch (error) {
    logger.error('Exception getting notification config', error);
    return { ok: false, failure: worded(failureOf(error), t('notifications.loadFailed')) };
  }
}

/** Where a target list comes from, and the word its log lines use for it. */
interface TargetSource {
  noun: 'monitors' | 'agents';
  read: () => Promise<{
    success: boolean;
    message?: string;
    list: unknown;
    failure?: Failure;
  }>;
}

/** The server's list; an empty one is an empty account, a failed one a failure. */
async function loadTargetList<T>({ noun, read }: TargetSource): Promise<LoadOutcome<T[]>> {
  const Noun = `${noun[0].toUpperCase()}${noun.slice(1)}`;
  try {
    logger.info(`Requesting ${noun} list...`);
    const result = await read();
    logger.info(`${Noun} list response status:`, result.success);
    if (result.success) {
      const list = usableTargets<T>(result.list);
      logger.info(`Successfully got ${noun} list, count:`, list.length);
      return { ok: true, data: list };
    }
    logger.warn(`Failed to get ${noun} list:`, result.message || `No ${noun} available`);
    return { ok: false, failure: failureOfResult(result) };
  } catch (error) {
    logger.error(`Exception getting ${noun} list`, error);
    return { ok: false, failure: failureOf(error) };
  }
}

const MONITOR_SOURCE: TargetSource = {
  noun: 'monitors',
  read: async () => {
    const result = await monitorService.getAllMonitors();
    return { ...result, list: result.monitors };
  },
};

const AGENT_SOURCE: TargetSource = {
  noun: 'agents',
  read: async () => {
    const result = await agentService.getAllAgents();
    return { ...result, list: result.agents };
  },
};

export const loadMonitorList = () => loadTargetList<Monitor>(MONITOR_SOURCE);
export const loadAgentList = () => loadTargetList<Agent>(AGENT_SOURCE);

/** A new per-target entry, before the touched member takes its value. */
export function newMonitorEntry(): Record<string, unknown> {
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
