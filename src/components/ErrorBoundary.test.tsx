import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { captureLogs } from '../platform/logger';
import { ErrorBoundary } from './ErrorBoundary';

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

test('a failed render shows the recovery view, logs the error, and recovers', () => {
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
  shouldThrow = false;
  fireEvent.press(screen.getByTestId('error_boundary.reload'));
  expect(screen.getByText('fine 0')).toBeTruthy();
  spy.mockRestore();
});
