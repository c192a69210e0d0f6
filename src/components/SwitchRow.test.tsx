/*
 * Renders the row once with its label and once with children in its place. Both cases check what
 * is drawn, then that the switch is still named by `label` and still reports a change.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithI18n } from '../test-utils/render';
import { SwitchRow } from './SwitchRow';

describe('SwitchRow', () => {
  test.each([
    ['its label', undefined, ['Ops mail']],
    [
      'what it is given in place of the label',
      <Text key="c">Ops mail · Email</Text>,
      ['Ops mail · Email'],
    ],
  ])('draws %s, and the switch keeps the label as its name', async (_name, children, drawn) => {
    const onValueChange = jest.fn();
    await renderWithI18n(
      <SwitchRow label="Ops mail" value={false} onValueChange={onValueChange} testID="row">
        {children}
      </SwitchRow>,
      { language: 'en' },
    );
    // `getByText` matches a whole string by default, so "Ops mail · Email" does not count as "Ops
    // mail" in the check below.
    for (const text of drawn) expect(screen.getByText(text)).toBeTruthy();
    // The label is drawn once, or not at all where other content stands for it.
    expect(screen.queryAllByText('Ops mail')).toHaveLength(children ? 0 : 1);
    const toggle = screen.getByTestId('row');
    expect(toggle.props.accessibilityLabel).toBe('Ops mail');
    // The handler is called directly; `value` stays false because the parent owns it.
    fireEvent(toggle, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });
});
