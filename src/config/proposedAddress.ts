import { Platform } from 'react-native';

/** A typical address of a server on a home network, shown as the hint on phones. */
export const PHONE_ADDRESS_EXAMPLE = 'http://192.168.1.10:8787';

const DEVICE_HOSTS = /^(localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\])$/i;

/** Whether the address names the device the app runs on ("localhost" and the like). */
export function pointsAtDevice(address: string): boolean {
  const host = /^[a-z]+:\/\/(\[[^\]]*\]|[^/:?#]*)/i.exec(address.trim())?.[1] ?? '';
  return DEVICE_HOSTS.test(host);
}

/**
 * What the first-time setup offers. On a phone the build's default
 * (`localhost`) is the phone itself, never the server, so the field starts
 * empty with an example as its hint; in a browser the default is the machine
 * that serves the page, often the server's, and is offered as it is.
 */
export function firstTimeAddress(
  defaultAddress: string,
  platform: string = Platform.OS,
): { text: string; placeholder: string } {
  if (platform === 'web') return { text: defaultAddress, placeholder: 'http://...' };
  return {
    text: pointsAtDevice(defaultAddress) ? '' : defaultAddress,
    placeholder: PHONE_ADDRESS_EXAMPLE,
  };
}
