import {
  applyFilter,
  chartGeometry,
  chartSeries,
  detailStatusColor,
  detailStatusText,
  formatInterval,
  formatUptime,
  historyLine,
  listStatusColor,
  listStatusText,
  rawNumber,
  toHistoryItems,
  withUnit,
  type HistoryItem,
} from './monitorRules';

// Echoes the fallback, so the tables read in the texts a Chinese user sees.
const t = (_key: string, fallback: string) => fallback;

describe('applyFilter', () => {
  const monitors = [
    { id: 1, status: 'up' },
    { id: 2, status: 'down' },
    { id: 3, status: 'pending' },
    { id: 4, status: 'UP' },
    { id: 5 },
    { id: 6, status: 'up' },
    { id: 7, status: 1 },
  ];
  test.each([
    ['all', [1, 2, 3, 4, 5, 6, 7]],
    ['up', [1, 6]],
    ['down', [2]],
    ['pending', [1, 2, 3, 4, 5, 6, 7]],
    ['', [1, 2, 3, 4, 5, 6, 7]],
  ])('%p keeps %p in order', (filter, ids) => {
    expect(applyFilter(monitors, filter).map((m) => m.id)).toEqual(ids);
  });
});

describe('status colours and texts differ between list and detail', () => {
  test.each([
    ['up', '#30c85e', '正常', '#30c85e', '正常'],
    ['down', '#f76363', '故障', '#f76363', '故障'],
    ['pending', '#ffb224', '等待中', '#f4ca64', '等待中'],
    ['maintenance', '#888', 'maintenance', '#aaaaaa', '未知'],
    ['Up', '#888', 'Up', '#aaaaaa', '未知'],
    ['toString', '#888', 'toString', '#aaaaaa', '未知'],
    [2, '#888', '2', '#aaaaaa', '未知'],
    [undefined, '#888', '-', '#aaaaaa', '未知'],
    [null, '#888', '-', '#aaaaaa', '未知'],
    [{ a: 1 }, '#888', '-', '#aaaaaa', '未知'],
  ])('%p: list %s %s, detail %s %s', (status, listColor, listText, detailColor, detailText) => {
    expect(listStatusColor(status)).toBe(listColor);
    expect(listStatusText(status, t)).toBe(listText);
    expect(detailStatusColor(status)).toBe(detailColor);
    expect(detailStatusText(status, t)).toBe(detailText);
  });
});

test.each([
  [0, '0分钟'],
  [45, '45分钟'],
  [59, '59分钟'],
  [60, '1小时'],
  [90, '1小时'],
  [1439, '23小时'],
  [1440, '1天'],
  [2880, '2天'],
  [4000, '2天'],
  ['90', '1小时'],
  [null, '-'],
  [undefined, '-'],
  ['soon', '-'],
])('interval %p reads %p', (value, text) => {
  expect(formatInterval(value, t)).toBe(text);
});

test.each([
  [99.8, '99.8', '99.80%'],
  [100, '100', '100.00%'],
  [99.456, '99.456', '99.46%'],
  ['97.5', '97.5', '97.50%'],
  ['n/a', '', '0.00%'],
  [null, '', '0.00%'],
  [undefined, '', '0.00%'],
  [{}, '', '0.00%'],
])('uptime %p: list %p, detail %p', (value, raw, detail) => {
  expect(rawNumber(value)).toBe(raw);
  expect(formatUptime(value)).toBe(detail);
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
    [{ status: 3, response_time: '45' }, '未知 - 45ms'],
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

  test('takes the last twelve of the newest-first list in list order', () => {
    const history = Array.from({ length: 15 }, (_, i) => item(i * 10, i));
    const { data, labels } = chartSeries(history);
    expect(data).toEqual([30, 40, 50, 60, 70, 80, 90, 100, 110, 120, 130, 140]);
    expect(labels[0]).toBe('9:03');
    expect(labels[11]).toBe('9:14');
  });

  test('missing, zero and odd response times stand for 0; odd dates label as "-"', () => {
    const { data, labels } = chartSeries([
      item(undefined, 0),
      item(0, 1),
      item('12', 2),
      { ...item({}, 3), timestamp: 'never' },
    ]);
    expect(data).toEqual([0, 0, 12, 0]);
    expect(labels).toEqual(['9:00', '9:01', '9:02', '-']);
  });

  test.each([
    ['one item', [50], 400, [4], '50-50 ms', 396],
    ['equal values', [70, 70, 70], 300, [4, 4, 4], '70-70 ms', 96],
    ['zeros', [0, 0], 200, [4, 4], '0-0 ms', 96],
    ['a spread', [100, 200, 150, 100.5], 400, [4, 180, 90, 4], '100-200 ms', 96],
    [
      'a spread past the largest number',
      [-1e308, 1e308, 0],
      300,
      [4, 180, 90],
      '-1e+308-1e+308 ms',
      96,
    ],
  ])('%s', (_name, data, width, heights, range, columnWidth) => {
    const geometry = chartGeometry(data, data.map(String), width, 220);
    expect(geometry.rowHeight).toBe(200);
    expect(geometry.columnWidth).toBe(columnWidth);
    expect(geometry.bars.map((b) => b.height)).toEqual(heights);
    expect(geometry.rangeText).toBe(range);
  });

  test('labels go under columns 0, 4 and 8 only', () => {
    const data = Array.from({ length: 12 }, (_, i) => i);
    const labels = data.map((i) => `L${i}`);
    const shown = chartGeometry(data, labels, 360, 220).bars.map((b) => b.label);
    expect(shown).toEqual(['L0', null, null, null, 'L4', null, null, null, 'L8', null, null, null]);
  });

  test('a narrow chart never gets negative columns', () => {
    expect(chartGeometry([1, 2, 3], ['', '', ''], 6, 220).columnWidth).toBe(0);
  });
});
