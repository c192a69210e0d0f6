import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingView } from '../components/StateViews';

/**
 * A screen whose code loads on first visit. On the web Metro puts each
 * `import()` in a chunk of its own, which keeps these screens off the first load.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  const Lazy = lazy(async () => {
    const module = await load();
    return { default: module[exportName] as ComponentType<P> };
  });
  function LazyScreen(props: P): React.JSX.Element {
    return (
      <Suspense fallback={<LoadingView />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}
