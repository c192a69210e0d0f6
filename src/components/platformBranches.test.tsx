/** @platforms ios android: the press ripple and header height are Android's own. */
import { act, screen } from '@testing-library/react-native';
import {
  Dimensions,
  Platform,
  StyleSheet,
  Text,
  processColor,
  type PressableStateCallbackType,
  type ViewStyle,
} from 'react-native';

import { stackScreenOptions, TAB_HEADER } from '../navigation/headerOptions';
import { COLORS, HEADER, LIGHT_COLORS } from '../theme';
import { DEVICE_INSETS } from '../test-utils/platformMocks';
import { renderWithI18n } from '../test-utils/render';
import { Button } from './Button';
import { ChipBar } from './ChipBar';
import { CopyBox } from './CopyBox';
import { ErrorView } from './ErrorView';
import { HeaderBar } from './HeaderBar';
import { HeaderIconButton } from './HeaderIconButton';
import { IconButton } from './IconButton';
import { ListRow } from './ListRow';
import { ListToolbar } from './ListToolbar';
import { SearchField } from './SearchField';
import { SecretInput } from './SecretInput';
import { COLUMN_MAX_WIDTH, PageColumn } from './PageColumn';

// The test renderer's element, as the queries hand it out.
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// Icons draw nothing here. `__esModule` makes a default import resolve to the `default` function
// rather than to the whole object, and Jest's Babel preset lifts this call above the imports, so
// the components load with the mock in place.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

/**
 * Read once as the module loads; the expectations below that differ by platform branch on it, so
 * one run covers one platform's half.
 */
const onAndroid = Platform.OS === 'android';

const noop = () => undefined;

// Every pressable control of the kit, and the test id of the view a touch lands on.
const KIT_CONTROLS: [string, () => React.JSX.Element, string][] = [
  ['a button', () => <Button label="Save" onPress={noop} testID="c" />, 'c'],
  [
    'a filter chip',
    () => (
      <ChipBar
        chips={[{ key: 'all', label: 'All' }]}
        selected="all"
        onSelect={noop}
        testIDPrefix="c"
      />
    ),
    'c.all',
  ],
  ['an icon button', () => <IconButton icon="add" label="Add" onPress={noop} testID="c" />, 'c'],
  [
    'a header button',
    () => <HeaderIconButton icon="add" label="Add" onPress={noop} testID="c" />,
    'c',
  ],
  [
    'a list row that opens something',
    () => <ListRow label="Language" onPress={noop} testID="c" />,
    'c',
  ],
  [
    'a copy button',
    () => <CopyBox value="curl" buttonText="Copy" onCopy={noop} copied={false} testID="c" />,
    'c.copy',
  ],
  [
    "a search field's clear",
    () => <SearchField value="web" onChange={noop} placeholder="Search" testID="c" />,
    'c.clear',
  ],
  [
    "a list's add button",
    () => (
      <ListToolbar
        query=""
        onQueryChange={noop}
        searchPlaceholder="Search"
        chips={[{ key: 'all', label: 'All' }]}
        filter="all"
        onFilterChange={noop}
        addLabel="Add"
        onAdd={noop}
        testIDPrefix="c"
      />
    ),
    'c.add',
  ],
  [
    "a secret's show toggle",
    () => <SecretInput label="Token" value="s3cret" testID="c" />,
    'c.toggle',
  ],
];

// Each row hands over a function, so its control is created inside its own test. The id is the
// view that takes the touch, which for compound controls is a part of them, such as `c.copy` for a
// copy box given `c`.
test.each(KIT_CONTROLS)(
  'pressed, %s ripples on Android and dims on iOS',
  async (_name, control, id) => {
    await renderWithI18n(control());
    const view = screen.getByTestId(id);
    // `processColor` turns the theme colour into the form native views receive, so the expected
    // value has to go through the same conversion before it can match.
    if (onAndroid) {
      // What the native view is handed: a ripple drawn over it, whatever its background.
      expect(view.props.nativeForegroundAndroid).toMatchObject({
        type: 'RippleAndroid',
        color: processColor(COLORS.ripple),
      });
      // On Android the ripple has to be the only feedback: a pressed style that also set an
      // opacity would fail here.
      expect(pressedStyle(view, true).opacity).toBeUndefined();
    } else {
      expect(view.props.nativeForegroundAndroid).toBeUndefined();
      expect(pressedStyle(view, true).opacity).toBe(0.6);
    }
    // Holds on both platforms: a control at rest sets no opacity at all, so 0.6 above can come
    // only from the pressed state.
    expect(pressedStyle(view, false).opacity).toBeUndefined();
  },
);

/** The style the library's Pressable draws `view` with, pressed or not. */
function pressedStyle(view: ReactTestInstance, pressed: boolean) {
  let pressable: ReactTestInstance | null = view;
  // The view found by test id may carry a style already worked out for its current state. Climbing
  // to the first ancestor whose `style` is still a function reaches the one that can be asked for
  // either state; running past the root leaves null, which throws below.
  while (pressable && typeof pressable.props.style !== 'function') pressable = pressable.parent;
  if (!pressable) throw new Error('the control is not drawn by a Pressable');
  // Calling the style function directly shows both states without simulating a touch. Flattening
  // merges arrays of styles, so a later `opacity` wins as it would on screen.
  return StyleSheet.flatten(
    pressable.props.style({ pressed, hovered: false } as PressableStateCallbackType),
  );
}

// The native stack's own bar: 56 dp on Android, 44 pt on an iPhone in portrait.
const NATIVE_BAR_HEIGHT = onAndroid ? 56 : 44;

test.each([
  ['a root-stack screen', () => <HeaderBar title="Status" />],
  [
    'a tab',
    () => (
      <>
        {TAB_HEADER.header?.({ options: { title: 'Status' }, route: { name: 'Status' } } as never)}
      </>
    ),
  ],
])(
  // Large text may make it taller, never shorter.
  'the header %s draws is at least as tall as the native stack header, below the status bar',
  async (_name, header) => {
    await renderWithI18n(header());
    let view: ReactTestInstance | null = screen.getByRole('heading', { name: 'Status' });
    const styles: ViewStyle[] = [];
    // Goes from the title up to the root, so `styles` runs from the innermost view outwards. Only
    // host elements, whose `type` is a string, are collected, because a component's `style` prop
    // may be a function or may never reach the screen.
    for (; view; view = view.parent) {
      if (typeof view.type === 'string') styles.push(StyleSheet.flatten(view.props.style) ?? {});
    }
    // Takes the nearest view around the title that sets a least height. If none does, the value is
    // undefined and the comparison fails, so a missing height cannot pass unnoticed.
    expect(styles.find((style) => style.minHeight !== undefined)?.minHeight).toBe(
      NATIVE_BAR_HEIGHT,
    );
    expect(styles.find((style) => style.paddingTop !== undefined)?.paddingTop).toBe(
      DEVICE_INSETS.top,
    );
  },
);

test("phones keep the stack's own header, whose back button their screen readers name", () => {
  // The translator returns its key unchanged, as no translated text matters to these two
  // expectations.
  const options = stackScreenOptions((key) => key, LIGHT_COLORS);
  expect(options.header).toBeUndefined();
  expect(options.headerTitleStyle).toMatchObject({ fontSize: HEADER.titleSize });
});

describe('on a tablet the phone layout stands in a centred column', () => {
  // Saved while the tests are being collected, before one of them changes the size. `Dimensions`
  // is shared by the whole module, so without the reset after each case the tablet width would
  // leak into later tests.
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
    // Compares first, then expects the boolean, so the phone row accepts any other maximum width
    // or none: 390 must not get the column's limit, while 820 and 1180 must.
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
