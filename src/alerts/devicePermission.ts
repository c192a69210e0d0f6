import { logger } from '../utils/logger';
import { saveDeviceSettings } from './alertCheck';
import type { DeviceAlertSettings } from './alertDefaults';
import { useAlertStore } from './alertStore';
import { hasPermission } from './notifier';

/**
 * The permission can be taken back in the system (or the browser's site) settings at any
 * time, so the switch stays on only while it is still granted. Taken back, the switch turns
 * off and says why, as after a refusal; a permission that could not be read leaves it alone.
 */
export async function keepPermission(settings: DeviceAlertSettings): Promise<DeviceAlertSettings> {
  if (!settings.enabled || (await hasPermission()) !== false) return settings;
  const off = { ...settings, enabled: false };
  try {
    await saveDeviceSettings(off);
  } catch (error) {
    logger.warn('保存本机告警设置失败', error);
  }
  useAlertStore.getState().setRefused(true);
  return off;
}
