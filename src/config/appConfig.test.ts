import type { ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';

const base = {
  name: 'wendra',
  slug: 'wendra',
  extra: { defaultApiBaseUrl: 'http://localhost:8787', agentDownloadBaseUrl: 'x' },
} as ExpoConfig;

afterEach(() => {
  delete process.env.DEV_SERVER_PORT;
});

test.each<[string | undefined, string]>([
  [undefined, 'http://localhost:8787'],
  ['9000', 'http://localhost:9000'],
  ['8787', 'http://localhost:8787'],
  ['eighty', 'http://localhost:8787'],
  ['70000', 'http://localhost:8787'],
  ['0', 'http://localhost:8787'],
])('a build made with DEV_SERVER_PORT=%s proposes %s', (port, address) => {
  if (port !== undefined) process.env.DEV_SERVER_PORT = port;
  const config = appConfig({
    config: base,
    projectRoot: '.',
    staticConfigPath: null,
    packageJsonPath: null,
  });
  expect(config.extra).toEqual({ defaultApiBaseUrl: address, agentDownloadBaseUrl: 'x' });
});
