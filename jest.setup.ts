/* eslint-disable @typescript-eslint/no-require-imports */
import { setConsoleLogging } from './src/utils/logger';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory keychain that keeps the module's rules; tests reach it through the module like the app does.
jest.mock('expo-secure-store', () => require('./src/test-utils/platformMocks').secureStoreMock());

// Local notifications: permission and delivery recorded, nothing shown. Tests set the answers.
jest.mock('expo-notifications', () => {
  const listeners = new Set<(mockResponse: unknown) => void>();
  return {
    getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    addNotificationResponseReceivedListener: jest.fn(
      (listener: (mockResponse: unknown) => void) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    ),
    AndroidImportance: { HIGH: 4 },
    __tap: (path: string) => {
      for (const listener of listeners) {
        listener({ notification: { request: { content: { data: { path } } } } });
      }
    },
  };
});

// The task registry: tasks defined and registered by name, kept for the test to run.
jest.mock('expo-task-manager', () => {
  const defined = new Map<string, () => Promise<unknown>>();
  const registered = new Set<string>();
  return {
    defineTask: jest.fn((name: string, task: () => Promise<unknown>) => defined.set(name, task)),
    isTaskDefined: jest.fn((name: string) => defined.has(name)),
    isTaskRegisteredAsync: jest.fn(async (name: string) => registered.has(name)),
    __defined: defined,
    __registered: registered,
  };
});

jest.mock('expo-background-task', () => {
  const { __registered } = jest.requireMock('expo-task-manager');
  return {
    registerTaskAsync: jest.fn(async (name: string) => void __registered.add(name)),
    unregisterTaskAsync: jest.fn(async (name: string) => void __registered.delete(name)),
    BackgroundTaskResult: { Success: 1, Failed: 2 },
  };
});

setConsoleLogging(false);

// Screens drawn alone in tests have no provider above them: they get the insets of a phone
// of the preset's platform (a notch and a home indicator, or the system bars).
jest.mock('react-native-safe-area-context', () =>
  require('./src/test-utils/platformMocks').safeAreaMock(),
);
