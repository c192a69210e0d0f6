/*
 * Reads the app's build settings from the Expo config once, at load, and puts a fallback wherever
 * a value is unusable.
 */
import Constants from 'expo-constants';

interface Extra {
  defaultApiBaseUrl?: unknown;
  agentDownloadBaseUrl?: unknown;
}

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/**
 * Anything but a non-empty string gives the fallback, so a number such as 8787 is ignored.
 */
function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

/** Build settings from app.json `expo.extra`; the fallbacks match its shipped values. */
export const BUILD_SETTINGS = {
  defaultApiBaseUrl: text(extra.defaultApiBaseUrl, 'http://localhost:8787'),
  agentDownloadBaseUrl: text(extra.agentDownloadBaseUrl, 'https://downloads.wendra.app/agent'),
  appVersion: text(Constants.expoConfig?.version, '1.0.0'),
} as const;
