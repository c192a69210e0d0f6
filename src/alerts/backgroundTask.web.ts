// A browser has no background task: checks run while the page is shown.
export const ALERT_TASK = 'wendra-alert-check';

export async function startBackgroundChecks(): Promise<void> {}

export async function stopBackgroundChecks(): Promise<void> {}
