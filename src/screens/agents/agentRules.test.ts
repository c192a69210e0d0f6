import type { Agent } from '../../services/agentService';
import {
  applyFilter,
  calculateDiskUsage,
  calculateMemoryUsage,
  completeAgent,
  detailResources,
  formatNetworkSpeed,
  hasNetworkRates,
  listResources,
  resourceTone,
  type Resource,
  timeSince,
  withoutAgent,
} from './agentRules';
import type { Translate } from '../../i18n/keys';
import { LIGHT_COLORS } from '../../theme';
import { zhText } from '../../test-utils/lookup';

/**
 * Returns the key together with the Chinese wording, so a case fails if either one is wrong.
 */
const t: Translate = (key) => `<${key}|${zhText(key)}>`;
/**
 * Fixed, so the results do not depend on when the tests run. From here ago(90) is 11:58:30 on the
 * same day, and a negative argument gives a time in the future.
 */
const NOW = Date.parse('2024-05-01T12:00:00.000Z');
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();
/**
 * The cast lets a case omit fields or give them a wrong type. The defaults come first, so a case
 * can replace the id.
 */
const agent = (fields: Record<string, unknown> = {}): Agent =>
  ({ id: 1, name: 'a', ...fields }) as Agent;

const SEC = '<common.time.secondsAgo|秒前>';
const MIN = '<common.time.minutesAgo|分钟前>';
const HOUR = '<common.time.hoursAgo|小时前>';
const DAY = '<common.time.daysAgo|天前>';
const UNKNOWN = '<common.unknown|未知>';
// A resource as the light theme draws it: its colour is its tone's.
const drawn = ({ tone, ...rest }: Resource) => ({ ...rest, color: LIGHT_COLORS[tone] });

describe('timeSince', () => {
  // A boundary still belongs to the smaller unit: 3600 s is 60 minutes and 3601 s is 1 hour. Parts
  // are rounded down, so 90 s is 1 minute. A future time is held at 0 seconds, and a value that is
  // no readable time gives the unknown text.
  test.each<[string, unknown, string]>([
    ['0 s', ago(0), `0${SEC}`],
    ['60 s', ago(60), `60${SEC}`],
    ['60.9 s rounds down to 60', ago(60.9), `60${SEC}`],
    ['61 s', ago(61), `1${MIN}`],
    ['90 s', ago(90), `1${MIN}`],
    ['3600 s', ago(3600), `60${MIN}`],
    ['3601 s', ago(3601), `1${HOUR}`],
    ['86400 s', ago(86400), `24${HOUR}`],
    ['86401 s', ago(86401), `1${DAY}`],
    ['10 days', ago(864000), `10${DAY}`],
    ['a time in the future', ago(-500), `0${SEC}`],
    ['absent', undefined, UNKNOWN],
    ['null', null, UNKNOWN],
    ['empty', '', UNKNOWN],
    ['unparseable', 'yesterday-ish', UNKNOWN],
    ['an object', { at: 1 }, UNKNOWN],
  ])('%s', (_case, value, expected) => {
    expect(timeSince(value, t, NOW)).toBe(expected);
  });
});

describe('resource colour', () => {
  // The limits belong to the lower colour: 60 and 80 keep it, 60.01 and 80.01 move on. Values
  // outside 0 to 100 take the colour of the nearer end.
  test.each([
    [0, '#30c85e'],
    [60, '#30c85e'],
    [60.01, '#ffb224'],
    [80, '#ffb224'],
    [80.01, '#f76363'],
    [150, '#f76363'],
    [-5, '#30c85e'],
  ])('%s %% is %s', (p, color) => {
    expect(LIGHT_COLORS[resourceTone(p)]).toBe(color);
  });
});

describe('list resource rows', () => {
  // A reported 0 reads 0.0%, while a missing or wrong-typed figure reads 0%. The colour follows
  // the unrounded number, so 80.04 reads 80.0% but is coloured as above 80. The percentage is not
  // capped at 100.
  test.each<[string, Record<string, unknown>, string, string, number]>([
    ['cpu 0', { cpu_usage: 0 }, '0.0%', '#30c85e', 0],
    ['cpu absent', {}, '0%', '#30c85e', 0],
    ['cpu null', { cpu_usage: null }, '0%', '#30c85e', 0],
    ['cpu wrong-typed', { cpu_usage: 'lots' }, '0%', '#30c85e', 0],
    ['cpu 60', { cpu_usage: 60 }, '60.0%', '#30c85e', 60],
    ['cpu 80', { cpu_usage: 80 }, '80.0%', '#ffb224', 80],
    ['cpu 80.04', { cpu_usage: 80.04 }, '80.0%', '#f76363', 80.04],
    ['cpu above 100', { cpu_usage: 130 }, '130.0%', '#f76363', 130],
  ])('%s', (_case, fields, text, color, percent) => {
    expect(drawn(listResources(agent(fields)).cpu)).toEqual({ text, color, percent });
  });

  // The list works memory out as used / total × 100, so 6 of 10 gives 60.0%. Here a used figure of
  // 0 is treated like a missing one and reads 0% without the decimal.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['used 0', { memory_used: 0, memory_total: 8 }, '0%', '#30c85e'],
    ['used absent', { memory_total: 8 }, '0%', '#30c85e'],
    ['total 0', { memory_used: 4, memory_total: 0 }, '0%', '#30c85e'],
    ['total absent', { memory_used: 4 }, '0%', '#30c85e'],
    ['60 %', { memory_used: 6, memory_total: 10 }, '60.0%', '#30c85e'],
    ['80 %', { memory_used: 8, memory_total: 10 }, '80.0%', '#ffb224'],
    ['90 %', { memory_used: 9, memory_total: 10 }, '90.0%', '#f76363'],
    ['memory_usage is ignored on the list', { memory_usage: 70 }, '0%', '#30c85e'],
  ])('memory: %s', (_case, fields, text, color) => {
    const memory = drawn(listResources(agent(fields)).memory);
    expect([memory.text, memory.color]).toEqual([text, color]);
  });

  test('disk follows the same rule', () => {
    expect(drawn(listResources(agent({ disk_used: 81, disk_total: 100 })).disk)).toEqual({
      percent: 81,
      text: '81.0%',
      color: '#f76363',
    });
    // Used without a total has no ratio, so the text falls back to 0%.
    expect(listResources(agent({ disk_used: 5 })).disk.text).toBe('0%');
    // 1 / 5e-324 × 100 is past the largest number: no figure, not "Infinity%".
    expect(listResources(agent({ disk_used: 1, disk_total: 5e-324 })).disk.text).toBe('0%');
  });
});

describe('detail resources', () => {
  // The server's figure comes first, then the ratio, then 0: 12 wins although 9 of 10 would give
  // 90. Dividing by 5e-324, the smallest positive number, overflows to Infinity, which has to end
  // as 0.
  test.each<[string, Record<string, unknown>, number]>([
    [
      'the server figure wins over the ratio',
      { memory_usage: 12, memory_used: 9, memory_total: 10 },
      12,
    ],
    ['the ratio when the figure is absent', { memory_used: 3, memory_total: 4 }, 75],
    ['0 without figure or ratio', { memory_used: 3 }, 0],
    [
      '0 when a tiny total carries the ratio past any number',
      { memory_used: 1, memory_total: 5e-324 },
      0,
    ],
    [
      'a wrong-typed figure falls to the ratio',
      { memory_usage: 'x', memory_used: 1, memory_total: 4 },
      25,
    ],
  ])('calculateMemoryUsage: %s', (_case, fields, p) => {
    expect(calculateMemoryUsage(agent(fields))).toBe(p);
  });

  test('calculateDiskUsage reads the disk fields', () => {
    expect(calculateDiskUsage(agent({ disk_usage: 42 }))).toBe(42);
    // The memory_usage of 9 is there to be ignored: 1 of 2 on disk has to give 50.
    expect(calculateDiskUsage(agent({ disk_used: 1, disk_total: 2, memory_usage: 9 }))).toBe(50);
  });

  test('memory and disk always show one decimal, even at 0; cpu keeps the list form', () => {
    const r = detailResources(agent({}));
    expect([r.cpu.text, r.memory.text, r.disk.text]).toEqual(['0%', '0.0%', '0.0%']);
    // The values 61 and 80 lie in the same band, above 60 and up to 80, so both get the same tone.
    const s = detailResources(agent({ cpu_usage: 0, memory_usage: 61, disk_usage: 80 }));
    expect([s.cpu.text, s.memory.text, s.memory.tone, s.disk.tone]).toEqual([
      '0.0%',
      '61.0%',
      'pending',
      'pending',
    ]);
  });

  test('completeAgent fills in only the missing percentages', () => {
    // Memory has no percentage and gets 1 of 4, so 25. Disk keeps the 5 it was sent, although 1 of
    // 2 would give 50.
    expect(
      completeAgent(
        agent({ memory_used: 1, memory_total: 4, disk_usage: 5, disk_used: 1, disk_total: 2 }),
      ),
    ).toMatchObject({ memory_usage: 25, disk_usage: 5 });
    // A used figure of 0 yields no ratio, so the field stays undefined instead of becoming 0.
    expect(completeAgent(agent({ memory_used: 0, memory_total: 4 })).memory_usage).toBeUndefined();
  });
});

describe('formatNetworkSpeed', () => {
  // Rates are taken as KB/s and change unit at 1024, so 1023 stays as it is and 1536 / 1024 gives
  // 1.5 MB/s.
  test.each<[unknown, string]>([
    [0, '0.0 KB/s'],
    [1023, '1023.0 KB/s'],
    [1024, '1.0 MB/s'],
    [1536, '1.5 MB/s'],
    [12.345, '12.3 KB/s'],
    [undefined, UNKNOWN],
    [null, UNKNOWN],
    ['fast', UNKNOWN],
  ])('%p gives %p', (rate, text) => {
    expect(formatNetworkSpeed(rate, t)).toBe(text);
  });

  test('the network row needs both rates', () => {
    // A rate of 0 counts as present, so a check for truthiness would be wrong here; null counts as
    // missing.
    expect(hasNetworkRates(agent({ network_rx: 0, network_tx: 1 }))).toBe(true);
    expect(hasNetworkRates(agent({ network_rx: 5 }))).toBe(false);
    expect(hasNetworkRates(agent({ network_rx: 5, network_tx: null }))).toBe(false);
  });
});

describe('filters and deletion', () => {
  const list = [
    agent({ id: 1, status: 'active' }),
    agent({ id: 2, status: 'inactive' }),
    agent({ id: 3, status: 'online' }),
    agent({ id: '4' }),
    agent({ id: 5, status: 'Active' }),
  ];
  // The match is exact and sensitive to case: "online", "Active" and a missing status all fall
  // under inactive, so the two filters together cover the whole list.
  test.each<['all' | 'active' | 'inactive', (number | string)[]]>([
    ['all', [1, 2, 3, '4', 5]],
    ['active', [1]],
    ['inactive', [2, 3, '4', 5]],
  ])('%s', (filter, ids) => {
    expect(applyFilter(list, filter).map((a) => a.id)).toEqual(ids);
  });

  test('deletion compares ids as text, whatever type the server sent', () => {
    expect(withoutAgent(list, '4').map((a) => a.id)).toEqual([1, 2, 3, 5]);
    // The text "1" has to remove the numeric id 1, which a strict comparison across types would
    // leave in.
    expect(withoutAgent(list, '1').map((a) => a.id)).toEqual([2, 3, '4', 5]);
  });
});
