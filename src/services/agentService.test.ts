import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { captureLogs, type LogLine } from '../utils/logger';
import { agentService } from './agentService';
import { httpClient } from './api';

const mock = new MockAdapter(httpClient);
let logs: { lines: LogLine[]; stop: () => void };

beforeEach(async () => {
  mock.reset();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('api_base_url', 'http://srv.test:8787');
  logs = captureLogs();
});
afterEach(() => logs.stop());

/** The service's warnings and errors: what tells an empty list from a failed or unread one. */
function serviceLines(): [string, string][] {
  return logs.lines
    .filter((l) => l.level !== 'info' && !/^\p{Extended_Pictographic}/u.test(l.message))
    .map((l) => [l.level, l.message]);
}

function noAnswer(config: unknown): Promise<never> {
  return Promise.reject(
    new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED', config as never, {}),
  );
}

describe('paths and wire forms', () => {
  test.each([
    ['number', 7],
    ['numeric text', '7'],
  ])('getAgentById, updateAgent and deleteAgent convert a %s id', async (_kind, id) => {
    mock.onGet('/api/agents/7').reply(200, { agent: { id: 7, name: 'a' } });
    mock.onPut('/api/agents/7').reply(200, { success: true, agent: { id: 7, name: 'b' } });
    mock.onDelete('/api/agents/7').reply(200, { success: true });
    expect(await agentService.getAgentById(id)).toEqual({
      success: true,
      agent: { id: 7, name: 'a' },
    });
    expect(await agentService.updateAgent(id, { name: 'b' })).toEqual({
      success: true,
      agent: { id: 7, name: 'b' },
    });
    expect(JSON.parse(mock.history.put[0].data)).toEqual({ name: 'b' });
    expect(await agentService.deleteAgent(id)).toEqual({ success: true });
  });

  test('generateToken writes the id into its path unchanged', async () => {
    mock.onPost('/api/agents/07/token').reply(200, { success: true, token: 'tk' });
    expect(await agentService.generateToken('07')).toBe('tk');
  });

  test('createAgent posts the record and hands back the agent', async () => {
    mock.onPost('/api/agents').reply(201, { success: true, agent: { id: 3, name: 'new' } });
    expect(await agentService.createAgent({ name: 'new' })).toEqual({
      success: true,
      agent: { id: 3, name: 'new' },
    });
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ name: 'new' });
  });

  test('the list request carries no query', async () => {
    mock.onGet('/api/agents').reply(200, { agents: [{ id: 1, name: 'a' }] });
    await agentService.getAllAgents();
    expect(mock.history.get[0].url).toBe('/api/agents');
    expect(mock.history.get[0].params).toBeUndefined();
  });
});

describe('response bodies', () => {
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
    expect(result.agent).toBeUndefined();
  });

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
    expect(result.failure).toEqual(
      expect.objectContaining({ kind: 'server', status: 200, reason }),
    );
  });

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
  return expected !== null && typeof expected === 'object' && 'success' in expected
    ? { ...expected, failure: expect.objectContaining(failure) }
    : expected;
}

describe('failures', () => {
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
    mock.reset();
    mock.onAny().reply(noAnswer);
    expect(await call()).toEqual(failed(value, { kind: 'unreachable' }));
    const errors = logs.lines.filter((l) => l.message === logText);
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
    mock.onAny().reply(200, null);
    expect(await call()).toEqual(failed(value, { kind: 'server', status: 200 }));
  });
});

describe('getAgents', () => {
  test('returns the list and logs the count', async () => {
    mock.onGet('/api/agents').reply(200, {
      agents: [
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
      ],
    });
    expect(await agentService.getAgents()).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]);
    expect(serviceLines()).toEqual([]);
  });

  test('an empty list is an empty success', async () => {
    mock.onGet('/api/agents').reply(200, { success: true, agents: [] });
    expect(await agentService.getAgents()).toEqual([]);
    expect(serviceLines()).toEqual([]);
  });

  test('a list answer without agents is an empty list with a warning', async () => {
    mock.onGet('/api/agents').reply(200, {});
    expect(await agentService.getAgents()).toEqual([]);
    expect(serviceLines()).toContainEqual(['warn', '客户端列表为空或获取失败']);
  });

  test('a failed request gives an empty list after the warning', async () => {
    mock.onGet('/api/agents').reply(503);
    expect(await agentService.getAgents()).toEqual([]);
    expect(serviceLines()).toEqual([
      ['error', '获取客户端列表失败'],
      ['warn', '客户端列表为空或获取失败'],
    ]);
  });

  test('an unexpected failure is logged and gives an empty list', async () => {
    const spy = jest.spyOn(agentService, 'getAllAgents').mockRejectedValueOnce(new Error('bug'));
    expect(await agentService.getAgents()).toEqual([]);
    expect(serviceLines()).toContainEqual(['error', '获取客户端列表异常:']);
    spy.mockRestore();
  });
});
