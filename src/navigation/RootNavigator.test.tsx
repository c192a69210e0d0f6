import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { initI18n } from '../i18n';
import { useAuthStore } from '../store/authStore';
import { navigationRef } from '../routes/navigationRef';
import { RootNavigator } from './RootNavigator';

jest.mock('./MainTabNavigator', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { MainTabNavigator: () => <T>tabs</T> };
});
jest.mock('../screens/login/LoginScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { LoginScreen: () => <T>login</T> };
});

/**
 * Taken at import, before a case touches the store; arrange spreads it back so no state or
 * replaced check leaks into the next case.
 */
const initial = useAuthStore.getState();

function arrange(signedIn: boolean) {
  const checkAuthenticated = jest.fn(async () => {
    useAuthStore.setState({ isAuthenticated: signedIn });
    return signedIn;
  });
  useAuthStore.setState({ ...initial, isAuthenticated: false, checkAuthenticated });
  return checkAuthenticated;
}

async function mount() {
  const i18n = await initI18n();
  render(
    <I18nextProvider i18n={i18n}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
    </I18nextProvider>,
  );
  // An empty async act lets the check's promise chain settle and its state updates render; without
  // it the spinner could still be showing.
  await act(async () => {});
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('checks once, then shows the tabs; sign-out resets to Login 300 ms later', async () => {
  const check = arrange(true);
  await mount();
  expect(check).toHaveBeenCalledTimes(1);
  expect(screen.getByText('tabs')).toBeTruthy();

  const reset = jest.spyOn(navigationRef, 'reset');
  await act(async () => useAuthStore.setState({ isAuthenticated: false }));
  expect(screen.getByText('login')).toBeTruthy();
  // The route list swaps with the flag itself, so Login is already drawn while the reset still
  // waits on its timer.
  expect(reset).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(300));
  expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  expect(check).toHaveBeenCalledTimes(1);
});

test('a check that ends signed out does not trigger the watch', async () => {
  arrange(false);
  // Set before mounting, so a reset during the start would be caught too.
  const reset = jest.spyOn(navigationRef, 'reset');
  await mount();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByText('login')).toBeTruthy();
  expect(reset).not.toHaveBeenCalled();
});

test('signing in replaces the login screen without a reset', async () => {
  arrange(false);
  await mount();
  const reset = jest.spyOn(navigationRef, 'reset');
  await act(async () => useAuthStore.setState({ isAuthenticated: true }));
  // Well past the 300 ms delay, so a reset wrongly scheduled by signing in would have fired by
  // now.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByText('tabs')).toBeTruthy();
  expect(reset).not.toHaveBeenCalled();
});
