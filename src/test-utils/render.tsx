import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';

import { changeLanguage, initI18n } from '../i18n';

/**
 * Renders a screen inside the app's translation lookup, in the language asked
 * for, and lets answers that are already settled (mocked services) arrive.
 */
export async function renderWithI18n(
  ui: ReactElement,
  { language = 'en', ...options }: { language?: string } & RenderOptions = {},
) {
  const i18n = await initI18n();
  await changeLanguage(language);
  const result = render(<I18nextProvider i18n={i18n}>{ui}</I18nextProvider>, options);
  await act(async () => {});
  return result;
}
