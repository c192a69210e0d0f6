/*
 * Checks which addresses count as the device itself, and what the first-time setup therefore
 * offers on phones and in a browser.
 */
import { firstTimeAddress, pointsAtDevice } from './proposedAddress';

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

// The platform is passed in, so no row depends on where the tests run.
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
  expect(firstTimeAddress(address, platform)).toEqual(expected);
});
