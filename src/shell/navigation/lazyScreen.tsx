import React, { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';

import { requestedGraphqlRuntime } from '../../core/api/loadGraphqlRuntime';
import { ErrorView } from '../components/ErrorView';
import { LoadingView } from '../components/LoadingView';

// Route components take whatever their entry hands them; each screen types its own props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

interface BoundaryProps {
  onRetry(): void;
  children: ReactNode;
}

/** Shows the error view with a retry when a screen's code could not be loaded. */
class ChunkErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (this.state.failed) return <ErrorView retry={this.props.onRetry} />;
    return this.props.children;
  }
}

/**
 * A screen whose code is fetched when it is first shown. On the web Metro splits each
 * `import()` into its own file; phones keep one bundle, where the import resolves at once.
 * A failed load is not cached, so the retry fetches again.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
  /** What shows while the code is fetched; an overlay that may draw nothing passes null. */
  { fallback = <LoadingView /> }: { fallback?: ReactNode } = {},
): ScreenComponent {
  const makeLazy = () =>
    lazy(async () => {
      // Once the GraphQL client has been asked for, a screen waits for it too (it may use the
      // query hooks); both are fetched side by side.
      const [module] = await Promise.all([load(), requestedGraphqlRuntime()]);
      const screen = module[exportName];
      if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
        throw new Error(`The screen module has no export ${exportName}`);
      }
      return { default: screen as ScreenComponent };
    });
  let Loaded = makeLazy();

  function LazyScreen(props: Record<string, unknown>) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <ChunkErrorBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={fallback}>
          <Loaded {...props} />
        </Suspense>
      </ChunkErrorBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}
