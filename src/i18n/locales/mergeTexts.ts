/** Two halves of a catalogue as one: groups that both halves hold are merged at every depth. */
export type Merged<A, B> = {
  [K in keyof A | keyof B]: K extends keyof A
    ? K extends keyof B
      ? A[K] extends string
        ? A[K]
        : Merged<A[K], B[K]>
      : A[K]
    : K extends keyof B
      ? B[K]
      : never;
};

export function mergeTexts<A extends object, B extends object>(a: A, b: B): Merged<A, B> {
  const out = { ...a } as Record<string, unknown>;
  for (const [name, value] of Object.entries(b)) {
    const held = out[name];
    out[name] =
      typeof value === 'object' && value !== null && typeof held === 'object' && held !== null
        ? mergeTexts(held, value)
        : value;
  }
  return out as Merged<A, B>;
}
