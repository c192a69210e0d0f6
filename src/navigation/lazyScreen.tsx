import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { LoadingView } from '../components/StateViews';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the code now; resolves once it is there (or failed to come). */
  preload: () => Promise<void>;
  /** As `preload`, and also sets up the screen's modules, which otherwise happens at its first drawing. */
  warm: () => Promise<void>;
};

/**
 * A screen whose code loads on first visit. On the web Metro puts each
 * `import()` in a chunk of its own, which keeps these screens off the first load.
 *
 * A screen whose code is already there (after `preload`) draws at once: going
 * through a Suspense fallback would hold it back, as React reveals content no
 * sooner than 300 ms after it has shown a fallback.
 */
const registered = new Set<LazyScreen<never>>();

/** The next moment the app has nothing to do (the next task where idle callbacks are missing). */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * Loads every lazy screen's code, so a first visit draws without waiting.
 * Modules run when a screen first draws; `warm` runs them as well, one screen
 * per idle moment, so neither a start nor a tap waits on every screen's set-up.
 */
export async function preloadAllScreens({ warm = false }: { warm?: boolean } = {}): Promise<void> {
  const screens = [...registered];
  await Promise.all(screens.map((screen) => screen.preload()));
  if (!warm) return;
  for (const screen of screens) {
    await whenIdle();
    await screen.warm();
  }
}

/** `fallback` is what shows while the code comes: a loading view unless told otherwise. */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
  fallback?: ReactNode,
): LazyScreen<P> {
  let chunk: Record<string, unknown> | null = null;
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<Record<string, unknown>> | null = null;
  const fetchChunk = () => {
    loading ??= load().then((module) => {
      chunk = module;
      return module;
    });
    return loading;
  };
  // Reading the export is what runs the screen's modules.
  const resolve = (module: Record<string, unknown>) =>
    (loaded ??= module[exportName] as ComponentType<P>);
  const Lazy = lazy(async () => ({ default: resolve(await fetchChunk()) }));
  function LazyScreen(props: P): React.JSX.Element {
    // Chosen once per mount, so a later re-render never swaps the tree under the screen.
    const [Ready] = useState(() => (chunk ? resolve(chunk) : null));
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback === undefined ? <LoadingView /> : fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  LazyScreen.preload = () =>
    fetchChunk().then(
      () => undefined,
      () => undefined,
    );
  LazyScreen.warm = () =>
    fetchChunk().then(
      (module) => void resolve(module),
      () => undefined,
    );
  registered.add(LazyScreen as LazyScreen<never>);
  return LazyScreen;
}
