/** System notifications in the browser, through the page's Notifications API. */
import type { NotificationText } from './alertCheck';
import { openAlertPath } from './openAlert';

export type PermissionAnswer = 'granted' | 'denied';

/** A page alerts only while it is open, and only the browser's own site settings grant a refused permission. */
export const ALERTS_ONLY_WHILE_OPEN = true;

let tapHandler: ((path: string) => void) | null = null;

function api(): typeof Notification | null {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
}

/** A permission cleared in the site settings reads "default" again: not granted. */
export async function hasPermission(): Promise<boolean | null> {
  return api()?.permission === 'granted';
}

export async function askPermission(): Promise<PermissionAnswer> {
  const Api = api();
  if (!Api) return 'denied';
  if (Api.permission === 'granted') return 'granted';
  if (Api.permission === 'denied') return 'denied';
  try {
    return (await Api.requestPermission()) === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

export async function showNotification(text: NotificationText): Promise<void> {
  const Api = api();
  if (!Api || Api.permission !== 'granted') return;
  try {
    const shown = new Api(text.title, {
      body: text.body,
      tag: text.tag,
      data: { path: text.path },
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      tapHandler?.(text.path);
    };
  } catch {
    // Some browsers only allow notifications from a service worker; the banner still shows.
  }
}

/** A page cannot open the browser's settings; the section says where the switch is. */
export function openSystemSettings(): void {}

export function onNotificationTap(handler: (path: string) => void): () => void {
  tapHandler = handler;
  return () => {
    if (tapHandler === handler) tapHandler = null;
  };
}

/** The page is the app: the address opens in place. */
export function openTappedPath(path: string): void {
  openAlertPath(path);
}

export async function launchPath(): Promise<string | null> {
  return null;
}
