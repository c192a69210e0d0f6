/*
 * Holds the whole state of the dev server and the rules for changing it: accounts and sessions,
 * monitors, agents, notification settings, alert history and the status page. The constructor runs
 * `reset`, which seeds every collection, and later calls work on those maps by id. Monitor checks
 * and agent changes flow into `raise`, which writes alert entries for the channels that apply.
 * Agent figures are computed from the clock when read, so methods that touch them first call
 * `followAgents` to write crossings still due. Agents are handed out as computed copies, most
 * other records as the stored objects.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import {
  channelsFor,
  crossings,
  entriesOf,
  eventMessage,
  figuresOf,
  governingRow,
  HISTORY_KEEP,
  RESOURCES,
  thresholdMessage,
  thresholdsOf,
  type Figures,
  type Resource,
  pageOf,
  seededDay,
  type AlertEntry,
  type AlertOccurrence,
  type HistoryQuery,
} from './alerts';
import { rowsToSettings, type ParsedRow } from './notificationRows';
import { intBetween, streamFor } from './random';
import { seedData } from './seed';
import {
  buildHistory,
  isReporting,
  iso,
  lastCheckField,
  nextUptime,
  REPORT_MS,
  reportMoment,
  responseTimeField,
  simulateCheck,
  STREAM,
  viewAgent,
} from './simulate';
import type {
  AgentProfile,
  AgentRecord,
  ChannelRecord,
  HistoryEntry,
  MonitorRecord,
  MonitorSim,
  SeedOptions,
  SettingsRow,
  StatusConfig,
  UserRecord,
} from './types';

export interface Credentials {
  username: string;
  password: string;
}

export interface StoreOptions {
  credentials: Credentials;
  seed: SeedOptions;
  now: () => number;
  /** Whether the agents' drifting figures write threshold crossings; see `followAgents`. */
  driftAlerts?: boolean;
}

const HISTORY_LIMIT = 1000;
/** After a quiet spell, the report moments judged at most: a long idle server starts fresh. */
const CATCH_UP_MS = 10 * 60_000;

/**
 * The result has the same length for any text, which `timingSafeEqual` needs: it throws when its
 * two buffers differ in length.
 */
function digest(salt: Buffer, text: string): Buffer {
  return createHash('sha256').update(salt).update(text, 'utf8').digest();
}

interface Secret {
  salt: Buffer;
  hash: Buffer;
}

function secretOf(password: string): Secret {
  // A fresh salt per password, so two users with the same password still have different hashes.
  const salt = randomBytes(16);
  return { salt, hash: digest(salt, password) };
}

function matches(secret: Secret, password: string): boolean {
  return timingSafeEqual(secret.hash, digest(secret.salt, password));
}

const NO_SALT = Buffer.alloc(0);

/** All server state, in memory. Records are handed out as they are stored; callers copy. */
export class Store {
  /**
   * Milliseconds since the epoch. All times in the store come from this function, so a test can
   * pin them.
   */
  readonly now: () => number;
  seedOptions: SeedOptions;

  private readonly credentials: Credentials;
  private users = new Map<number, UserRecord>();
  /**
   * Kept apart from the user records, which are handed to callers, so a hash does not travel with
   * them.
   */
  private secrets = new Map<number, Secret>();
  private tokens = new Map<string, number>();
  private monitors = new Map<number, MonitorRecord>();
  /**
   * Has one entry for each monitor, added and deleted together with it; `historyOf` relies on
   * that.
   */
  private sims = new Map<number, MonitorSim>();
  private agents = new Map<number, AgentRecord>();
  /**
   * Only seeded agents can have a profile. An agent without one shows its stored figures, with no
   * drift.
   */
  private profiles = new Map<number, AgentProfile>();
  private channels = new Map<number, ChannelRecord>();
  /**
   * Keyed by target type alone, or by type and id, as in `monitor:7`. The delete methods build the
   * same key to drop a target's own row.
   */
  private rows = new Map<string, SettingsRow>();
  private status!: StatusConfig;
  /**
   * One current token per agent id, so setting a new one replaces the old.
   */
  private agentTokens = new Map<number, string>();
  /**
   * Maps each token to the time it expires, in milliseconds.
   */
  private registrationTokens = new Map<string, number>();
  /**
   * Stands in for the secret of a user that does not exist; see `authenticate`.
   */
  private readonly decoy = secretOf(randomBytes(16).toString('hex'));
  /** Oldest first. */
  private alerts: AlertEntry[] = [];
  /** Each reporting agent's figures at the last report moment judged. */
  private judged = new Map<number, Figures>();
  /**
   * The report moment up to which crossings have been written; it keeps a moment from being judged
   * twice.
   */
  private judgedUntil = 0;
  private driftAlerts: boolean;
  /**
   * The next free id per kind. Ids of deleted records are not reused until a reset.
   */
  private next = { user: 1, monitor: 1, agent: 1, channel: 1, row: 1, alert: 1 };

  constructor(options: StoreOptions) {
    this.now = options.now;
    this.credentials = options.credentials;
    this.seedOptions = options.seed;
    // Has to be set before `reset`, which ends by taking the first baseline of the agents' figures
    // if this is on.
    this.driftAlerts = options.driftAlerts ?? true;
    this.reset(options.seed, { keepTokens: false });
  }

  /** Seeds everything afresh. Kept tokens stay valid only for users that still exist. */
  reset(seed: SeedOptions, { keepTokens }: { keepTokens: boolean }): void {
    // One reading of the clock serves the whole seed, so the seeded records and the seeded alerts
    // agree on the time.
    const now = this.now();
    const data = seedData(seed, now);
    this.seedOptions = seed;

    this.users.clear();
    this.secrets.clear();
    // The administrator gets id 1 again after each reset, which is what lets a kept administrator
    // token go on working.
    this.next.user = 1;
    const admin = this.addUser(
      this.credentials.username,
      this.credentials.password,
      'admin@example.com',
      'admin',
    );
    admin.created_at = iso(now - 400 * 86_400_000);
    if (keepTokens) {
      // Only the administrator exists at this point, so the tokens of users who registered earlier
      // are dropped here. Deleting from a map while looping over it is allowed.
      for (const [token, userId] of this.tokens)
        if (!this.users.has(userId)) this.tokens.delete(token);
    } else {
      this.tokens.clear();
    }

    this.monitors.clear();
    this.sims.clear();
    for (const { record, baseResponse } of data.monitors) {
      this.monitors.set(record.id, record);
      const checked = record.status !== 'pending';
      // A seeded monitor that has run counts as having a full day of five-minute checks behind it
      // (24 × 12 = 288), so one new result moves its uptime only slightly. A null history means
      // not built yet; `historyOf` builds it on first use.
      this.sims.set(record.id, {
        baseResponse,
        checksCounted: checked ? 288 : 0,
        history: null,
        nextEntryId: 1,
        checksRun: 0,
      });
    }
    this.agents.clear();
    this.profiles.clear();
    this.agentTokens.clear();
    this.registrationTokens.clear();
    for (const { record, profile } of data.agents) {
      this.agents.set(record.id, record);
      if (profile) this.profiles.set(record.id, profile);
    }
    this.channels = new Map(data.channels.map((channel) => [channel.id, channel]));
    // A row without a target id applies to its whole type and is stored under the type alone.
    this.rows = new Map(
      data.rows.map((row) => [
        row.target_id === null ? row.target_type : `${row.target_type}:${row.target_id}`,
        row,
      ]),
    );
    this.status = data.statusConfig;
    // Relies on the seed numbering its monitors and agents from 1 without gaps.
    this.next.monitor = data.monitors.length + 1;
    this.next.agent = data.agents.length + 1;
    // The 0 covers an empty list, where `Math.max` alone would give minus infinity. Here and for
    // the rows the highest id is used, so gaps do no harm.
    this.next.channel = Math.max(0, ...this.channels.keys()) + 1;
    this.next.row = Math.max(0, ...data.rows.map((row) => row.id)) + 1;

    this.alerts = [];
    this.next.alert = 1;
    const monitors = data.monitors.map((m) => m.record);
    const agents = data.agents.map((a) => a.record);
    // Has to follow the rows and channels, since `raise` reads both to decide which entries to
    // write.
    for (const event of seededDay(seed.seed, monitors, agents, now)) this.raise(event);
    // Comes last because it takes its baseline from the new agents and profiles.
    this.startFollowing();
  }

  // Agent figures against the thresholds

  /**
   * The reporting agents' figures drift with the clock (`viewAgent`), seeded per agent, so the
   * server judges them at every report moment, as a real one judges each report. This runs
   * lazily, before anything that reads or writes the history or the agents, so the entries
   * come out in time order and a pinned test clock gives the same entries every run. Browser
   * tests turn it off (test mode) so that no crossing lands among the entries they count.
   */
  private followAgents(): void {
    if (!this.driftAlerts) return;
    const last = reportMoment(this.now());
    // Also covers a clock that was set back: nothing is judged again until it passes the old mark.
    if (last <= this.judgedUntil) return;
    // Example: judged until 12:00:00 and asked at 13:00:07, `last` is 13:00:00 and the loop starts
    // at 12:50:00, not 12:00:15. Ten minutes is a whole number of report intervals, so the start
    // still falls on a report moment.
    const first = Math.max(this.judgedUntil + REPORT_MS, last - CATCH_UP_MS);
    for (let time = first; time <= last; time += REPORT_MS) this.judgeAgents(time);
    this.judgedUntil = last;
  }

  private startFollowing(): void {
    this.judged.clear();
    this.judgedUntil = reportMoment(this.now());
    // With the old figures cleared there is nothing to compare with, so this records a baseline
    // and writes no entries.
    if (this.driftAlerts) this.judgeAgents(this.judgedUntil);
  }

  private judgeAgents(time: number): void {
    for (const agent of this.agents.values()) {
      if (!isReporting(agent.status)) {
        // Dropping the figures means an agent that reports again starts from a new baseline; the
        // gap itself cannot produce a crossing.
        this.judged.delete(agent.id);
        continue;
      }
      // The view is computed for the moment being judged, not for now, so catching up gives the
      // figures each past moment had.
      const after = figuresOf(viewAgent(agent, this.profiles.get(agent.id), time));
      const before = this.judged.get(agent.id);
      this.judged.set(agent.id, after);
      if (before) this.raiseCrossings(agent, before, after, time);
    }
  }

  private raiseCrossings(agent: AgentRecord, before: Figures, after: Figures, time: number): void {
    // Looked up at the time of judging, so a changed threshold applies from the next judgement on.
    const thresholds = thresholdsOf(governingRow('agent', agent.id, this.rows));
    for (const resource of crossings(before, after, thresholds)) {
      this.raise({
        time,
        targetType: 'agent',
        targetId: agent.id,
        targetName: agent.name,
        event: 'threshold',
        resource,
        message: thresholdMessage(agent.name, resource, after[resource]!, thresholds[resource]),
      });
    }
  }

  /** Test mode: whether the drift writes crossings; turned on, it judges from now on. */
  setDriftAlerts(on: boolean): void {
    // Setting the same value again must not restart the following, which would throw away the
    // baseline.
    if (on === this.driftAlerts) return;
    this.driftAlerts = on;
    this.startFollowing();
  }

  /**
   * Test mode: the agent reports these percentages now, and keeps them. A figure that goes
   * from below its threshold to at or above it writes its crossing at once.
   */
  reportFigures(
    id: number,
    figures: Figures,
  ): { agent: AgentRecord; entries: AlertEntry[] } | null {
    // Crossings still due belong to the old figures and have to be written before those are
    // overwritten.
    this.followAgents();
    const agent = this.agents.get(id);
    if (!agent || !isReporting(agent.status)) return null;
    // Taken before the figures are pinned; the pinning changes both the agent and its profile in
    // place.
    const before = figuresOf(this.view(agent));
    const profile = this.profiles.get(id);
    for (const resource of RESOURCES) {
      const value = figures[resource];
      if (value !== undefined) this.pinFigure(agent, profile, resource, value);
    }
    const view = this.view(agent);
    const after = figuresOf(view);
    // Makes the pinned figures the baseline, so the next report moment does not write the same
    // crossing again.
    this.judged.set(id, after);
    // Marks the new entries by id, not by position, because `raise` may cut old entries off the
    // front of the list.
    const mark = this.next.alert;
    this.raiseCrossings(agent, before, after, this.now());
    return { agent: view, entries: this.alerts.filter((entry) => entry.id >= mark) };
  }

  private pinFigure(
    agent: AgentRecord,
    profile: AgentProfile | undefined,
    resource: Resource,
    value: number,
  ): void {
    // A new wave object: the seed's profiles share theirs with the demo table.
    if (profile) profile[resource] = { base: value, amp: 0 };
    // CPU is a plain percentage with no total, so the amounts worked out below do not apply to it.
    if (resource === 'cpu') {
      agent.cpu_usage = value;
      return;
    }
    const total = agent[`${resource}_total`];
    const usage = `${resource}_usage`;
    // With a known total the used amount carries the figure: 25 percent of 8,000 is stored as
    // 2,000. The percentage field is updated only if the agent already has one, which keeps the
    // record's shape. Without a usable total the percentage is all there is to store.
    if (typeof total === 'number' && total > 0) {
      agent[`${resource}_used`] = Math.round((total * value) / 100);
      if (usage in agent) agent[usage] = value;
    } else {
      agent[usage] = value;
    }
  }

  // Notification history

  /** Writes one entry per channel that carries the event; none when no channel does. */
  raise(event: AlertOccurrence): AlertEntry[] {
    // The id counter is passed as a function so that an id is drawn per entry made; an event no
    // channel carries uses none.
    const entries = entriesOf(
      event,
      channelsFor(event, this.rows, this.channels),
      () => this.next.alert++,
    );
    this.alerts.push(...entries);
    // The list runs oldest first, so cutting from the front keeps the newest entries.
    if (this.alerts.length > HISTORY_KEEP) this.alerts.splice(0, this.alerts.length - HISTORY_KEEP);
    return entries;
  }

  /** An entry written as given, whatever the settings say: for tests that cannot wait. */
  addAlert(fields: Omit<AlertEntry, 'id' | 'created_at'> & { created_at?: string }): AlertEntry {
    // Crossings still due get their ids first, so this entry comes after them in the list.
    this.followAgents();
    const entry: AlertEntry = {
      ...fields,
      id: this.next.alert++,
      created_at: fields.created_at ?? iso(this.now()),
    };
    this.alerts.push(entry);
    return entry;
  }

  alertHistory(query: HistoryQuery): AlertEntry[] {
    this.followAgents();
    return pageOf(this.alerts, query);
  }

  // Users and sessions

  private addUser(username: string, password: string, email: string, role: string): UserRecord {
    const stamp = iso(this.now());
    const user: UserRecord = {
      id: this.next.user++,
      username,
      email,
      role,
      created_at: stamp,
      updated_at: stamp,
    };
    this.users.set(user.id, user);
    this.secrets.set(user.id, secretOf(password));
    return user;
  }

  private findUser(username: string): UserRecord | undefined {
    // Names are hashed only to give both sides the same length for `timingSafeEqual`. The match is
    // exact, so upper and lower case differ.
    const wanted = digest(NO_SALT, username);
    let found: UserRecord | undefined;
    for (const user of this.users.values()) {
      // The comparison stands before the `found` test and the loop has no early exit, so the work
      // does not depend on where the name sits in the list.
      if (timingSafeEqual(wanted, digest(NO_SALT, user.username)) && !found) found = user;
    }
    return found;
  }

  authenticate(username: string, password: string): UserRecord | null {
    const user = this.findUser(username);
    // Hash the password either way, so an unknown name takes as long as a wrong password.
    const ok = matches((user && this.secrets.get(user.id)) ?? this.decoy, password);
    // The user is tested as well as the hash, because without one the comparison was made against
    // the decoy.
    return user && ok ? user : null;
  }

  register(username: string, password: string, email: string): UserRecord | null {
    // Null means the name is taken.
    if (this.findUser(username)) return null;
    return this.addUser(username, password, email, 'user');
  }

  issueToken(userId: number): string {
    const token = randomBytes(32).toString('hex');
    // The token stays valid until `reset` or a password change removes it.
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string): UserRecord | null {
    const userId = this.tokens.get(token);
    // Null covers both an unknown token and one whose user is gone.
    return userId === undefined ? null : (this.users.get(userId) ?? null);
  }

  getUser(id: number): UserRecord | null {
    return this.users.get(id) ?? null;
  }

  updateEmail(id: number, email: string): UserRecord | null {
    const user = this.users.get(id);
    if (!user) return null;
    user.email = email;
    user.updated_at = iso(this.now());
    return user;
  }

  checkPassword(id: number, password: string): boolean {
    const secret = this.secrets.get(id);
    return secret ? matches(secret, password) : false;
  }

  /** Other sessions of the user end; the one that made the change stays signed in. */
  setPassword(id: number, password: string, keepToken: string): void {
    this.secrets.set(id, secretOf(password));
    for (const [token, userId] of this.tokens) {
      if (userId === id && token !== keepToken) this.tokens.delete(token);
    }
  }

  // Monitors

  listMonitors(): MonitorRecord[] {
    return [...this.monitors.values()];
  }

  getMonitor(id: number): MonitorRecord | null {
    return this.monitors.get(id) ?? null;
  }

  createMonitor(fields: Record<string, unknown>): MonitorRecord {
    const id = this.next.monitor++;
    const stamp = iso(this.now());
    // The values after the spread win over whatever the caller sent, so a new monitor starts as
    // pending, with no uptime or response time.
    const monitor: MonitorRecord = {
      id,
      name: '',
      ...fields,
      status: 'pending',
      uptime: null,
      response_time: null,
      created_at: stamp,
      updated_at: stamp,
    };
    this.monitors.set(id, monitor);
    // Drawn from the seed and the id, so the same id under the same seed gets the same typical
    // response time in every run.
    const random = streamFor(this.seedOptions.seed, STREAM.monitor, id);
    this.sims.set(id, {
      baseResponse: intBetween(random, 80, 450),
      checksCounted: 0,
      history: [],
      nextEntryId: 1,
      checksRun: 0,
    });
    return monitor;
  }

  updateMonitor(id: number, fields: Record<string, unknown>): MonitorRecord | null {
    const monitor = this.monitors.get(id);
    if (!monitor) return null;
    // The id comes after the fields, so a body cannot move a record away from its map key. The
    // stored object is changed in place, and anyone holding it sees the change.
    Object.assign(monitor, fields, { id, updated_at: iso(this.now()) });
    return monitor;
  }

  deleteMonitor(id: number): boolean {
    // `Map.delete` tells whether the id existed, so an unknown monitor leaves the rest untouched.
    // Alert entries already written are kept.
    if (!this.monitors.delete(id)) return false;
    this.sims.delete(id);
    this.rows.delete(`monitor:${id}`);
    this.status.monitor_ids = this.status.monitor_ids.filter((other) => other !== id);
    return true;
  }

  private historyOf(monitor: MonitorRecord): { sim: MonitorSim; history: HistoryEntry[] } {
    const sim = this.sims.get(monitor.id)!;
    // Built on first use and then kept, so monitors nobody opens cost nothing. With 72 built
    // entries the next check gets id 73.
    if (sim.history === null) {
      sim.history = buildHistory(this.seedOptions.seed, monitor, sim, this.now());
      sim.nextEntryId = sim.history.length + 1;
    }
    return { sim, history: sim.history };
  }

  /** Newest first. */
  history(id: number): HistoryEntry[] | null {
    const monitor = this.monitors.get(id);
    // Copied first, because `reverse` works in place and the stored list has to stay oldest first
    // for the checks appended to it.
    return monitor ? [...this.historyOf(monitor).history].reverse() : null;
  }

  checkMonitor(id: number): HistoryEntry | null {
    const monitor = this.monitors.get(id);
    if (!monitor) return null;
    this.followAgents();
    // Has to run before the monitor changes: a history built now ends at the monitor's latest
    // check and agrees with its status, both of which are overwritten below.
    const { sim, history } = this.historyOf(monitor);
    const before = monitor.status;
    const outcome = simulateCheck(this.seedOptions.seed, monitor, sim, this.now());
    // The count selects the random stream of a check, so raising it gives the next check a draw of
    // its own.
    sim.checksRun += 1;
    const entry: HistoryEntry = { id: sim.nextEntryId++, ...outcome };
    history.push(entry);
    // Drops the oldest entries. Ids come from a separate counter, so they go on rising after the
    // cut.
    if (history.length > HISTORY_LIMIT) history.splice(0, history.length - HISTORY_LIMIT);

    // Uses the count from before this check. An uptime of 100 with 288 checks counted and a
    // failure now gives 28,800 / 289, rounded to 99.65.
    monitor.uptime = nextUptime(monitor.uptime, sim, entry.status === 'up');
    sim.checksCounted += 1;
    monitor.status = entry.status;
    // Writes to whichever spelling the record already uses, so a check does not add a second field
    // beside it.
    monitor[responseTimeField(monitor)] = entry.response_time;
    monitor[lastCheckField(monitor)] = entry.timestamp;
    // Only a change is an event: a monitor that stays down raises nothing more. A first check that
    // fails counts as going down, but a first success is no recovery, since the status before it
    // was not down.
    const event =
      entry.status === 'down' && before !== 'down'
        ? 'down'
        : entry.status === 'up' && before === 'down'
          ? 'recovery'
          : null;
    if (event) {
      const detail = event === 'down' ? entry.message : `${entry.response_time ?? '-'} ms`;
      this.raise({
        time: this.now(),
        targetType: 'monitor',
        targetId: id,
        targetName: monitor.name,
        event,
        message: eventMessage('monitor', monitor.name, event, detail),
      });
    }
    return entry;
  }

  // Agents

  private view(agent: AgentRecord): AgentRecord {
    return viewAgent(agent, this.profiles.get(agent.id), this.now());
  }

  listAgents(): AgentRecord[] {
    this.followAgents();
    return [...this.agents.values()].map((agent) => this.view(agent));
  }

  getAgent(id: number): AgentRecord | null {
    this.followAgents();
    const agent = this.agents.get(id);
    return agent ? this.view(agent) : null;
  }

  createAgent(fields: Record<string, unknown>): AgentRecord {
    const id = this.next.agent++;
    const stamp = iso(this.now());
    // Not reporting until the agent program registers.
    const agent: AgentRecord = {
      id,
      name: '',
      status: 'inactive',
      ...fields,
      created_at: stamp,
      updated_at: stamp,
    };
    // The sent fields may carry an id of their own; the record has to keep the one it is stored
    // under.
    agent.id = id;
    this.agents.set(id, agent);
    return this.view(agent);
  }

  updateAgent(id: number, fields: Record<string, unknown>): AgentRecord | null {
    this.followAgents();
    const agent = this.agents.get(id);
    if (!agent) return null;
    const wasReporting = isReporting(agent.status);
    // Read before the assignment below, which changes the agent in place and would leave nothing
    // to compare with.
    const before = figuresOf(this.view(agent));
    Object.assign(agent, fields, { id, updated_at: iso(this.now()) });
    // An agent that reports before and after the update is checked for crossings. One that starts
    // or stops reporting gives an online or offline event instead, and one that reports at neither
    // point gives nothing.
    if (wasReporting && isReporting(agent.status)) {
      // Figures sent for an agent without a drift of its own are what it reports from now on.
      const after = figuresOf(this.view(agent));
      this.judged.set(id, after);
      this.raiseCrossings(agent, before, after, this.now());
    } else if (isReporting(agent.status) !== wasReporting) {
      const event = wasReporting ? 'offline' : 'online';
      this.raise({
        time: this.now(),
        targetType: 'agent',
        targetId: id,
        targetName: agent.name,
        event,
        message: eventMessage('agent', agent.name, event),
      });
    }
    return this.view(agent);
  }

  deleteAgent(id: number): boolean {
    // Everything else kept under the id goes too, so no profile, token, settings row or status
    // page entry points to an agent that is gone.
    if (!this.agents.delete(id)) return false;
    this.profiles.delete(id);
    this.judged.delete(id);
    this.agentTokens.delete(id);
    this.rows.delete(`agent:${id}`);
    this.status.agent_ids = this.status.agent_ids.filter((other) => other !== id);
    return true;
  }

  /** A new token for an existing agent; the old one stops working. */
  agentToken(id: number): string | null {
    if (!this.agents.has(id)) return null;
    const token = randomBytes(24).toString('hex');
    this.agentTokens.set(id, token);
    return token;
  }

  /** A one-time token with which a newly installed agent registers; valid for a day. */
  registrationToken(): { token: string; expires_at: string } {
    const token = randomBytes(24).toString('hex');
    const expires = this.now() + 86_400_000;
    this.registrationTokens.set(token, expires);
    return { token, expires_at: iso(expires) };
  }

  // Notification channels and settings

  listChannels(): ChannelRecord[] {
    return [...this.channels.values()];
  }

  getChannel(id: number): ChannelRecord | null {
    return this.channels.get(id) ?? null;
  }

  createChannel(fields: Omit<ChannelRecord, 'id' | 'created_at' | 'updated_at'>): ChannelRecord {
    const stamp = iso(this.now());
    // The id and the stamps follow the spread, so they win over any such values in the fields.
    const channel: ChannelRecord = {
      ...fields,
      id: this.next.channel++,
      created_at: stamp,
      updated_at: stamp,
    };
    this.channels.set(channel.id, channel);
    return channel;
  }

  updateChannel(id: number, fields: Partial<ChannelRecord>): ChannelRecord | null {
    const channel = this.channels.get(id);
    if (!channel) return null;
    Object.assign(channel, fields, { id, updated_at: iso(this.now()) });
    return channel;
  }

  /** Settings stop naming a deleted channel, whichever JSON type they held its id in. */
  deleteChannel(id: number): boolean {
    if (!this.channels.delete(id)) return false;
    for (const row of this.rows.values()) {
      // Rows that name the channel are changed in place and keep their other channels; their
      // `updated_at` does not move.
      row.channels = row.channels.filter((other) => String(other) !== String(id));
    }
    return true;
  }

  saveSettingsRow(parsed: Extract<ParsedRow, { ok: true }>): SettingsRow {
    // There is one row per target, so saving again replaces the row but keeps its id. The counter
    // moves on only when the target had none.
    const existing = this.rows.get(parsed.key);
    const row: SettingsRow = {
      ...parsed.row,
      id: existing?.id ?? this.next.row++,
      updated_at: iso(this.now()),
    };
    this.rows.set(parsed.key, row);
    return row;
  }

  notificationSettings(): Record<string, unknown> {
    return rowsToSettings(this.rows.values());
  }

  // Status page

  statusConfig(): StatusConfig {
    return this.status;
  }

  updateStatusConfig(fields: Partial<StatusConfig>): StatusConfig {
    // Lists in the fields replace the stored ones whole; keys the fields leave out keep their
    // values.
    Object.assign(this.status, fields, { updated_at: iso(this.now()) });
    return this.status;
  }

  statusData(): Record<string, unknown> {
    const config = this.status;
    // The configured order is kept, and an id that matches no monitor is skipped. Only the listed
    // members go out, not the full record.
    const monitors = config.monitor_ids
      .map((id) => this.monitors.get(id))
      .filter((monitor): monitor is MonitorRecord => monitor !== undefined)
      .map(({ id, name, url, status, uptime, active }) => ({
        id,
        name,
        url,
        status,
        uptime,
        active,
      }));
    const agents = config.agent_ids
      .map((id) => this.agents.get(id))
      .filter((agent): agent is AgentRecord => agent !== undefined)
      .map(({ id, name, hostname, status }) => ({ id, name, hostname, status }));
    // A listed monitor that is down decides the result only while it is active, so a paused one
    // does not turn the page to down. Failing that, an agent that is offline or unknown makes it
    // partial; one that is merely inactive does not.
    const overall = monitors.some((m) => m.status === 'down' && m.active === true)
      ? 'down'
      : agents.some((a) => a.status === 'offline' || a.status === 'unknown')
        ? 'partial'
        : 'up';
    // The time given is that of this answer, not of the last change to the configuration.
    return {
      title: config.title,
      description: config.description,
      logo_url: config.logo_url,
      custom_css: config.custom_css,
      overall_status: overall,
      monitors,
      agents,
      updated_at: iso(this.now()),
    };
  }

  counts(): Record<string, number> {
    return {
      monitors: this.monitors.size,
      agents: this.agents.size,
      channels: this.channels.size,
      settingsRows: this.rows.size,
      users: this.users.size,
      tokens: this.tokens.size,
      alerts: this.alerts.length,
    };
  }
}
