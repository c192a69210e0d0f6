/**
 * The one reading of a monitor's and an agent's state. Every screen that shows
 * a state takes its word and colour from here, so the list, the detail, the
 * dashboard, the status page and the notification screens always agree.
 */
import type { Translate, TranslationKey } from '../i18n/keys';

export type { Translate };

export type MonitorState = 'up' | 'down' | 'pending' | 'paused' | 'unknown';
export type AgentState = 'online' | 'offline';

/**
 * A state's kind, apart from any theme: each theme draws a tone in its own colour
 * (`useColors()[tone]`), and `StatusMark` draws its shape.
 */
export type StatusTone = 'up' | 'down' | 'pending' | 'paused' | 'other';

export const MONITOR_TONES: Record<MonitorState, StatusTone> = {
  up: 'up',
  down: 'down',
  pending: 'pending',
  paused: 'paused',
  unknown: 'other',
};

export const AGENT_TONES: Record<AgentState, StatusTone> = { online: 'up', offline: 'other' };

export const STATE_TONES: Record<MonitorState | AgentState, StatusTone> = {
  ...MONITOR_TONES,
  ...AGENT_TONES,
};

export interface StateLook<S extends string> {
  state: S;
  /** The translated word of the state. */
  word: string;
  /** For an unknown state, the server's own word; otherwise null. */
  serverWord: string | null;
  /** What a screen shows: the word, with the server's word beside it when there is one. */
  label: string;
  tone: StatusTone;
}

const MONITOR_WORDS: Record<MonitorState, TranslationKey> = {
  up: 'monitors.statusDetails.up',
  down: 'monitors.statusDetails.down',
  pending: 'monitors.statusDetails.pending',
  paused: 'monitors.statusDetails.pausedState',
  unknown: 'monitors.statusDetails.unknown',
};

// Long enough for any real status word, short enough for a badge.
const SERVER_WORD_MAX = 24;

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/**
 * A monitor is paused only when the server says so (`active` false, or 0 / "false" /
 * "0" from servers that store flags as numbers or text). Without `active` it runs.
 */
export function isPaused(active: unknown): boolean {
  return active === false || active === 0 || active === 'false' || active === '0';
}

/** A paused monitor is paused whatever its last status; other texts than the three known are unknown. */
export function monitorState(monitor: unknown): MonitorState {
  if (isPaused(field(monitor, 'active'))) return 'paused';
  const status = field(monitor, 'status');
  return status === 'up' || status === 'down' || status === 'pending' ? status : 'unknown';
}

/** Online is exactly "active"; every other value, or none, is offline. */
export function agentState(agent: unknown): AgentState {
  return field(agent, 'status') === 'active' ? 'online' : 'offline';
}

function serverWordOf(status: unknown): string | null {
  let text: string | null = null;
  if (typeof status === 'string') text = status.trim();
  else if (typeof status === 'number' && Number.isFinite(status)) text = String(status);
  if (!text) return null;
  return text.length > SERVER_WORD_MAX ? `${text.slice(0, SERVER_WORD_MAX - 1)}…` : text;
}

export function monitorLook(monitor: unknown, t: Translate): StateLook<MonitorState> {
  const state = monitorState(monitor);
  const word = t(MONITOR_WORDS[state]);
  const serverWord = state === 'unknown' ? serverWordOf(field(monitor, 'status')) : null;
  return {
    state,
    word,
    serverWord,
    label: serverWord ? `${word} (${serverWord})` : word,
    tone: MONITOR_TONES[state],
  };
}

/** The look of one history check: its own status, since a check is never paused. */
export function checkLook(status: unknown, t: Translate): StateLook<MonitorState> {
  return monitorLook({ status }, t);
}

export function agentLook(agent: unknown, t: Translate): StateLook<AgentState> {
  const state = agentState(agent);
  const word = state === 'online' ? t('agents.status_active') : t('agents.status_inactive');
  return {
    state,
    word,
    serverWord: null,
    label: word,
    tone: AGENT_TONES[state],
  };
}

const TONE_NAMES = new Set<string>(Object.values(STATE_TONES));

/**
 * A colour handed to a shared part, in the theme in force: a tone's name becomes the
 * theme's colour of that tone; a colour (already the theme's) stays as given.
 */
export function themedColor(value: string, colors: Readonly<Record<StatusTone, string>>): string {
  return TONE_NAMES.has(value) ? colors[value as StatusTone] : value;
}
