// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules whose loops call their imports once per monitor: an inline require
// there is a lookup on every call, so these take their imports when they load.
const BOUND_IMPORTS = ['src/screens/dashboardRules.ts'];

// A module runs when it is first used rather than when the bundle starts:
// the first screen does not pay for the set-up of code it never touches.
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: {
      blockList: Object.fromEntries(
        BOUND_IMPORTS.map((file) => [path.join(__dirname, file), true]),
      ),
    },
  },
});

module.exports = config;
