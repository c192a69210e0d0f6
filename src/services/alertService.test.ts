/*
 * Checks how notification history is read, first entry by entry through `readEntry`, then as a
 * whole through `getHistory` over a mocked HTTP client. The entry tests vary one complete sample a
 * field at a time; the history tests separate answers that count as failures from a history that
 * is really empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';

import { setConsoleLogging } from '../utils/logger';
import { alertService, readEntry } from './alertService';
import { httpClient } from './api';

const mock = new MockAdapter(httpClient);

// Failing answers go through `logger.error`, so console logging is switched off before each test.
beforeEach(async () => {
  mock.reset();
  setConsoleLogging(false);
  await AsyncStorage.setItem('api_base_url', 'http://srv.test:8787');
});

/**
 * The base for the rows below, which spread it and override single fields, so a changed result can
 * be traced to the field named in the row.
 */
const ENTRY = {
  id: 7,
  created_at: '2025-03-14T09:00:00.000Z',
  target_type: 'monitor',
  target_id: 3,
  target_name: 'Login',
  event: 'down',
  message: 'Login is down',
  channel_id: 5,
  channel_type: 'app',
};

describe('reading an entry', () => {
  test.each([
    ['a whole entry', ENTRY, { id: 7, targetName: 'Login', targetId: 3, event: 'down' }],
    ['an id written as text', { ...ENTRY, id: '8' }, { id: 8 }],
    [
      'an unknown event and target kind kept as sent',
      { ...ENTRY, event: 'exploded', target_type: 'host' },
      { event: 'exploded', targetType: 'host' },
    ],
    [
      'no name, no time',
      { ...ENTRY, target_name: null, created_at: 'yesterday' },
      { targetName: '', createdAt: null },
    ],
    ['a target id that is no number', { ...ENTRY, target_id: 'abc' }, { targetId: 'abc' }],
  ])('%s', (_, raw, expected) => {
    // `toMatchObject` compares only the listed fields. 'yesterday' cannot be parsed as a date and
    // becomes `null`, while 'abc' is no whole number and is kept as text.
    expect(readEntry(raw)).toMatchObject(expected);
  });

  test.each([
    ['no id', { ...ENTRY, id: undefined }],
    ['a negative id', { ...ENTRY, id: -1 }],
    ['a fractional id', { ...ENTRY, id: 1.5 }],
    ['a list', [ENTRY]],
    ['a text', 'entry'],
  ])('%s gives nothing', (_, raw) => {
    expect(readEntry(raw)).toBeNull();
  });
});

describe('getHistory', () => {
  test('sends the paging as asked and hands back entries newest first, each id once', async () => {
    // A pattern is used because the query string is part of the URL.
    mock.onGet(/\/api\/notifications\/history/).reply(200, {
      success: true,
      history: [{ ...ENTRY, id: 3 }, { ...ENTRY, id: 9 }, { ...ENTRY, id: 3 }, 'junk'],
    });
    const result = await alertService.getHistory({ since: 2, limit: 100 });
    // The order is fixed by `historyPath`, limit before since, although the query object names
    // `since` first.
    expect(mock.history.get[0].url).toBe('/api/notifications/history?limit=100&since=2');
    // Ids 3, 9, 3 and a text come in: the text is skipped, the second 3 is dropped, and sorting
    // gives 9, 3. On a failure the expression is `false` and the comparison fails.
    expect(result.success && result.entries.map((e) => e.id)).toEqual([9, 3]);
  });

  test.each([
    ['success false', 200, { success: false, message: 'no' }, 'server'],
    ['no history', 200, { success: true }, 'server'],
    ['history no list', 200, { success: true, history: {} }, 'server'],
    ['nothing readable in it', 200, { success: true, history: [{ id: 'x' }, null] }, 'server'],
    ['no JSON', 200, '<html>gateway</html>', 'server'],
    ['an error status', 503, { success: false }, 'server'],
    ['a 401', 401, { success: false }, 'session'],
  ])('%s is a failure, never an empty history', async (_, status, body, kind) => {
    mock.onGet(/\/api\/notifications\/history/).reply(status, body);
    const result = await alertService.getHistory();
    expect(result).toMatchObject({ success: false, failure: { kind } });
  });

  // The counterpart of 'nothing readable in it': a list that arrives with no items is success, one
  // whose items all fail to read is not.
  test('an empty history is a success', async () => {
    mock.onGet(/\/api\/notifications\/history/).reply(200, { success: true, history: [] });
    expect(await alertService.getHistory()).toEqual({ success: true, entries: [] });
  });
});
