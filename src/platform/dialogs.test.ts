/** @platforms ios android: only Android has a system Back. */
import { Alert, Platform, type AlertButton, type AlertOptions } from 'react-native';

import { systemBack } from '../test-utils/platformMocks';

import { showAlert } from './dialogs';

/**
 * The mock draws nothing and answers nothing, so a question counts as showing until a case runs
 * one of its handlers.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** The buttons and options of the n-th native dialog (last by default). */
function shown(n = -1): { buttons: AlertButton[]; options: AlertOptions } {
  // `at(-1)` is the latest call; its arguments are title, message, buttons and options, in that
  // order.
  const call = alert.mock.calls.at(n)!;
  return { buttons: call[2] as AlertButton[], options: call[3] as AlertOptions };
}

/**
 * Runs the handler `showAlert` wrapped around the button, so the press also ends the question.
 */
const press = (text: string, n = -1) => shown(n).buttons.find((b) => b.text === text)!.onPress!();

/**
 * Title, message, button texts and styles are the same on each call, and these alone make up the
 * key. Fresh callbacks therefore still count as a repeat.
 */
function askDelete(onDelete = jest.fn(), onCancel = jest.fn()) {
  showAlert('Delete?', 'For good', [
    { text: 'Cancel', style: 'cancel', onPress: onCancel },
    { text: 'Delete', style: 'destructive', onPress: onDelete },
  ]);
  return { onDelete, onCancel };
}

// Clears the recorded calls only; which questions count as showing is kept apart, in
// `showingDialogs`.
beforeEach(() => alert.mockClear());

test('a repeat of the question on screen is not asked again; once answered it may be', () => {
  const { onDelete } = askDelete();
  askDelete();
  expect(alert).toHaveBeenCalledTimes(1);
  press('Delete');
  expect(onDelete).toHaveBeenCalledTimes(1);
  askDelete();
  expect(alert).toHaveBeenCalledTimes(2);
});

test('another question shows beside the one on screen', () => {
  askDelete();
  showAlert('Saved', 'Done');
  expect(alert).toHaveBeenCalledTimes(2);
});

// `null` stands for an answer that runs neither action, as where the system has no Back.
test.each<[string, (options: AlertOptions) => void, 'onCancel' | 'onDelete' | null]>([
  [
    Platform.OS === 'android'
      ? 'Back (the dialog dismissed) runs the cancel action'
      : 'there is no Back: the question stays',
    (o) => systemBack(o),
    Platform.OS === 'android' ? 'onCancel' : null,
  ],
  ['the delete button runs the delete action alone', () => press('Delete'), 'onDelete'],
])('%s, once', (_, answer, expected) => {
  const actions = askDelete();
  const { options } = shown();
  answer(options);
  if (expected === null) {
    // Still on screen: the same question is not asked a second time.
    askDelete();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(actions.onCancel).not.toHaveBeenCalled();
    return;
  }
  // A second way out of the same dialog (a press racing the dismissal) does nothing more.
  systemBack(options);
  // With the delete row, the first press closes the question, so the Back and this press find it
  // ended: delete stays at 1, cancel at 0. With Android's Back row it is cancel 1, delete 0.
  press('Delete');
  expect(actions.onCancel).toHaveBeenCalledTimes(expected === 'onCancel' ? 1 : 0);
  expect(actions.onDelete).toHaveBeenCalledTimes(expected === 'onDelete' ? 1 : 0);
});

test('a notice without buttons gets one, whose press ends it', () => {
  showAlert('Error', 'Could not load');
  showAlert('Error', 'Could not load');
  expect(alert).toHaveBeenCalledTimes(1);
  expect(shown().buttons).toHaveLength(1);
  // The supplied button has no action of its own, yet its press must free the key, or the third
  // call would be dropped as a repeat.
  shown().buttons[0].onPress!();
  showAlert('Error', 'Could not load');
  expect(alert).toHaveBeenCalledTimes(2);
});
