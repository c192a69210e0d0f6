import { developmentHost, firstTimeAddress, pointsAtDevice } from './proposedAddress';

// The whole host must match, so "localhost.example.com" is not the device. "localhost:8787" gives
// false because a host is only read after "://".
test.each<[string, boolean]>([
  ['http://localhost:8787', true],
  ['https://LOCALHOST', true],
  ['http://127.0.0.1:8787/api', true],
  ['http://0.0.0.0:8787', true],
  ['http://[::1]:8787', true],
  ['http://192.168.1.10:8787', false],
  ['http://localhost.example.com', false],
  ['http://[fd00::5]:8787', false],
  ['localhost:8787', false],
])('%s names the device itself: %s', (address, expected) => {
  expect(pointsAtDevice(address)).toBe(expected);
});

test.each<[string, string, { text: string; placeholder: string }]>([
  ['ios', 'http://localhost:8787', { text: '', placeholder: 'http://192.168.1.10:8787' }],
  ['android', 'http://localhost:8787', { text: '', placeholder: 'http://192.168.1.10:8787' }],
  [
    'android',
    'http://monitor.lan:8787',
    { text: 'http://monitor.lan:8787', placeholder: 'http://192.168.1.10:8787' },
  ],
  ['web', 'http://localhost:8787', { text: 'http://localhost:8787', placeholder: 'http://...' }],
])('first-time setup on %s with the default %s', (platform, address, expected) => {
  expect(firstTimeAddress(address, platform, null)).toEqual(expected);
});

test.each<[string, string, string | null, string]>([
  // a development build started beside a local API server on another port
  ['ios', 'http://localhost:9000', '192.168.1.5', 'http://192.168.1.5:9000'],
  ['android', 'http://localhost:8787', '10.0.0.8', 'http://10.0.0.8:8787'],
  ['android', 'http://127.0.0.1:9000/api', '10.0.0.8', 'http://10.0.0.8:9000/api'],
  ['android', 'http://monitor.lan:8787', '10.0.0.8', 'http://monitor.lan:8787'],
  ['ios', 'http://localhost:9000', null, ''],
  ['web', 'http://localhost:9000', '192.168.1.5', 'http://localhost:9000'],
])(
  'on %s, %s with the development computer %s is proposed as %j',
  (platform, address, host, text) => {
    expect(firstTimeAddress(address, platform, host).text).toBe(text);
  },
);

test.each<[string | undefined, boolean, string | null]>([
  ['192.168.1.5:8081', true, '192.168.1.5'],
  ['[fd00::2]:8081', true, '[fd00::2]'],
  ['devbox.local:8081/--/', true, 'devbox.local'],
  ['localhost:8081', true, null],
  ['127.0.0.1:8081', true, null],
  [undefined, true, null],
  ['192.168.1.5:8081', false, null],
])('the development computer of %j (development build: %s) is %j', (uri, development, host) => {
  expect(developmentHost(uri, development)).toBe(host);
});
