import type { Translate } from '../i18n/keys';
import { en } from '../i18n/locales/en';
import { zh } from '../i18n/locales/zh';

type Tree = { readonly [name: string]: string | Tree };

/** The text of a dotted key in a catalogue, or undefined when it has none. */
export function textOf(tree: Tree, key: string): string | undefined {
  let node: string | Tree | undefined = tree;
  for (const name of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = Object.prototype.hasOwnProperty.call(node, name) ? node[name] : undefined;
  }
  return typeof node === 'string' ? node : undefined;
}

/** A lookup in one catalogue without the i18n facility, for rule modules; an unknown key reads as itself. */
function lookupIn(tree: Tree): Translate {
  return (key) => textOf(tree, key) ?? key;
}

export const zhText: Translate = lookupIn(zh as Tree);
export const enText: Translate = lookupIn(en as Tree);
