/*
 * Checks how raw monitor and agent records become a state, a translated word, a label and a tone,
 * and how a tone becomes a colour. Monitor statuses are crossed with values of `active`, and each
 * expected look is worked out again here by a separate short rule, then compared with literal
 * words and light-theme colours. Agents, tones and theme lookup have smaller tables. The tests
 * share constants only, so they can run in any order.
 */
import {
  agentLook,
  agentState,
  checkLook,
  isPaused,
  monitorLook,
  monitorState,
  themedColor,
  type StatusTone,
} from './statusModel';
import { DARK_COLORS, LIGHT_COLORS } from '../theme';
import { zhText } from '../test-utils/lookup';

const zh = zhText;

// Every status a server may send, beside every value of `active`.
const STATUSES: unknown[] = ['up', 'down', 'pending', 'maintenance', 'Up', '', 7, null, undefined];
/**
 * The text "0" is left out because the `paused` rule below doesn't list it; adding it here means
 * extending that rule too.
 */
const ACTIVES: unknown[] = [true, false, undefined, null, 0, 1, 'false', 'yes'];

/**
 * Keyed by the resulting state, not the status sent. The colours are literals, so changing one of
 * these in the light palette fails the tests.
 */
const EXPECTED: Record<string, [string, string]> = {
  up: ['正常', '#30c85e'],
  down: ['故障', '#f76363'],
  pending: ['等待中', '#ffb224'],
  paused: ['已暂停', '#6b7280'],
  unknown: ['未知', '#888'],
};

describe('monitor states', () => {
  // Nine statuses by eight flags give 72 pairs; `flatMap` removes one level, so each pair is one
  // row.
  const cases = STATUSES.flatMap((status) => ACTIVES.map((active) => [status, active] as const));
  test.each(cases)('status %p with active %p', (status, active) => {
    const paused = active === false || active === 0 || active === 'false';
    const known = status === 'up' || status === 'down' || status === 'pending';
    const state = paused ? 'paused' : known ? (status as string) : 'unknown';
    const look = monitorLook({ status, active }, zh);
    expect(look.state).toBe(state);
    expect([look.word, LIGHT_COLORS[look.tone]]).toEqual(EXPECTED[state]);
    // The server's word shows beside "unknown" only, and only when there is one.
    const serverWord =
      state === 'unknown' && status !== '' && status != null ? String(status) : null;
    // Matching is case-sensitive: "Up" without a pause gives "未知 (Up)", and the number 7 gives "未知
    // (7)". Once paused, "maintenance" leaves null here.
    expect(look.serverWord).toBe(serverWord);
    expect(look.label).toBe(serverWord ? `未知 (${serverWord})` : EXPECTED[state][0]);
  });

  test('records that are no records are unknown; flags stored as "0" pause too', () => {
    expect(monitorState(null)).toBe('unknown');
    expect(monitorState('up')).toBe('unknown');
    expect(isPaused('0')).toBe(true);
    expect(isPaused('true')).toBe(false);
  });

  test('a long server word is cut for the badge', () => {
    const look = monitorLook({ status: 'x'.repeat(40) }, zh);
    // 40 characters exceed the limit of 24, so 23 are kept and the ellipsis makes the 24th.
    expect(look.serverWord).toHaveLength(24);
    expect(look.serverWord?.endsWith('…')).toBe(true);
  });

  test('a history check is read by its status alone', () => {
    expect(checkLook('down', zh).label).toBe('故障');
    expect(checkLook('maintenance', zh).label).toBe('未知 (maintenance)');
  });
});

test.each([
  ['active', 'online', '在线', '#30c85e'],
  ['online', 'offline', '离线', '#888'],
  ['inactive', 'offline', '离线', '#888'],
  ['offline', 'offline', '离线', '#888'],
  ['unknown', 'offline', '离线', '#888'],
  ['ACTIVE', 'offline', '离线', '#888'],
  [undefined, 'offline', '离线', '#888'],
])('agent status %p is %s: %s in %s', (status, state, word, color) => {
  // Only the exact text "active" counts, so even a status of "online" reads as offline.
  expect(agentState({ status })).toBe(state);
  const look = agentLook({ status }, zh);
  expect(look).toMatchObject({ state, word, label: word });
  expect(LIGHT_COLORS[look.tone]).toBe(color);
});

describe('tones, apart from any theme', () => {
  test.each<[unknown, StatusTone]>([
    [{ status: 'up' }, 'up'],
    [{ status: 'down' }, 'down'],
    [{ status: 'pending' }, 'pending'],
    [{ status: 'up', active: false }, 'paused'],
    [{ status: 'maintenance' }, 'other'],
  ])('monitor %p has the tone %p', (monitor, tone) => {
    expect(monitorLook(monitor, zh).tone).toBe(tone);
  });

  test.each<[unknown, StatusTone]>([
    [{ status: 'active' }, 'up'],
    [{ status: 'inactive' }, 'other'],
  ])('agent %p has the tone %p', (agent, tone) => {
    expect(agentLook(agent, zh).tone).toBe(tone);
  });

  // A part handed a tone draws the theme's colour of it; a colour stays as given.
  test.each<[string, string]>([
    ['up', DARK_COLORS.up],
    ['paused', DARK_COLORS.paused],
    ['#123456', '#123456'],
    ['accent', 'accent'],
  ])('%p in the dark theme is %p', (given, drawn) => {
    // "accent" is not a tone's name, so it comes back unchanged, just like a hex colour.
    expect(themedColor(given, DARK_COLORS)).toBe(drawn);
  });
});
