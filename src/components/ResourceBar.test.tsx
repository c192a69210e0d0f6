/*
 * Pins down that the bar's fill is clamped to its track while the text beside it is not.
 */
import { render, screen } from '@testing-library/react-native';

import { ResourceBar, barFill } from './ResourceBar';

// NaN has its own row because `Math.min` and `Math.max` would pass it through.
test.each([
  [-20, 0],
  [0, 0],
  [42.5, 42.5],
  [100, 100],
  [180, 100],
  [Number.NaN, 0],
])('a percentage of %p fills %p %% of the track', (percent, fill) => {
  expect(barFill(percent)).toBe(fill);
});

test('the text shows the value unlimited while the bar stays in its track', () => {
  render(<ResourceBar label="CPU" percent={130} valueText="130.0%" color="#f76363" testID="r" />);
  expect(screen.getByTestId('r.value')).toHaveTextContent('130.0%');
  expect(screen.getByTestId('r.fill')).toHaveStyle({ width: '100%', backgroundColor: '#f76363' });
});
