/*
 * Runs the notification service against mocked HTTP answers and checks three things: the result it
 * resolves with, the bodies it posts and the lines it logs. The mock adapter sits on the shared
 * HTTP client, so a call passes through the real service, wire helpers and client before a canned
 * answer comes back. The mock and the log capture are module state renewed before each test, and a
 * test must register its answer before it calls the service. Failures are read with `resolves` as
 * well, because the service turns errors into result objects instead of rejecting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { captureLogs, type LogLine } from '../utils/logger';
import { httpClient } from './api';
import { notificationService, type NotificationSettings } from './notificationService';

/**
 * Installed once for the whole run. The reset before each test clears handlers and recorded
 * requests but leaves the adapter in place, so a request without a handler gets a 404 from the
 * mock and not a real connection.
 */
const mock = new MockAdapter(httpClient);
let logs: { lines: LogLine[]; stop: () => void };

// The storage write is awaited so that the address is there before a test sends anything. Log
// capture starts last, which gives each test a list of its own; the matching stop runs after the
// test even when it fails.
beforeEach(async () => {
  mock.reset();
  await AsyncStorage.setItem('api_base_url', 'http://srv.test:8787');
  logs = captureLogs();
});
afterEach(() => logs.stop());

/** The service's own lines, without those of the HTTP client and the address loader. */
function serviceLines(): unknown[][] {
  // Filtering goes by message text: lines that begin with one of the listed symbols or mention
  // 'API URL' are dropped. A service message starting with such a symbol would vanish from the
  // checks too. The `u` flag makes the class match whole symbols and not halves of surrogate
  // pairs. What is left is flattened to [level, message, ...values], so a line with one value is
  // compared as an array of three.
  return logs.lines
    .filter((l) => !/^[🚀📦✅📊❌🔥⏱🔧🔍]/u.test(l.message) && !l.message.includes('API URL'))
    .map((l) => [l.level, l.message, ...l.values]);
}

/**
 * Gives the axios shape of a request that was sent but not answered: the fourth argument, the
 * request, is set and the fifth, the response, is left out. The config is passed through because
 * the service logs its `url` in this case.
 */
function noAnswer(config: unknown) {
  return Promise.reject(
    new AxiosError(
      'timeout of 10000ms exceeded',
      'ECONNABORTED',
      config as InternalAxiosRequestConfig,
      {},
    ),
  );
}

describe('getNotificationConfig', () => {
  // The same two sections serve both body forms, nested under `data.settings` in the standard one
  // and spread at the top level in the other.
  const settings = { monitors: { enabled: true }, agents: { enabled: false } };
  // readable: the answer was a JSON object; carried: it held a channel list of its own.
  test.each([
    [
      'standard body with data',
      { success: true, data: { settings, channels: [{ id: 1 }] } },
      { settings, channels: [{ id: 1 }] },
      [true, true],
    ],
    [
      'standard body without data is handed on whole',
      { success: false, message: 'nope' },
      { success: false, message: 'nope' },
      [true, false],
    ],
    [
      'standard body whose channels are no list',
      { success: true, data: { settings, channels: 'x' } },
      { settings, channels: 'x' },
      [true, false],
    ],
    [
      'settings at the top level with a channel list',
      { ...settings, channels: [{ id: 'a' }] },
      { settings: { ...settings, channels: [{ id: 'a' }] }, channels: [{ id: 'a' }] },
      [true, true],
    ],
    [
      'settings at the top level without channels',
      settings,
      { settings, channels: [] },
      [true, false],
    ],
    ['a list', [1, 2], { settings: [1, 2], channels: [] }, [false, false]],
    ['a text', 'hello', { settings: 'hello', channels: [] }, [false, false]],
    ['an empty body', '', { settings: '', channels: [] }, [false, false]],
    ['a number', 0, { settings: 0, channels: [] }, [false, false]],
    [
      'channels member that is empty text',
      { channels: '' },
      { settings: { channels: '' }, channels: [] },
      [true, false],
    ],
  ])('%s', async (_name, body, data, [readable, carriesChannels]) => {
    // All rows answer with status 200, so the result's `success` is true throughout, even for the
    // body { success: false, message: 'nope' }. That member tells that an answer was fetched and
    // adapted, not what the answer said. Callers have to look at the two flags to tell a usable
    // configuration from a text such as 'hello'.
    mock.onGet('/api/notifications').reply(200, body);
    await expect(notificationService.getNotificationConfig()).resolves.toEqual({
      success: true,
      data,
      message: '获取通知配置成功',
      readable,
      carriesChannels,
    });
  });

  // The log must show enough of a body to recognise its form without giving away channel
  // credentials.
  test('logs the raw and adapted body cut to 200 characters, tokens masked', async () => {
    // The 300 characters of `chatId` push the JSON past the cut. The token comes within the first
    // 100 characters, so its absence from the log is owed to the masking and not to the cut.
    const body = {
      monitors: { enabled: true },
      channels: [{ id: 1, config: { token: 'bot-secret-1', chatId: 'x'.repeat(300) } }],
    };
    mock.onGet('/api/notifications').reply(200, body);
    await notificationService.getNotificationConfig();
    const lines = serviceLines();
    // The order is fixed: path, raw body, notice about the form, adapted body. The notice appears
    // because this body has its sections at the top level and not under `data`.
    expect(lines[0]).toEqual(['info', '尝试获取通知配置，URL路径:', '/api/notifications']);
    expect(lines[1][1]).toBe('通知配置原始响应:');
    // 203 is 200 characters of JSON plus the three dots the service appends.
    expect(lines[1][2]).toHaveLength(203);
    expect(String(lines[1][2]).endsWith('...')).toBe(true);
    expect(lines[2]).toEqual(['info', '检测到非标准响应格式，尝试适配...']);
    expect(lines[3][1]).toBe('通知配置格式化后:');
    // Searches the whole capture, including the HTTP client's lines that serviceLines() leaves
    // out.
    expect(JSON.stringify(logs.lines)).not.toContain('bot-secret-1');
  });

  // Each row gives a way to fail, the message for the screen and the one log line with the
  // details. In the stack trace row the screen gets the server's `message` trimmed and then cut: a
  // blank plus 250 letters becomes 200 letters, where cutting first would leave 199. The log line
  // keeps the whole body, stack included. The null body comes with status 200 and still ends on
  // the failure path.
  test.each([
    [
      'status 500 with a JSON body',
      (m: MockAdapter) => m.onGet('/api/notifications').reply(500, { error: 'boom' }),
      '服务器返回错误(500)',
      ['error', '错误详情:', '{"error":"boom"}'],
    ],
    [
      'status 500 with a message and a stack trace',
      (m: MockAdapter) =>
        m
          .onGet('/api/notifications')
          .reply(500, { message: ` ${'x'.repeat(250)}`, stack: 'at /srv/app/index.js:12' }),
      `服务器返回错误(500): ${'x'.repeat(200)}`,
      [
        'error',
        '错误详情:',
        JSON.stringify({ message: ` ${'x'.repeat(250)}`, stack: 'at /srv/app/index.js:12' }),
      ],
    ],
    [
      'status 503 without a body',
      (m: MockAdapter) => m.onGet('/api/notifications').reply(503),
      '服务器返回错误(503)',
      ['error', '错误详情:', ''],
    ],
    [
      'a time-out',
      (m: MockAdapter) => m.onGet('/api/notifications').reply(noAnswer),
      '服务器没有响应',
      ['error', '请求已发送但没有响应:', '/api/notifications'],
    ],
    [
      'a fault before sending',
      (m: MockAdapter) =>
        m.onGet('/api/notifications').reply(() => Promise.reject(new Error('bad config'))),
      'bad config',
      ['error', '请求错误:', 'bad config'],
    ],
    [
      'a fault without a text',
      (m: MockAdapter) => m.onGet('/api/notifications').reply(() => Promise.reject(new Error(''))),
      '未知错误',
      ['error', '请求错误:', '未知错误'],
    ],
    [
      'a null body',
      (m: MockAdapter) => m.onGet('/api/notifications').reply(200, null),
      '响应为空',
      ['error', '请求错误:', '响应为空'],
    ],
  ])('%s fails with its message', async (_name, arrange, message, detailLine) => {
    arrange(mock);
    // A partial match, since the result also carries a `failure` member that these rows leave
    // unchecked.
    await expect(notificationService.getNotificationConfig()).resolves.toMatchObject({
      success: false,
      data: null,
      message,
    });
    const lines = serviceLines();
    const at = lines.findIndex((l) => l[1] === '获取通知配置失败');
    // Without this check a missing headline would give -1, and the slice below would then start at
    // 0 and compare unrelated lines.
    expect(at).toBeGreaterThan(-1);
    // Compares everything after the headline, so an extra service line fails the test as well as a
    // missing one.
    expect(lines.slice(at + 1)).toEqual([detailLine, ['warn', '将使用模拟数据代替实际数据']]);
  });
});

describe('saveNotificationSettings', () => {
  // A function, so that each test changes a fresh object. The values are loosely typed on purpose
  // to exercise the conversions: 1, '' and 'yes' as switches, 0, '70' and true as thresholds.
  const base = (): NotificationSettings => ({
    monitors: { enabled: true, onDown: 1, onRecovery: '', channels: [1, '2'] },
    agents: { enabled: 'yes', cpuThreshold: 0, memoryThreshold: '70', diskThreshold: true },
    specificMonitors: {},
    specificAgents: {},
  });

  // Registers the settings handler and returns a list that fills as posts arrive, so it must be
  // read after the save has been awaited. By default each post is accepted.
  function recordPosts(
    answer: (body: Record<string, unknown>) => unknown = () => [200, { success: true }],
  ) {
    const bodies: Record<string, unknown>[] = [];
    mock.onPost('/api/notifications/settings').reply((config) => {
      // axios has already turned the body into JSON text when the mock sees it. Parsing keeps the
      // member order, while members that were undefined are gone.
      const body = JSON.parse(config.data) as Record<string, unknown>;
      // Recorded before the answer is made, so refused posts are in the list too.
      bodies.push(body);
      return answer(body) as [number, unknown];
    });
    return bodies;
  }

  test('two empty maps send the two global rows, members in order, with defaults', async () => {
    const bodies = recordPosts();
    await expect(notificationService.saveNotificationSettings(base())).resolves.toEqual({
      success: true,
      message: '通知设置保存成功',
    });
    // Comparing entry lists instead of objects makes the member order count. The conversions can
    // be followed from base(): `onDown` 1 becomes true, `cpuThreshold` 0 becomes the default 90,
    // '70' becomes 70, and `diskThreshold` true, which is no number, becomes null. Channels travel
    // as JSON text inside the JSON body, with number and text ids kept apart.
    expect(bodies.map((b) => Object.entries(b))).toEqual([
      [
        ['target_type', 'global-monitor'],
        ['enabled', true],
        ['on_down', true],
        ['on_recovery', false],
        ['on_response_time_threshold', false],
        ['response_time_threshold', 1000],
        ['on_consecutive_failure', false],
        ['consecutive_failure_threshold', 3],
        ['channels', '[1,"2"]'],
        ['override_global', false],
      ],
      [
        ['target_type', 'global-agent'],
        ['enabled', true],
        ['on_offline', false],
        ['on_recovery', false],
        ['on_cpu_threshold', false],
        ['cpu_threshold', 90],
        ['on_memory_threshold', false],
        ['memory_threshold', 70],
        ['on_disk_threshold', false],
        ['disk_threshold', null],
        ['channels', '[]'],
        ['override_global', false],
      ],
    ]);
  });

  // Empty values take the default, while a value that is present but not numeric becomes null.
  // Text is read as a whole, so '12ms' gives null and not 12.
  test.each([
    ['0', 0, 1000],
    ['missing', undefined, 1000],
    ['empty text', '', 1000],
    ['number', 250, 250],
    ['numeric text', '12.5', 12.5],
    ['text with letters', '12ms', null],
    ['boolean true', true, null],
    ['object', {}, null],
  ])('responseTimeThreshold %s is written as %j', async (_name, value, written) => {
    const bodies = recordPosts();
    const settings = base();
    // Replaces the whole section, so the second threshold is 0 in all rows and must come out as
    // its default 3. The global monitor row is posted first, hence bodies[0].
    settings.monitors = { responseTimeThreshold: value, consecutiveFailureThreshold: 0 };
    await notificationService.saveNotificationSettings(settings);
    expect(bodies[0].response_time_threshold).toBe(written);
    expect(bodies[0].consecutive_failure_threshold).toBe(3);
  });

  test('per-target entries: order, skips and parsed ids; ids that are no number are reported', async () => {
    const bodies = recordPosts();
    const settings = base();
    // JavaScript lists whole-number keys first in ascending order, so the entries are visited as
    // 2, 3, 10, b, 7abc. Entries 2 and 3 have no override switched on and are skipped, b has no
    // number in it, and 7abc is read as 7 from its leading digits.
    settings.specificMonitors = {
      b: { overrideGlobal: true },
      '10': { overrideGlobal: true, enabled: true, channels: ['1'] },
      '7abc': { overrideGlobal: 1 },
      '2': { overrideGlobal: false, enabled: true },
      '3': { enabled: true },
    };
    settings.specificAgents = {
      x9: { overrideGlobal: true },
      '4': { overrideGlobal: true, cpuThreshold: 0, onCpuThreshold: true },
    };
    // Skipped entries do not turn the save into a failure.
    await expect(notificationService.saveNotificationSettings(settings)).resolves.toMatchObject({
      success: true,
    });
    // The two global rows come first and carry no `target_id`, then monitors, then agents.
    expect(bodies.map((b) => [b.target_type, b.target_id])).toEqual([
      ['global-monitor', undefined],
      ['global-agent', undefined],
      ['monitor', 10],
      ['monitor', 7],
      ['agent', 4],
    ]);
    expect(Object.keys(bodies[2]).slice(0, 3)).toEqual(['target_type', 'target_id', 'enabled']);
    // `on_down` was not given in the entry and is written as false, not left out.
    expect(bodies[2]).toMatchObject({ channels: '["1"]', override_global: true, on_down: false });
    expect(bodies[4]).toMatchObject({
      cpu_threshold: 90,
      on_cpu_threshold: true,
      override_global: true,
    });
    // Entries the server never sees, as nothing else tells of them.
    expect(serviceLines().filter(([level]) => level === 'warn')).toEqual([
      ['warn', '无效的监控ID无法转换为数字: b，跳过该设置'],
      ['warn', '无效的客户端ID无法转换为数字: x9，跳过该设置'],
    ]);
  });

  test('answers with a false success give the partial outcome, failures numbered', async () => {
    // Three posts go out: the global monitor row is accepted, the global agent row is refused with
    // a reason, and the row for monitor 5 gets an empty body. An empty body is not a confirmation,
    // so two failures are counted.
    recordPosts((body) =>
      body.target_type === 'global-agent'
        ? [200, { success: false, message: '拒绝' }]
        : body.target_type === 'monitor'
          ? [200, '']
          : [200, { success: true }],
    );
    const settings = base();
    settings.specificMonitors = { '5': { overrideGlobal: true } };
    await expect(notificationService.saveNotificationSettings(settings)).resolves.toEqual({
      success: false,
      message: '部分通知设置保存失败',
    });
    // Failures are listed in sending order, which puts the refused agent row before the monitor
    // row. The empty answer has no `message` and gets the fallback text.
    expect(serviceLines().slice(-3)).toEqual([
      ['error', '有 2 个请求失败:'],
      ['error', '失败请求 1:', '拒绝'],
      ['error', '失败请求 2:', '未知错误'],
    ]);
  });

  // Only the boolean true counts as success; truthy values such as 1 or a list are refused like
  // the text 'false'.
  test.each([
    ['a text "false"', { success: 'false', message: 'NOPE' }, 'NOPE'],
    ['a text "0"', { success: '0' }, '未知错误'],
    ['a number 1', { success: 1 }, '未知错误'],
    ['a list', { success: [true] }, '未知错误'],
  ])('success as %s is no yes, as for every other write', async (_name, answer, said) => {
    recordPosts((body) =>
      body.target_type === 'global-agent' ? [200, answer] : [200, { success: true }],
    );
    await expect(notificationService.saveNotificationSettings(base())).resolves.toEqual({
      success: false,
      message: '部分通知设置保存失败',
    });
    // The refused agent row is the second request but failure number 1, since numbering runs over
    // the failures alone.
    expect(serviceLines().slice(-1)).toEqual([['error', '失败请求 1:', said]]);
  });

  test('one failed answer among three logs a single numbered line', async () => {
    recordPosts((body) =>
      body.target_type === 'monitor' ? [200, { success: false }] : [200, { success: true }],
    );
    const settings = base();
    settings.specificMonitors = { '5': { overrideGlobal: true } };
    await notificationService.saveNotificationSettings(settings);
    expect(serviceLines().slice(-2)).toEqual([
      ['error', '有 1 个请求失败:'],
      ['error', '失败请求 1:', '未知错误'],
    ]);
  });

  // A rejected request differs from an answer that says no: the save ends with the general
  // message, and no numbered failure lines follow.
  test.each([
    ['a 500 answer', () => recordPosts(() => [500, { success: false }])],
    ['no answer', () => mock.onPost('/api/notifications/settings').reply(noAnswer)],
  ])('%s ends the save with the general failure', async (_name, arrange) => {
    arrange();
    await expect(notificationService.saveNotificationSettings(base())).resolves.toEqual({
      success: false,
      message: '保存通知设置失败',
    });
    expect(serviceLines().at(-1)?.[1]).toBe('保存通知设置失败');
  });

  test.each([
    ['without agents', { monitors: {} }],
    ['without monitors', { agents: {} }],
    ['with a text section', { monitors: 'on', agents: {} }],
    ['not a record at all', null],
  ])('settings %s send nothing and fail', async (_name, settings) => {
    // The recorder accepts any post, so an empty list shows that both sections are checked before
    // the first one is sent.
    const bodies = recordPosts();
    await expect(
      notificationService.saveNotificationSettings(settings as NotificationSettings),
    ).resolves.toEqual({ success: false, message: '保存通知设置失败' });
    expect(bodies).toEqual([]);
  });

  test('a map entry that is not a record fails the save', async () => {
    // Posts are accepted here, so the failure can come only from the null entry. Unlike an id
    // without a number, it ends the whole save instead of being skipped.
    recordPosts();
    const settings = base();
    settings.specificAgents = { '1': null as never };
    await expect(notificationService.saveNotificationSettings(settings)).resolves.toEqual({
      success: false,
      message: '保存通知设置失败',
    });
  });
});

describe('channel operations', () => {
  const channel = { id: '', name: 'ops', type: 'app', enabled: true, config: {} };

  // The handler name in each row ties the operation to its HTTP method. Update passes the id as
  // text and delete as a number, and both must lead to the same path.
  test.each([
    [
      'create',
      () => notificationService.createNotificationChannel(channel),
      'onPost',
      '/api/notifications/channels',
    ],
    [
      'update',
      () => notificationService.updateNotificationChannel('12', channel),
      'onPut',
      '/api/notifications/channels/12',
    ],
    [
      'delete',
      () => notificationService.deleteNotificationChannel(12),
      'onDelete',
      '/api/notifications/channels/12',
    ],
  ] as const)('%s hands back the body as it arrives', async (_name, run, method, path) => {
    // `channel` is not among the members the result type names, so it shows that the body is not
    // reduced to those.
    mock[method](path).reply(200, { success: true, channel: { id: 3 } });
    await expect(run()).resolves.toEqual({ success: true, channel: { id: 3 } });
  });

  test('a 2xx answer without a body gives an empty result', async () => {
    // The result has no `success` member then, so a caller that tests for true does not take the
    // empty answer for a confirmation.
    mock.onPost('/api/notifications/channels').reply(200, '');
    await expect(notificationService.createNotificationChannel(channel)).resolves.toEqual({});
  });

  test.each([
    ['create', () => notificationService.createNotificationChannel(channel), '创建通知渠道失败'],
    ['update', () => notificationService.updateNotificationChannel(3, channel), '更新通知渠道失败'],
    ['delete', () => notificationService.deleteNotificationChannel(3), '删除通知渠道失败'],
  ])('a rejected %s resolves with its failure message', async (_name, run, message) => {
    // The server's own message must not come through; callers get the fixed text of the operation.
    mock.onAny().reply(500, { success: false, message: 'server says no' });
    await expect(run()).resolves.toEqual({ success: false, message });
    // The third element is the error object itself, which is left out of the comparison.
    expect(serviceLines().at(-1)?.slice(0, 2)).toEqual(['error', message]);
  });

  test('an id that is no decimal number is never put into a path', async () => {
    // Any request would succeed here, so the failure below can come only from the id check. The
    // empty history confirms that nothing was sent.
    mock.onAny().reply(200, { success: true });
    await expect(notificationService.deleteNotificationChannel('')).resolves.toEqual({
      success: false,
      message: '删除通知渠道失败',
    });
    expect(mock.history.delete).toHaveLength(0);
  });
});
