/** The channel form: its blank state, the copy of a channel, and the checks before saving. */
import { truth, type ChannelId, type NotificationChannel } from '../../services/notificationWire';
import { isRecord } from '../../utils/isRecord';
import { isEmailAddress, isHttpAddress, isNameTooLong } from '../../forms/fieldRules';
import { displayText } from '../../utils/format';
import type { TranslationKey } from '../../i18n/keys';

export const CONFIG_FIELDS = ['email', 'webhook_url', 'token', 'chatId'] as const;
export type ConfigField = (typeof CONFIG_FIELDS)[number];

export interface ChannelForm {
  id: ChannelId;
  name: string;
  type: string;
  enabled: boolean;
  config: Partial<Record<ConfigField, string>> & Record<string, unknown>;
  [key: string]: unknown;
}

export function blankForm(): ChannelForm {
  return {
    id: '',
    name: '',
    type: 'app',
    enabled: true,
    config: { email: '', webhook_url: '', token: '', chatId: '' },
  };
}

/** The form for an existing channel: its identity, name, type, switch and the config members it has. */
export function formFromChannel(channel: NotificationChannel): ChannelForm {
  const config: ChannelForm['config'] = {};
  const source = isRecord(channel.config) ? channel.config : {};
  for (const field of CONFIG_FIELDS) {
    if (field in source) config[field] = displayText(source[field], '');
  }
  return {
    id: channel.id,
    name: displayText(channel.name, ''),
    type: displayText(channel.type, ''),
    enabled: truth(channel.enabled),
    config,
  };
}

/** Which fields a type asks for, in the order the form shows them. */
export function fieldsFor(type: string): ConfigField[] {
  if (type === 'email') return ['email'];
  if (type === 'webhook') return ['webhook_url'];
  if (type === 'telegram' || type === 'slack') return ['token', 'chatId'];
  return [];
}

/** The key of the first failed check, or null. Only the name is trimmed for its check. */
export function validateChannelForm(form: ChannelForm): TranslationKey | null {
  const filled = (field: ConfigField) => !!form.config[field];
  if (form.name.trim() === '') return 'notifications.channelSettings.nameRequired';
  if (form.type === 'email' && !filled('email')) {
    return 'notifications.channelSettings.emailRequired';
  }
  if (form.type === 'webhook' && !filled('webhook_url')) {
    return 'notifications.channelSettings.webhookUrlRequired';
  }
  if (
    (form.type === 'telegram' || form.type === 'slack') &&
    !(filled('token') && filled('chatId'))
  ) {
    return 'notifications.channelSettings.tokenAndChatIdRequired';
  }
  return null;
}

/**
 * A filled address that is no address, shown under its field: the e-mail of an
 * e-mail channel, the http or https address (with a host) of a webhook channel.
 */
export interface ChannelFieldError {
  field: 'name' | 'email' | 'webhook_url';
  key: TranslationKey;
}

export function channelFieldError(form: ChannelForm): ChannelFieldError | null {
  if (isNameTooLong(form.name)) {
    return { field: 'name', key: 'app.limits.nameTooLong' };
  }
  const email = form.config.email ?? '';
  if (form.type === 'email' && email !== '' && !isEmailAddress(email)) {
    return {
      field: 'email',
      key: 'app.notifications.emailInvalid',
    };
  }
  const webhook = form.config.webhook_url ?? '';
  if (form.type === 'webhook' && webhook !== '' && !isHttpAddress(webhook)) {
    return {
      field: 'webhook_url',
      key: 'app.notifications.webhookUrlInvalid',
    };
  }
  return null;
}

/** Fields whose value is itself a credential: whoever holds a webhook address can post. */
export const SECRET_FIELDS: readonly ConfigField[] = ['webhook_url', 'token'];

const DOTS = '••••';

/** The last four characters, shown only when they leave most of the value hidden. */
function lastFour(value: string): string {
  return value.length >= 12 ? value.slice(-4) : '';
}

/** A bot token on a card: "••••" and its last four characters. */
export function maskedToken(value: string): string {
  return `${DOTS}${lastFour(value)}`;
}

/** A webhook address on a card: its scheme and host, "…" and its last four characters. */
export function maskedWebhookUrl(value: string): string {
  const head = /^([a-z][a-z0-9+.-]*:\/\/)(?:[^/?#\s]*@)?([^/?#\s]*)/i.exec(value);
  if (!head || head[2] === '') return maskedToken(value);
  const rest = value.slice(head[0].length);
  // The tail comes from after the host, so a short path never shows a part of the host twice.
  return `${head[1]}${head[2]}/…${rest.length >= 12 ? rest.slice(-4) : ''}`;
}

/**
 * The one detail line a list card shows, if any: the address of an e-mail channel, and the
 * masked webhook address or bot token of the channels that carry one.
 */
export function channelDetail(
  channel: NotificationChannel,
): { field: 'email' | 'webhook_url' | 'token'; value: string } | null {
  const config = isRecord(channel.config) ? channel.config : {};
  if (channel.type === 'email') {
    const value = displayText(config.email, '');
    return value ? { field: 'email', value } : null;
  }
  if (channel.type === 'webhook') {
    const value = displayText(config.webhook_url, '');
    return value ? { field: 'webhook_url', value: maskedWebhookUrl(value) } : null;
  }
  if (channel.type === 'telegram' || channel.type === 'slack') {
    const value = displayText(config.token, '');
    return value ? { field: 'token', value: maskedToken(value) } : null;
  }
  return null;
}
