/*
 * Drives `agentService` end to end against a mocked HTTP layer and checks three things: the
 * request that goes out, the value that comes back, and the log lines left behind. Most cases are
 * table rows that hold a call and its expected outcome, with one shared body that installs an
 * answer, runs the call and compares. The mock adapter and the captured log are shared by the
 * whole module and renewed before each test, so a row must install its answer before it calls the
 * service. Failures are checked as returned values, because the service methods tested here
 * resolve even when the request fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { captureLogs, type LogLine } from '../utils/logger';
import { agentService } from './agentService';
import { httpClient } from './api';

/**
 * Replaces the adapter of the shared axios instance, so service calls run through the real request
 * code and stop just short of the network. Whatever was sent can then be read from `mock.history`.
 */
const mock = new MockAdapter(httpClient);
let logs: { lines: LogLine[]; stop: () => void };

// Storage is cleared before the base URL is written; the other way round the address would be lost
// again. Log capture starts last, so `logs.lines` holds what the test itself causes, and
// `afterEach` ends it before the next test begins a new capture.
beforeEach(async () => {
  mock.reset();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('api_base_url', 'http://srv.test:8787');
  logs = captureLogs();
});
afterEach(() => logs.stop());

/** The service's warnings and errors: what tells an empty list from a failed or unread one. */
function serviceLines(): [string, string][] {
  // Info lines and lines that open with a pictograph are dropped, so neither can upset an exact
  // comparison. Logged values are left out too: an error logged with its exception becomes just
  // `['error', message]`. The `u` flag is required for `\p{…}` to work as a property class.
  return logs.lines
    .filter((l) => l.level !== 'info' && !/^\p{Extended_Pictographic}/u.test(l.message))
    .map((l) => [l.level, l.message]);
}

function noAnswer(config: unknown): Promise<never> {
  // The fourth argument is the request and the fifth, the response, is left out. An error with a
  // request but no response is how axios reports a server that never answered, and the failure
  // tests expect the kind `unreachable` for it.
  return Promise.reject(
    new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED', config as never, {}),
  );
}

/**
 * Lower case matters: these names index `mock.history`, which keeps a separate list for each HTTP
 * method.
 */
type Method = 'get' | 'put' | 'post' | 'delete';

// Number and text ids come in pairs because the detail calls convert with `Number(id)`, so 7 and
// '7' must reach the same path. `generateToken` passes its id on untouched, which '07' makes
// visible: converted, it would arrive as 7.
describe('paths and wire forms', () => {
  // Call, what it sends (method, path, body), the answer, and what the caller gets.
  test.each<[string, () => Promise<unknown>, Method, string, unknown, unknown, unknown]>([
    [
      'getAgentById with a number',
      () => agentService.getAgentById(7),
      'get',
      '/api/agents/7',
      undefined,
      { agent: { id: 7, name: 'a' } },
      { success: true, agent: { id: 7, name: 'a' } },
    ],
    [
      'getAgentById with numeric text',
      () => agentService.getAgentById('7'),
      'get',
      '/api/agents/7',
      undefined,
      { agent: { id: 7, name: 'a' } },
      { success: true, agent: { id: 7, name: 'a' } },
    ],
    [
      'updateAgent with a number',
      () => agentService.updateAgent(7, { name: 'b' }),
      'put',
      '/api/agents/7',
      { name: 'b' },
      { success: true, agent: { id: 7, name: 'b' } },
      { success: true, agent: { id: 7, name: 'b' } },
    ],
    [
      'updateAgent with numeric text',
      () => agentService.updateAgent('7', { name: 'b' }),
      'put',
      '/api/agents/7',
      { name: 'b' },
      { success: true, agent: { id: 7, name: 'b' } },
      { success: true, agent: { id: 7, name: 'b' } },
    ],
    [
      'deleteAgent with a number',
      () => agentService.deleteAgent(7),
      'delete',
      '/api/agents/7',
      undefined,
      { success: true },
      { success: true },
    ],
    [
      'deleteAgent with numeric text',
      () => agentService.deleteAgent('7'),
      'delete',
      '/api/agents/7',
      undefined,
      { success: true },
      { success: true },
    ],
    [
      'generateToken, its id unchanged',
      () => agentService.generateToken('07'),
      'post',
      '/api/agents/07/token',
      undefined,
      { success: true, token: 'tk' },
      'tk',
    ],
    [
      'createAgent',
      () => agentService.createAgent({ name: 'new' }),
      'post',
      '/api/agents',
      { name: 'new' },
      { success: true, agent: { id: 3, name: 'new' } },
      { success: true, agent: { id: 3, name: 'new' } },
    ],
    [
      'the list, with no query',
      () => agentService.getAllAgents(),
      'get',
      '/api/agents',
      undefined,
      { agents: [{ id: 1, name: 'a' }] },
      { success: true, agents: [{ id: 1, name: 'a' }] },
    ],
  ])('%s', async (_name, call, method, path, sent, body, expected) => {
    // Answers any method and path, so a call to the wrong address still gets a body and the test
    // fails at the check that names the fault, the method's request count or its `url`.
    mock.onAny().reply(200, body);
    expect(await call()).toEqual(expected);
    const requests = mock.history[method];
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe(path);
    expect(requests[0].params).toBeUndefined();
    // Axios has already turned the body into JSON text by the time the adapter records it, hence
    // the parse. Calls without a body record `undefined`, which `JSON.parse` would throw on, so
    // that case is passed through.
    expect(requests[0].data === undefined ? undefined : JSON.parse(requests[0].data)).toEqual(sent);
  });
});

describe('response bodies', () => {
  // A list is filtered, not refused: from `[null, 3, {…}, 'x']` the one record survives and the
  // call still counts as a success.
  test.each<[string, unknown, unknown[]]>([
    ['with an empty list', { agents: [] }, []],
    [
      'entries that are no records',
      { agents: [null, 3, { id: 1, name: 'a' }, 'x'] },
      [{ id: 1, name: 'a' }],
    ],
  ])('a list body %s gives success with what can be drawn', async (_case, body, agents) => {
    mock.onGet('/api/agents').reply(200, body);
    expect(await agentService.getAllAgents()).toEqual({ success: true, agents });
  });

  test.each<[string, unknown]>([
    ['without agent', { success: true }],
    ['with an agent that is no record', { agent: 'x' }],
  ])('a detail body %s gives success without an agent', async (_case, body) => {
    mock.onGet('/api/agents/1').reply(200, body);
    const result = await agentService.getAgentById(1);
    expect(result.success).toBe(true);
    // `undefined` here is distinct from the `null` that a failed call puts in `agent`;
    // `toBeUndefined` would reject `null`.
    expect(result.agent).toBeUndefined();
  });

  // Every row is answered with HTTP 200, so it is the body alone that makes the call fail. The
  // last column is the recorded reason: a refusal that carries a message yields `{ message: 'busy'
  // }`, a body that is no object yields `{ status: 200 }`, and an object with neither success nor
  // message yields `null`.
  test.each<[string, () => Promise<{ success: boolean; failure?: unknown }>, unknown, unknown]>([
    ['a list body that is empty', () => agentService.getAllAgents(), '', { status: 200 }],
    ['a list body that is no object', () => agentService.getAllAgents(), [1, 2], { status: 200 }],
    [
      'a list that says no',
      () => agentService.getAllAgents(),
      { success: false, message: 'busy' },
      { message: 'busy' },
    ],
    ['a detail body that is empty', () => agentService.getAgentById(1), '', { status: 200 }],
    ['a delete answered null', () => agentService.deleteAgent(1), null, { status: 200 }],
    ['a delete answered with no success', () => agentService.deleteAgent(1), {}, null],
    [
      'a delete refused',
      () => agentService.deleteAgent(1),
      { success: false, message: 'in use' },
      { message: 'in use' },
    ],
    [
      'an update refused with a page',
      () => agentService.updateAgent(1, {}),
      '<html>502</html>',
      { status: 200 },
    ],
  ])('%s is a failure with its reason', async (_case, call, body, reason) => {
    mock.onAny().reply(200, body);
    const result = await call();
    expect(result.success).toBe(false);
    // The kind is `server` despite the status 200, since an answer did arrive. `objectContaining`
    // leaves room for further fields in the failure.
    expect(result.failure).toEqual(
      expect.objectContaining({ kind: 'server', status: 200, reason }),
    );
  });

  // Both conditions must hold: `success` is exactly `true` and `token` is a string. The text
  // 'true' and the number 42 each give `null`, with no conversion attempted.
  test.each<[string, unknown, string | null]>([
    ['success with a token', { success: true, token: 'reg-1' }, 'reg-1'],
    ['success false with a token', { success: false, token: 'reg-1' }, null],
    ['success as text', { success: 'true', token: 'reg-1' }, null],
    ['no success field', { token: 'reg-1' }, null],
    ['a token that is no text', { success: true, token: 42 }, null],
    ['an empty body', '', null],
  ])('registration token: %s', async (_case, body, token) => {
    mock.onPost('/api/agents/token/generate').reply(200, body);
    expect(await agentService.generateRegistrationToken()).toBe(token);
  });
});

/** Result records carry why they failed; bare values stay as they are. */
function failed(expected: unknown, failure: Record<string, unknown>): unknown {
  // The `null` test comes before `in`, which throws on `null`, and `typeof null` is 'object'.
  // Token calls expect a bare `null` and pass through unchanged; result records gain a partial
  // match on `failure`.
  return expected !== null && typeof expected === 'object' && 'success' in expected
    ? { ...expected, failure: expect.objectContaining(failure) }
    : expected;
}

describe('failures', () => {
  // The third column is the log text, which names the id where there is one, as in '获取客户端 9 详情失败'.
  // The `message` handed to the caller leaves the id out, so the two are listed separately.
  test.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'getAllAgents',
      () => agentService.getAllAgents(),
      '获取客户端列表失败',
      { success: false, message: '获取客户端列表失败', agents: [] },
    ],
    [
      'getAgentById',
      () => agentService.getAgentById('9'),
      '获取客户端 9 详情失败',
      { success: false, message: '获取客户端详情失败', agent: null },
    ],
    [
      'createAgent',
      () => agentService.createAgent({}),
      '创建客户端失败',
      { success: false, message: '创建客户端失败', agent: null },
    ],
    [
      'updateAgent',
      () => agentService.updateAgent(9, {}),
      '更新客户端 9 失败',
      { success: false, message: '更新客户端失败', agent: null },
    ],
    [
      'deleteAgent',
      () => agentService.deleteAgent('9'),
      '删除客户端 9 失败',
      { success: false, message: '删除客户端失败' },
    ],
    ['generateToken', () => agentService.generateToken('9'), '生成客户端 9 令牌失败', null],
    [
      'generateRegistrationToken',
      () => agentService.generateRegistrationToken(),
      '生成注册令牌失败',
      null,
    ],
  ])('%s on a server error and on no answer', async (_op, call, logText, value) => {
    mock.onAny().reply(500, { message: 'boom' });
    expect(await call()).toEqual(failed(value, { kind: 'server', reason: { message: 'boom' } }));
    // Removes the 500 handler so that the second call meets only the missing answer. The captured
    // log is untouched by this and goes on collecting.
    mock.reset();
    mock.onAny().reply(noAnswer);
    expect(await call()).toEqual(failed(value, { kind: 'unreachable' }));
    const errors = logs.lines.filter((l) => l.message === logText);
    // One line for each of the two calls: a failure is logged once, neither swallowed nor
    // repeated. The thrown error must travel along as the first logged value, so the cause stays
    // in the log.
    expect(errors).toHaveLength(2);
    expect(errors[0].level).toBe('error');
    expect(errors[0].values[0]).toBeInstanceOf(Error);
  });

  test.each<[string, () => Promise<unknown>, unknown]>([
    [
      'getAllAgents',
      () => agentService.getAllAgents(),
      { success: false, message: '获取客户端列表失败', agents: [] },
    ],
    [
      'getAgentById',
      () => agentService.getAgentById(1),
      { success: false, message: '获取客户端详情失败', agent: null },
    ],
    ['generateRegistrationToken', () => agentService.generateRegistrationToken(), null],
  ])('%s treats a JSON null body as a failure', async (_op, call, value) => {
    // `null` is valid JSON and arrives with status 200, yet it has no fields to read. It must end
    // in the same result as a failed request, not in an exception for the caller.
    mock.onAny().reply(200, null);
    expect(await call()).toEqual(failed(value, { kind: 'server', status: 200 }));
  });
});

describe('getAgents', () => {
  // A failed load leaves two lines in this order: `getAllAgents` logs the error first, then
  // `getAgentList` adds the warning. The rows compare the whole list, so order and count both
  // matter.
  const FAILED: [string, string] = ['error', '获取客户端列表失败'];
  const EMPTY: [string, string] = ['warn', '客户端列表为空或获取失败'];
  // The second column sets up the answer and the last lists the expected log lines. Three rows
  // return `[]` after a failure and one after a true empty list; only the log tells them apart.
  // The last row makes `getAllAgents` itself reject, which skips its own catch and reaches the one
  // in `getAgentList`, so a single, different error line appears.
  test.each<[string, () => void, unknown[], [string, string][]]>([
    [
      'a list: the list, without a warning',
      () =>
        mock.onGet('/api/agents').reply(200, {
          agents: [
            { id: 1, name: 'a' },
            { id: 2, name: 'b' },
          ],
        }),
      [
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
      ],
      [],
    ],
    [
      'an empty list: a success with the count 0',
      () => mock.onGet('/api/agents').reply(200, { success: true, agents: [] }),
      [],
      [],
    ],
    [
      'an answer without agents: no count at all',
      () => mock.onGet('/api/agents').reply(200, {}),
      [],
      [FAILED, EMPTY],
    ],
    [
      'a failed request: an empty list after the warning',
      () => mock.onGet('/api/agents').reply(503),
      [],
      [FAILED, EMPTY],
    ],
    [
      'an unexpected failure: logged, and an empty list',
      () => jest.spyOn(agentService, 'getAllAgents').mockRejectedValueOnce(new Error('bug')),
      [],
      [['error', '获取客户端列表异常:']],
    ],
  ])('%s', async (_name, answer, agents, lines) => {
    // Runs inside the test, after `beforeEach` has reset the mock; a handler installed while the
    // table is built would be wiped.
    answer();
    expect(await agentService.getAgents()).toEqual(agents);
    expect(serviceLines()).toEqual(lines);
  });
});
