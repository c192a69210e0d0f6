/** Questions now on a phone's screen, by what the user reads in them (see dialogs.tsx). */
export const showingDialogs = new Set<string>();

/** Forgets what is showing; tests start each case with no dialog open. */
export function resetDialogs(): void {
  showingDialogs.clear();
}
