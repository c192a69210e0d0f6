// What a store upload and a phone build rely on, read from the files the build reads.
import fs from 'node:fs';
import path from 'node:path';

import { PAGE_BACKGROUNDS } from '../theme/palettes';

const app = require('../../app.json').expo;
const eas = require('../../eas.json');
const pkg = require('../../package.json');

/**
 * An entry is listed either as a bare name or as a [name, options] pair and comes back as listed.
 * So `?.[1]` reads options only from a pair; on a bare string it gives one letter and the object
 * match fails.
 */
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
  // Libraries bring in permissions through their own manifests, which are merged at build time;
  // Expo marks a blocked one for removal from the merged result.
  expect(app.android.blockedPermissions).toContain(permission);
});

test('the launch image in both appearances, and system bars that follow the theme', () => {
  expect(plugin('expo-splash-screen')?.[1]).toMatchObject({
    image: app.splash.image,
    backgroundColor: app.splash.backgroundColor,
    // A dark start opens on the dark theme's ground, not a white flash.
    dark: { image: app.splash.image, backgroundColor: PAGE_BACKGROUNDS.dark },
  });
  // Android applies userInterfaceStyle only through expo-system-ui.
  expect(app.userInterfaceStyle).toBe('automatic');
  expect(pkg.dependencies['expo-system-ui']).toEqual(expect.any(String));
});

describe('phone builds a newcomer can make', () => {
  // The major number alone, with one leading "~" or "^" taken off: "~52.0.1" gives "52".
  const sdk = pkg.dependencies.expo.replace(/^[~^]/, '').split('.')[0];
  const profiles = Object.entries<Record<string, unknown>>(eas.build);
  // The parent is resolved first and the profile's own keys are spread over it, so the nearest
  // value wins. The merge is shallow: a nested object replaces the parent's whole one.
  const resolved = (profile: Record<string, unknown>): Record<string, unknown> =>
    profile.extends ? { ...resolved(eas.build[profile.extends as string]), ...profile } : profile;

  test('a development build with the dev client, installed beside the store app', () => {
    expect(resolved(eas.build.development)).toMatchObject({
      developmentClient: true,
      distribution: 'internal',
    });
  });

  test.each(profiles.map(([name]) => name))(
    'the %s profile makes its native projects from this SDK’s template',
    (name) => {
      // A profile without the command becomes the text "undefined", which fails the match instead
      // of throwing.
      const command = String(resolved(eas.build[name]).prebuildCommand);
      expect(command).toMatch(new RegExp(`--template expo-template-bare-minimum@${sdk}\\.`));
      // The same template as the local command.
      expect(pkg.scripts.prebuild).toBe(`expo ${command}`);
    },
  );

  test('internal and store builds count their build numbers up, so no two share one', () => {
    expect(resolved(eas.build.preview).autoIncrement).toBe(true);
    expect(resolved(eas.build.production).autoIncrement).toBe(true);
  });
});

describe('system texts and icons', () => {
  const root = path.join(__dirname, '../..');

  test('no Face ID text: nothing asks for Face ID', () => {
    // False makes the plugin write no Face ID text; the next check covers one set directly in
    // infoPlist.
    expect(plugin('expo-secure-store')?.[1]).toMatchObject({ faceIDPermission: false });
    expect(app.ios.infoPlist.NSFaceIDUsageDescription).toBeUndefined();
  });

  test.each(['en', 'zh', 'zh-Hans'])(
    'the Local Network question reads in %s from the app configuration',
    (locale) => {
      const texts = JSON.parse(fs.readFileSync(path.join(root, app.locales[locale]), 'utf8'));
      const text = texts.ios.NSLocalNetworkUsageDescription;
      // The English text stands in two places and must be the same in both; for Chinese, a single
      // character from the range is enough to pass.
      if (locale === 'en') expect(text).toBe(app.ios.infoPlist.NSLocalNetworkUsageDescription);
      else expect(text).toMatch(/[\u4e00-\u9fff]/);
    },
  );

  test('the themed icon layer is a shape on transparency', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a library without types
    const { PNG } = require('pngjs');
    const image = PNG.sync.read(
      fs.readFileSync(path.join(root, app.android.adaptiveIcon.monochromeImage)),
    );
    // Pixels lie row by row, four bytes each, with alpha last, hence the 3. At a width of 1024 the
    // point (512, 530) reads byte (530 * 1024 + 512) * 4 + 3 = 2172931.
    const alpha = (x: number, y: number) => image.data[(y * image.width + x) * 4 + 3];
    expect([image.width, image.height]).toEqual([1024, 1024]);
    expect(alpha(0, 0)).toBe(0);
    expect(alpha(512, 530)).toBe(255);
  });
});

test.each([
  [
    'the template’s list',
    'keyboard|orientation|screenSize',
    'keyboard|orientation|screenSize|fontScale|density',
  ],
  ['a list that has one already', 'orientation|density', 'orientation|density|fontScale'],
  ['no list', undefined, 'fontScale|density'],
])('the activity outlives a font or display size change: %s', (_name, before, after) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config plugin is CommonJS, as Expo loads it
  const { keepActivity } = require('../../plugins/withKeptActivity');
  const activity = { $: { 'android:name': '.MainActivity', 'android:configChanges': before } };
  const manifest = {
    manifest: {
      application: [{ $: { 'android:name': '.MainApplication' }, activity: [activity] }],
    },
  };
  // The plugin has to edit the manifest in place, since the check reads the same activity object.
  // Names already listed keep their order and only missing ones are appended, so
  // "orientation|density" gains just fontScale.
  keepActivity(manifest);
  expect(activity.$['android:configChanges']).toBe(after);
  expect(app.plugins).toContain('./plugins/withKeptActivity');
});
