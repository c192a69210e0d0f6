/** @platforms ios android: keyboard events and padding differ on Android. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EntryPage } from '../forms/EntryCard';
import { renderWithI18n } from '../test-utils/render';
import { KeyboardForm, KeyboardFrame } from './KeyboardForm';

jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const measureInWindow = jest.mocked(View.prototype.measureInWindow);

/** What React Native 0.85 on Android 11+ sends (ReactRootView.checkForKeyboardEvents), in dp. */
function androidPayload(screenY: number, height: number, width = 412) {
  return {
    endCoordinates: { height, screenX: 0, width, screenY },
    easing: 'keyboard',
    duration: 0,
  };
}

async function emit(name: string, payload: object) {
  await act(async () => {
    DeviceEventEmitter.emit(name, payload);
  });
}

const padding = () =>
  StyleSheet.flatten(screen.getByTestId('keyboard_frame').props.style).paddingBottom;

const CONTAINERS: [string, () => React.JSX.Element][] = [
  [
    'a scrolling form (setup, login, profile, the address sheet)',
    () => (
      <KeyboardForm>
        <Text>field</Text>
      </KeyboardForm>
    ),
  ],
  [
    'a frame with a save bar or a footer (settings, status page, channel dialog)',
    () => (
      <KeyboardFrame>
        <ScrollView />
        <Text>Save</Text>
      </KeyboardFrame>
    ),
  ],
];

// A 412 × 915 dp phone with 24 dp status and gesture bars, and an 800 dp one with a 40 dp
// status bar and a 48 dp three-button bar; the form starts below a 96 dp header and runs
// to the window's bottom edge (edge to edge).
const PHONES = [
  { bars: '24/24', window: 915, visible: 867, keyboardTop: 579, keyboard: 312 },
  { bars: '40/48', window: 800, visible: 712, keyboardTop: 470, keyboard: 282 },
];

const onAndroid = Platform.OS === 'android';

// Each preset runs the half that is its platform's.
(onAndroid ? describe : () => undefined)(
  'Android: the form gives up what the keyboard covers',
  () => {
    describe.each(CONTAINERS)('%s', (_name, draw) => {
      test.each(PHONES)(
        'with $bars dp bars, and all of it back when the keyboard hides',
        async (phone) => {
          measureInWindow.mockImplementation((callback) => callback(0, 96, 412, phone.window - 96));
          await renderWithI18n(draw());
          fireEvent(screen.getByTestId('keyboard_frame.window'), 'layout', {
            nativeEvent: { layout: {} },
          });
          await act(async () => {});
          expect(padding()).toBe(0);
          await emit('keyboardDidShow', androidPayload(phone.keyboardTop, phone.keyboard));
          expect(padding()).toBe(phone.window - phone.keyboardTop);
          await emit('keyboardDidHide', androidPayload(phone.visible, 0));
          expect(padding()).toBe(0);
        },
      );
    });

    test('a form opened while the keyboard is up gives up the covered height at once', async () => {
      const phone = PHONES[0];
      await emit('keyboardDidShow', androidPayload(phone.keyboardTop, phone.keyboard));
      measureInWindow.mockImplementation((callback) => callback(0, 96, 412, phone.window - 96));
      await renderWithI18n(
        <KeyboardFrame>
          <ScrollView />
        </KeyboardFrame>,
      );
      fireEvent(screen.getByTestId('keyboard_frame.window'), 'layout', {
        nativeEvent: { layout: {} },
      });
      await act(async () => {});
      expect(padding()).toBe(phone.window - phone.keyboardTop);
      await emit('keyboardDidHide', androidPayload(phone.visible, 0));
    });

    test("a centred card is kept in view by the padding alone, not by iOS's scroll", async () => {
      const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
      scrollTo.mockClear();
      // A card whose button the keyboard covers (the iOS case that scrolls).
      measureInWindow.mockImplementation((callback) => callback(20, 350, 350, 300));
      await renderWithI18n(
        <EntryPage testID="entry">
          <Text>field</Text>
        </EntryPage>,
      );
      await emit('keyboardDidShow', androidPayload(PHONES[0].keyboardTop, PHONES[0].keyboard));
      expect(scrollTo).not.toHaveBeenCalled();
      await emit('keyboardDidHide', androidPayload(PHONES[0].visible, 0));
    });
  },
);

/** What iOS sends when the keyboard has come up on a 390 × 844 pt phone (6.1 inch). */
const IOS_SHOWN = {
  endCoordinates: { screenX: 0, screenY: 508, width: 390, height: 336 },
  startCoordinates: { screenX: 0, screenY: 844, width: 390, height: 336 },
  duration: 250,
  easing: 'keyboard',
  isEventFromThisApp: true,
};

(onAndroid ? () => undefined : describe)(
  'iOS: a centred card keeps its button above the keyboard',
  () => {
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    beforeEach(() => scrollTo.mockClear());

    test.each([
      // card top, height, already scrolled → how far it scrolls to (none when the card clears)
      ['a card whose button the keyboard covers', 350, 300, 0, 154],
      ['the same card after the system scrolled to the field', 310, 300, 40, 154],
      ['a card that clears the keyboard', 100, 300, 0, null],
      // At the largest font: the card moves up only until its top meets the status bar (47 pt).
      ['a card taller than the room above the keyboard', 150, 560, 0, 103],
    ])('%s', async (_name, top, height, scrolled, target) => {
      measureInWindow.mockImplementation((callback) => callback(20, top, 350, height));
      await renderWithI18n(
        <EntryPage testID="entry">
          <Text>field</Text>
        </EntryPage>,
      );
      fireEvent.scroll(screen.getByTestId('entry'), {
        nativeEvent: { contentOffset: { x: 0, y: scrolled } },
      });
      await emit('keyboardDidShow', IOS_SHOWN);
      if (target === null) expect(scrollTo).not.toHaveBeenCalled();
      else expect(scrollTo).toHaveBeenCalledWith({ y: target, animated: true });
    });
  },
);
