import {
  applyFilter,
  chartGeometry,
  chartSeries,
  confirmedMonitor,
  formatUptime,
  historyLine,
  listFigure,
  getStatusText,
  rawNumber,
  toHistoryItems,
  withUnit,
  type HistoryItem,
} from './monitorRules';
import { zhText } from '../../test-utils/lookup';

// The tables read in the texts a Chinese user sees.
const t = zhText;

describe('applyFilter', () => {
  const monitors = [
    { id: 1, status: 'up' },
    { id: 2, status: 'down' },
    { id: 3, status: 'pending' },
    { id: 4, status: 'UP' },
    { id: 5 },
    { id: 6, status: 'up' },
    { id: 7, status: 1 },
    { id: 8, status: 'down', active: false },
    { id: 9, status: 'up', active: false },
  ];
  // The chips filter by the state the cards show: paused monitors are neither up nor down.
  test.each([
    ['all', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['up', [1, 6]],
    ['down', [2]],
    ['pending', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('%p keeps %p in order', (filter, ids) => {
    expect(applyFilter(monitors, filter).map((m) => m.id)).toEqual(ids);
  });
});

test.each([
  [99.8, '99.8', '99.80%'],
  [100, '100', '100.00%'],
  [99.456, '99.456', '99.46%'],
  ['97.5', '97.5', '97.50%'],
  ['n/a', '', '—'],
  [null, '', '—'],
  [undefined, '', '—'],
  [{}, '', '—'],
])('uptime %p: list %p, detail %p', (value, raw, detail) => {
  expect(rawNumber(value)).toBe(raw);
  expect(formatUptime(value)).toBe(detail);
});

test.each([
  [99.8, '%', '99.8%'],
  [0, '%', '0%'],
  [120, ' ms', '120 ms'],
  [undefined, '%', '—'],
  [null, ' ms', '—'],
  ['n/a', ' ms', '—'],
])('a never-checked monitor shows a dash: %p%s reads %p', (value, unit, text) => {
  expect(listFigure(value, unit)).toBe(text);
});

test.each([
  [120, 'ms', '120ms'],
  [0, 's', '0s'],
  [undefined, 'ms', '-'],
  ['fast', 's', '-'],
])('withUnit(%p, %p) is %p', (value, unit, text) => {
  expect(withUnit(value, unit)).toBe(text);
});

describe('history items', () => {
  const random = () => 0.5;

  test('newest first; undated entries last; ids kept as text or made up, never twice', () => {
    const items = toHistoryItems(
      [
        { id: 1, status: 'up', timestamp: '2024-05-01T10:00:00Z', response_time: 80 },
        { id: 0, status: 'down', timestamp: 'yesterday' },
        { status: 'up', timestamp: '2024-05-01T12:00:00Z', extra: 'dropped' },
        null,
        'junk',
        { id: '', status: 'pending', timestamp: '2024-05-01T11:00:00Z' },
      ],
      12,
      random,
    );
    expect(items).toEqual([
      {
        id: 'hist-12-0.5',
        status: 'up',
        timestamp: '2024-05-01T12:00:00Z',
        response_time: undefined,
      },
      {
        id: 'hist-12-0.5~2',
        status: 'pending',
        timestamp: '2024-05-01T11:00:00Z',
        response_time: undefined,
      },
      { id: '1', status: 'up', timestamp: '2024-05-01T10:00:00Z', response_time: 80 },
      { id: 'hist-12-0.5~3', status: 'down', timestamp: 'yesterday', response_time: undefined },
    ]);
  });

  test('an entry sent twice, or 7 beside "7", still gets an id of its own', () => {
    const at = '2024-05-01T10:00:00Z';
    const ids = toHistoryItems(
      [
        { id: 7, timestamp: at },
        { id: '7', timestamp: at },
        { id: 7, timestamp: at },
        { id: '7~2', timestamp: at },
      ],
      1,
    ).map((item) => item.id);
    expect(ids).toEqual(['7', '7~2', '7~3', '7~2~2']);
  });

  test('anything but a list gives no items', () => {
    expect(toHistoryItems({ history: [] }, 1)).toEqual([]);
  });

  test.each([
    [{ status: 'up', response_time: 120 }, '正常 - 120ms'],
    [{ status: 'down', response_time: 0 }, '故障'],
    [{ status: 'pending' }, '等待中'],
    [{ status: 3, response_time: '45' }, '未知 (3) - 45ms'],
    [{ status: 'up', response_time: 'slow' }, '正常'],
  ])('row %p reads %p', (item, text) => {
    expect(historyLine({ id: 'x', timestamp: null, ...item } as HistoryItem, t)).toBe(text);
  });
});

describe('chart', () => {
  const item = (ms: unknown, i: number): HistoryItem => ({
    id: String(i),
    status: 'up',
    timestamp: new Date(2024, 4, 1, 9, i).toISOString(),
    response_time: ms,
  });
  /** A newest-first history of `count` checks, one a minute, the newest at 9:(count-1). */
  const newestFirst = (count: number) =>
    Array.from({ length: count }, (_, i) => item((count - 1 - i) * 10, count - 1 - i));

  test.each([
    [0, [], []],
    [1, [0], ['9:00']],
    [3, [0, 10, 20], ['9:00', '9:01', '9:02']],
    [12, [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110], ['9:00', '9:11']],
    // More than twelve: the twelve newest, oldest on the left, the newest last.
    [15, [30, 40, 50, 60, 70, 80, 90, 100, 110, 120, 130, 140], ['9:03', '9:14']],
  ])('a history of %p checks draws %p', (count, data, ends) => {
    const series = chartSeries(newestFirst(count));
    expect(series.data).toEqual(data);
    if (ends.length > 0) {
      expect(series.labels[0]).toBe(ends[0]);
      expect(series.labels.at(-1)).toBe(ends.at(-1));
    }
  });

  test('missing, zero and odd response times stand for 0; odd dates label as "-"', () => {
    const { data, labels } = chartSeries([
      { ...item({}, 3), timestamp: 'never' },
      item('12', 2),
      item(0, 1),
      item(undefined, 0),
    ]);
    expect(data).toEqual([0, 0, 12, 0]);
    expect(labels).toEqual(['9:00', '9:01', '9:02', '-']);
  });

  // H = 220 leaves 186 for the bars, under 16 for the latest value and over 18 for labels.
  test.each([
    ['one check is one full bar with its value', [50], [186], '50', '50'],
    ['equal values stand equally high', [70, 70, 70], [186, 186, 186], '70', '70'],
    ['zeros keep a stub', [0, 0], [4, 4], '0', '0'],
    ['bars stand on 0', [100, 200, 50], [93, 186, 46.5], '200', '50'],
    ['a fraction is written to one decimal', [12.25, 10], [186, 151.8], '12.3', '10'],
    ['junk and negatives stand for 0', [NaN, -5, 40], [4, 4, 186], '40', '40'],
  ])('%s', (_name, data, heights, axisTop, latest) => {
    const g = chartGeometry(data, data.map(String), 400, 220);
    expect(g.barSpace).toBe(186);
    expect(g.bars.map((b) => Math.round(b.height * 10) / 10)).toEqual(heights);
    expect(g.axisTop).toBe(axisTop);
    expect(g.unit).toBe('ms');
    expect(g.bars.map((b) => b.latest)).toEqual(data.map((_, i) => i === data.length - 1));
    expect(g.bars.at(-1)?.valueText).toBe(latest);
    expect(g.bars.slice(0, -1).every((b) => b.valueText === null)).toBe(true);
  });

  test.each([
    // 12 bars in 388 - 40 px: 29 px each, so every second time fits, counted from the latest.
    [12, 388, [1, 3, 5, 7, 9, 11]],
    // On a desktop window every bar has room for its time.
    [12, 1248, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    [12, 200, [2, 5, 8, 11]],
    [1, 388, [0]],
  ])('%p bars in %p px label the columns %p', (n, width, labelled) => {
    const data = Array.from({ length: n }, (_, i) => i + 1);
    const g = chartGeometry(
      data,
      data.map((i) => `L${i}`),
      width,
      220,
    );
    const shown = g.bars.flatMap((b, i) => (b.label === null ? [] : [i]));
    expect(shown).toEqual(labelled);
    expect(g.bars[n - 1].label).toBe(`L${n}`);
  });

  test('a narrow chart never gets negative columns', () => {
    const g = chartGeometry([1, 2, 3], ['', '', ''], 6, 220);
    expect(g.slotWidth).toBe(0);
    expect(g.barWidth).toBe(4);
  });
});

describe('confirmedMonitor', () => {
  const held = { id: 3, name: 'Shop', active: true, interval: 60 };
  test.each([
    ['no monitor in the answer', null, { ...held, active: false }],
    ['an answer without a flag', { name: 'Other' }, { ...held, active: false }],
    ['a flag that is no boolean', { active: 'no' }, { ...held, active: false }],
    // The server's record wins, but never its id: the page stays on this monitor.
    ["the server's monitor", { id: 9, active: true, interval: 90 }, { ...held, interval: 90 }],
  ])('%s', (_name, answer, expected) => {
    expect(confirmedMonitor(held, false, answer)).toEqual(expected);
  });
});

describe('the age beside a state read before the last change', () => {
  const NOW = Date.parse('2026-03-01T12:00:00Z');
  const at = (hoursAgo: number) => new Date(NOW - hoursAgo * 3600_000).toISOString();
  test.each<[string, Record<string, unknown>, string]>([
    [
      'resumed after a check three hours old',
      { active: true, status: 'down', last_checked: at(3.2), updated_at: at(0.01) },
      '故障 · 3小时前',
    ],
    [
      'the other spelling of the last check',
      { status: 'up', last_check: at(25), updated_at: at(1) },
      '正常 · 1天前',
    ],
    [
      'a check has come in since the resume',
      { active: true, status: 'down', last_checked: at(0.01), updated_at: at(3) },
      '故障',
    ],
    [
      'still paused: paused is current',
      { active: false, status: 'down', last_checked: at(3), updated_at: at(1) },
      '已暂停',
    ],
    [
      'one check stamped in both fields',
      {
        status: 'up',
        last_checked: '2026-03-01T11:00:00.000Z',
        updated_at: '2026-03-01T11:00:00.400Z',
      },
      '正常',
    ],
    ['never checked', { status: 'pending', updated_at: at(1) }, '等待中'],
    ['no change stamp', { status: 'down', last_checked: at(3) }, '故障'],
    ['junk stamps', { status: 'down', last_checked: 'soon', updated_at: 42 }, '故障'],
    [
      'an unknown state keeps the server word',
      { status: 'maintenance', last_checked: at(2.5), updated_at: at(0.5) },
      '未知 (maintenance) · 2小时前',
    ],
  ])('%s', (_name, fields, expected) => {
    expect(getStatusText({ id: 1, name: 'x', ...fields } as never, t, NOW)).toBe(expected);
  });
});
