/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Stand-ins for native modules that behave as the platform of the test preset does,
 * so a screen test meets the notch, the navigation bar and the keychain it would on
 * that phone, not a neutral zero.
 */
import { Platform } from 'react-native';

/** An iPhone with a notch and a home indicator; an Android phone edge to edge with three buttons. */
export const DEVICE_INSETS =
  Platform.OS === 'android'
    ? { top: 24, bottom: 48, left: 0, right: 0 }
    : { top: 47, bottom: 34, left: 0, right: 0 };

const DEVICE_FRAME =
  Platform.OS === 'android'
    ? { x: 0, y: 0, width: 412, height: 915 }
    : { x: 0, y: 0, width: 390, height: 844 };

export function safeAreaMock() {
  const library = require('react-native-safe-area-context/jest/mock').default;
  const React = require('react');
  const { SafeAreaInsetsContext, SafeAreaFrameContext } = library;
  const metrics = { frame: DEVICE_FRAME, insets: DEVICE_INSETS };
  return {
    ...library,
    initialWindowMetrics: metrics,
    useSafeAreaInsets: jest.fn(() => React.useContext(SafeAreaInsetsContext) ?? DEVICE_INSETS),
    useSafeAreaFrame: jest.fn(() => React.useContext(SafeAreaFrameContext) ?? DEVICE_FRAME),
    SafeAreaProvider: ({
      children,
      initialMetrics,
    }: {
      children: React.ReactNode;
      initialMetrics?: typeof metrics | null;
    }) => (
      <SafeAreaFrameContext.Provider value={initialMetrics?.frame ?? DEVICE_FRAME}>
        <SafeAreaInsetsContext.Provider value={initialMetrics?.insets ?? DEVICE_INSETS}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    ),
  };
}

/**
 * The keychain (iOS) / keystore (Android) through expo-secure-store: items are kept
 * per keychain service, a key outside letters, digits, ".", "-" and "_" is refused,
 * and only text is stored, as the module does on both phones. `__items` shows what
 * each item was written with.
 */
export function secureStoreMock() {
  const items = new Map<string, { value: string; options: Record<string, unknown> }>();
  const slot = (key: string, options: { keychainService?: string } = {}) => {
    if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
      throw new Error(`Invalid key provided to SecureStore: ${String(key)}`);
    }
    return `${options.keychainService ?? 'app'}/${key}`;
  };
  return {
    getItemAsync: jest.fn(async (key: string, options?: Record<string, unknown>) => {
      const item = items.get(slot(key, options));
      return item ? item.value : null;
    }),
    setItemAsync: jest.fn(
      async (key: string, value: string, options: Record<string, unknown> = {}) => {
        if (typeof value !== 'string')
          throw new Error('Values stored in SecureStore must be strings');
        items.set(slot(key, options), { value, options });
      },
    ),
    deleteItemAsync: jest.fn(async (key: string, options?: Record<string, unknown>) => {
      items.delete(slot(key, options));
    }),
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    __items: items,
  };
}

/**
 * What the system share sheet offers for a `Share.share` call: Android sends the text
 * (the title as its subject) and drops the address field; iOS offers the text and the
 * address, and has no use for the title.
 */
export function shareSheetOffers(content: { title?: string; message?: string; url?: string }): {
  subject?: string;
  text?: string;
  url?: string;
} {
  return Platform.OS === 'android'
    ? { subject: content.title, text: content.message }
    : { text: content.message, url: content.url };
}

/**
 * The system's Back on a native dialog: Android dismisses a cancelable one (its
 * `onDismiss` runs); iOS has no Back, so the dialog stays.
 */
export function systemBack(
  options: { cancelable?: boolean; onDismiss?: () => void } | undefined,
): void {
  if (Platform.OS === 'android' && options?.cancelable) options.onDismiss?.();
}
