/** @platforms ios android — pressed feedback is a ripple on Android, dimming on iOS. */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithI18n } from '../test-utils/render';
import { Button } from './Button';
import { ChipBar } from './ChipBar';
import { SwitchRow } from './SwitchRow';
import { TextField } from './TextField';

describe('Button', () => {
  // Busy and disabled both expect zero presses, so `presses === 0` doubles as the expected
  // `disabled` flag below. Only the `ready` row passes no extra prop and expects one call.
  test.each([
    ['ready', {}, 1],
    ['busy', { busy: true }, 0],
    ['disabled', { disabled: true }, 0],
  ])('%s: presses reach the handler %i time(s)', async (_name, state, presses) => {
    const onPress = jest.fn();
    await renderWithI18n(<Button label="Save" onPress={onPress} testID="b" {...state} />, {
      language: 'en',
    });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    // `in` asks whether the row has the key at all, so `{}` and `{ disabled: true }` both give
    // false. That makes a disabled button also have to report `busy: false` and keep its label.
    const busy = 'busy' in state;
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({
      disabled: presses === 0,
      busy,
    });
    // A busy button shows progress in place of its label.
    expect(screen.queryByText('Save') === null).toBe(busy);
  });
});

describe('TextField', () => {
  test('names the field, marks it invalid and shows why', async () => {
    await renderWithI18n(
      <TextField label="Address" kind="url" value="x" error="Not a web address" testID="f" />,
      { language: 'en' },
    );
    // The test passes no keyboard type itself: `kind="url"` has to bring it, as the `url` entry of
    // FIELD_KINDS does.
    expect(screen.getByLabelText('Address').props.keyboardType).toBe('url');
    expect(screen.getByTestId('f.error')).toHaveTextContent('Not a web address');
    expect(screen.getByTestId('f').props['aria-invalid']).toBe(true);
  });

  test('a marked label is read without its mark; a hidden label is still read', async () => {
    await renderWithI18n(
      <>
        <TextField label="Name *" accessibilityLabel="Name" value="" testID="marked" />
        <TextField label="Header 1" showLabel={false} placeholder="Header" value="" testID="row" />
      </>,
      { language: 'en' },
    );
    expect(screen.getByText('Name *')).toBeTruthy();
    expect(screen.getByTestId('marked').props.accessibilityLabel).toBe('Name');
    expect(screen.getByTestId('row').props.accessibilityLabel).toBe('Header 1');
    // Looks for drawn text, not the accessibility label, so this holds together with the line
    // above: the name reaches the screen reader but is not on screen.
    expect(screen.queryByText('Header 1')).toBeNull();
  });

  test('a secure field stays masked until the user asks to see it', async () => {
    await renderWithI18n(<TextField label="Token" secure value="s3cret" testID="f" />, {
      language: 'en',
    });
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
    // The toggle is found by its English label, which names the field too, so this needs
    // `language: 'en'` above.
    fireEvent.press(screen.getByLabelText('Show: Token'));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('f.error')).toBeNull();
  });
});

test('ChipBar marks the chosen chip and hands back the one pressed', async () => {
  const onSelect = jest.fn();
  // `as const` keeps the keys and the dot colour as literal types instead of widening them to
  // `string`.
  const chips = [
    { key: 'all', label: 'All' },
    { key: 'up', label: 'Up', dot: 'green' },
  ] as const;
  await renderWithI18n(
    <ChipBar chips={chips} selected="all" onSelect={onSelect} testIDPrefix="c" />,
    { language: 'en' },
  );
  expect(screen.getByTestId('c.all').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('c.up').props.accessibilityState).toEqual({ selected: false });
  fireEvent.press(screen.getByText('Up'));
  // The press lands on the text "Up", but the handler must get the chip's key `up`, neither its
  // label nor the whole chip object.
  expect(onSelect).toHaveBeenCalledWith('up');
});

describe('SwitchRow', () => {
  test.each([
    ['idle', false],
    ['busy', true],
  ])('%s: a spinner and a held switch only while a change is sent', async (_name, busy) => {
    await renderWithI18n(
      <SwitchRow
        label="Active"
        value
        onValueChange={jest.fn()}
        busy={busy}
        rowTestID="row"
        testID="row.switch"
      />,
      { language: 'en' },
    );
    expect(screen.queryByTestId('row.busy') !== null).toBe(busy);
    const control = screen.getByTestId('row.switch');
    // `checked` has to stay true in the busy row as well: while a change is being sent the switch
    // still shows the `value` it was given, and `disabled` follows `busy` exactly.
    expect(control.props.accessibilityState).toMatchObject({ checked: true, busy, disabled: busy });
  });
});
