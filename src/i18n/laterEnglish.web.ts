import type { enLater } from './locales/enLater';

/** In a browser the texts behind sign-in come in a chunk of their own, beside those screens' code. */
export function laterEnglishNow(): typeof enLater | null {
  return null;
}

export function loadLaterEnglish(): Promise<typeof enLater> {
  return import('./locales/enLater').then((module) => module.enLater);
}
