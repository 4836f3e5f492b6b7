import React, { Component, Suspense, createContext, lazy, useContext, type ComponentType, type ReactNode } from 'react';

import { Breadcrumbs, bugReporter } from '../../core/reporting/bugReporter';

export interface ChunkBoundaryProps {
  /** Names the part in the breadcrumb a failure leaves. */
  part: string;
  /** Shown while the part's code is on its way; nothing when not given. */
  loading?: ReactNode;
  /**
   * Shown in the part's place once it has failed: nothing when not given (the part is left
   * out), or what the function draws with the retry it is handed.
   */
  fallback?: ReactNode | ((retry: () => void) => ReactNode);
  /** Told once per failure, so the owner can go on without the part (close an overlay, say). */
  onFailure?: (error: unknown) => void;
  /**
   * For a part that stays mounted and is raised by its owner (an overlay opened by hand): once it
   * has failed, its being raised again (from false to true) asks for its code again.
   */
  raised?: boolean;
  children: ReactNode;
}

interface ChunkBoundaryState {
  failed: boolean;
  attempt: number;
}

// Every boundary and every retry of one draws its part in an attempt of its own. React draws a
// failed part once more within the same attempt before it gives up; only a new attempt fetches
// the code again.
let attempts = 0;
const ChunkAttempt = createContext(0);

/**
 * The one boundary around everything loaded on demand. On the web a part's code is fetched when
 * it is first shown; a fetch that fails (or a part that throws while drawing) must not unmount
 * the app above it to a blank page. It leaves a breadcrumb and shows the fallback instead.
 */
export class ChunkBoundary extends Component<ChunkBoundaryProps, ChunkBoundaryState> {
  state: ChunkBoundaryState = { failed: false, attempt: ++attempts };

  static getDerivedStateFromError(): Partial<ChunkBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    bugReporter.leaveBreadcrumb(Breadcrumbs.partLoadError, {
      part: this.props.part,
      error: error instanceof Error ? error.message : String(error),
    });
    this.props.onFailure?.(error);
  }

  componentDidUpdate(previous: ChunkBoundaryProps) {
    if (this.state.failed && this.props.raised === true && previous.raised !== true) this.retry();
  }

  retry = () => this.setState({ failed: false, attempt: ++attempts });

  render() {
    const { fallback = null, loading = null, children } = this.props;
    if (this.state.failed) return typeof fallback === 'function' ? fallback(this.retry) : fallback;
    // A new key on each retry mounts the part afresh, so its code is asked for again.
    return (
      <ChunkAttempt.Provider value={this.state.attempt}>
        <Suspense key={this.state.attempt} fallback={loading}>
          {children}
        </Suspense>
      </ChunkAttempt.Provider>
    );
  }
}

/**
 * A component whose code is fetched when it is first drawn (`React.lazy`), for use under a
 * `ChunkBoundary`. Unlike a bare `lazy`, a failed fetch is not kept for good: the next attempt
 * to draw the part (the boundary's retry, or the overlay opened again) asks for its code again.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  interface Fetch {
    Loaded: ComponentType<P>;
    failed: boolean;
    attempt?: number;
  }
  const makeFetch = (): Fetch => {
    const fetch: Fetch = {
      failed: false,
      Loaded: lazy(async () => {
        try {
          return { default: await load() };
        } catch (failure) {
          fetch.failed = true;
          throw failure;
        }
      }),
    };
    return fetch;
  };
  let current = makeFetch();

  function LazyPart(props: P) {
    const attempt = useContext(ChunkAttempt);
    if (current.failed && current.attempt !== attempt) current = makeFetch();
    current.attempt ??= attempt;
    const { Loaded } = current;
    return <Loaded {...props} />;
  }
  return LazyPart;
}
