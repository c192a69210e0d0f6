import { enFirst } from './enFirst';
import { enLater } from './enLater';

/** Same tree as the given catalogue, with every text widened to `string`. */
export type DeepStringTree<T> = {
  [K in keyof T]: T[K] extends string ? string : DeepStringTree<T[K]>;
};

/** The whole English catalogue: the typing source of every key, and what phones and tests load. */
export const en = { ...enFirst, ...enLater, app: { ...enFirst.app, ...enLater.app } };

export type Catalogue = DeepStringTree<typeof en>;
