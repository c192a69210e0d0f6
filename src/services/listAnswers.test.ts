/*
 * Holds four list loads, of monitors, agents, checks and history, to one common contract. Each
 * load runs against the same set of bodies sent with status 200, and the `member` name says under
 * which key its list arrives and is handed back. An answer without a readable list must be a
 * failure, an empty list must be a success, and entries that are not records are dropped.
 */
import MockAdapter from 'axios-mock-adapter';

import { agentService } from './agentService';
import { httpClient } from './api';
import { monitorService } from './monitorService';

// Jest hoists this call above the imports, so the services already load with the stub and find a
// token without touching real secure storage.
jest.mock('../platform/secureStorage', () => ({
  secureStorage: {
    getItem: jest.fn(async () => 'tok'),
    setItem: jest.fn(async () => undefined),
    removeItem: jest.fn(async () => undefined),
  },
}));

let mock: MockAdapter;
beforeEach(() => {
  mock = new MockAdapter(httpClient);
});
// Restoring puts the client's own adapter back, so the next test's mock wraps that one and not a
// previous mock.
afterEach(() => mock.restore());

// As JSON text, which the client parses as it would a server's.
const DEEP = `{"success":true,"data":${'['.repeat(200000)}${']'.repeat(200000)}}`;

type ListLoad = () => Promise<{ success: boolean; failure?: { reason?: unknown } } & object>;

// Each load that a screen lives on, with the member its list comes in.
const LOADS: [string, string, ListLoad][] = [
  ['monitors', 'monitors', () => monitorService.getAllMonitors()],
  ['agents', 'agents', () => agentService.getAllAgents()],
  ['checks', 'checks', () => monitorService.loadMonitorChecks(3)],
  ['history', 'history', () => monitorService.loadMonitorHistory(3)],
];

// 2xx answers that carry no list where a list is due.
const UNREADABLE: [string, unknown][] = [
  ['a bare yes', { success: true }],
  ['data null', { success: true, data: null }],
  ['data a text', { success: true, data: 'x' }],
  ['an empty object', {}],
  ['the member a text', { success: true, monitors: 'x', agents: 'x', checks: 'x', history: 'x' }],
  ['the member an object', { success: true, monitors: {}, agents: {}, checks: {}, history: {} }],
  ['JSON nested 200,000 deep', DEEP],
];

// Four loads against seven unreadable bodies make 28 tests. Bodies that name a member carry all
// four names, so the same body suits whichever load is running.
describe.each(LOADS)('the %s load', (_name, member, load) => {
  test.each(UNREADABLE)(
    'takes %s for an unreadable answer, never an empty list',
    async (_s, body) => {
      mock.onGet().reply(200, body);
      const result = await load();
      expect(result.success).toBe(false);
      // Status 200 goes together with a failure here: the answer did arrive, and `unreadable`
      // marks its content as the cause.
      expect(result.failure).toMatchObject({
        kind: 'server',
        status: 200,
        reason: { unreadable: true },
      });
      // The list is there even on failure, so a caller can go over it without checking for
      // undefined.
      expect(result).toMatchObject({ [member]: [] });
    },
  );

  test('takes an empty list for an empty account', async () => {
    mock.onGet().reply(200, { success: true, [member]: [] });
    await expect(load()).resolves.toMatchObject({ success: true, [member]: [] });
  });

  // Only the outer entries are judged: of the seven mixed values two remain, and the array holding
  // `{ id: 9 }` is dropped whole, not unpacked. A list left with nothing is still a success.
  test.each([
    ['records only', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a null first', [null, { id: 1 }], [{ id: 1 }]],
    [
      'other values among the records',
      [{ id: 1 }, 7, 'x', [{ id: 9 }], true, { id: 2 }, null],
      [{ id: 1 }, { id: 2 }],
    ],
    ['no record at all', [0, 'x', [], false], []],
  ])('keeps only the records of a list of %s, in order', async (_s, items, kept) => {
    mock.onGet().reply(200, { success: true, [member]: items });
    await expect(load()).resolves.toMatchObject({ success: true, [member]: kept });
  });

  test('keeps a refusal the server worded as its refusal', async () => {
    mock.onGet().reply(200, { success: false, message: 'quota exceeded' });
    const result = await load();
    expect(result.success).toBe(false);
    // The server's own wording takes the place of the `unreadable` mark, although this body lacks
    // the list as well.
    expect(result.failure?.reason).toEqual({ message: 'quota exceeded' });
  });
});
