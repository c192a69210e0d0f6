/*
 * Checks that one stored choice reaches three places: the theme the children read, the platform's
 * colour scheme and the ground colour behind the app. Each case sets the choice in the shared
 * store first and then mounts the provider, whose effect leads to the two platform calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { Appearance, Text } from 'react-native';

import { useAppearanceStore } from '../store/appearanceStore';
import { AppThemeProvider } from './AppTheme';
import { DARK_COLORS } from '../theme/palettes';
import { LIGHT_COLORS } from '../theme/tokens';
import { useTheme } from '../theme/ThemeContext';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

function Shown(): React.JSX.Element {
  return <Text>{useTheme().name}</Text>;
}

// The store outlives a test, so without this a case would start from the choice the one before it
// left.
beforeEach(() => act(() => useAppearanceStore.getState().setChoice('system')));

// [choice, the theme drawn under a light system, what the system's own parts are told]
test.each<[string, string, string, string]>([
  ['dark', 'dark', 'dark', DARK_COLORS.background],
  ['light', 'light', 'light', LIGHT_COLORS.background],
  ['system', 'light', 'unspecified', LIGHT_COLORS.background],
])(
  'choice %p draws %p and sets the system scheme %p with the ground %p',
  (choice, theme, scheme, ground) => {
    // Stubbed so the call is recorded without changing the scheme of the test environment.
    const setScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
    act(() => useAppearanceStore.getState().setChoice(choice as never));
    render(
      <AppThemeProvider>
        <Shown />
      </AppThemeProvider>,
    );
    expect(screen.getByText(theme)).toBeTruthy();
    expect(setScheme).toHaveBeenLastCalledWith(scheme);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(ground);
    setScheme.mockRestore();
  },
);
