import { format } from 'node:util';

// The pure entry registers no hooks of its own, so ours runs before the library's.
import { cleanupAsync } from '@testing-library/react-native/pure';

import { resetDialogs } from './src/platform/dialogState';

// A dialog a test left unanswered must not count as showing in the next one.
afterEach(() => resetDialogs());

// A warning from React or a library (act(), a deprecated call, a missing provider) fails the
// test that caused it, so the run stays quiet. A test that expects one spies on the console
// itself (`jest.spyOn(console, 'warn').mockImplementation(...)`) and asserts on it.
const unexpected: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    unexpected.push(`console.${level}: ${format(...args).split('\n')[0]}`);
    original(...args);
  };
}

function failOnConsole(when: string): void {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(
    `Unexpected console output ${when} (see the full text above):\n${lines.join('\n')}`,
  );
}

// Unmounting first, before any timer of the screen can fire between hooks, keeps a screen's
// late update from landing after the test and being blamed on no one.
afterEach(async () => {
  await cleanupAsync();
  failOnConsole('during this test');
});
afterAll(() => failOnConsole('after the last test of this file'));
