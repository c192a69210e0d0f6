import {
  MAX_SERVERS,
  readServerList,
  sameServer,
  type ServerEntry,
  type ServerList,
} from './serverList';
import {
  addServer,
  isSoundList,
  removeServer,
  renameServer,
  serverName,
  tokenKeyOf,
} from './serverRules';

function ids(): () => string {
  let next = 0;
  return () => `new-${++next}`;
}

const entry = (id: string, address: string, extra: Partial<ServerEntry> = {}): ServerEntry => ({
  id,
  address,
  name: null,
  user: null,
  signedIn: false,
  ...extra,
});

const A = 'http://10.0.0.5:8787';
const B = 'https://monitor.example.com';

describe('the key of a parked token', () => {
  // Letters, digits, ".", "-" and "_" are all a secure store takes as a key.
  const VALID_KEY = /^[A-Za-z0-9._-]+$/;
  const ADDRESSES = [
    A,
    'http://[fe80::1%25eth0]:8787',
    'http://[::1]:8787/api',
    'https://user:p%40ss@monitor.example.com/base?x=1#y',
    'http://例え.jp/监控',
    'http://host/😀',
    `http://${'a'.repeat(2000)}.example.com`,
  ];

  test.each(ADDRESSES)('%s gives a valid key', (address) => {
    expect(tokenKeyOf(address)).toMatch(VALID_KEY);
    expect(tokenKeyOf(address).startsWith('auth_token.')).toBe(true);
  });

  test('no two addresses share one, spellings of one origin included', () => {
    const similar = [
      ...ADDRESSES,
      'http://10.0.0.5:8787/',
      'HTTP://10.0.0.5:8787',
      'http://10.0.0.58787',
      'http://[::1]:8787/ap',
      'http://[::1]:8787/apI',
    ];
    expect(new Set(similar.map(tokenKeyOf)).size).toBe(similar.length);
  });

  test('is never the current token key', () => {
    expect(tokenKeyOf('')).not.toBe('auth_token');
  });
});

test.each([
  [A, 'http://10.0.0.5:8787/', true],
  [A, 'HTTP://10.0.0.5:8787', true],
  ['http://host', 'http://host:80', true],
  ['http://user@host:8787', 'http://host:8787', true],
  [A, 'https://10.0.0.5:8787', false],
  [A, 'http://10.0.0.5:8788', false],
  ['http://host/a', 'http://host/b', false],
])('sameServer(%s, %s) is %s', (a, b, same) => {
  expect(sameServer(a, b)).toBe(same);
});

test.each([
  [entry('1', A), '10.0.0.5'],
  [entry('1', 'http://[fe80::1]:8787'), '[fe80::1]'],
  [entry('1', A, { name: 'Home' }), 'Home'],
])('the shown name of %j is %s', (server, name) => {
  expect(serverName(server)).toBe(name);
});

describe('reading the stored list', () => {
  const sound: ServerList = {
    currentId: 'a',
    servers: [entry('a', A), entry('b', B, { user: { username: 'ops' }, signedIn: true })],
  };

  test.each<[string, string | null, string | null, ServerList, boolean]>([
    ['a fresh install: nothing', null, null, { currentId: null, servers: [] }, false],
    [
      "the first start after the update: today's server as the one entry",
      null,
      A,
      { currentId: 'new-1', servers: [entry('new-1', A)] },
      false,
    ],
    ['a sound record as it is', JSON.stringify(sound), A, sound, false],
    [
      'not JSON: the current server alone',
      '{"servers": [',
      A,
      { currentId: 'new-1', servers: [entry('new-1', A)] },
      true,
    ],
    ['not a list', '"servers"', B, { currentId: 'new-1', servers: [entry('new-1', B)] }, true],
    [
      'missing and repeated ids get new ones',
      JSON.stringify({
        currentId: 'a',
        servers: [{ address: B }, { id: 'a', address: A }, { id: 'a', address: 'http://c' }],
      }),
      A,
      {
        currentId: 'a',
        servers: [entry('new-1', B), entry('a', A), entry('new-2', 'http://c')],
      },
      true,
    ],
    [
      'entries without an address and repeated addresses are dropped',
      JSON.stringify({
        currentId: 'a',
        servers: [{ id: 'x' }, { id: 'a', address: A }, { id: 'y', address: `${A}/` }, 7],
      }),
      A,
      { currentId: 'a', servers: [entry('a', A)] },
      true,
    ],
    [
      'an unknown current id: the current keys win',
      JSON.stringify({ ...sound, currentId: 'gone' }),
      B,
      { currentId: 'b', servers: [entry('a', A), entry('b', B)] },
      true,
    ],
    [
      'the current id names another server than the stored address: the address wins',
      JSON.stringify(sound),
      B,
      { currentId: 'b', servers: [entry('a', A), entry('b', B)] },
      true,
    ],
    [
      'the current server missing from the list is put first',
      JSON.stringify({ currentId: 'gone', servers: [entry('b', B)] }),
      A,
      { currentId: 'new-1', servers: [entry('new-1', A), entry('b', B)] },
      true,
    ],
    [
      'an address stored without the list knowing: the current entry takes it',
      JSON.stringify({ currentId: 'b', servers: [entry('b', B)] }),
      A,
      { currentId: 'b', servers: [entry('b', A)] },
      true,
    ],
  ])('%s', (_, text, address, expected, logged) => {
    const read = readServerList(text, address, ids());
    expect(read.list).toEqual(expected);
    expect(read.problems.length > 0).toBe(logged);
    expect(isSoundList(read.list)).toBe(true);
    // Written back only when what is stored differs.
    expect(read.changed).toBe(text !== JSON.stringify(read.list) && !(text === null && !address));
  });

  test('more than the limit keeps the first ones and the current server', () => {
    const servers = Array.from({ length: MAX_SERVERS + 3 }, (_, i) =>
      entry(`s${i}`, `http://host${i}`),
    );
    const read = readServerList(JSON.stringify({ currentId: null, servers }), A, ids());
    expect(read.list.servers).toHaveLength(MAX_SERVERS);
    expect(read.list.servers[0].address).toBe(A);
    expect(read.problems).toContain('too many servers');
  });

  test('the current entry holds no copy of the sign-in: it lives under the current keys', () => {
    const stored = {
      currentId: 'a',
      servers: [entry('a', A, { user: { id: 1 }, signedIn: true })],
    };
    const { list } = readServerList(JSON.stringify(stored), A, ids());
    expect(list.servers[0]).toEqual(entry('a', A));
  });
});

describe('the one-current rule', () => {
  const list: ServerList = { currentId: 'a', servers: [entry('a', A), entry('b', B)] };

  test.each<[string, ServerList, boolean]>([
    ['one current among distinct ids', list, true],
    ['no current server', { ...list, currentId: null }, true],
    ['a current id that names nothing', { ...list, currentId: 'z' }, false],
    ['two entries with one id', { ...list, servers: [entry('a', A), entry('a', B)] }, false],
  ])('%s: %s', (_, value, sound) => {
    expect(isSoundList(value)).toBe(sound);
  });

  test('adding keeps the current one and refuses the same server twice and a full list', () => {
    const added = addServer(list, 'http://c', 'c');
    expect(added.ok && added.list.currentId).toBe('a');
    expect(addServer(list, `${B}/`, 'd')).toEqual({ ok: false, problem: 'duplicate' });
    const full = {
      currentId: 's0',
      servers: Array.from({ length: MAX_SERVERS }, (_, i) => entry(`s${i}`, `http://h${i}`)),
    };
    expect(addServer(full, 'http://new', 'n')).toEqual({ ok: false, problem: 'full' });
  });

  test('removing the current one leaves none current; another leaves it as it was', () => {
    expect(removeServer(list, 'a')).toEqual({ currentId: null, servers: [entry('b', B)] });
    expect(removeServer(list, 'b').currentId).toBe('a');
  });

  test('an empty name goes back to the host name', () => {
    expect(renameServer(list, 'b', '  Prod ').servers[1].name).toBe('Prod');
    expect(serverName(renameServer(list, 'b', '   ').servers[1])).toBe('monitor.example.com');
  });
});
