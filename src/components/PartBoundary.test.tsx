/*
 * Renders a child that throws inside PartBoundary and checks, in English and Chinese, that the
 * message and a named retry button take its place while a sibling outside the boundary stays.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithI18n } from '../test-utils/render';
import { setConsoleLogging } from '../utils/logger';
import { PartBoundary } from './PartBoundary';

function Broken(): React.JSX.Element {
  throw new Error('no code');
}

beforeAll(() => setConsoleLogging(false));

test.each([
  ['en', 'This part of the page could not be loaded.', 'Retry'],
  ['zh', '页面的这一部分未能加载。', '重试'],
])(
  'a part that cannot draw says so in its place, and the page stays (%s)',
  async (language, text, retry) => {
    // React itself reports a caught render error through `console.error`, which switching off the
    // app's logger doesn't cover.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderWithI18n(
      <>
        <Text>figures</Text>
        <PartBoundary testID="part">
          <Broken />
        </PartBoundary>
      </>,
      { language },
    );
    expect(screen.getByText('figures')).toBeTruthy();
    expect(screen.getByTestId('part')).toHaveTextContent(new RegExp(text));
    expect(screen.getByTestId('part.retry')).toHaveAccessibleName(retry);
  },
);
