/*
 * Tests the appearance setting from the sheet through the store to the stored record, and the
 * theme that results from it. Two tests drive the whole settings screen through show(); the last
 * renders only a small probe under the theme provider and changes the store directly. The
 * appearance store outlives a single test, so it is put back to "system" each time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithI18n } from '../../test-utils/render';
import { AppThemeProvider } from '../../app/AppTheme';
import { useAppearanceStore } from '../../store/appearanceStore';
import { useTheme } from '../../theme';
import { SettingsScreen } from './SettingsScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), reset: jest.fn() }),
}));
// The icons are replaced by a component that draws nothing. __esModule makes a default import
// resolve to that component and not to the whole object.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * Puts the active theme's name on screen so that a test can read it as text.
 */
function ThemeName(): React.JSX.Element {
  const { name } = useTheme();
  return <Text>{name}</Text>;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  alert.mockClear();
  // Wrapped in act because a store change can redraw components that are subscribed to it.
  act(() => useAppearanceStore.getState().setChoice('system'));
});

async function show() {
  await renderWithI18n(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppThemeProvider>
        <SettingsScreen />
      </AppThemeProvider>
    </SafeAreaProvider>,
    { language: 'en' },
  );
}

test('a choice applies at once and is stored beside the language, keeping the rest', async () => {
  // The record says zh although the interface runs in English, so the test also shows that saving
  // the appearance leaves the stored language alone.
  const record = { language: 'zh', notifications: { monitorAlerts: false }, extra: 1 };
  await AsyncStorage.setItem('app_settings', JSON.stringify(record));
  await show();
  expect(screen.getByTestId('settings.appearance.value')).toHaveTextContent('System');

  fireEvent.press(screen.getByTestId('settings.appearance'));
  expect(screen.getByTestId('settings.appearance_option.system').props.accessibilityState).toEqual({
    selected: true,
  });
  fireEvent.press(screen.getByTestId('settings.appearance_option.dark'));

  // Checked without waiting, since the store is set synchronously in the press handler; the
  // storage write below has to be polled.
  expect(useAppearanceStore.getState().choice).toBe('dark');
  expect(screen.getByTestId('settings.appearance.value')).toHaveTextContent('Dark');
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem('app_settings')) ?? '{}')).toEqual({
      ...record,
      appearance: 'dark',
    }),
  );
  // A later language change keeps the appearance in the record.
  fireEvent.press(screen.getByTestId('settings.language'));
  fireEvent.press(screen.getByTestId('settings.language_option.en'));
  await waitFor(async () =>
    expect(JSON.parse((await AsyncStorage.getItem('app_settings')) ?? '{}')).toMatchObject({
      language: 'en',
      appearance: 'dark',
    }),
  );
});

test('a failed save says so, and the choice still applies for this run', async () => {
  await show();
  // Installed after rendering, so that the single rejection falls on the save that follows the
  // choice.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  fireEvent.press(screen.getByTestId('settings.appearance'));
  fireEvent.press(screen.getByTestId('settings.appearance_option.light'));
  // The second argument of the alert is its message. The optional access yields undefined until
  // the alert has been called, and waitFor tries again.
  await waitFor(() => expect(alert.mock.calls[0]?.[1]).toBe('Failed to save settings'));
  expect(useAppearanceStore.getState().choice).toBe('light');
});

test('the theme follows the choice', async () => {
  await renderWithI18n(
    <AppThemeProvider>
      <ThemeName />
    </AppThemeProvider>,
  );
  // jest-expo's system scheme is light.
  expect(screen.getByText('light')).toBeTruthy();
  act(() => useAppearanceStore.getState().setChoice('dark'));
  expect(screen.getByText('dark')).toBeTruthy();
});
