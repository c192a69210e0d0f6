/*
 * Checks the alert rules as pure functions: each table feeds plain values in and compares what
 * comes back, so no storage, request or screen is involved. Entries come from one builder, and the
 * tables follow an alert's way through the code: the query a check sends, the split into new and
 * unread, what is raised, then how it is labelled, opened and listed. Marks and settings are also
 * read from stored text, where damaged input has to fall back instead of throwing. No state is
 * shared between the tests, so they can run in any order.
 */
import type { AlertEntry } from '../services/alertService';
import {
  applyCheck,
  checkQuery,
  cut,
  deliveriesFor,
  eventLook,
  groupByDay,
  markRead,
  mergePages,
  parseDeviceSettings,
  parseMarks,
  seenKey,
  targetFromPath,
  targetLabel,
  targetOf,
  targetPath,
} from './alertRules';
import { DEFAULT_DEVICE_SETTINGS, unreadLabel } from './alertDefaults';

/**
 * A higher id is also one second later, so id order and time order agree unless a test overrides
 * them. The overrides are spread last and win over the defaults.
 */
function entry(id: number, overrides: Partial<AlertEntry> = {}): AlertEntry {
  return {
    id,
    createdAt: Date.parse('2025-03-14T09:00:00Z') + id * 1000,
    targetType: 'monitor',
    targetId: id,
    targetName: `M${id}`,
    event: 'down',
    message: 'down',
    channelType: 'app',
    ...overrides,
  };
}

/**
 * Keeps the order it is given and does not sort: the caller must list the ids from highest to
 * lowest, which is the order applyCheck expects.
 */
const newestFirst = (...ids: number[]) => ids.map((id) => entry(id));
/**
 * The defaults have all three events on and only the switch off, so this differs from them in
 * `enabled` alone.
 */
const ON = { ...DEFAULT_DEVICE_SETTINGS, enabled: true };

describe('which entries are new', () => {
  test.each([
    [
      'first check: everything there is the baseline',
      null,
      newestFirst(9, 8),
      { kind: 'baseline', marks: { read: 9, checked: 9 } },
    ],
    [
      'first check of an empty history',
      null,
      [],
      { kind: 'baseline', marks: { read: 0, checked: 0 } },
    ],
    [
      'nothing new: the read entry comes back alone',
      { read: 9, checked: 9 },
      newestFirst(9),
      { kind: 'checked', fresh: [], unread: 0, marks: { read: 9, checked: 9 } },
    ],
    [
      'two new',
      { read: 9, checked: 9 },
      newestFirst(11, 10, 9),
      { kind: 'checked', unread: 2, marks: { read: 9, checked: 11 } },
    ],
    [
      'checked ahead of read: only past checked is new, all past read unread',
      { read: 5, checked: 9 },
      newestFirst(10, 9, 8, 5),
      { kind: 'checked', unread: 3, marks: { read: 5, checked: 10 } },
    ],
    [
      'ids went backwards: nothing at or past the read mark',
      { read: 40, checked: 40 },
      [],
      { kind: 'reset' },
    ],
    [
      'an empty answer before anything was read is no reset',
      { read: 0, checked: 0 },
      [],
      { kind: 'checked', unread: 0 },
    ],
  ])('%s', (_, marks, entries, expected) => {
    // Only the fields a row names are compared. With read 5 and checked 9, the entries 10, 9, 8
    // and 5 give unread 3 (10, 9 and 8 are past 5) and move checked to 10, while read stays at 5.
    expect(applyCheck(marks, entries)).toMatchObject(expected);
  });

  test('the new entries are those past the checked mark', () => {
    const outcome = applyCheck({ read: 9, checked: 10 }, newestFirst(12, 11, 10, 9));
    // The kind is tested first because only a 'checked' outcome has `fresh`; another kind makes
    // the expression false, which fails the comparison. Entry 10 is unread here but already
    // handled, so it is not among the new ones.
    expect(outcome.kind === 'checked' && outcome.fresh.map((e) => e.id)).toEqual([12, 11]);
  });

  test.each([
    [null, { limit: 100 }],
    [
      { read: 0, checked: 0 },
      { since: 0, limit: 100 },
    ],
    [
      { read: 9, checked: 12 },
      { since: 8, limit: 100 },
    ],
  ])('marks %j ask for %j', (marks, query) => {
    // With no marks `since` is undefined, which the first row leaves unchecked. For read 9 and
    // checked 12 the query starts at 8: the read mark sets it, not the checked one.
    expect(checkQuery(marks)).toEqual(expect.objectContaining(query));
  });

  test.each([
    [null, 7, { read: 7, checked: 7 }],
    [{ read: 3, checked: 9 }, 7, { read: 7, checked: 9 }],
    [{ read: 9, checked: 9 }, 4, { read: 9, checked: 9 }],
  ])('opening the inbox with marks %j at newest %d', (marks, newest, expected) => {
    // Each mark is raised separately and never lowered: 3 and 9 at newest 7 become 7 and 9, and a
    // newest of 4 changes nothing.
    expect(markRead(marks, newest)).toEqual(expected);
  });
});

describe('the unread count', () => {
  test.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [5000, '99+'],
  ])('%d reads %j', (count, label) => {
    // The cap itself is still written out: 99 stays "99", and 100 is the first count shown as
    // "99+".
    expect(unreadLabel(count)).toBe(label);
  });
});

describe('what a check raises', () => {
  const down = (id: number, extra: Partial<AlertEntry> = {}) => entry(id, extra);
  test.each([
    ['off: nothing', DEFAULT_DEVICE_SETTINGS, [down(1)], []],
    ['one down', ON, [down(1)], [1]],
    ['three: each its own', ON, [down(3), down(2), down(1)], [3, 2, 1]],
    ['four: one summary', ON, [down(4), down(3), down(2), down(1)], ['summary 4']],
    ['an event not chosen', { ...ON, events: { ...ON.events, down: false } }, [down(1)], []],
    [
      'an agent back online counts as recovery',
      ON,
      [down(1, { event: 'online', targetType: 'agent' })],
      [1],
    ],
    [
      'threshold and unknown events are not raised',
      ON,
      [down(2, { event: 'threshold' }), down(1, { event: 'boom' })],
      [],
    ],
    [
      'one down through two channels is one notification',
      ON,
      [
        down(2, { targetId: 7, createdAt: 100, channelType: 'email' }),
        down(1, { targetId: 7, createdAt: 100 }),
      ],
      [2],
    ],
  ])('%s', (_, settings, fresh, expected) => {
    // Flattens deliveries to ids or a "summary n" text, so one array shows the kind, the number
    // and the order. In the two-channel row both entries share type, target, event and time, so
    // the first one met, id 2, is kept.
    const raised = deliveriesFor(fresh, settings).map((d) =>
      d.kind === 'summary' ? `summary ${d.count}` : d.entry.id,
    );
    expect(raised).toEqual(expected);
  });
});

describe('marks per server and per user', () => {
  test.each([
    [
      'the same account on the same server',
      'http://a:8787/',
      { id: 1 },
      'http://A:8787',
      { id: 1 },
      true,
    ],
    ['another user', 'http://a:8787', { id: 1 }, 'http://a:8787', { id: 2 }, false],
    ['another server', 'http://a:8787', { id: 1 }, 'http://b:8787', { id: 1 }, false],
    [
      'no id: the name tells them apart',
      'http://a',
      { username: 'x' },
      'http://a',
      { username: 'y' },
      false,
    ],
  ])('%s', (_, a1, u1, a2, u2, same) => {
    // Compares two keys with each other instead of with a fixed text, so the key's format may
    // change as long as accounts and servers stay apart.
    expect(seenKey(a1, u1) === seenKey(a2, u2)).toBe(same);
  });

  test.each([
    [null, null],
    ['', null],
    ['{bad', null],
    ['{"read":3}', null],
    ['{"read":-1,"checked":4}', null],
    ['{"read":3,"checked":4}', { read: 3, checked: 4 }],
    // A read mark past the checked one would hide alerts: it is held to it.
    ['{"read":9,"checked":4}', { read: 4, checked: 4 }],
  ])('stored %j reads %j', (text, marks) => {
    // Null makes the next check a baseline, so unreadable marks cost old alerts their unread state
    // but never replay them.
    expect(parseMarks(text)).toEqual(marks);
  });

  test.each([
    [null, DEFAULT_DEVICE_SETTINGS],
    ['nonsense', DEFAULT_DEVICE_SETTINGS],
    ['{"enabled":true}', { enabled: true, events: { down: true, recovery: true, offline: true } }],
    [
      '{"enabled":"yes","events":{"down":false}}',
      { enabled: false, events: { down: false, recovery: true, offline: true } },
    ],
  ])('device settings %j', (text, settings) => {
    // The switch needs exactly true to be on, while an event needs exactly false to be off. So
    // "yes" leaves the switch off, and an event that is absent stays chosen.
    expect(parseDeviceSettings(text)).toEqual(settings);
  });
});

describe('tolerant showing', () => {
  test.each([
    ['down', 'down'],
    ['offline', 'down'],
    ['recovery', 'up'],
    ['online', 'up'],
    ['threshold', 'pending'],
    ['melted', null],
  ])('event %s looks %s', (event, look) => {
    expect(eventLook(event)).toBe(look);
  });

  test.each([
    [entry(1), 'M1'],
    [entry(2, { targetName: '' }), '#2'],
    [entry(3, { targetName: '', targetId: null }), '#3'],
  ])('label of %#', (e, label) => {
    expect(targetLabel(e)).toBe(label);
  });

  test.each([
    [{ targetType: 'monitor', targetId: 3 }, 'monitors/3'],
    [{ targetType: 'agent', targetId: 'a/b' }, 'agents/a%2Fb'],
    [{ targetType: 'host', targetId: 3 }, null],
    [{ targetType: 'monitor', targetId: null }, null],
  ])('target of %j opens %s, and reads back', (fields, path) => {
    const target = targetOf(fields);
    // The `&&` passes a null target through as null, which is what the rows without a path expect.
    expect(target && targetPath(target)).toBe(path);
    // The round trip also checks the id's type: digits come back as the number 3, and "a%2Fb" is
    // decoded to "a/b" only after the path has been split.
    if (target && path) expect(targetFromPath(`wendra://${path}`)).toEqual(target);
  });

  test('a long text is cut with an ellipsis', () => {
    // The ellipsis counts towards the limit: nine letters and one sign make ten.
    expect(cut('x'.repeat(500), 10)).toBe(`${'x'.repeat(9)}…`);
    expect(cut('short', 10)).toBe('short');
  });
});

describe('the inbox list', () => {
  test('groups by local day, newest first, untimed entries last', () => {
    // A date and time without a zone is read as local time, so the entries fall on the same days
    // in whatever zone the tests run.
    const day = (text: string) => new Date(text).getTime();
    const sections = groupByDay([
      entry(3, { createdAt: day('2025-03-14T10:00:00') }),
      entry(4, { createdAt: null }),
      entry(2, { createdAt: day('2025-03-13T23:00:00') }),
      entry(5, { createdAt: day('2025-03-14T12:00:00') }),
    ]);
    expect(sections.map((s) => s.data.map((e) => e.id))).toEqual([[5, 3], [2], [4]]);
    expect(sections[2].day).toBeNull();
  });

  test('a next page joins without doubles', () => {
    // Entry 7 is on both pages and must appear once; the copy already shown is the one kept.
    const merged = mergePages(newestFirst(9, 8, 7), newestFirst(7, 6));
    expect(merged.map((e) => e.id)).toEqual([9, 8, 7, 6]);
  });
});
