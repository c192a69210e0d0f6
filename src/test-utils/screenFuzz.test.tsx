/** The screen checks must bite: each broken screen below has to be caught. */
import type { i18n as I18n } from 'i18next';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { showAlert } from '../platform/dialogs';
import { drawAndCheck, prepareScreenFuzz } from './screenFuzz';

function Loads({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [done, setDone] = useState(false);
  useEffect(() => {
    // The state changes in a microtask, after the first render has shown x.loading, so each case
    // passes through the waiting loop of drawAndCheck before its content is drawn.
    void Promise.resolve().then(() => setDone(true));
  }, []);
  return done ? <>{children}</> : <View testID="x.loading" />;
}

function Throws(): React.JSX.Element {
  throw new Error('bad record');
}

/**
 * Both fields are optional and left out, so the type checker accepts the reads below while a
 * template string yields "undefined" and Number(value.width) yields NaN.
 */
const value: { name?: string; width?: number } = {};

function Alerts(): React.JSX.Element {
  useEffect(() => showAlert('Error', `Code ${value.name}`), []);
  return <Text>ok</Text>;
}

let i18n: I18n;
// Has to run before any drawAndCheck: it installs the Alert spy whose calls are read for junk, and
// without it no alert would be seen.
beforeAll(async () => {
  i18n = await prepareScreenFuzz();
});

// Each pattern names the check expected to trip, so a case that fails for another reason does not
// count as caught. Problems are joined by line breaks, and the pattern needs to match only one of
// them.
test.each<[string, React.JSX.Element, RegExp]>([
  ['a value read wrongly', <Text key="t">{`Name: ${value.name}`}</Text>, /shown: Name: undefined/],
  ['a label of a record', <View key="v" accessibilityLabel={String({})} />, /\[object Object\]/],
  ['a size of no number', <View key="v" style={{ width: Number(value.width) }} />, /width: NaN/],
  [
    'two rows with one key',
    <View key="v">
      {[1, 1].map((id) => (
        <Text key={id}>row</Text>
      ))}
    </View>,
    /react: .*same key/,
  ],
  ['a render that throws', <Throws key="x" />, /render failed: Error: bad record/],
  ['an alert about a value read wrongly', <Alerts key="a" />, /alerted: Code undefined/],
])('%s is caught', async (_name, content, problem) => {
  await expect(
    drawAndCheck(i18n, { ui: <Loads>{content}</Loads>, loading: ['x.loading'] }),
  ).rejects.toThrow(problem);
});

// Nothing ever replaces the loading view, so the waits run out, 40 event-loop turns and then 5
// timer turns, before the problem is reported.
test('a screen that never leaves its loading view is caught', async () => {
  await expect(
    drawAndCheck(i18n, { ui: <View testID="x.loading" />, loading: ['x.loading'] }),
  ).rejects.toThrow(/still loading/);
});

test('a clean screen passes', async () => {
  await expect(
    drawAndCheck(i18n, {
      ui: (
        <Loads>
          <Text>Name: -</Text>
        </Loads>
      ),
      loading: ['x.loading'],
    }),
  ).resolves.toBeUndefined();
});
