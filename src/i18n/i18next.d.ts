/*
 * Ties i18next's key types to the English catalogue by module augmentation.
 */
import 'i18next';

import type { en } from './locales/en';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    strictKeyChecks: true;
    resources: { translation: typeof en };
  }
}
