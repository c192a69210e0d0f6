import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { LoadingView } from '../components/StateViews';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the code now; resolves once it is there (or failed to come). */
  preload: () => Promise<void>;
};

/**
 * A screen whose code loads on first visit. On the web Metro puts each
 * `import()` in a chunk of its own, which keeps these screens off the first load.
 *
 * A screen whose code is already there (after `preload`) draws at once: going
 * through a Suspense fallback would hold it back, as React reveals content no
 * sooner than 300 ms after it has shown a fallback.
 */
const registered = new Set<() => Promise<void>>();

/** Loads every lazy screen's code, so a first visit draws without waiting. */
export function preloadAllScreens(): Promise<void> {
  return Promise.all([...registered].map((preload) => preload())).then(() => undefined);
}

/** `fallback` is what shows while the code comes: a loading view unless told otherwise. */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
  fallback?: ReactNode,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () => {
    loading ??= load().then((module) => {
      loaded = module[exportName] as ComponentType<P>;
      return loaded;
    });
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await fetchScreen() }));
  function LazyScreen(props: P): React.JSX.Element {
    // Chosen once per mount, so a later re-render never swaps the tree under the screen.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback === undefined ? <LoadingView /> : fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  LazyScreen.preload = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  registered.add(LazyScreen.preload);
  return LazyScreen;
}
