/**
 * Phones keep no page to reload: signing out clears the stored sign-in in place, so this
 * step does nothing here and says so.
 */
export function leavePageForLogin(_keys: readonly string[]): boolean {
  return false;
}
