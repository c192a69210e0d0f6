/**
 * What the signed-in shell needs of alerts before anything is checked: the device switch's
 * defaults and the unread badge. The rules themselves come with the screens that use them.
 */
export const UNREAD_CAP = 99;

export type DeviceEvent = 'down' | 'recovery' | 'offline';

export interface DeviceAlertSettings {
  enabled: boolean;
  events: Record<DeviceEvent, boolean>;
}

export const DEFAULT_DEVICE_SETTINGS: DeviceAlertSettings = {
  enabled: false,
  events: { down: true, recovery: true, offline: true },
};

export function unreadLabel(count: number): string {
  if (count <= 0) return '';
  return count > UNREAD_CAP ? `${UNREAD_CAP}+` : String(count);
}
