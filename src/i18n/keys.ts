import type { en } from './locales/en';

type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

/** Every key of the English catalogue; a key outside it is a type error. */
export type TranslationKey = KeyPaths<typeof en>;

/** A lookup of a catalogue key; `t` of useTranslation fits. */
export type Translate = (key: TranslationKey) => string;
