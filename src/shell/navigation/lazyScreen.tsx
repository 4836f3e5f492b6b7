import React, { type ComponentType, type ReactNode } from 'react';

import { api } from '../../core/api/createApi';
import { ChunkBoundary, lazyPart, type ChunkBoundaryProps } from '../components/ChunkBoundary';
import { ErrorView } from '../components/ErrorView';
import { LoadingView } from '../components/LoadingView';

// Route components take whatever their entry hands them; each screen types its own props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/**
 * Signed in, a screen waits for the GraphQL client as well (it may use the query hooks); where
 * the client comes on demand the two are fetched side by side, and a failed fetch is tried again.
 */
async function graphqlClientWhenSignedIn(): Promise<void> {
  if (api.gql.apollo) return;
  if (await api.storage.getItem('token').catch(() => null)) await api.gql.load();
}

/**
 * A screen whose code is fetched when it is first shown. On the web Metro splits each
 * `import()` into its own file; phones keep one bundle, where the import resolves at once.
 * A screen that cannot be fetched shows the error view, whose retry fetches it again.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
  /**
   * `fallback`: what shows while the code is fetched; an overlay that may draw nothing passes
   * null. `leaveOutOnFailure`: an overlay the app can do without draws nothing when its code
   * cannot be fetched (and asks for it again when next raised), instead of the error view.
   * `raising`: for such an overlay that stays mounted and is raised by one of its props, whether
   * these props raise it and what lowers it again when it is left out (see `ChunkBoundary`).
   */
  {
    fallback = <LoadingView />,
    leaveOutOnFailure = false,
    raising,
  }: {
    fallback?: ReactNode;
    leaveOutOnFailure?: boolean;
    // Each overlay types its own props.
    raising?: (props: never) => Pick<ChunkBoundaryProps, 'raised' | 'onFailure'>;
  } = {},
): ScreenComponent {
  const Loaded = lazyPart<Record<string, unknown>>(async () => {
    const [module] = await Promise.all([load(), graphqlClientWhenSignedIn()]);
    const screen = module[exportName];
    if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
      throw new Error(`The screen module has no export ${exportName}`);
    }
    return screen as ScreenComponent;
  });

  function LazyScreen(props: Record<string, unknown>) {
    return (
      <ChunkBoundary
        part={exportName}
        loading={fallback}
        fallback={leaveOutOnFailure ? null : (retry) => <ErrorView retry={retry} />}
        {...raising?.(props as never)}
      >
        <Loaded {...props} />
      </ChunkBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}
