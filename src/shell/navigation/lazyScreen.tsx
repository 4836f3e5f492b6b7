import React, { type ComponentType } from 'react';

import { ChunkBoundary, lazyPart } from '../components/ChunkBoundary';
import { ErrorView } from '../components/ErrorView';
import { LoadingView } from '../components/LoadingView';

// Route components take whatever their entry hands them; each screen types its own props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/**
 * A screen whose code is fetched when it is first shown. On the web Metro splits each
 * `import()` into its own file; phones keep one bundle, where the import resolves at once.
 * A screen that cannot be fetched shows the error view, whose retry fetches it again.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): ScreenComponent {
  const Loaded = lazyPart<Record<string, unknown>>(async () => {
    const module = await load();
    const screen = module[exportName];
    if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
      throw new Error(`The screen module has no export ${exportName}`);
    }
    return screen as ScreenComponent;
  });

  function LazyScreen(props: Record<string, unknown>) {
    return (
      <ChunkBoundary part={exportName} loading={<LoadingView />} fallback={(retry) => <ErrorView retry={retry} />}>
        <Loaded {...props} />
      </ChunkBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}
