/*
 * Checks the rules behind the notification screens without drawing any of them: labels, threshold
 * texts, per-target entries, the channel form and the loaders of the per-target screens. Most
 * cases are tables of input and expected result for functions called directly. Only the loaders
 * reach the HTTP client, which is stubbed in their own group. All groups share one translation
 * function whose language is set to English before the first test, so a test that changes the
 * language has to change it back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';

import { changeLanguage, initI18n, translate } from '../../i18n';
import type { Lookup } from '../../components/failureText';
import { httpClient } from '../../services/api';
import {
  blankForm,
  channelFieldError,
  formFromChannel,
  validateChannelForm,
  type ChannelForm,
} from './channelForm';
import {
  agentThresholdText,
  applyEntryChange,
  globalThresholdEdit,
  globalThresholdText,
  refusedDrafts,
  refusedThresholds,
  loadingText,
  typeOptionLabel,
  type Translate,
} from './notificationRules';
import {
  loadAgentList,
  loadMonitorList,
  loadTargetSettings,
  newAgentEntry,
  newMonitorEntry,
} from './specific/targetSettingsLoad';
import { zhText } from '../../test-utils/lookup';

/**
 * Reads the language in force at each call, so the same `t` gives Chinese once the language has
 * been switched.
 */
const t: Translate = translate;

// The translations must be initialised before a language can be chosen.
beforeAll(async () => {
  await initI18n();
  await changeLanguage('en');
});

describe('labels', () => {
  // 'constructor' is in the table because every plain object inherits a member of that name; a
  // bare property lookup would find a function there instead of falling back to the type as sent.
  test.each([
    ['app', 'In-App', '应用内'],
    ['email', 'Email', '邮件'],
    ['dingtalk', 'DingTalk', '钉钉'],
    ['slack', 'Slack', 'Slack'],
    ['webhook', 'Webhook', 'Webhook'],
    // Types the app does not know, and texts the lookup would read as its own marks, show as sent.
    ['pager', 'pager', 'pager'],
    ['', '', ''],
    ['$t(common)', '$t(common)', '$t(common)'],
    ['{{name}}', '{{name}}', '{{name}}'],
    ['sms.gateway', 'sms.gateway', 'sms.gateway'],
    ['constructor', 'constructor', 'constructor'],
  ])('type %s reads %s in English and %s in Chinese', async (type, english, chinese) => {
    expect(typeOptionLabel(t, type)).toBe(english);
    await changeLanguage('zh');
    expect(typeOptionLabel(t, type)).toBe(chinese);
    // Back to English, which the later tests expect from the same `t`.
    await changeLanguage('en');
  });

  test('odd types never read "undefined" or "[object Object]"', () => {
    // The type comes from the server and may be no string at all; plain string conversion would
    // show exactly these two texts to the user.
    expect(typeOptionLabel(t, undefined)).not.toMatch(/undefined|object/);
    expect(typeOptionLabel(t, { a: 1 })).not.toMatch(/undefined|object/);
  });

  // Guards against dots added to a translation that already ends in them, in both languages.
  test('the loading text has its three dots once', () => {
    expect(loadingText(t)).toBe('Loading...');
    expect(loadingText(zhText)).toBe('加载中...');
  });
});

describe('thresholds', () => {
  // The rows 0 and 101 lie just outside the range, 1 and 100 on its edges. Blanks around a number
  // are dropped, so ' 55 ' gives 55.
  test.each([
    ['', null],
    ['0', null],
    ['101', null],
    ['100', 100],
    ['1', 1],
    [' 55 ', 55],
    // Refused under the field rather than read as its leading number.
    ['55x', null],
    ['12.5', null],
    ['abc', null],
  ])('global edit %j → %j', (text, expected) => {
    expect(globalThresholdEdit(text)).toBe(expected);
  });

  // A per-agent threshold typed out of range blocks Save only while its row shows.
  test.each<[string, Record<string, unknown>, Record<string, string>, boolean]>([
    ['150 on a shown row', { enabled: true, onCpuThreshold: true }, { cpuThreshold: '150' }, true],
    ['-1', { enabled: true, onDiskThreshold: true }, { diskThreshold: '-1' }, true],
    ['empty', { enabled: true, onMemoryThreshold: true }, { memoryThreshold: '' }, true],
    ['85.5', { enabled: true, onCpuThreshold: true }, { cpuThreshold: '85.5' }, true],
    ['85', { enabled: true, onCpuThreshold: true }, { cpuThreshold: '85' }, false],
    [
      '150 behind its switch',
      { enabled: true, onCpuThreshold: false },
      { cpuThreshold: '150' },
      false,
    ],
    [
      '150 with alerts off',
      { enabled: false, onCpuThreshold: true },
      { cpuThreshold: '150' },
      false,
    ],
  ])('per-agent draft %s refused: %p', (_name, entry, typed, refused) => {
    // Entry and draft share the id '3', which is how a typed text finds the switches that decide
    // whether its row shows.
    const settings = { monitors: {}, agents: {}, specificAgents: { '3': entry } };
    expect(refusedDrafts(settings, 'specificAgents', { '3': typed })).toBe(refused);
  });

  // A global threshold typed out of range blocks Save only while its row shows.
  test.each<[string, Record<string, unknown>, Record<string, string>, string[]]>([
    [
      '150 on a shown row',
      { enabled: true, onCpuThreshold: true },
      { cpuThreshold: '150' },
      ['cpuThreshold'],
    ],
    ['85 on a shown row', { enabled: true, onCpuThreshold: true }, { cpuThreshold: '85' }, []],
    [
      'a shown row left untouched',
      { enabled: true, onDiskThreshold: true, diskThreshold: 0 },
      {},
      [],
    ],
    [
      '150 behind its switch',
      { enabled: true, onCpuThreshold: false },
      { cpuThreshold: '150' },
      [],
    ],
    ['150 with alerts off', { enabled: false, onCpuThreshold: true }, { cpuThreshold: '150' }, []],
    [
      'two shown rows refused, a hidden one not',
      { enabled: true, onCpuThreshold: true, onMemoryThreshold: 0, onDiskThreshold: 1 },
      { cpuThreshold: '', memoryThreshold: '0', diskThreshold: 'x' },
      ['cpuThreshold', 'diskThreshold'],
    ],
  ])('global draft: %s', (_name, agents, drafts, refused) => {
    // The expected lists fix the order too: CPU before disk. In the last case `onMemoryThreshold:
    // 0` counts as off, so the bad '0' is ignored, while `onDiskThreshold: 1` counts as on and 'x'
    // is refused. The untouched row passes with 0 stored, because only typed drafts are judged.
    expect(refusedThresholds(agents, drafts)).toEqual(refused);
  });

  // The two screens differ for a value that is not set: with 90 as the default, a stored 0 shows
  // '90' globally but an empty field per agent. A number kept as text, '80', is accepted by both.
  test.each([
    [undefined, '90', ''],
    [0, '90', ''],
    [75, '75', '75'],
    ['80', '80', '80'],
    [{}, '90', ''],
  ])('stored %j shows %j globally and %j per agent', (value, global, agent) => {
    expect(globalThresholdText(value, 90)).toBe(global);
    expect(agentThresholdText(value)).toBe(agent);
  });
});

describe('per-target entries', () => {
  test('a first touch creates the entry marked as overriding, with the new values', () => {
    // There is no `specificMonitors` yet, so the call must create both the map and the entry. The
    // numeric id 5 becomes the key '5'.
    const next = applyEntryChange(
      { monitors: {} },
      'specificMonitors',
      5,
      'enabled',
      true,
      newMonitorEntry,
    );
    expect(next.specificMonitors).toEqual({ '5': { ...newMonitorEntry(), enabled: true } });
    // A threshold of 0 is stored as given, not replaced by the default, while the untouched
    // `memoryThreshold` comes from the new entry.
    const agent = applyEntryChange({}, 'specificAgents', '9', 'cpuThreshold', 0, newAgentEntry);
    expect(agent.specificAgents?.['9']).toMatchObject({
      cpuThreshold: 0,
      memoryThreshold: 85,
      overrideGlobal: true,
    });
  });

  test('the mark stays once set, also when the entry is switched back off', () => {
    // The received entry does not override yet; the change of `enabled` alone has to turn the mark
    // on and leave `onDown` as it was.
    const received = {
      specificMonitors: { '3': { enabled: true, overrideGlobal: false, onDown: true } },
    };
    const off = applyEntryChange(
      received,
      'specificMonitors',
      3,
      'enabled',
      false,
      newMonitorEntry,
    );
    expect(off.specificMonitors?.['3']).toEqual({
      enabled: false,
      overrideGlobal: true,
      onDown: true,
    });
    // The input must stay unchanged, since the record on screen is replaced by copies and not
    // edited in place.
    expect(received.specificMonitors['3'].overrideGlobal).toBe(false);
  });
});

describe('channel form', () => {
  // Config is merged on its own, so a case names only the fields it sets and the other fields keep
  // their blank values.
  const form = (changes: Partial<ChannelForm>, config: ChannelForm['config'] = {}): ChannelForm => {
    const blank = blankForm();
    return { ...blank, ...changes, config: { ...blank.config, ...config } };
  };
  // The result is the key of the first rule broken, or null. A name of blanks counts as missing,
  // but an e-mail of blanks passes here, because this rule asks only whether something was
  // entered; the address check in the next table refuses it.
  test.each([
    ['blank name', form({ name: '   ' }), 'notifications.channelSettings.nameRequired'],
    ['name only for app', form({ name: 'a' }), null],
    ['name only for dingtalk', form({ name: 'a', type: 'dingtalk' }), null],
    [
      'email missing',
      form({ name: 'a', type: 'email' }),
      'notifications.channelSettings.emailRequired',
    ],
    ['email of blanks passes', form({ name: 'a', type: 'email' }, { email: ' ' }), null],
    [
      'webhook missing',
      form({ name: 'a', type: 'webhook' }, { email: 'x@y' }),
      'notifications.channelSettings.webhookUrlRequired',
    ],
    [
      'slack without chat id',
      form({ name: 'a', type: 'slack' }, { token: 't' }),
      'notifications.channelSettings.tokenAndChatIdRequired',
    ],
    [
      'telegram without token',
      form({ name: 'a', type: 'telegram' }, { chatId: '1' }),
      'notifications.channelSettings.tokenAndChatIdRequired',
    ],
    [
      'name checked first',
      form({ name: '', type: 'email' }),
      'notifications.channelSettings.nameRequired',
    ],
  ])('%s', (_name, value, expected) => {
    expect(validateChannelForm(value)).toBe(expected);
  });

  // An e-mail needs a dot in its domain, so 'ops@example' is refused, and a webhook must start
  // with http or https, which rules out ftp.
  test.each([
    ['a good e-mail', 'email', { email: 'ops@example.com' }, null],
    ['an e-mail without a domain', 'email', { email: 'ops@example' }, 'email'],
    ['an e-mail of blanks', 'email', { email: ' ' }, 'email'],
    ['a good webhook', 'webhook', { webhook_url: 'https://hooks.example.com/x' }, null],
    ['a webhook without scheme', 'webhook', { webhook_url: 'hooks.example.com' }, 'webhook_url'],
    ['a webhook of another scheme', 'webhook', { webhook_url: 'ftp://h/x' }, 'webhook_url'],
    // Only the field the type uses is checked; an empty one is the required rule's.
    ['a webhook type ignores the e-mail', 'webhook', { email: 'x', webhook_url: 'http://h' }, null],
    ['an empty e-mail', 'email', { email: '' }, null],
  ])('address check: %s', (_name, type, config, field) => {
    // No error gives undefined, which `?? null` turns into the table's null, so one comparison
    // serves both outcomes.
    expect(channelFieldError(form({ name: 'a', type }, config))?.field ?? null).toBe(field);
  });

  test('an edit form copies the config members the channel has, no others', () => {
    // The unknown member `extra` is left out, and the config holds only `webhook_url`, with no
    // blank members added for other types.
    expect(
      formFromChannel({
        id: 4,
        name: 'hook',
        type: 'webhook',
        enabled: false,
        config: { webhook_url: 'u' },
        extra: 1,
      }),
    ).toEqual({
      id: 4,
      name: 'hook',
      type: 'webhook',
      enabled: false,
      config: { webhook_url: 'u' },
    });
    // A malformed channel still gives a usable form: a null name becomes '', the type 7 becomes
    // '7', a config that is no record becomes empty and a missing `enabled` reads as false. The
    // cast lets the test pass what the type forbids.
    expect(formFromChannel({ id: '1', name: null, type: 7, config: 'x' } as never)).toEqual({
      id: '1',
      name: '',
      type: '7',
      enabled: false,
      config: {},
    });
  });
});

describe('loading the per-target screens', () => {
  const mock = new MockAdapter(httpClient);
  const lookup: Lookup = (key) => translate(key);
  beforeEach(async () => {
    mock.reset();
    // The service under test reads its server address from storage, so one is put there before
    // each case.
    await AsyncStorage.setItem('api_base_url', 'http://srv.test');
  });

  const channels = [{ id: 1, name: 'ops', type: 'email' }];
  // The full English text of the failure, compared exactly below, so a change to that translation
  // must be made here as well.
  const UNREADABLE = 'The answer did not carry the notification settings, so none are shown.';

  // Each row pairs an answer with the settings expected from it. Missing per-target maps are
  // filled with empty ones. Settings found at the top level are accepted too, and there a
  // `channels` value that is no list, 'x', becomes []. A null entry is dropped while its neighbour
  // '2' stays.
  test.each([
    [
      'standard form',
      {
        success: true,
        data: {
          settings: { monitors: { channels: [1] }, agents: {}, specificMonitors: { '4': {} } },
          channels,
        },
      },
      {
        monitors: { channels: [1] },
        agents: {},
        specificMonitors: { '4': {} },
        specificAgents: {},
      },
    ],
    [
      'monitors at the top level',
      { success: true, data: { monitors: { channels: 'x' }, agents: {}, channels } },
      {
        monitors: { channels: [] },
        agents: {},
        channels,
        specificMonitors: {},
        specificAgents: {},
      },
    ],
    [
      'entries that are not records are dropped',
      {
        success: true,
        data: {
          settings: {
            monitors: { channels: [] },
            agents: {},
            specificMonitors: { '1': null, '2': { enabled: true } },
          },
          channels,
        },
      },
      expect.objectContaining({ specificMonitors: { '2': { enabled: true } } }),
    ],
  ])('%s is read as the server gave it', async (_name, body, settings) => {
    mock.onGet('/api/notifications').reply(200, body);
    const loaded = await loadTargetSettings('monitor', lookup);
    expect(loaded).toEqual({ ok: true, data: { settings, channels: [channels[0]] } });
  });

  // Save writes both global sections back, so none of these may reach the form.
  test.each([
    ['a page of HTML', '<html>hello</html>'],
    ['an empty body', ''],
    ['success alone', { success: true }],
    ['data without settings', { success: true, data: { foo: 1 } }],
    ['settings without agents', { success: true, data: { settings: { monitors: {} }, channels } }],
    [
      'settings without a channel list',
      { success: true, data: { settings: { monitors: {}, agents: {} } } },
    ],
    ['top-level settings without channels', { monitors: {}, agents: {} }],
  ])('%s is an unreadable answer', async (_name, body) => {
    // Every body arrives with status 200, so the refusal must come from looking at the content.
    mock.onGet('/api/notifications').reply(200, body);
    const loaded = await loadTargetSettings('agent', lookup);
    expect(loaded).toMatchObject({ ok: false, failure: { kind: 'server' } });
    // An ok result would give null here and fail the comparison; the test of `ok` also lets
    // TypeScript reach `failure`.
    expect(loaded.ok ? null : loaded.failure.reason).toEqual({ message: UNREADABLE });
  });

  // Status 0 is this table's own mark for a request that gets no answer. An undefined message
  // means that the text is not compared in that row.
  test.each([
    ['an error status', 500, { success: false, message: 'disk full' }, 'server', 'disk full'],
    ['a refusal in a 200', 200, { success: false, message: 'nope' }, 'server', undefined],
    ['no answer', 0, undefined, 'unreachable', undefined],
  ])('%s is told as the failure it is', async (_name, status, body, kind, message) => {
    if (status === 0) mock.onGet('/api/notifications').networkError();
    else mock.onGet('/api/notifications').reply(status, body);
    const loaded = await loadTargetSettings('monitor', lookup);
    expect(loaded.ok).toBe(false);
    // Only narrows the type for the lines below; an ok result has already failed the expectation
    // above.
    if (loaded.ok) return;
    expect(loaded.failure.kind).toBe(kind);
    if (message) expect(loaded.failure.reason).toEqual({ message });
  });

  test('an empty list is an empty account, a failed one a failure: never samples', async () => {
    // One list succeeds empty and the other fails, so the two outcomes are seen side by side:
    // empty data for the first, a failure carrying its status for the second.
    mock.onGet('/api/monitors').reply(200, { success: true, monitors: [] });
    mock.onGet('/api/agents').reply(500);
    await expect(loadMonitorList()).resolves.toEqual({ ok: true, data: [] });
    await expect(loadAgentList()).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'server', status: 500 },
    });
  });

  test('a real list is used as received, minus entries that are no records', async () => {
    // One real record among a null and a string: the record must come through unchanged and the
    // other two must vanish without failing the load.
    mock
      .onGet('/api/monitors')
      .reply(200, { success: true, monitors: [{ id: 3, name: 'a' }, null, 'x'] });
    await expect(loadMonitorList()).resolves.toEqual({ ok: true, data: [{ id: 3, name: 'a' }] });
  });
});
