import Constants from 'expo-constants';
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
 * The computer a development build loads its code from ("192.168.1.5"), where the
 * local API server runs beside the bundler; null in a release build or when that
 * computer is only reachable as the phone's own loopback (a USB tunnel).
 */
export function developmentHost(
  hostUri: string | undefined = Constants.expoConfig?.hostUri,
  development: boolean = __DEV__,
): string | null {
  if (!development || !hostUri) return null;
  const host = /^(\[[^\]]+\]|[^:/]+)/.exec(hostUri)?.[1] ?? '';
  return host === '' || DEVICE_HOSTS.test(host) ? null : host;
}

/**
 * What the first-time setup offers. On a phone the build's default
 * (`localhost`) is the phone itself, never the server, so the field starts
 * empty with an example as its hint, except in a development build, which
 * offers the computer it was started from with the default's port; in a
 * browser the default is the machine that serves the page, often the
 * server's, and is offered as it is.
 */
export function firstTimeAddress(
  defaultAddress: string,
  platform: string = Platform.OS,
  devHost: string | null = developmentHost(),
): { text: string; placeholder: string } {
  if (platform === 'web') return { text: defaultAddress, placeholder: 'http://...' };
  const onDevice = pointsAtDevice(defaultAddress);
  const text =
    onDevice && devHost
      ? defaultAddress.replace(/^([a-z]+:\/\/)(\[[^\]]*\]|[^/:?#]*)/i, `$1${devHost}`)
      : onDevice
        ? ''
        : defaultAddress;
  return { text, placeholder: PHONE_ADDRESS_EXAMPLE };
}
