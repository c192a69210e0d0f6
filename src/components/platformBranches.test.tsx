/** @platforms ios android: the press ripple and header height are Android's own. */
import { act, screen } from '@testing-library/react-native';
import {
  Dimensions,
  Platform,
  StyleSheet,
  Text,
  type PressableStateCallbackType,
} from 'react-native';

import { COLORS } from '../theme';
import { DEVICE_INSETS } from '../test-utils/platformMocks';
import { renderWithI18n } from '../test-utils/render';
import { Button } from './Button';
import { ErrorView } from './ErrorView';
import { HeaderBar } from './HeaderBar';
import { COLUMN_MAX_WIDTH, PageColumn } from './PageColumn';

jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const onAndroid = Platform.OS === 'android';

test('a pressed control ripples on Android and dims on iOS', async () => {
  await renderWithI18n(<Button label="Save" onPress={() => undefined} testID="b" />);
  // The library's Pressable, as our wrapper configures it: the element above the drawn view.
  let pressable = screen.getByTestId('b');
  while (pressable.parent && typeof pressable.props.style !== 'function') {
    pressable = pressable.parent;
  }
  const style = (pressed: boolean) =>
    StyleSheet.flatten(
      pressable.props.style({ pressed, hovered: false } as PressableStateCallbackType),
    );
  if (onAndroid) {
    expect(pressable.props.android_ripple).toEqual({ color: COLORS.ripple, foreground: true });
    expect(style(true).opacity).toBeUndefined();
  } else {
    expect(style(true).opacity).toBe(0.6);
  }
  expect(style(false).opacity).toBeUndefined();
});

test('a drawn header is at least as tall as the native stack header below the status bar', async () => {
  await renderWithI18n(<HeaderBar title="Status" testID="header" />);
  const bar = screen.getByTestId('header');
  const content = bar.children[0] as unknown as { props: { style: { minHeight?: number } } };
  // The native stack's own bar: 56 dp on Android, 44 pt on an iPhone in portrait.
  expect(StyleSheet.flatten(bar.props.style).paddingTop).toBe(DEVICE_INSETS.top);
  // Large text may make it taller, never shorter.
  expect(StyleSheet.flatten(content.props.style).minHeight).toBe(onAndroid ? 56 : 44);
});

describe('on a tablet the phone layout stands in a centred column', () => {
  const phone = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

  test.each([
    ['a phone', 390, false],
    ['a tablet in portrait', 820, true],
    ['a tablet in landscape', 1180, true],
  ])('%s (%i wide)', async (_name, width, column) => {
    const window = { width, height: 1000, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window, screen: window }));
    await renderWithI18n(
      <PageColumn>
        <Text testID="content">content</Text>
      </PageColumn>,
    );
    const parent = screen.getByTestId('content').parent?.parent;
    const style = StyleSheet.flatten(parent?.props.style ?? {});
    expect(style.maxWidth === COLUMN_MAX_WIDTH).toBe(column);
  });
});

test('after "Don\'t Allow" on iOS, a LAN failure says where local network access is turned on', async () => {
  await renderWithI18n(
    <ErrorView
      failure={{ kind: 'unreachable', reason: null, address: 'http://192.168.1.10:8787' }}
      onRetry={() => undefined}
    />,
  );
  const hint = screen.queryByTestId('error_view.local_network');
  if (onAndroid) expect(hint).toBeNull();
  else expect(hint).toHaveTextContent(/Settings → Privacy & Security → Local Network/);
});
