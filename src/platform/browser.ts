import { Platform } from 'react-native';

/** True when the app runs inside a web browser (a page location exists). */
export function isBrowser(): boolean {
  return Platform.OS === 'web' && typeof window !== 'undefined' && !!window.location;
}
