/*
 * Tests screens whose code arrives late: what is drawn before and after it comes, how often it is
 * loaded and when its export is read. Most tests give `lazyScreen` a hand-made loader;
 * `deferredLoad` lets a test choose the moment of arrival, and `Counter` holds state that a
 * remount would lose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Counter({ label }: { label: string }): React.JSX.Element {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="bump" onPress={() => setCount((c) => c + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A load that settles only when the test says so, like a chunk on a slow link. */
function deferredLoad() {
  // Does nothing until `load` runs and swaps in the real resolver, so a test must start the load
  // before calling `arrive`.
  let arrive: () => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<Record<string, unknown>>((resolve) => {
        arrive = () => resolve({ Counter });
      }),
  );
  // The wrapper reads the variable when called, so it gets the swapped-in resolver; `act` flushes
  // the renders that follow.
  return { load, arrive: () => act(async () => arrive()) };
}

test('preloaded: the screen draws on its first render, with no loading view', async () => {
  const { load, arrive } = deferredLoad();
  const Screen = lazyScreen<{ label: string }>(load, 'Counter');
  // Not awaited yet: the promise settles only after `arrive`, so waiting here would hang.
  const preloaded = Screen.preload();
  await arrive();
  await preloaded;
  render(<Screen label="tabs" />);
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.getByText('tabs 0')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('mounted before its code: loading view, then the screen, which keeps its state', async () => {
  const { load, arrive } = deferredLoad();
  const Screen = lazyScreen<{ label: string }>(load, 'Counter');
  // No chunk at mount means this mount takes the Suspense path and stays on it, even after the
  // code is there.
  const view = render(<Screen label="a" />);
  expect(screen.getByTestId('loading')).toBeTruthy();
  await arrive();
  // React holds content back after a fallback; let it through.
  await act(async () => new Promise((r) => setTimeout(r, 400)));
  fireEvent.press(screen.getByTestId('bump'));
  expect(screen.getByText('a 1')).toBeTruthy();
  // A re-render once the code is there must not swap the tree (which would reset the count).
  view.rerender(<Screen label="b" />);
  // New label, old count: a swapped tree would have shown "b 0".
  expect(screen.getByText('b 1')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('preload settles even when the code cannot be loaded', async () => {
  // `preload` turns a rejection into a plain resolve, so one failed chunk cannot reject
  // `preloadAllScreens`.
  const Screen = lazyScreen(() => Promise.reject(new Error('offline')), 'Counter');
  await expect(Screen.preload()).resolves.toBeUndefined();
});

test('preloadAllScreens loads every lazy screen once', async () => {
  const { lazyScreen: make, preloadAllScreens } = jest.requireActual('./lazyScreen');
  const load = jest.fn(async () => ({ Probe: () => null }));
  make(load, 'Probe');
  await preloadAllScreens();
  // The second pass reuses the promise kept from the first, so the loader is not called again.
  await preloadAllScreens();
  expect(load).toHaveBeenCalledTimes(1);
});

test("preload fetches the code but leaves the screen's modules to its first drawing; warm runs them", async () => {
  const read = jest.fn(() => Counter);
  // A getter stands in for a module that runs when its export is read, which makes that moment
  // countable.
  const chunk = Object.defineProperty({}, 'Counter', { get: read, enumerable: true });
  const Screen = lazyScreen<{ label: string }>(async () => chunk, 'Counter');
  await Screen.preload();
  expect(read).not.toHaveBeenCalled();
  render(<Screen label="x" />);
  expect(screen.getByText('x 0')).toBeTruthy();
  // One read only, as the component is kept after the first.
  expect(read).toHaveBeenCalledTimes(1);

  const other = jest.fn(() => Counter);
  const Warmed = lazyScreen(
    async () => Object.defineProperty({}, 'Counter', { get: other }),
    'Counter',
  );
  // Nothing is rendered here, so the read can only come from `warm`.
  await Warmed.warm();
  expect(other).toHaveBeenCalledTimes(1);
});
