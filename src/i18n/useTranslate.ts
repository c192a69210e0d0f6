import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { Translate } from './keys';

/** The lookup in the shape the rule modules take, stable until the language changes. */
export function useTranslate(): Translate {
  const { t } = useTranslation();
  return useCallback<Translate>((key) => t(key), [t]);
}
