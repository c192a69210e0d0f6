/** Only iOS number pads lack a key that finishes the entry. */
export function NumberPadDone(): null {
  return null;
}
