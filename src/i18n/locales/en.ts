import { enFirst } from './enFirst';
import { enLater } from './enLater';
import { mergeTexts } from './mergeTexts';

/** Same tree as the given catalogue, with every text widened to `string`. */
export type DeepStringTree<T> = {
  [K in keyof T]: T[K] extends string ? string : DeepStringTree<T[K]>;
};

/** The whole English catalogue: the typing source of every key, and what phones and tests load. */
export const en = mergeTexts(enFirst, enLater);

export type Catalogue = DeepStringTree<typeof en>;
