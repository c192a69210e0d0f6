/*
 * Exercises useScreenData with loads whose answers the test releases itself, so the states between
 * request and answer can be observed. The cases cover the first load, pull refresh, retry, quiet
 * reload, a changed reload key, an outcome passed in, unmounting and a screen not yet in focus. In
 * most of them scripted() supplies the load: each call queues its resolver, and answer() settles
 * the oldest one. A test therefore has to answer in the order the loads began, even when an
 * earlier answer is expected to be dropped.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Failure } from '../services/answer';
import { useScreenData, type LoadOutcome } from './useScreenData';

const DOWN: Failure = { kind: 'unreachable', reason: null };

/** A load whose answers the test hands out one at a time. */
function scripted() {
  const pending: ((outcome: LoadOutcome<string[]>) => void)[] = [];
  const load = jest.fn(
    () => new Promise<LoadOutcome<string[]>>((resolve) => pending.push(resolve)),
  );
  const answer = async (outcome: LoadOutcome<string[]>) => {
    // A load may not have been called yet when the test wants to answer it, so this waits for a
    // resolver; with none queued, shift() would give undefined and the answer would be lost
    // without an error.
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    await act(async () => pending.shift()?.(outcome));
  };
  return { load, answer };
}

test('first load, a failed refresh over held data, then a good one', async () => {
  const { load, answer } = scripted();
  const { result } = renderHook(() => useScreenData(load));
  expect(result.current).toMatchObject({ loading: true, data: undefined, failure: null });

  await answer({ ok: true, data: ['a'] });
  expect(result.current).toMatchObject({ loading: false, data: ['a'], stale: false });
  // Kept to compare by identity below: a failed refresh has to leave this very Date in place, not
  // an equal or newer one.
  const firstLoad = result.current.loadedAt;
  expect(firstLoad).toBeInstanceOf(Date);

  let refresh!: Promise<void>;
  act(() => {
    // The promise is kept and awaited only after answer(), so the refreshing state can be read
    // while the load is still open.
    refresh = result.current.onRefresh();
  });
  expect(result.current.refreshing).toBe(true);
  await answer({ ok: false, failure: DOWN });
  await act(() => refresh);
  // Old data stays, with the failure beside it and the time of the last good load.
  expect(result.current).toMatchObject({
    data: ['a'],
    failure: DOWN,
    stale: true,
    refreshing: false,
    loading: false,
  });
  expect(result.current.loadedAt).toBe(firstLoad);

  act(() => void result.current.onRefresh());
  // An empty list is a good answer: data becomes [], which differs from the undefined of a screen
  // without data.
  await answer({ ok: true, data: [] });
  expect(result.current).toMatchObject({ data: [], failure: null, stale: false });
});

test('a failed first load is no data; retry shows the spinner again', async () => {
  const { load, answer } = scripted();
  const { result } = renderHook(() => useScreenData(load));
  await answer({ ok: false, failure: DOWN });
  expect(result.current).toMatchObject({ data: undefined, failure: DOWN, stale: false });

  act(() => void result.current.retry());
  expect(result.current.loading).toBe(true);
  await answer({ ok: true, data: ['b'] });
  expect(result.current).toMatchObject({ loading: false, data: ['b'], failure: null });
});

test('a load that throws is a failure, not a crash', async () => {
  const { result } = renderHook(() =>
    useScreenData<string[]>(() => Promise.reject(new Error('bug'))),
  );
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.failure).toMatchObject({ kind: 'unreachable' });
});

test('an answer after the screen is gone changes nothing', async () => {
  const { load, answer } = scripted();
  const { result, unmount } = renderHook(() => useScreenData(load));
  // Unmounting has to wait until the load is under way, or there would be no late answer to
  // deliver.
  await waitFor(() => expect(load).toHaveBeenCalled());
  const before = result.current;
  unmount();
  await answer({ ok: true, data: ['late'] });
  act(() => before.setData(() => ['changed']));
  // renderHook replaces result.current when the hook renders, so the same object here means that
  // neither the late answer nor setData caused another render.
  expect(result.current).toBe(before);
  expect(result.current.data).toBeUndefined();
});

test('a quiet reload shows neither spinner nor pull indicator, with or without data', async () => {
  const { load, answer } = scripted();
  const { result } = renderHook(() => useScreenData(load));
  // Failing the first load gives the case without data; the second half below repeats the reload
  // with ['c'] held.
  await answer({ ok: false, failure: DOWN });

  act(() => void result.current.reload());
  expect(result.current).toMatchObject({ loading: false, refreshing: false, data: undefined });
  await answer({ ok: true, data: ['c'] });
  expect(result.current).toMatchObject({ data: ['c'], failure: null });

  act(() => void result.current.reload());
  expect(result.current).toMatchObject({ loading: false, refreshing: false });
  await answer({ ok: false, failure: DOWN });
  expect(result.current).toMatchObject({ data: ['c'], stale: true });
});

test('a new reload key loads again: loading over held data, answers of the old key dropped', async () => {
  const { load, answer } = scripted();
  const { result, rerender } = renderHook(
    ({ language }: { language: string }) => useScreenData(load, { reloadKey: language }),
    { initialProps: { language: 'en' } },
  );
  await answer({ ok: true, data: ['en'] });
  expect(result.current).toMatchObject({ loading: false, data: ['en'] });

  rerender({ language: 'zh' });
  // The render with the new key already reads as loading, the old data held.
  expect(result.current).toMatchObject({ loading: true, data: ['en'] });
  await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  // Going back to 'en' starts a third load rather than reusing the first answer, so two are now
  // open: 'zh' first, then the new 'en'.
  rerender({ language: 'en' });
  await waitFor(() => expect(load).toHaveBeenCalledTimes(3));

  // The "zh" answer arrives after the key moved on: it changes nothing.
  await answer({ ok: true, data: ['zh'] });
  expect(result.current).toMatchObject({ loading: true, data: ['en'] });
  // This settles the third load. Its failure counts because its key is the current one, and the
  // data still shown is from the first load.
  await answer({ ok: false, failure: DOWN });
  expect(result.current).toMatchObject({ loading: false, data: ['en'], stale: true });
});

test.each([
  ['data', { ok: true, data: ['early'] }, { data: ['early'], failure: null }],
  ['a failure', { ok: false, failure: DOWN }, { data: undefined, failure: DOWN }],
] as const)(
  'an outcome in hand (%s) shows at once, in place of the first load; a refresh loads',
  async (_, initial, shown) => {
    const { load, answer } = scripted();
    const { result } = renderHook(() =>
      useScreenData(load, { initial: initial as LoadOutcome<string[]> }),
    );
    expect(result.current).toMatchObject({ loading: false, ...shown });
    // Lets effects and promise callbacks run, so a load started after the first render would be
    // caught by the next check.
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();

    act(() => void result.current.onRefresh());
    await answer({ ok: true, data: ['later'] });
    expect(result.current).toMatchObject({ data: ['later'], failure: null, loading: false });
    expect(load).toHaveBeenCalledTimes(1);
  },
);

test('a screen beneath the one in view loads once it is first shown, and only then', async () => {
  const { NavigationContext } = jest.requireActual('@react-navigation/native');
  const listeners = new Set<() => void>();
  let focused = false;
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const { load, answer } = scripted();
  const { result } = renderHook(() => useScreenData(load), {
    wrapper: ({ children }) => (
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    ),
  });
  await act(async () => undefined);
  expect(load).not.toHaveBeenCalled();
  expect(result.current.loading).toBe(true);

  focused = true;
  act(() => listeners.forEach((listener) => listener()));
  await answer({ ok: true, data: ['a'] });
  expect(result.current.data).toEqual(['a']);
  // Later returns are the screen's own business (useReloadOnReturn), not a first load again.
  act(() => listeners.forEach((listener) => listener()));
  expect(load).toHaveBeenCalledTimes(1);
  // An empty set means the hook has dropped its focus subscription, so later focus events no
  // longer reach it.
  expect(listeners.size).toBe(0);
});
