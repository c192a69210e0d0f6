/**
 * Keeps the activity when the font size or the display size changes while the app
 * is in the background. By default Android destroys and recreates it, and every
 * form drops what was typed into it; React Native follows the new sizes itself.
 */
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const KEPT = ['fontScale', 'density'];

function keepActivity(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const changes = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
  for (const change of KEPT) if (!changes.includes(change)) changes.push(change);
  activity.$['android:configChanges'] = changes.join('|');
  return manifest;
}

const withKeptActivity = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = keepActivity(mod.modResults);
    return mod;
  });

module.exports = withKeptActivity;
module.exports.keepActivity = keepActivity;
