/** Phones keep the app running through a sign-out, so the screen to return to stays in memory. */
let kept: string | null = null;

export function keepReturn(value: string | null): void {
  kept = value;
}

export function takeKeptReturn(): string | null {
  const value = kept;
  kept = null;
  return value;
}
