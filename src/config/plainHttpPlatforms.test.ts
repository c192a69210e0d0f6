/**
 * Plain http must reach on a phone every server the app lets the user choose: those it
 * takes without a question and those the user confirmed. What each platform's transport
 * lets through is modelled from its documented rules and read from the build settings.
 */
import { needsPlainHttpConsent } from '../screens/login/plainHttpConsent';
import { isNumericHost, parseAddress } from './address';
import { checkAddress } from './addressRule';

const app = require('../../app.json').expo;

type Ats = Record<string, boolean | undefined>;

/** App Transport Security: arbitrary loads count only without the narrower keys beside them. */
function iosTransportAllows(host: string, ats: Ats): boolean {
  const narrower =
    ats.NSAllowsLocalNetworking ||
    ats.NSAllowsArbitraryLoadsInWebContent ||
    ats.NSAllowsArbitraryLoadsForMedia;
  if (ats.NSAllowsArbitraryLoads && !narrower) return true;
  if (!ats.NSAllowsLocalNetworking) return false;
  const ipLiteral = host.includes(':') || isNumericHost(host);
  return ipLiteral || host.endsWith('.local') || !host.includes('.');
}

function androidTransportAllows(): boolean {
  const plugin = app.plugins.find(
    (p: unknown) => Array.isArray(p) && p[0] === 'expo-build-properties',
  );
  return plugin?.[1]?.android?.usesCleartextTraffic === true;
}

const TRANSPORTS: Record<string, (host: string) => boolean> = {
  ios: (host) => iosTransportAllows(host, app.ios.infoPlist.NSAppTransportSecurity ?? {}),
  android: () => androidTransportAllows(),
};

// address, whether the app asks first
const ADDRESSES: [string, boolean][] = [
  ['http://192.168.1.10:8787', false],
  ['http://[fd00::5]:8787', false],
  ['http://nas.local:8787', false],
  ['http://nas:8787', false],
  ['http://nas.lan:8787', false],
  ['http://pi.home.arpa', false],
  ['http://grafana.internal', false],
  ['http://2130706433:8787', false],
  ['http://status.example.com', true],
  ['http://203.0.113.7:8787', true],
  ['http://0x08080808', true],
];

describe.each(Object.entries(TRANSPORTS))('on %s', (_platform, allows) => {
  test.each(ADDRESSES)('%s (asked first: %s) reaches its server', (address, asks) => {
    expect(checkAddress(address).ok).toBe(true);
    expect(needsPlainHttpConsent(address)).toBe(asks);
    expect(allows(parseAddress(address)!.host)).toBe(true);
  });
});

test('the narrower local-network key is not set beside arbitrary loads, where iOS would ignore them', () => {
  expect(app.ios.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: true });
  // The model agrees with the rule that made this setting necessary.
  expect(iosTransportAllows('nas.lan', { NSAllowsLocalNetworking: true })).toBe(false);
  expect(
    iosTransportAllows('nas.lan', { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true }),
  ).toBe(false);
});
