/**
 * Whatever the device holds under the settings and user keys, written by this
 * app, an older one or nothing sane: the settings and profile screens draw it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { i18n as I18n } from 'i18next';

import { oddFieldValue, oddId, recordOf, RUNS, SEED, shownText } from '../../test-utils/fuzz';
import { drawAndCheck, FUZZ_TIMEOUT_MS, prepareScreenFuzz } from '../../test-utils/screenFuzz';
import { ProfileScreen } from './ProfileScreen';
import { SettingsScreen } from './SettingsScreen';

const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  getParent: () => undefined,
  reset: jest.fn(),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// Glyphs are not under test, and leaving them out keeps a thousand renders quick.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

/** A stored text: a JSON record, any JSON, or text that is no JSON at all. */
function storedText(record: fc.Arbitrary<unknown>): fc.Arbitrary<string | null> {
  return fc.oneof(
    { weight: 6, arbitrary: record.map((r) => JSON.stringify(r)) },
    { weight: 1, arbitrary: oddFieldValue.map((v) => JSON.stringify(v)) },
    { weight: 1, arbitrary: fc.constantFrom(null, '', 'not json', '{"user":', 'undefined') },
  );
}

const settingsText = storedText(
  recordOf({
    language: fc.constantFrom('zh', 'en', 'fr', ''),
    notifications: recordOf({ monitorAlerts: fc.boolean(), agentAlerts: fc.boolean() }),
  }),
);
const userText = storedText(
  recordOf({
    id: oddId,
    username: shownText,
    email: fc.oneof(shownText, fc.constantFrom('ann@example.com', 'a@b', '@.')),
    role: fc.constantFrom('admin', 'user'),
  }),
);

async function store(key: string, text: string | null): Promise<void> {
  if (text === null) await AsyncStorage.removeItem(key);
  else await AsyncStorage.setItem(key, text);
}

let i18n: I18n;
beforeAll(async () => {
  i18n = await prepareScreenFuzz();
});

test(
  `settings and profile draw any stored records (${RUNS} runs)`,
  async () => {
    await fc.assert(
      fc.asyncProperty(
        settingsText,
        userText,
        fc.constantFrom('en' as const, 'zh' as const),
        async (settings, user, language) => {
          await store('app_settings', settings);
          await store('user', user);
          await drawAndCheck(i18n, {
            ui: <SettingsScreen />,
            loading: [],
            language,
            // The language sheet marks the stored choice.
            interact: () => fireEvent.press(screen.getByTestId('settings.language')),
          });
          await drawAndCheck(i18n, {
            ui: <ProfileScreen />,
            loading: ['profile.loading'],
            language,
            // The e-mail form starts from the stored address.
            interact: () => fireEvent.press(screen.getByTestId('profile.change_email')),
          });
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  },
  FUZZ_TIMEOUT_MS,
);
