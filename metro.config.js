// Learn more: https://docs.expo.dev/guides/customizing-metro/
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules whose loops call their imports once per monitor: an inline require
// there is a lookup on every call, so these take their imports when they load.
const BOUND_IMPORTS = [
  'src/screens/dashboard/dashboardRules.ts',
  'src/services/monitorService.ts',
].map((file) => {
  const absolute = path.join(__dirname, file);
  // A moved file would silently fall back to inline requires.
  if (!fs.existsSync(absolute)) throw new Error(`metro.config.js: ${file} does not exist`);
  return absolute;
});

// A module runs when it is first used rather than when the bundle starts:
// the first screen does not pay for the set-up of code it never touches.
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: {
      blockList: Object.fromEntries(BOUND_IMPORTS.map((file) => [file, true])),
    },
  },
});

module.exports = config;
