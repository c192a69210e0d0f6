/**
 * Records as the server keeps them. Monitors and agents are open records on purpose: the demo
 * data carries odd and missing fields, and an update may add fields the app sends along.
 */
export type MonitorRecord = { id: number; name: string } & Record<string, unknown>;
export type AgentRecord = { id: number; name: string } & Record<string, unknown>;

export interface HistoryEntry {
  id: number;
  status: string;
  timestamp: string;
  response_time: number | null;
  status_code: number | null;
  message: string;
}

/** What the server knows about a monitor beyond its record. */
export interface MonitorSim {
  /** Typical response time in ms; checks scatter around it. */
  baseResponse: number;
  /** Checks counted into `uptime`; weighs how far one new check moves it. */
  checksCounted: number;
  /** Built on first use from the seed; most monitors of a large set are never opened. */
  history: HistoryEntry[] | null;
  nextEntryId: number;
  checksRun: number;
}

/** A figure that drifts around `base` by up to `amp`. */
export interface Wave {
  base: number;
  amp: number;
}

/** How an agent's reported figures move with the clock while it reports. */
export interface AgentProfile {
  cpu?: Wave;
  memory?: Wave;
  disk?: Wave;
  rx?: Wave;
  tx?: Wave;
  phase: number;
  /** "future": the agent's clock runs ahead, so its `updated_at` lies in the future. */
  clock: 'recent' | 'future';
}

export type ChannelId = number | string;

export interface ChannelRecord {
  id: number;
  name: string;
  type: string;
  enabled: boolean;
  config: Record<string, unknown>;
  created_at: string;
  updated_at: string;
}

export const CHANNEL_TYPES = [
  'app',
  'email',
  'wechat',
  'telegram',
  'slack',
  'dingtalk',
  'webhook',
] as const;

export const TARGET_TYPES = ['global-monitor', 'global-agent', 'monitor', 'agent'] as const;
export type TargetType = (typeof TARGET_TYPES)[number];

/** One notification settings row, in the wire's snake case; the switches and thresholds vary by target. */
export interface SettingsRowFields {
  target_type: TargetType;
  target_id: number | null;
  channels: ChannelId[];
  override_global: boolean;
  [member: string]: unknown;
}

export interface SettingsRow extends SettingsRowFields {
  id: number;
  updated_at: string;
}

export interface StatusConfig {
  title: string;
  description: string;
  logo_url: string;
  custom_css: string;
  monitor_ids: number[];
  agent_ids: number[];
  updated_at: string;
}

export const SCENARIOS = ['default', 'up', 'down', 'partial', 'empty'] as const;
export type Scenario = (typeof SCENARIOS)[number];

export interface SeedOptions {
  seed: number;
  monitors: number;
  agents: number;
  scenario: Scenario;
}

export interface UserRecord {
  id: number;
  username: string;
  email: string;
  role: string;
  created_at: string;
  updated_at: string;
}
