/*
 * Builds the starting data set from a seed, a scenario, two counts and a given current time. The
 * first ids take hand-written demo entries and later ids are drawn at random, both ending in the
 * same record shape. A monitor or agent draws from its own random stream, keyed by kind and id, so
 * the counts do not shift its values. The order of draws inside a builder is therefore part of the
 * result: moving or adding one changes what is drawn after it. The scenario is applied last, over
 * the finished records.
 */
import { between, intBetween, pick, round, streamFor, type Random } from './random';
import { iso, STREAM } from './simulate';
import type {
  AgentProfile,
  AgentRecord,
  ChannelRecord,
  MonitorRecord,
  Scenario,
  SeedOptions,
  SettingsRow,
  StatusConfig,
  Wave,
} from './types';

/**
 * Times here are computed in milliseconds, so an hour is 3,600,000 and a day 86,400,000.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Keeps the base response time next to the record, because the record holds only one rounded
 * sample within 15% of it, or null for a monitor that never ran.
 */
export interface SeededMonitor {
  record: MonitorRecord;
  baseResponse: number;
}

/**
 * The record holds single samples, the profile the waves they were taken from. Both builders here
 * set a profile, although the type leaves it optional.
 */
export interface SeededAgent {
  record: AgentRecord;
  profile?: AgentProfile;
}

export interface SeedData {
  monitors: SeededMonitor[];
  agents: SeededAgent[];
  channels: ChannelRecord[];
  rows: SettingsRow[];
  statusConfig: StatusConfig;
}

/**
 * A hand-written monitor. A missing type or active flag gets a default (http, true), while a
 * missing url or method stays missing in the record.
 */
interface DemoMonitor {
  name: string;
  url?: string;
  method?: string;
  type?: string;
  status: string;
  active?: boolean;
  /** A range to draw from, a text kept as it is, or nothing yet. */
  uptime: [number, number] | string | null;
  /**
   * Bounds for the base, not for the sample: a base of 220 can show up in the record as roughly
   * 187 to 253.
   */
  response: [number, number];
  /** Minutes since the latest check; none for a monitor that never ran. */
  checkedAgo: number | null;
  /**
   * This and the next member choose the name the value is stored under. The usual name is then
   * absent from the record, not duplicated.
   */
  responseField?: 'responseTime';
  checkField?: 'last_check';
  interval: number;
  timeout: number;
  createdDaysAgo: number;
}

// The demo set: every state and every odd shape the screens must cope with.
// prettier-ignore
const DEMO_MONITORS: readonly DemoMonitor[] = [
  { name: '官网首页', url: 'https://www.example.com', method: 'GET', status: 'up', uptime: [99.9, 100], response: [150, 220], checkedAgo: 1, interval: 60, timeout: 10, createdDaysAgo: 210 },
  { name: 'API Gateway', url: 'https://api.example.com/health', method: 'GET', status: 'up', uptime: [99.6, 99.95], response: [200, 300], checkedAgo: 0.5, interval: 60, timeout: 10, createdDaysAgo: 180 },
  { name: '用户中心登录', url: 'https://account.example.com/login', method: 'POST', status: 'down', uptime: [95, 97.5], response: [30, 80], checkedAgo: 2, interval: 120, timeout: 15, createdDaysAgo: 150 },
  { name: '支付服务', url: 'https://pay.example.com/api/ping', method: 'GET', status: 'up', uptime: [99.95, 100], response: [80, 120], checkedAgo: 1, interval: 60, timeout: 5, createdDaysAgo: 120 },
  { name: '订单查询 API', url: 'https://api.example.com/v2/orders?limit=1', method: 'GET', status: 'pending', uptime: null, response: [150, 400], checkedAgo: null, interval: 300, timeout: 30, createdDaysAgo: 0 },
  { name: 'CDN 静态资源', url: 'https://static.example-cdn.net/app.js', method: 'HEAD', status: 'up', uptime: [99.98, 100], response: [25, 50], checkedAgo: 3, interval: 300, timeout: 10, createdDaysAgo: 90 },
  { name: '内部 Wiki', url: 'http://wiki.corp.example.lan', method: 'GET', status: 'maintenance', uptime: [97, 99], response: [300, 500], checkedAgo: 4, interval: 300, timeout: 30, createdDaysAgo: 400 },
  { name: '邮件网关', url: 'mail.example.lan:587', type: 'tcp', status: 'up', uptime: [99.5, 99.9], response: [10, 30], checkedAgo: 2, interval: 120, timeout: 10, createdDaysAgo: 300 },
  { name: '旧版管理后台', url: 'https://old-admin.example.com', method: 'GET', status: 'down', active: false, uptime: [60, 80], response: [900, 1500], checkedAgo: 180, interval: 600, timeout: 30, createdDaysAgo: 720 },
  { name: 'Webhook 接收端', method: 'POST', status: 'up', uptime: '99.5', response: [60, 120], checkedAgo: 1, interval: 60, timeout: 10, createdDaysAgo: 60 },
  { name: '搜索服务', url: 'https://search.example.com/api/health', method: 'GET', status: 'up', uptime: [98.5, 99.5], response: [280, 420], checkedAgo: 1, responseField: 'responseTime', interval: 60, timeout: 10, createdDaysAgo: 45 },
  { name: 'DNS 解析', url: 'https://dns.example.net/resolve?name=example.com', method: 'GET', status: 'up', uptime: [99.9, 100], response: [40, 70], checkedAgo: 2, checkField: 'last_check', interval: 120, timeout: 5, createdDaysAgo: 30 },
];

/**
 * Pairs of display name and host label. With 'orders', 'prod' and id 20 the monitor is called
 * '订单服务 prod #20' and its host begins with orders.prod. Changing the list can change generated
 * monitors under an unchanged seed.
 */
const SERVICES: readonly (readonly [string, string])[] = [
  ['订单服务', 'orders'],
  ['用户服务', 'users'],
  ['支付回调', 'pay-callback'],
  ['库存同步', 'inventory'],
  ['推荐引擎', 'recommend'],
  ['消息推送', 'push'],
  ['报表导出', 'reports'],
  ['文件存储', 'files'],
  ['Billing API', 'billing'],
  ['Checkout', 'checkout'],
  ['Auth Service', 'auth'],
  ['Media CDN', 'media'],
  ['Notification Hub', 'notify'],
  ['Analytics', 'analytics'],
];
const ENVIRONMENTS = ['prod', 'staging', 'canary', 'eu-west', 'ap-southeast', 'cn-north'];

function demoMonitor(spec: DemoMonitor, id: number, random: Random, now: number): SeededMonitor {
  const baseResponse = intBetween(random, spec.response[0], spec.response[1]);
  // The extra hours keep the creation time in the past even for an entry created 0 days ago.
  const created = now - spec.createdDaysAgo * DAY - intBetween(random, 1, 20) * HOUR;
  const record: MonitorRecord = { id, name: spec.name };
  // Assigned only when given, so the record lacks the key altogether instead of holding undefined.
  // A strict deep comparison tells the two apart.
  if (spec.url !== undefined) record.url = spec.url;
  record.type = spec.type ?? 'http';
  if (spec.method !== undefined) record.method = spec.method;
  record.interval = spec.interval;
  record.timeout = spec.timeout;
  record.retries = intBetween(random, 0, 3);
  record.expected_status = '200';
  record.status = spec.status;
  record.active = spec.active ?? true;
  // A range is drawn and rounded to two decimals. A text such as '99.5' or a null passes through
  // unchanged and takes no draw, which affects the draws that follow.
  record.uptime = Array.isArray(spec.uptime)
    ? round(between(random, spec.uptime[0], spec.uptime[1]), 2)
    : spec.uptime;
  const responseTime =
    spec.checkedAgo === null ? null : Math.round(baseResponse * between(random, 0.85, 1.15));
  // A monitor that never ran gets an explicit null here, whereas its time of last check is left
  // out below.
  record[spec.responseField ?? 'response_time'] = responseTime;
  if (spec.checkedAgo !== null) {
    // Minutes before now plus up to 25 seconds: a checkedAgo of 0.5 lands 30 to 55 seconds back.
    record[spec.checkField ?? 'last_checked'] = iso(
      now - spec.checkedAgo * MINUTE - intBetween(random, 0, 25) * 1000,
    );
  }
  record.created_at = iso(created);
  // The cap is needed for young entries: created a few hours ago, a monitor with several days
  // added would be updated in the future.
  record.updated_at = iso(Math.min(now, created + intBetween(random, 0, 10) * DAY));
  return { record, baseResponse };
}

function generatedMonitor(id: number, random: Random, now: number): SeededMonitor {
  const [service, slug] = pick(random, SERVICES);
  const env = pick(random, ENVIRONMENTS);
  // One roll is held against rising bounds: 86% up, 7% down, 4% pending, and the last 3% shared by
  // maintenance and degraded. A roll of 0.95 fails the first two tests and gives pending. Only the
  // last branch draws again.
  const roll = random();
  const status =
    roll < 0.86
      ? 'up'
      : roll < 0.93
        ? 'down'
        : roll < 0.97
          ? 'pending'
          : pick(random, ['maintenance', 'degraded']);
  const baseResponse = intBetween(random, 40, 600);
  const created = now - intBetween(random, 1, 500) * DAY;
  // Pending stands for never checked, so uptime and response time are null and the time of last
  // check is absent, as with the demo entry that never ran.
  const checked = status !== 'pending';
  // The literal is evaluated from top to bottom, so reordering members that draw would change the
  // data of a seed. Repeated entries in a list act as weights: GET fills four of six places.
  const record: MonitorRecord = {
    id,
    name: `${service} ${env} #${id}`,
    url: `https://${slug}.${env}.example.com/health`,
    type: 'http',
    method: pick(random, ['GET', 'GET', 'GET', 'GET', 'POST', 'HEAD']),
    interval: pick(random, [30, 60, 60, 120, 300, 600]),
    timeout: pick(random, [5, 10, 30]),
    retries: intBetween(random, 0, 3),
    expected_status: '200',
    status,
    active: random() > 0.05,
    uptime: checked
      ? round(status === 'up' ? between(random, 98, 100) : between(random, 85, 99), 2)
      : null,
    response_time: checked ? Math.round(baseResponse * between(random, 0.85, 1.15)) : null,
  };
  if (checked) record.last_checked = iso(now - intBetween(random, 5, 600) * 1000);
  record.created_at = iso(created);
  record.updated_at = iso(created + intBetween(random, 0, 30) * HOUR);
  return { record, baseResponse };
}

/**
 * Describes an agent before its record exists. Generated agents are first put into this shape too,
 * so one function derives record and profile for both kinds.
 */
interface DemoAgent {
  name: string;
  hostname: string;
  ip: string;
  os: string;
  operatingSystem?: string;
  version: string;
  status: string;
  /** null: the agent reports 0; undefined: it reports no CPU figure at all. */
  cpu?: Wave | null;
  /**
   * Takes effect only together with a memory wave; if either is missing, the record has no memory
   * members at all.
   */
  memoryTotal?: number;
  memory?: Wave;
  diskTotal: number;
  disk: Wave;
  network?: { rx: Wave; tx: Wave };
  /** Where its last report lies: minutes ago, or "future" for an agent whose clock runs ahead. */
  seen: number | 'future';
  /**
   * When true, the record also carries memory and disk percentages beside the used and total
   * amounts.
   */
  usageFields?: boolean;
  createdDaysAgo: number;
}

// prettier-ignore
const DEMO_AGENTS: readonly DemoAgent[] = [
  { name: 'web-01', hostname: 'web-01.example.lan', ip: '10.0.1.11', os: 'Linux', operatingSystem: 'Ubuntu 22.04.4 LTS', version: '1.4.2', status: 'active', cpu: { base: 35, amp: 12 }, memoryTotal: 16384, memory: { base: 55, amp: 8 }, diskTotal: 512000, disk: { base: 48, amp: 1 }, network: { rx: { base: 820, amp: 400 }, tx: { base: 1450, amp: 600 } }, seen: 0, createdDaysAgo: 200 },
  { name: 'web-02', hostname: 'web-02.example.lan', ip: '10.0.1.12', os: 'Linux', operatingSystem: 'Ubuntu 22.04.4 LTS', version: '1.4.2', status: 'active', cpu: { base: 28, amp: 10 }, memoryTotal: 16384, memory: { base: 49, amp: 6 }, diskTotal: 512000, disk: { base: 51, amp: 1 }, seen: 0, createdDaysAgo: 200 },
  { name: 'db-primary-01', hostname: 'db-primary-01.example.lan', ip: '10.0.2.21', os: 'Linux', operatingSystem: 'Debian GNU/Linux 12 (bookworm)', version: '1.4.1', status: 'active', cpu: { base: 62, amp: 18 }, memoryTotal: 65536, memory: { base: 78, amp: 5 }, diskTotal: 2048000, disk: { base: 71, amp: 2 }, network: { rx: { base: 5400, amp: 2200 }, tx: { base: 3100, amp: 1500 } }, seen: 0, usageFields: true, createdDaysAgo: 365 },
  { name: 'db-replica-02', hostname: 'db-replica-02.example.lan', ip: '10.0.2.22', os: 'Linux', operatingSystem: 'Debian GNU/Linux 12 (bookworm)', version: '1.3.8', status: 'inactive', cpu: { base: 12, amp: 0 }, memoryTotal: 65536, memory: { base: 41, amp: 0 }, diskTotal: 2048000, disk: { base: 69, amp: 0 }, network: { rx: { base: 0, amp: 0 }, tx: { base: 0, amp: 0 } }, seen: 185, createdDaysAgo: 365 },
  { name: 'cache-redis-01', hostname: 'cache-01.example.lan', ip: '10.0.3.31', os: 'Linux', operatingSystem: 'Rocky Linux 9.3', version: '1.4.0', status: 'online', cpu: { base: 18, amp: 6 }, memoryTotal: 32768, memory: { base: 83, amp: 3 }, diskTotal: 256000, disk: { base: 22, amp: 0.5 }, network: { rx: { base: 2600, amp: 900 }, tx: { base: 2400, amp: 800 } }, seen: 0, createdDaysAgo: 150 },
  { name: 'build-runner-03', hostname: 'ci-runner-03.example.lan', ip: '10.0.4.43', os: 'Linux', version: '1.2.0', status: 'unknown', diskTotal: 1024000, disk: { base: 88, amp: 0 }, seen: 60 * 26, createdDaysAgo: 90 },
  { name: 'edge-proxy-sg', hostname: 'edge-sg-01.example.net', ip: '172.20.8.5', os: 'Linux', operatingSystem: 'Alpine Linux v3.19', version: '1.4.2', status: 'active', cpu: null, memoryTotal: 4096, memory: { base: 37, amp: 4 }, diskTotal: 40960, disk: { base: 35, amp: 0.5 }, network: { rx: { base: 9800, amp: 3000 }, tx: { base: 11200, amp: 3500 } }, seen: 'future', createdDaysAgo: 40 },
  { name: 'backup-nas', hostname: 'nas-01.example.lan', ip: '192.168.10.50', os: 'FreeBSD', version: '1.1.5', status: 'inactive', cpu: { base: 3, amp: 0 }, diskTotal: 8192000, disk: { base: 93, amp: 0 }, seen: 60 * 49, createdDaysAgo: 500 },
];

/**
 * The role appears in both name and hostname of a generated agent, the site only in the hostname.
 */
const ROLES = ['web', 'api', 'worker', 'db', 'cache', 'queue', 'edge', 'batch'];
const SITES = ['dc1', 'dc2', 'sh', 'bj', 'fra', 'sgp'];

/**
 * Takes one sample of a wave, never below 0 and with one decimal: base 35 and amp 12 give 23 to
 * 47, while amp 0 gives the base itself. There is no upper limit, so a wave used as a percentage
 * must keep base plus amp within 100.
 */
function frozen(wave: Wave, random: Random): number {
  return round(Math.max(0, wave.base + wave.amp * between(random, -1, 1)), 1);
}

function agentRecord(id: number, spec: DemoAgent, random: Random, now: number): SeededAgent {
  const created = now - spec.createdDaysAgo * DAY - intBetween(random, 1, 20) * HOUR;
  const record: AgentRecord = {
    id,
    name: spec.name,
    hostname: spec.hostname,
    ip_address: spec.ip,
    os: spec.os,
  };
  if (spec.operatingSystem !== undefined) record.operating_system = spec.operatingSystem;
  record.version = spec.version;
  record.status = spec.status;
  // Null and undefined part here: null writes a real 0, undefined leaves the member out. Neither
  // puts a CPU wave into the profile further down.
  if (spec.cpu === null) record.cpu_usage = 0;
  else if (spec.cpu) record.cpu_usage = frozen(spec.cpu, random);
  if (spec.memoryTotal !== undefined && spec.memory) {
    // The wave is a percentage of the total: 55 of 16384 gives 9011.2, stored as 9011.
    const used = Math.round((spec.memoryTotal * frozen(spec.memory, random)) / 100);
    record.memory_total = spec.memoryTotal;
    record.memory_used = used;
    // Worked out from the rounded amount, not from the sampled percentage, so it agrees with the
    // used and total values beside it.
    if (spec.usageFields) record.memory_usage = round((used / spec.memoryTotal) * 100, 1);
  }
  // Disk has no guard like memory, because each entry must give a total and a wave.
  const diskUsed = Math.round((spec.diskTotal * frozen(spec.disk, random)) / 100);
  record.disk_total = spec.diskTotal;
  record.disk_used = diskUsed;
  if (spec.usageFields) record.disk_usage = round((diskUsed / spec.diskTotal) * 100, 1);
  if (spec.network) {
    record.network_rx = frozen(spec.network.rx, random);
    record.network_tx = frozen(spec.network.tx, random);
  }
  // An agent whose clock runs ahead is placed two hours after now. Otherwise the value is in
  // minutes, so 60 * 26 means 26 hours ago. The update time and the last contact share this
  // moment.
  const seen = spec.seen === 'future' ? now + 2 * HOUR : now - spec.seen * MINUTE;
  record.created_at = iso(created);
  record.updated_at = iso(seen);
  record.last_seen = iso(seen);

  // The phase is a point within one full turn. It is drawn after the samples above, so giving an
  // entry a network wave, for example, also changes its phase.
  const profile: AgentProfile = {
    phase: between(random, 0, Math.PI * 2),
    clock: spec.seen === 'future' ? 'future' : 'recent',
  };
  if (spec.cpu) profile.cpu = spec.cpu;
  if (spec.memory) profile.memory = spec.memory;
  profile.disk = spec.disk;
  if (spec.network) {
    profile.rx = spec.network.rx;
    profile.tx = spec.network.tx;
  }
  return { record, profile };
}

function generatedAgent(id: number, random: Random, now: number): SeededAgent {
  const role = pick(random, ROLES);
  const site = pick(random, SITES);
  // Id 7 becomes 0007. Padding never shortens, so ids beyond 9999 keep all their digits and the
  // names stay distinct.
  const number = String(id).padStart(4, '0');
  // The bounds give 80% active and 15% inactive; the last 5% is shared by three rarer states and
  // costs one more draw.
  const roll = random();
  const status =
    roll < 0.8
      ? 'active'
      : roll < 0.95
        ? 'inactive'
        : pick(random, ['online', 'unknown', 'offline']);
  const memoryTotal = pick(random, [4096, 8192, 16384, 32768, 65536]);
  // Member order fixes the order of draws here as well. The highest base plus amp is 95 for CPU,
  // 93 for memory and 90.5 for disk, so the percentages stay below 100. Active and online agents
  // were seen just now, the others 30 minutes to 72 hours ago.
  const spec: DemoAgent = {
    name: `${role}-${number}`,
    hostname: `${role}-${number}.${site}.example.lan`,
    ip: `10.${intBetween(random, 0, 9)}.${intBetween(random, 0, 255)}.${intBetween(random, 1, 254)}`,
    os: pick(random, ['Linux', 'Linux', 'Linux', 'Windows', 'FreeBSD']),
    version: pick(random, ['1.4.2', '1.4.1', '1.3.8']),
    status,
    cpu: { base: intBetween(random, 5, 80), amp: intBetween(random, 2, 15) },
    memoryTotal,
    memory: { base: intBetween(random, 20, 85), amp: intBetween(random, 1, 8) },
    diskTotal: pick(random, [102400, 256000, 512000, 1024000]),
    disk: { base: intBetween(random, 10, 90), amp: 0.5 },
    network: {
      rx: { base: intBetween(random, 50, 8000), amp: intBetween(random, 20, 1500) },
      tx: { base: intBetween(random, 50, 8000), amp: intBetween(random, 20, 1500) },
    },
    seen: status === 'active' || status === 'online' ? 0 : intBetween(random, 30, 60 * 72),
    createdDaysAgo: intBetween(random, 1, 700),
  };
  // Goes on with the same stream, so the samples and the phase depend on the draws already made
  // for the description.
  return agentRecord(id, spec, random, now);
}

/**
 * A fixed set without random draws, the same for any seed apart from its time stamp. The settings
 * rows name these channels by id, so a changed id must be changed there too.
 */
function channels(now: number): ChannelRecord[] {
  const stamp = iso(now - 30 * DAY);
  const channel = (
    id: number,
    name: string,
    type: string,
    enabled: boolean,
    config: Record<string, unknown>,
  ) => ({
    id,
    name,
    type,
    enabled,
    config,
    created_at: stamp,
    updated_at: stamp,
  });
  return [
    channel(1, '运维邮件组', 'email', true, { email: 'ops@example.com' }),
    channel(2, '钉钉告警群', 'dingtalk', true, {}),
    channel(3, 'Telegram 值班', 'telegram', true, {
      token: 'bot123456789:AAH-demo-token-not-real',
      chatId: '-1001234567890',
    }),
    channel(4, '事件 Webhook', 'webhook', false, {
      webhook_url: 'https://hooks.example.com/wendra/alerts',
    }),
    channel(5, '应用内通知', 'app', true, {}),
  ];
}

/**
 * The two global rows exist even without monitors or agents. Row ids are fixed, not counted up:
 * two monitors and three agents give rows 1, 2, 4 and 5. The counts can stand in for a lookup
 * because target ids run from 1 without gaps.
 */
function settingsRows(now: number, monitorCount: number, agentCount: number): SettingsRow[] {
  const updated_at = iso(now - 7 * DAY);
  // prettier-ignore
  const rows: SettingsRow[] = [
    {
      id: 1, target_type: 'global-monitor', target_id: null, enabled: true, on_down: true, on_recovery: true,
      on_response_time_threshold: true, response_time_threshold: 2000, on_consecutive_failure: false,
      consecutive_failure_threshold: 3, channels: [1, 2], override_global: false, updated_at,
    },
    {
      id: 2, target_type: 'global-agent', target_id: null, enabled: true, on_offline: true, on_recovery: false,
      on_cpu_threshold: true, cpu_threshold: 90, on_memory_threshold: true, memory_threshold: 85,
      on_disk_threshold: false, disk_threshold: 90, channels: [1], override_global: false, updated_at,
    },
  ];
  // Per-target rows only for targets that exist: one overriding, one stored but not overriding.
  if (monitorCount >= 3) {
    // prettier-ignore
    rows.push({
      id: 3, target_type: 'monitor', target_id: 3, enabled: true, on_down: true, on_recovery: true,
      on_response_time_threshold: false, response_time_threshold: 1000, on_consecutive_failure: true,
      consecutive_failure_threshold: 2, channels: [3, 5], override_global: true, updated_at,
    });
  }
  if (monitorCount >= 2) {
    // prettier-ignore
    rows.push({
      id: 4, target_type: 'monitor', target_id: 2, enabled: false, on_down: false, on_recovery: false,
      on_response_time_threshold: false, response_time_threshold: 1000, on_consecutive_failure: false,
      consecutive_failure_threshold: 3, channels: [], override_global: false, updated_at,
    });
  }
  if (agentCount >= 3) {
    // prettier-ignore
    rows.push({
      id: 5, target_type: 'agent', target_id: 3, enabled: true, on_offline: true, on_recovery: true,
      on_cpu_threshold: true, cpu_threshold: 80, on_memory_threshold: true, memory_threshold: 90,
      on_disk_threshold: true, disk_threshold: 85, channels: [2, 4], override_global: true, updated_at,
    });
  }
  return rows;
}

/** Puts the whole data set into one of the states the status page distinguishes. */
function applyScenario(scenario: Scenario, monitors: SeededMonitor[], agents: SeededAgent[]): void {
  // The default set stays as built, and the empty one has no records to change.
  if (scenario === 'default' || scenario === 'empty') return;
  // Everything is made healthy first, paused and pending monitors included, so the faults set
  // afterwards are the only ones in the data.
  for (const { record, baseResponse } of monitors) {
    record.status = 'up';
    record.active = true;
    // The strict test skips a record that stores its figure as responseTime: its response_time is
    // undefined, not null, and no second figure is added.
    if (record.response_time === null) record.response_time = baseResponse;
    if (record.uptime === null) record.uptime = 100;
  }
  for (const { record } of agents) record.status = 'active';
  if (scenario === 'down' && monitors.length > 0) {
    // Takes the third monitor, or the last one if there are fewer: with two monitors the index is
    // 1. It stays active, unlike the paused monitor further down.
    monitors[Math.min(2, monitors.length - 1)].record.status = 'down';
  }
  if (scenario === 'partial') {
    // The two checks are separate, so a single agent becomes offline and the unknown state is left
    // out.
    if (agents.length > 0) agents[agents.length - 1].record.status = 'offline';
    if (agents.length > 1) agents[agents.length - 2].record.status = 'unknown';
    // A paused monitor that is down leaves the page partial, not down.
    if (monitors.length > 1) {
      // Reached only with two or more monitors, so at least one remains up and active beside the
      // paused one.
      const paused = monitors[monitors.length - 1].record;
      paused.status = 'down';
      paused.active = false;
    }
  }
}

/**
 * The current time is an argument and the clock is not read here, so equal options and an equal
 * time give equal data, timestamps included.
 */
export function seedData(options: SeedOptions, now: number): SeedData {
  const { seed, scenario } = options;
  // The empty scenario overrides the requested counts. The same numbers go to the settings rows,
  // which then hold no entries for single targets.
  const monitorCount = scenario === 'empty' ? 0 : options.monitors;
  const agentCount = scenario === 'empty' ? 0 : options.agents;

  const monitors: SeededMonitor[] = [];
  for (let id = 1; id <= monitorCount; id++) {
    const random = streamFor(seed, STREAM.monitor, id);
    // Ids start at 1 and the table at 0: id 12 reads the last demo entry, id 13 finds undefined
    // and is generated.
    const spec = DEMO_MONITORS[id - 1];
    monitors.push(spec ? demoMonitor(spec, id, random, now) : generatedMonitor(id, random, now));
  }
  const agents: SeededAgent[] = [];
  for (let id = 1; id <= agentCount; id++) {
    const random = streamFor(seed, STREAM.agent, id);
    // The same split as for monitors, with eight demo entries, so agent 9 is the first generated
    // one.
    const spec = DEMO_AGENTS[id - 1];
    agents.push(spec ? agentRecord(id, spec, random, now) : generatedAgent(id, random, now));
  }
  // Changes the records in place. It has to wait until both lists are complete, because it picks
  // some records by counting from the end.
  applyScenario(scenario, monitors, agents);

  // The status page starts with the first six monitors and four agents. With fewer records the
  // slices are shorter, and in the empty scenario both id lists are empty.
  return {
    monitors,
    agents,
    channels: channels(now),
    rows: settingsRows(now, monitorCount, agentCount),
    statusConfig: {
      title: 'WENDRA 服务状态',
      description: '官网、API 与核心服务器的实时运行状态。',
      logo_url: 'https://status.example.com/logo.png',
      custom_css: '',
      monitor_ids: monitors.slice(0, 6).map((m) => m.record.id),
      agent_ids: agents.slice(0, 4).map((a) => a.record.id),
      updated_at: iso(now - 3 * DAY),
    },
  };
}

/**
 * Taken from the tables, currently 12 and 8, so the numbers follow when an entry is added. A new
 * entry at the end also replaces the generated record that had its id.
 */
export const DEMO_COUNTS = { monitors: DEMO_MONITORS.length, agents: DEMO_AGENTS.length } as const;
