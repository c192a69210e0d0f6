// What a store upload and a phone build rely on, read from the files the build reads.
const app = require('../../app.json').expo;
const eas = require('../../eas.json');
const pkg = require('../../package.json');

const plugin = (name: string) =>
  app.plugins.find((p: unknown) => (Array.isArray(p) ? p[0] : p) === name);

test('versions come from the build service, and store builds count up by themselves', () => {
  expect(eas.cli.appVersionSource).toBe('remote');
  expect(eas.build.production.autoIncrement).toBe(true);
  // The version users read stays the manifest's; only the build numbers are counted.
  expect(app.version).toBe('0.0.1');
});

test('every build profile has what it needs', () => {
  for (const [name, profile] of Object.entries<Record<string, unknown>>(eas.build)) {
    if (profile.developmentClient) {
      expect([name, pkg.dependencies['expo-dev-client']]).toEqual([name, expect.any(String)]);
    }
  }
});

test.each([
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
])('the unused permission %s is kept out of the manifest', (permission) => {
  expect(app.android.blockedPermissions).toContain(permission);
});

test('the launch image and the light system bars are set up for phone builds', () => {
  expect(plugin('expo-splash-screen')?.[1]).toMatchObject({
    image: app.splash.image,
    backgroundColor: app.splash.backgroundColor,
  });
  // Android applies userInterfaceStyle only through expo-system-ui.
  expect(app.userInterfaceStyle).toBe('light');
  expect(pkg.dependencies['expo-system-ui']).toEqual(expect.any(String));
});
