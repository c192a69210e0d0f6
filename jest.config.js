/* global __dirname */
// Every suite runs under the iOS preset. The Android preset repeats only the suites whose
// code behaves differently there (a Platform.OS / Platform.select branch, an .ios/.android
// twin): such a suite says so with `@platforms ios android` in its first comment. The rest
// would run the same code twice. Property suites (`.fuzz.test.`) run once, under iOS.
const { readdirSync, readFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const IGNORED = [
  '/node_modules/',
  '/e2e/',
  '/dev-server/',
  '/scripts/',
  '/dist/',
  '/dist-native/',
  '/.bench/',
];
const PLATFORM_MARK = /@platforms\b[^\n]*\bandroid\b/;

function testFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    return /\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function leadingComment(path) {
  const text = readFileSync(path, 'utf8');
  const match = /^\s*\/\*\*?([\s\S]*?)\*\//.exec(text);
  return match ? match[1] : '';
}

const androidSuites = testFiles(join(__dirname, 'src'))
  .filter((path) => !/\.fuzz\.test\./.test(path) && PLATFORM_MARK.test(leadingComment(path)))
  .map((path) => `<rootDir>/${relative(__dirname, path)}`);

const shared = {
  testPathIgnorePatterns: IGNORED,
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
};

/** @type {import('jest').Config} */
module.exports = {
  // A shared CI machine may be busy enough that a suite's first render (which loads and
  // transforms the screen's modules) takes longer than on a desk.
  testTimeout: process.env.CI ? 60000 : 20000,
  projects: [
    { displayName: 'ios', preset: 'jest-expo/ios', ...shared },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      ...shared,
      // An empty list would mean "every suite", so match nothing instead.
      testMatch: androidSuites.length > 0 ? androidSuites : ['<rootDir>/no-suite-is-marked'],
    },
  ],
};
