/** @platforms ios android — VoiceOver is told through an announcement, TalkBack by a live region. */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { renderWithI18n } from '../test-utils/render';
import { CopyBox } from './CopyBox';
import { ErrorView } from './ErrorView';
import { SessionNotice } from '../navigation/SessionNotice';
import { StaleNotice } from './StaleNotice';
import { TextField } from './TextField';

// Icons render as nothing here, so the cases depend on no icon font. `__esModule` makes the
// default import resolve to the stub component itself.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const failure = {
  kind: 'server',
  reason: { message: 'Database locked' },
  address: 'http://h:8787',
} as const;

// [what appears, how it is drawn, the live region's test id, what VoiceOver is told]
const CASES: [string, () => ReactElement, string, RegExp][] = [
  [
    'a field error',
    () => <TextField label="Address" value="x" error="Not a web address" testID="f" />,
    'f.error',
    /^Not a web address$/,
  ],
  [
    'a load failure',
    () => <ErrorView failure={failure} onRetry={() => undefined} />,
    'error_view',
    /Database locked/,
  ],
  [
    'the stale notice',
    () => <StaleNotice failure={failure} loadedAt={new Date()} />,
    'stale_notice',
    /Database locked|older|earlier|last/i,
  ],
  ['the session notice', () => <SessionNotice />, 'session_notice', /sign in/i],
  [
    'a copy confirmation',
    () => <CopyBox value="abc" buttonText="Copied" copied onCopy={() => undefined} testID="c" />,
    'c.copy',
    /^Copied$/,
  ],
];

/**
 * Shared by every test below and replaced before each one. The tests count calls, so a spy carried
 * over from an earlier case would upset `toHaveBeenCalledTimes(1)`.
 */
let announce: jest.SpyInstance;
beforeEach(() => {
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
});
afterEach(() => announce.mockRestore());

// Each row becomes a describe block with one test, whose name and expectations follow the platform
// the suite runs on.
describe.each(CASES)('%s', (_name, ui, region, told) => {
  test(Platform.OS === 'ios' ? 'is announced by VoiceOver' : 'sits in a live region', async () => {
    await renderWithI18n(ui(), { language: 'en' });
    // Throws when the id is absent, so iOS also proves that the element is on screen, though it
    // checks no live region.
    const live = screen.getByTestId(region);
    // error_view is the scroll page; its live region is the box inside it.
    const node = region === 'error_view' ? screen.UNSAFE_getByProps({ role: 'alert' }) : live;
    if (Platform.OS === 'ios') {
      // Exactly once: a component that announced its text a second time would make VoiceOver
      // repeat it.
      expect(announce).toHaveBeenCalledTimes(1);
      expect(announce.mock.calls[0][0]).toMatch(told);
    } else {
      // Off iOS the live region does the speaking, and an announcement on top of it would be heard
      // twice.
      expect(announce).not.toHaveBeenCalled();
      expect(node.props.accessibilityLiveRegion).toMatch(/polite|assertive/);
    }
  });
});

test('a copy box that has not copied says nothing', async () => {
  await renderWithI18n(
    <CopyBox value="abc" buttonText="Copy" copied={false} onCopy={() => undefined} />,
    { language: 'en' },
  );
  expect(announce).not.toHaveBeenCalled();
});

// Follows `useAnnounce` through four renders: "Too large" is spoken, the same error with a longer
// value is not, null clears what was said last, and "Not a number" is spoken. Two messages result
// from four renders.
test('a field error is told again only when it changes', async () => {
  const field = (error: string | null, value: string) => (
    <TextField label="Port" value={value} error={error} testID="p" />
  );
  // Drawn bare, so each rerender updates the same field rather than mounting a new one.
  const { rerender } = render(field('Too large', '99999'));
  rerender(field('Too large', '999999'));
  // Clearing the error is silent, but it resets the remembered text, so even the same error would
  // be spoken if it came back.
  rerender(field(null, '80'));
  rerender(field('Not a number', 'x'));
  // Keeps the first argument of each call, in order, so the comparison covers both the wording and
  // the sequence.
  const told = announce.mock.calls.map(([message]) => message);
  expect(told).toEqual(Platform.OS === 'ios' ? ['Too large', 'Not a number'] : []);
});
