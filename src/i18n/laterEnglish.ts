import { enLater } from './locales/enLater';

/** Phones run one bundle: the texts behind sign-in are there from the start. */
export function laterEnglishNow(): typeof enLater | null {
  return enLater;
}

export function loadLaterEnglish(): Promise<typeof enLater> {
  return Promise.resolve(enLater);
}
