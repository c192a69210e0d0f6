import { isSecretName, logJson, maskSecrets, maskText, maskedJson } from './secrets';

test.each([
  // secret names, any case
  ['password', true],
  ['newPassword', true],
  ['current_password', true],
  ['PASSWD', true],
  ['access_TOKEN', true],
  ['client_secret', true],
  ['Authorization', true],
  ['Proxy-Authorization', true],
  ['api_key', true],
  ['apiKey', true],
  ['APIKEY', true],
  ['key', true],
  ['X-Api-Key', true],
  ['X-Auth-Token', true],
  ['privateKey', true],
  ['KEY_ID', true],
  ['Cookie', true],
  ['Set-Cookie', true],
  ['sessionId', true],
  ['webhook_url', true],
  ['webhookUrl', true],
  ['X-Auth', true],
  ['x_auth', true],
  ['OAuth', true],
  ['Authentication', true],
  ['sig', true],
  ['signature', true],
  ['X-Amz-Signature', true],
  ['pwd', true],
  ['pass', true],
  ['db_pass', true],
  ['userPass', true],
  ['passphrase', true],
  ['credential', true],
  ['credentials', true],
  ['aws_credentials', true],
  ['jwt', true],
  ['bearer', true],
  ['otp', true],
  ['otpCode', true],
  // short words only as whole word parts
  ['passage', false],
  ['compass', false],
  ['bypass', false],
  ['author', false],
  ['authors', false],
  ['signal', false],
  ['design', false],
  ['footprint', false],
  ['hotpot', false],
  ['jwtx', false],
  ['description', false],
  ['message', false],
  // "key" only as a whole word part
  ['monkey', false],
  ['keyboard', false],
  ['keys', false],
  ['name', false],
  ['chatId', false],
  ['email', false],
  ['url', false],
])('isSecretName(%j) is %s', (name, secret) => {
  expect(isSecretName(name)).toBe(secret);
});

test.each([
  ['https://user:pass@host/x', 'https://***@host/x'],
  ['http://ann@10.0.0.2:8787', 'http://***@10.0.0.2:8787'],
  // an unencoded "@" in the password is still hidden
  ['https://u:p@ss@host/p', 'https://***@host/p'],
  ['ftp://a:b@h', 'ftp://***@h'],
  ['see https://u:p@h/a and http://v:q@k/b.', 'see https://***@h/a and http://***@k/b.'],
  ['https://h/x?api_key=abc&page=2', 'https://h/x?api_key=***&page=2'],
  ['https://h/x?a=1&token=t#access_token=z', 'https://h/x?a=1&token=***#access_token=***'],
  ['https://h/x?Session%5FId=s', 'https://h/x?Session%5FId=***'],
  // what is no secret stays
  ['https://host/path?q=1', 'https://host/path?q=1'],
  ['mail ann@example.com', 'mail ann@example.com'],
  ['https://host/users/@ann', 'https://host/users/@ann'],
  ['plain text', 'plain text'],
  ['', ''],
])('maskText(%j)', (input, expected) => {
  expect(maskText(input)).toBe(expected);
});

test.each([
  [
    { username: 'a', password: 'p' },
    { username: 'a', password: '***' },
  ],
  [
    { user: { Token: 't', nested: [{ newPassword: 'x', ok: 1 }] } },
    { user: { Token: '***', nested: [{ newPassword: '***', ok: 1 }] } },
  ],
  [
    [{ access_TOKEN: 't' }, 'token'],
    [{ access_TOKEN: '***' }, 'token'],
  ],
  [
    { current_password: null, passwordHint: { a: 1 } },
    { current_password: '***', passwordHint: '***' },
  ],
  [
    { client_secret: 's', apiKey: 'k', monkey: 'm', session: 'x', Cookie: 'c' },
    { client_secret: '***', apiKey: '***', monkey: 'm', session: '***', Cookie: '***' },
  ],
  // a notification channel
  [
    {
      name: 'ops',
      type: 'webhook',
      config: {
        webhook_url: 'https://hooks.example.com/T0/B0/xyz',
        token: 'bot1:abc',
        chatId: '-1',
      },
    },
    { name: 'ops', type: 'webhook', config: { webhook_url: '***', token: '***', chatId: '-1' } },
  ],
  // a monitor: user-info in its address, secret headers as a map
  [
    {
      url: 'https://probe:pw@api.example.com/health?apikey=k1',
      headers: { Authorization: 'Bearer h', 'X-Vendor-Key': 'v', 'X-Sig-Token': 't', Accept: 'a' },
    },
    {
      url: 'https://***@api.example.com/health?apikey=***',
      headers: { Authorization: '***', 'X-Vendor-Key': '***', 'X-Sig-Token': '***', Accept: 'a' },
    },
  ],
  // headers as JSON text, and as name/value rows
  [
    { headers: '{"Cookie":"c=1","Accept":"json"}' },
    { headers: '{"Cookie":"***","Accept":"json"}' },
  ],
  [
    {
      headers: [
        { key: 'Authorization', value: 'Bearer h' },
        { name: 'x-api-key', value: 'k' },
        { key: 'Accept', value: 'json' },
      ],
    },
    {
      headers: [
        { key: 'Authorization', value: '***' },
        { name: 'x-api-key', value: '***' },
        { key: 'Accept', value: 'json' },
      ],
    },
  ],
  [{ headers: 'not json' }, { headers: 'not json' }],
  ['https://a:b@h', 'https://***@h'],
  ['plain text', 'plain text'],
  [null, null],
])('masks %j', (input, expected) => {
  expect(maskSecrets(input)).toEqual(expected);
});

test('the original is not changed and the text is cut to 500 characters', () => {
  const body = { password: 'secret', filler: 'x'.repeat(1000) };
  const text = maskedJson(body);
  expect(text).toHaveLength(500);
  expect(text).not.toContain('secret');
  expect(body.password).toBe('secret');
});

test.each([
  [{ a: 1, b: [1, undefined, () => 1, NaN], c: undefined, d: 'x"y', f: null }],
  [[{ token: 't', nested: { Password: 'p' } }, true, -0, 1e21]],
  [{ url: 'https://u:p@h/x?key=1', headers: [{ name: 'Cookie', value: 'c' }] }],
  ['text'],
  [42],
  [
    {
      deep: {
        deeper: { deepest: Array.from({ length: 300 }, (_, i) => ({ id: i, name: `m${i}` })) },
      },
    },
  ],
])('writes what JSON.stringify of the masked copy gives, cut: %#', (value) => {
  for (const max of [5, 50, 500, 100000]) {
    expect(maskedJson(value, max)).toBe(JSON.stringify(maskSecrets(value)).slice(0, max));
  }
});

test('logJson never throws and masks what it cannot serialise as text', () => {
  expect(logJson({ n: BigInt(1) })).toBe('[object Object]');
  expect(logJson(BigInt(2))).toBe('2');
  expect(logJson({ token: 't', a: [1] })).toBe('{"token":"***","a":[1]}');
  expect(logJson('https://u:p@h', 8)).toBe('"https:/');
});

describe('a request body kept as text is masked by the same names', () => {
  test.each([
    ['JSON', '{"username":"ann","password":"hunter2"}', '{"username":"ann","password":"***"}'],
    [
      'nested JSON',
      '{"auth":{"pwd":"p1"},"items":[{"otp":"123456","n":1}]}',
      '{"auth":"***","items":[{"otp":"***","n":1}]}',
    ],
    ['a JSON list', '[{"token":"t"}]', '[{"token":"***"}]'],
    [
      'form text',
      'user=ann&password=hunter2&client%5Fsecret=s&next=%2Fhome',
      'user=ann&password=***&client%5Fsecret=***&next=%2Fhome',
    ],
    ['form text without secrets', 'q=passage&dir=compass', 'q=passage&dir=compass'],
    ['plain text', 'hello world', 'hello world'],
    ['an address in text', 'see https://u:p@h/x', 'see https://***@h/x'],
    ['a JSON text', '"password"', '"password"'],
  ])('%s', (_name, body, logged) => {
    const monitor = { name: 'login', body, url: 'https://h' };
    expect(JSON.parse(maskedJson(monitor, 5000))).toEqual({ ...monitor, body: logged });
    expect(maskSecrets(monitor)).toEqual({ ...monitor, body: logged });
  });

  test('a body too deep to walk is not written', () => {
    const deep = `{"a":${'['.repeat(200000)}${']'.repeat(200000)}}`;
    expect(maskSecrets({ body: deep })).toEqual({ body: '***' });
  });

  test('a list of monitors keeps each body masked', () => {
    const line = maskedJson({ monitors: [{ id: 1, body: '{"pass":"x"}' }] });
    expect(line).toBe('{"monitors":[{"id":1,"body":"{\\"pass\\":\\"***\\"}"}]}');
  });
});
