/*
 * Mounts `useScreenAlert` in an empty component under a fake navigation and records which dialogs
 * reach the mocked `showAlert`. Blur, focus and unmount change what the hook looks at on each
 * call.
 */
import { render } from '@testing-library/react-native';

import { fakeNavigation } from '../test-utils/fakeScreen';
import { showAlert } from './dialogs';
import { useScreenAlert } from './screenAlert';

jest.mock('./dialogs', () => ({ showAlert: jest.fn() }));

function mountScreen() {
  const screen = fakeNavigation();
  let alert: ReturnType<typeof useScreenAlert> = () => undefined;
  function Probe(): null {
    alert = useScreenAlert();
    return null;
  }
  const view = render(<Probe />, { wrapper: screen.Wrapper });
  // Reads `alert` when called, so it uses the function from the latest render and still works
  // after the unmount, which the last step needs.
  return { screen, view, alert: (title: string) => alert(title, 'message') };
}

beforeEach(() => jest.mocked(showAlert).mockClear());

test('a dialog of the screen in view shows; once the user has left the screen it does not', async () => {
  const { screen, view, alert } = mountScreen();
  alert('shown');
  await screen.blur();
  alert('behind another screen');
  await screen.focus();
  alert('shown again');
  view.unmount();
  alert('after the screen was closed');
  expect(jest.mocked(showAlert).mock.calls.map((call) => call[0])).toEqual([
    'shown',
    'shown again',
  ]);
});
