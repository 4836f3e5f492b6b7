/*
 * Drives lazily fetched components through failed and successful fetches, and checks what stays on
 * screen, who is told and whether the code is fetched again. Parts wrapped directly in
 * `ChunkBoundary` come first, then a screen and an overlay made by `lazyScreen`, of which one
 * shows an error view and the other is left out. Each test renders, waits with `settle` for the
 * fetch to end, and then looks. Breadcrumbs gather in a list shared through the fake client, so it
 * is emptied before each test.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Breadcrumbs } from '../../core/reporting/bugReporter';
import { fakes } from '../../platform/testing/fakes';
import { lazyScreen } from '../navigation/lazyScreen';
import { ChunkBoundary, lazyPart } from './ChunkBoundary';
import { recordCaughtErrors } from './testing/caughtErrors';

function Part({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A part's code whose fetches fail as many times as asked, then arrive. */
function flakyCode(failures: number) {
  // Jest records a call before running its body, so the count includes the current one: with
  // `failures` 1, call 1 throws and call 2 returns `Part`. Being async, the throw becomes a
  // rejected promise, like a failed import.
  const fetches = jest.fn(async () => {
    if (fetches.mock.calls.length <= failures) throw new Error('Loading chunk Part failed');
    return Part;
  });
  return fetches;
}

const breadcrumbs = () => fakes.errorReporting.client.breadcrumbs;
/**
 * The empty async `act` lets pending promises finish and React render their outcome; an assertion
 * made before it could still see the part loading.
 */
const settle = () => act(async () => undefined);
const caught = recordCaughtErrors();
const partFailed = 'Loading chunk Part failed (caught by ChunkBoundary)';

beforeEach(() => {
  breadcrumbs().length = 0;
});

describe('a part of a screen that cannot be fetched', () => {
  it('is left out: the rest of the screen stays, the owner is told once, and a breadcrumb names the part', async () => {
    const LazyPart = lazyPart(flakyCode(1));
    const onFailure = jest.fn();
    render(
      <View>
        <Text>The rest of the page</Text>
        <ChunkBoundary part="ServicesMenu" onFailure={onFailure}>
          <LazyPart label="menu" />
        </ChunkBoundary>
      </View>,
    );
    await settle();
    expect(screen.getByText('The rest of the page')).toBeOnTheScreen();
    expect(screen.queryByText('menu')).toBeNull();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(breadcrumbs()).toEqual([
      { message: Breadcrumbs.partLoadError, metadata: { part: 'ServicesMenu', error: 'Loading chunk Part failed' } },
    ]);
    caught.expectReported([partFailed]);
  });

  it('is fetched again the next time it is shown, as when an overlay that failed is opened again', async () => {
    const fetches = flakyCode(1);
    // Made once, outside `Overlay`, so both openings share it. A plain `React.lazy` would keep its
    // first rejection for good; here the second opening must start a new fetch.
    const LazyPart = lazyPart(fetches);
    function Overlay() {
      const [open, setOpen] = useState(false);
      return (
        <View>
          <Pressable testID="toggle" onPress={() => setOpen(!open)} />
          {open ? (
            <ChunkBoundary part="Overlay" onFailure={() => setOpen(false)}>
              <LazyPart label="overlay" />
            </ChunkBoundary>
          ) : null}
        </View>
      );
    }
    render(<Overlay />);
    fireEvent.press(screen.getByTestId('toggle'));
    await settle();
    expect(screen.queryByText('overlay')).toBeNull();
    // `onFailure` has already set `open` back to false, so this press opens the overlay again
    // rather than closing it.
    fireEvent.press(screen.getByTestId('toggle'));
    await settle();
    expect(screen.getByText('overlay')).toBeOnTheScreen();
    expect(fetches).toHaveBeenCalledTimes(2);
    caught.expectReported([partFailed]);
  });

  it('shows the fallback it is given with a retry in its place, and the retry fetches the code again', async () => {
    const fetches = flakyCode(2);
    const LazyPart = lazyPart(fetches);
    render(
      <ChunkBoundary part="Part" fallback={(retry) => <Pressable testID="retry" onPress={retry} />}>
        <LazyPart label="arrived" />
      </ChunkBoundary>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('retry'));
    await settle();
    fireEvent.press(screen.getByTestId('retry'));
    await settle();
    expect(screen.getByText('arrived')).toBeOnTheScreen();
    // The first showing and two retries make three fetches; the two that failed left one
    // breadcrumb each.
    expect(fetches).toHaveBeenCalledTimes(3);
    expect(breadcrumbs()).toHaveLength(2);
    caught.expectReported([partFailed, partFailed]);
  });
});

describe('a screen that cannot be fetched', () => {
  it('shows the error view, whose retry fetches the screen again', async () => {
    let fetches = 0;
    const Screen = lazyScreen(async () => {
      fetches += 1;
      if (fetches === 1) throw new Error('Loading chunk CourseController failed');
      // The name passed beside the loader matches the key of this module-like object, and it is
      // also the part named in the breadcrumb.
      return { CourseController: Part };
    }, 'CourseController');
    render(<Screen label="the course page" />);
    await settle();
    fireEvent.press(screen.getByText('Try it Again'));
    await settle();
    expect(screen.getByText('the course page')).toBeOnTheScreen();
    expect(breadcrumbs()[0]).toMatchObject({ message: Breadcrumbs.partLoadError, metadata: { part: 'CourseController' } });
    caught.expectReported(['Loading chunk CourseController failed (caught by ChunkBoundary)']);
  });
});

describe('an overlay the app can do without', () => {
  it('is left out when its code cannot be fetched, and fetched again when next raised', async () => {
    const fetches = flakyCode(1);
    // The loader's result is keyed by component name, so the bare component from `flakyCode` is
    // wrapped; a rejection from `fetches` passes through the `await` unchanged.
    const Overlay = lazyScreen(async () => ({ NPSPrompt: await fetches() }), 'NPSPrompt', { fallback: null, leaveOutOnFailure: true });
    const app = (raised: boolean) => (
      <View>
        <Text>The app</Text>
        {raised ? <Overlay label="the prompt" /> : null}
      </View>
    );
    render(app(true));
    await settle();
    expect(screen.getByText('The app')).toBeOnTheScreen();
    expect(screen.queryByText('Try it Again')).toBeNull();
    expect(screen.queryByText('the prompt')).toBeNull();
    // Taking the overlay away discards the failed instance; raising it again mounts a new one,
    // which causes the second fetch.
    screen.rerender(app(false));
    screen.rerender(app(true));
    await settle();
    expect(screen.getByText('the prompt')).toBeOnTheScreen();
    expect(fetches).toHaveBeenCalledTimes(2);
    caught.expectReported([partFailed]);
  });
});
