import { create } from 'zustand';

import { DEFAULT_DEVICE_SETTINGS, type DeviceAlertSettings } from './alertDefaults';
import type { AlertTarget } from './alertRules';

export interface AlertBannerItem {
  /** Tells one banner from the next, so a new alert restarts the banner's time. */
  key: number;
  title: string;
  body: string;
  /** What a tap opens: a target's detail, or the inbox for a summary. */
  target: AlertTarget | null;
}

interface AlertState {
  unread: number;
  banner: AlertBannerItem | null;
  settings: DeviceAlertSettings;
  /** The system refused the permission, or took it back: the settings say why the switch is off. */
  refused: boolean;
  setUnread: (count: number) => void;
  showBanner: (banner: Omit<AlertBannerItem, 'key'>) => void;
  hideBanner: () => void;
  setSettings: (settings: DeviceAlertSettings) => void;
  setRefused: (refused: boolean) => void;
}

let bannerKey = 0;

/** What the signed-in screens share about alerts: the unread count, the banner, the device switch. */
export const useAlertStore = create<AlertState>((set) => ({
  unread: 0,
  banner: null,
  settings: DEFAULT_DEVICE_SETTINGS,
  refused: false,
  setUnread: (unread) => set({ unread }),
  showBanner: (banner) => set({ banner: { ...banner, key: ++bannerKey } }),
  hideBanner: () => set({ banner: null }),
  setSettings: (settings) => set({ settings }),
  setRefused: (refused) => set({ refused }),
}));
