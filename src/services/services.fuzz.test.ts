/**
 * Any answer the server might give must come back from a service as its
 * result record, never as a throw.
 */
import MockAdapter from 'axios-mock-adapter';
import * as fc from 'fast-check';

import { secureStorage } from '../platform/secureStorage';
import { answer, arrange, oddValue, RUNS, SEED } from '../test-utils/fuzz';
import { agentService } from './agentService';
import { httpClient } from './api';
import { authService } from './authService';
import { monitorService } from './monitorService';
import { notificationService } from './notificationService';
import { statusService } from './statusService';

/**
 * Replaces the transport of the shared HTTP client, so the services run their real code on the
 * answers arranged here. One adapter serves both tables below.
 */
const mock = new MockAdapter(httpClient);

/**
 * Returns a verdict instead of asserting, because the property in the first table takes a false
 * result as its failure.
 */
type Check = (result: unknown) => boolean;
/**
 * Looks at the type of success, not its value: a refused or failed request passes with false,
 * while a success copied from the answer as the text "true" does not.
 */
const isResult: Check = (r) =>
  typeof r === 'object' && r !== null && typeof (r as { success: unknown }).success === 'boolean';
const isList: Check = (r) => Array.isArray(r);
/**
 * The list must be there on failure too: withList('monitors') accepts { success: false, monitors:
 * [] } and rejects { success: false }.
 */
const withList =
  (field: string): Check =>
  (r) =>
    isResult(r) && Array.isArray((r as Record<string, unknown>)[field]);
/**
 * Accepts whatever value comes back, yet the operation is still tested: a rejected promise fails
 * the property before this check is reached.
 */
const anything: Check = () => true;
/**
 * undefined fails here, so an operation that finds no usable token has to say so with null.
 */
const textOrNull: Check = (r) => r === null || typeof r === 'string';
const isBoolean: Check = (r) => typeof r === 'boolean';
/**
 * Null is tested first because typeof null is also 'object'. Lists and undefined are rejected.
 */
const recordOrNull: Check = (r) => r === null || (typeof r === 'object' && !Array.isArray(r));

/**
 * Each row gives a test name, the call and the check for its result. The call is wrapped in a
 * function so that no request goes out while the table is built, and so that it can be repeated
 * for each generated answer. The arguments stay fixed and well formed, for instance a user id of 3
 * that passes the id check in updateEmail; only the server's answer varies.
 */
const OPERATIONS: [string, () => Promise<unknown>, Check][] = [
  ['monitors.getAllMonitors', () => monitorService.getAllMonitors(), withList('monitors')],
  ['monitors.getMonitorById', () => monitorService.getMonitorById(3), isResult],
  [
    'monitors.createMonitor',
    () =>
      monitorService.createMonitor({
        name: 'n',
        url: 'u',
        method: 'GET',
        interval: 60,
        timeout: 30,
        expectedStatus: '200',
        headers: {},
        type: 'http',
      }),
    isResult,
  ],
  ['monitors.updateMonitor', () => monitorService.updateMonitor('3', { name: 'x' }), isResult],
  ['monitors.deleteMonitor', () => monitorService.deleteMonitor(3), isResult],
  ['monitors.getMonitorHistory', () => monitorService.getMonitorHistory(3), isList],
  ['monitors.getMonitorChecks', () => monitorService.getMonitorChecks(3), isList],
  ['monitors.loadMonitorHistory', () => monitorService.loadMonitorHistory(3), withList('history')],
  ['monitors.loadMonitorChecks', () => monitorService.loadMonitorChecks(3), withList('checks')],
  ['monitors.checkMonitor', () => monitorService.checkMonitor(3), anything],
  ['monitors.getMonitors', () => monitorService.getMonitors(), isList],
  ['agents.getAllAgents', () => agentService.getAllAgents(), withList('agents')],
  ['agents.getAgentById', () => agentService.getAgentById(3), isResult],
  ['agents.createAgent', () => agentService.createAgent({ name: 'a' }), isResult],
  ['agents.updateAgent', () => agentService.updateAgent(3, { name: 'a' }), isResult],
  ['agents.deleteAgent', () => agentService.deleteAgent(3), isResult],
  ['agents.generateToken', () => agentService.generateToken(3), textOrNull],
  ['agents.generateRegistrationToken', () => agentService.generateRegistrationToken(), textOrNull],
  ['agents.getAgents', () => agentService.getAgents(), isList],
  ['status.getStatusConfig', () => statusService.getStatusConfig(), recordOrNull],
  ['status.updateStatusConfig', () => statusService.updateStatusConfig({ title: 't' }), isBoolean],
  ['status.getStatusData', () => statusService.getStatusData(), recordOrNull],
  [
    'notifications.getNotificationConfig',
    () => notificationService.getNotificationConfig(),
    (r) => isResult(r) && typeof (r as { message: unknown }).message === 'string',
  ],
  [
    'notifications.saveNotificationSettings',
    () =>
      notificationService.saveNotificationSettings({
        monitors: { enabled: true, channels: [1] },
        agents: { enabled: true },
        specificMonitors: { '3': { overrideGlobal: true, enabled: true } },
        specificAgents: { '4': { overrideGlobal: true } },
      }),
    isResult,
  ],
  [
    'notifications.createNotificationChannel',
    () => notificationService.createNotificationChannel({ name: 'n', type: 'app' }),
    recordOrNull,
  ],
  [
    'notifications.updateNotificationChannel',
    () => notificationService.updateNotificationChannel(3, { name: 'n' }),
    recordOrNull,
  ],
  [
    'notifications.deleteNotificationChannel',
    () => notificationService.deleteNotificationChannel('3'),
    recordOrNull,
  ],
  ['auth.updateEmail', () => authService.updateEmail(3, 'a@b.c'), isResult],
  ['auth.changePassword', () => authService.changePassword(3, 'old', 'new'), isResult],
  [
    'auth.getCurrentUser',
    () => authService.getCurrentUser(),
    (r) => r === null || (typeof r === 'object' && !Array.isArray(r)),
  ],
];

beforeAll(async () => {
  // Written once for the whole table, not before each answer.
  await secureStorage.setItem('auth_token', 'fuzz-token');
});

describe.each(OPERATIONS)('%s', (_name, run, check) => {
  test(`resolves to its result record for any answer (${RUNS} runs)`, async () => {
    // The property fails when the check returns false and also when run rejects, which is how a
    // throw from a service shows up. fast-check then shrinks the answer to a smaller one that
    // still fails. The same SEED generates the same answers again, so a failure can be repeated.
    // The assertion is a promise here and must be awaited, or the test would end before the runs
    // do.
    await fc.assert(
      fc.asyncProperty(answer, async (a) => {
        // Must come before run, which sends its request against whatever the adapter holds at that
        // moment.
        arrange(mock, a);
        const result = await run();
        return check(result);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});

// Lists handed to screens hold records only: a null or a number in the list
// would otherwise reach a row renderer.
test.each([
  ['monitors', () => monitorService.getMonitors()],
  ['agents', () => agentService.getAgents()],
])('the %s list holds only records', async (field, run) => {
  // Uses its own count of 200 runs, not RUNS, with lists of up to ten odd values.
  await fc.assert(
    fc.asyncProperty(fc.array(oddValue, { maxLength: 10 }), async (items) => {
      // The status is 200 and the list sits under the service's own field, so only the items are
      // odd, as in { monitors: [null, 7] }.
      arrange(mock, { kind: 'reply', status: 200, body: { [field]: items } });
      const list = (await run()) as unknown[];
      // An empty list passes, since every holds on no items; that is the right outcome when none
      // of the items received was a record.
      return list.every(
        (item) => typeof item === 'object' && item !== null && !Array.isArray(item),
      );
    }),
    { seed: SEED, numRuns: 200 },
  );
});
