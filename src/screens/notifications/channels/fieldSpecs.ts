import type { FieldKind } from '../../../components/formFields';
import type { TranslationKey } from '../../../i18n/keys';
import type { ConfigField } from '../channelForm';

/** How each setting of a channel is named, hinted and typed, on the card and in the form. */
export const FIELD_SPECS: Record<
  ConfigField,
  { key: TranslationKey; placeholder: string; kind: FieldKind }
> = {
  email: {
    key: 'notifications.channelSettings.email',
    placeholder: 'alerts@example.com',
    kind: 'email',
  },
  webhook_url: {
    key: 'notifications.channelSettings.webhookUrl',
    placeholder: 'https://example.com/webhook',
    kind: 'url',
  },
  token: {
    key: 'notifications.channelSettings.token',
    placeholder: 'bot123456789:ABCdef-GHIjkl-123',
    kind: 'verbatim',
  },
  chatId: {
    key: 'notifications.channelSettings.chatId',
    placeholder: '-1001234567890',
    kind: 'verbatim',
  },
};
