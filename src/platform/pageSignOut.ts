/**
 * Phones keep no page to reload: a sign-out asks first, then clears the stored sign-in in
 * place, so the direct step does nothing here and says so.
 */
export const SIGN_OUT_ASKS_FIRST = true;

export function browserDirectLogout(_keys: readonly string[]): boolean {
  return false;
}
