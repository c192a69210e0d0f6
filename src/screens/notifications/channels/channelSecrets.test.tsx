/*
 * Checks that webhook addresses and bot tokens are drawn masked, and that an edit which leaves
 * them alone sends the stored values back. The two tables call the masking functions directly. The
 * later tests render the whole screen, with a mock adapter answering the HTTP client, and go from
 * the cards into the form and through a save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { showAlert } from '../../../platform/dialogs';
import { httpClient } from '../../../services/api';
import { renderWithI18n } from '../../../test-utils/render';
import { maskedToken, maskedWebhookUrl } from '../channelForm';
import { NotificationChannelsScreen } from './NotificationChannelsScreen';

// Keeps the real module but replaces `useNavigation`, so the screen renders without a navigation
// container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() }),
}));
// `__esModule` makes the import take `default` as the component; the icon then draws nothing.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
jest.mock('../../../platform/dialogs', () => ({ showAlert: jest.fn() }));
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

/**
 * Both samples carry `secretPart` in the stretch that masking has to hide, so one search covers
 * the two secrets.
 */
const WEBHOOK = 'https://hooks.example.com/services/T000/B000/XyZsecretPart9f3a';
const BOT_TOKEN = 'bot123456789:AAH-secretPart-Qw7d';

// A long address keeps its origin, port included, and its last four characters, while a login in
// it is dropped. With a path as short as `/short` no tail is shown, as it would give away most of
// the path. Text that is no address gets dots and its last four characters, here a space and
// `all`; `tiny` gets dots alone.
test.each([
  [WEBHOOK, 'https://hooks.example.com/…9f3a'],
  [
    'https://user:pw@hooks.example.com:8443/x/averylongpath1234',
    'https://hooks.example.com:8443/…1234',
  ],
  ['https://hooks.example.com/short', 'https://hooks.example.com/…'],
  ['not an address at all', '•••• all'],
  ['tiny', '••••'],
])('a webhook address %j shows as %j', (url, shown) => {
  expect(maskedWebhookUrl(url)).toBe(shown);
});

// The long token shows its last four characters, `Qw7d`; an 11-character one shows none.
test.each([
  [BOT_TOKEN, '••••Qw7d'],
  ['short-token', '••••'],
  ['', '••••'],
])('a bot token %j shows as %j', (token, shown) => {
  expect(maskedToken(token)).toBe(shown);
});

const mock = new MockAdapter(httpClient);
const CHANNELS = [
  { id: 1, name: 'Hook', type: 'webhook', enabled: true, config: { webhook_url: WEBHOOK } },
  {
    id: 2,
    name: 'Bot',
    type: 'telegram',
    enabled: true,
    config: { token: BOT_TOKEN, chatId: '-100' },
  },
];

/** Every text and string prop the screen draws, field values included. */
function drawnStrings(): string {
  const out: string[] = [];
  // Visits strings, arrays and nodes alike, so any shape `toJSON` returns will do. Only props that
  // are strings themselves are collected; text nested in an object prop is not.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object') {
      const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
      for (const value of Object.values(props ?? {}))
        if (typeof value === 'string') out.push(value);
      walk(children);
    }
  };
  walk(screen.toJSON());
  return out.join('\n');
}

// The reset also removes handlers a test added, such as the PUT below, so each test starts with
// the list request alone.
beforeEach(() => {
  mock.reset();
  mock.onGet('/api/notifications').reply(200, { success: true, data: { channels: CHANNELS } });
});

test('cards show the webhook address and the bot token masked, never whole', async () => {
  await renderWithI18n(<NotificationChannelsScreen />);
  expect(await screen.findByTestId('notification_channels.item.1.detail')).toHaveTextContent(
    'Webhook URL: https://hooks.example.com/…9f3a',
  );
  expect(screen.getByTestId('notification_channels.item.2.detail')).toHaveTextContent(
    'Token: ••••Qw7d',
  );
  // Searches props as well as visible text, so a secret left in an accessibility label would fail
  // here too.
  expect(drawnStrings()).not.toContain('secretPart');
});

test('secret fields are masked with a toggle; left alone they keep the stored value', async () => {
  let sent: Record<string, unknown> | undefined;
  mock.onPut('/api/notifications/channels/2').reply((config) => {
    // The adapter receives the body already serialised, so it is parsed before the comparison.
    sent = JSON.parse(config.data);
    return [200, { success: true }];
  });
  await renderWithI18n(<NotificationChannelsScreen />);
  fireEvent.press(await screen.findByTestId('notification_channels.item.2.edit'));
  const token = screen.getByTestId('channel_form.token');
  expect(token.props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('channel_form.chatId').props.secureTextEntry).toBeFalsy();
  const toggle = screen.getByTestId('channel_form.token.toggle');
  expect(toggle.props.accessibilityLabel).toBe('Show: Token');
  fireEvent.press(toggle);
  expect(screen.getByTestId('channel_form.token').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('channel_form.token.toggle').props.accessibilityLabel).toBe(
    'Hide: Token',
  );
  fireEvent.press(screen.getByTestId('channel_form.token.toggle'));
  fireEvent.changeText(screen.getByTestId('channel_form.name'), 'Bot 2');
  // The async `act` lets the save's promises and state updates settle before the alert and the
  // request are checked.
  await act(async () => {
    fireEvent.press(screen.getByTestId('channel_form.save'));
  });
  expect(showAlert).toHaveBeenCalledWith('Operation successful', 'Channel updated successfully');
  // The token was revealed and hidden but not edited, so the full stored value must be sent, not
  // the masked text.
  expect(sent).toMatchObject({ name: 'Bot 2', config: { token: BOT_TOKEN, chatId: '-100' } });

  fireEvent.press(await screen.findByTestId('notification_channels.item.1.edit'));
  expect(screen.getByTestId('channel_form.webhook_url').props.secureTextEntry).toBe(true);
});
