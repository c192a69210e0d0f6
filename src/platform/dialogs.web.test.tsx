/*
 * Renders the web dialog host and answers its dialogs by test id, where `dialog.button.N` is the
 * button's position in the list. The queue lives in the module and outlasts an unmounted host, so
 * each case closes what it opened before ending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { changeLanguage, initI18n } from '../i18n';
import { DialogHost, showAlert } from './dialogs.web';

function pressTwiceTogether(testID: string) {
  // Looked up once, so both presses hit the same button even though the first one closes its
  // dialog.
  const button = screen.getByTestId(testID);
  // Both presses land before the host is drawn again, as a double tap can.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

test('a button pressed twice before the dialog is drawn away acts once', () => {
  const onDelete = jest.fn();
  render(<DialogHost />);
  act(() =>
    showAlert('Delete?', 'For good', [{ text: 'Cancel' }, { text: 'Delete', onPress: onDelete }]),
  );
  // Position 1 is Delete. The first press takes the dialog out of the queue; the second no longer
  // finds its id there and stops before the action.
  pressTwiceTogether('dialog.button.1');
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('the same question asked twice is shown once; another one waits its turn', () => {
  const onDelete = jest.fn();
  render(<DialogHost />);
  const ask = () =>
    showAlert('Delete?', 'For good', [{ text: 'Cancel' }, { text: 'Delete', onPress: onDelete }]);
  // All three asks come before any answer: the repeat is dropped and the queue holds Delete, then
  // Saved.
  act(() => {
    ask();
    ask();
    showAlert('Saved', 'Done');
  });
  fireEvent.press(screen.getByTestId('dialog.button.1'));
  // Closing the first dialog brings the next one up without another ask.
  expect(screen.getByTestId('dialog.title')).toHaveTextContent('Saved');
  // Saved was given no buttons, so position 0 is the one added for it.
  fireEvent.press(screen.getByTestId('dialog.button.0'));
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(onDelete).toHaveBeenCalledTimes(1);
});

test.each([
  ['en', 'OK'],
  ['zh', '确定'],
])('a dialog given no buttons gets one in the app language (%s: %s)', async (language, text) => {
  await initI18n();
  // The language has to be set before asking, because the added button's text is looked up when
  // `showAlert` runs and kept with the dialog.
  await changeLanguage(language);
  render(<DialogHost />);
  act(() => showAlert('Saved'));
  expect(screen.getByTestId('dialog.button.0')).toHaveTextContent(text);
  fireEvent.press(screen.getByTestId('dialog.button.0'));
  expect(screen.queryByTestId('dialog')).toBeNull();
});
