import { isRecord } from '../../utils/isRecord';
import type { Palette } from '../../theme';
import { asList, displayText, toNumber } from '../../utils/format';
import { isHttpAddress } from '../../forms/fieldRules';
import type { TranslationKey } from '../../i18n/keys';
import { agentState, monitorState, type StatusTone } from '../../utils/statusModel';

export type OverallStatus = 'up' | 'down' | 'partial' | 'unknown';

/** Which of the page's loads came back; the configuration does not count. */
export interface StatusLoads {
  monitors: boolean;
  agents: boolean;
  statusData: boolean;
}

/**
 * Read through the status model, as the rows below it are: "down" when a monitor
 * shows as down (paused ones do not), "partial" when an agent shows as offline. "up"
 * needs both lists: when either could not be loaded the state is "unknown", since an
 * empty list from a failed request must not read as "all systems up".
 */
export function calculateOverallStatus(
  monitors: readonly unknown[],
  agents: readonly unknown[],
  loads?: StatusLoads,
): OverallStatus {
  if (loads && !loads.monitors && !loads.agents && !loads.statusData) return 'unknown';
  if (monitors.some((m) => isRecord(m) && monitorState(m) === 'down')) return 'down';
  if (agents.some((a) => isRecord(a) && agentState(a) === 'offline')) return 'partial';
  if (loads && (!loads.monitors || !loads.agents)) return 'unknown';
  return 'up';
}

/** The overall state's colour by name: a partial outage takes the pending amber. */
export function overallTone(status: unknown): StatusTone {
  switch (status) {
    case 'up':
      return 'up';
    case 'down':
      return 'down';
    case 'partial':
      return 'pending';
    default:
      return 'other';
  }
}

export function getStatusColor(status: unknown, colors: Palette): string {
  return colors[overallTone(status)];
}

export const OVERALL_TEXT: Record<OverallStatus, TranslationKey> = {
  up: 'status.statusUp',
  down: 'status.statusDown',
  partial: 'status.statusPartial',
  unknown: 'status.statusUnknown',
};

export interface StatusCounts {
  upMonitors: number;
  activeAgents: number;
}

/** The two header counts in one pass each. */
export function countStatus(
  monitors: readonly unknown[],
  agents: readonly unknown[],
): StatusCounts {
  let upMonitors = 0;
  for (const m of monitors) if (monitorState(m) === 'up') upMonitors += 1;
  let activeAgents = 0;
  for (const a of agents) if (agentState(a) === 'online') activeAgents += 1;
  return { upMonitors, activeAgents };
}

/** "99.8%" for 99.84; "—" where there is no figure (absent, null or no number). */
export function uptimeText(value: unknown): string {
  const n = toNumber(value);
  return n === null ? '—' : `${n.toFixed(1)}%`;
}

export interface StatusConfigForm {
  title: string;
  description: string;
  logoUrl: string;
  customCss: string;
  monitorIds: number[];
  agentIds: number[];
}

export const EMPTY_CONFIG_FORM: StatusConfigForm = {
  title: '',
  description: '',
  logoUrl: '',
  customCss: '',
  monitorIds: [],
  agentIds: [],
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function ids(value: unknown): number[] {
  const out: number[] = [];
  for (const item of asList(value)) {
    const n = toNumber(item);
    if (n !== null && !out.includes(n)) out.push(n);
  }
  return out;
}

export type ConfigMember = keyof StatusConfigForm;

const WIRE_NAMES: Record<ConfigMember, string> = {
  title: 'title',
  description: 'description',
  logoUrl: 'logo_url',
  customCss: 'custom_css',
  monitorIds: 'monitor_ids',
  agentIds: 'agent_ids',
};

export const CONFIG_MEMBERS = Object.keys(WIRE_NAMES) as ConfigMember[];

function configRecord(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) return {};
  return isRecord(body.config) ? body.config : isRecord(body.data) ? body.data : body;
}

/**
 * The members the answer really gave, in a form the page can show: a text as a text, a
 * list of ids as a list. Only these are written back, so a member that was not shown is
 * never overwritten with a blank.
 */
export function givenMembers(body: unknown): ConfigMember[] {
  const inner = configRecord(body);
  return CONFIG_MEMBERS.filter((member) => {
    const value = inner[WIRE_NAMES[member]];
    return member === 'monitorIds' || member === 'agentIds'
      ? Array.isArray(value)
      : typeof value === 'string';
  });
}

/** The configuration may arrive bare or wrapped in `config`/`data`; unknown shapes give an empty form. */
export function configFormFromBody(body: unknown): StatusConfigForm {
  if (!isRecord(body)) return { ...EMPTY_CONFIG_FORM };
  const inner = configRecord(body);
  return {
    title: text(inner.title),
    description: text(inner.description),
    logoUrl: text(inner.logo_url),
    customCss: text(inner.custom_css),
    monitorIds: ids(inner.monitor_ids),
    agentIds: ids(inner.agent_ids),
  };
}

/** The wire form of a saved configuration: only the members given (all, unless told). */
export function configBodyFromForm(
  form: StatusConfigForm,
  given: readonly ConfigMember[] = CONFIG_MEMBERS,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const member of CONFIG_MEMBERS) {
    if (given.includes(member)) body[WIRE_NAMES[member]] = form[member];
  }
  return body;
}

/** A logo is shown by address on a public page: none, or an http or https one (no script). */
export function isLogoAddress(text: string): boolean {
  return text.trim() === '' || isHttpAddress(text);
}

export function toggleId(list: readonly number[], id: number): number[] {
  return list.includes(id) ? list.filter((other) => other !== id) : [...list, id];
}

/** A monitor or agent the page can be set to show. */
export interface Choice {
  id: number;
  name: string;
}

/** Only entries with a numeric id can be chosen, each id once; the page stores ids. */
export function choicesOf(list: readonly unknown[]): Choice[] {
  const out: Choice[] = [];
  const seen = new Set<number>();
  for (const item of list) {
    if (!isRecord(item)) continue;
    const id = toNumber(item.id);
    // 1 and "1" are one choice: two switches would only ever move together.
    if (id === null || seen.has(id)) continue;
    seen.add(id);
    out.push({ id, name: displayText(item.name, `#${id}`) });
  }
  return out;
}
