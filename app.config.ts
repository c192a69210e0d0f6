import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * app.json as it stands, except that a local API server started on another port
 * (DEV_SERVER_PORT) is the address a build made beside it proposes.
 */
export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const port = process.env.DEV_SERVER_PORT;
  const expo = config as ExpoConfig;
  if (!port || !/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) return expo;
  return {
    ...expo,
    extra: { ...expo.extra, defaultApiBaseUrl: `http://localhost:${Number(port)}` },
  };
}
