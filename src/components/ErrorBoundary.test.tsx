/*
 * Makes a child fail on purpose and follows the way back: recovery view, log entry, reload, a
 * fresh child. The sign-in is put in both storage and the auth store beforehand, because the
 * recovery must leave each of them as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { captureLogs } from '../utils/logger';
import { secureStorage } from '../platform/secureStorage';
import { AUTH_TOKEN_KEY, USER_KEY } from '../config/storageKeys';
import { useAuthStore } from '../store/authStore';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Kept outside the component so that the test can change it while the recovery view is showing.
 */
let shouldThrow = true;
function Fragile(): React.JSX.Element {
  const [n, setN] = useState(0);
  if (shouldThrow) throw new Error('bad record');
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>fine {n}</Text>
    </Pressable>
  );
}

test('a failed render shows the recovery view, logs the error, keeps the sign-in and recovers', async () => {
  await secureStorage.setItem(AUTH_TOKEN_KEY, 'tok-1');
  await AsyncStorage.setItem(USER_KEY, JSON.stringify({ id: 1, username: 'ann' }));
  useAuthStore.setState({ isAuthenticated: true, user: { id: 1, username: 'ann' } });
  // React also reports a caught render error on the console; the stub keeps that out of the test
  // output.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const logs = captureLogs();
  render(
    <ErrorBoundary>
      <Fragile />
    </ErrorBoundary>,
  );
  logs.stop();
  expect(screen.getByTestId('error_boundary')).toBeTruthy();
  expect(logs.lines[0]).toMatchObject({ level: 'error', message: '界面渲染失败' });
  expect((logs.lines[0].values[0] as Error).message).toBe('bad record');

  // Must come before the press, or the child would throw again and the recovery view would return.
  shouldThrow = false;
  fireEvent.press(screen.getByTestId('error_boundary.reload'));
  expect(screen.getByText('fine 0')).toBeTruthy();
  // Lets promise work started by the press settle, so that the reads below would notice a sign-in
  // removed a moment later.
  await act(async () => undefined);
  // The way back leads into the app still signed in, not to the login screen.
  expect(await secureStorage.getItem(AUTH_TOKEN_KEY)).toBe('tok-1');
  expect(JSON.parse((await AsyncStorage.getItem(USER_KEY)) ?? 'null')).toEqual({
    id: 1,
    username: 'ann',
  });
  expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true });
  spy.mockRestore();
});
