/* eslint-disable @typescript-eslint/no-require-imports */
import { setConsoleLogging } from './src/platform/logger';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory keychain that keeps the module's rules; tests reach it through the module like the app does.
jest.mock('expo-secure-store', () => require('./src/test-utils/platformMocks').secureStoreMock());

setConsoleLogging(false);

// Screens drawn alone in tests have no provider above them: they get the insets of a phone
// of the preset's platform (a notch and a home indicator, or the system bars).
jest.mock('react-native-safe-area-context', () =>
  require('./src/test-utils/platformMocks').safeAreaMock(),
);
