/*
 * Checks what the lazy overlays do when their code cannot be fetched: the optional ones vanish,
 * the blocking notices offer a retry, and the app beside them stays. Each overlay module is
 * replaced by a mock whose export counts its reads and throws as many times as a test has planned
 * in `mockFailing`. A test plans the failures, renders, lets the import settle, and then looks at
 * the screen, the counts and the reported errors.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { recordCaughtErrors } from '../components/testing/caughtErrors';
import {
  LazyAnalyticsDebugger,
  LazyDailyTipSplash,
  LazyDownForMaintenanceModal,
  LazyFeatureAnnouncementModal,
  LazyMinimumVersionModal,
  LazyNoSubscriptionsModal,
  LazyNPSPrompt,
} from './lazyOverlays';

// Each overlay's module stands in for a chunk: its export cannot be had while the overlay's name
// is in `mockFailing` (as a download that fails), and is a probe that shows its name otherwise.
const mockFailing = new Map<string, number>();
/**
 * Counts reads of each export, failed ones included. The `mock` prefix matters: Jest moves
 * `jest.mock` calls above the imports and lets their factories use only outside names that begin
 * so.
 */
const mockFetches = new Map<string, number>();
function mockOverlayModule(name: string) {
  return {
    __esModule: true,
    // A getter, so the failure comes from reading the export and not from loading the module, and
    // a later read can succeed. With 1 planned, the first read throws and leaves 0, and the second
    // returns the probe.
    get [name]() {
      mockFetches.set(name, (mockFetches.get(name) ?? 0) + 1);
      const failures = mockFailing.get(name) ?? 0;
      if (failures > 0) {
        mockFailing.set(name, failures - 1);
        throw new Error(`Loading chunk ${name} failed`);
      }
      const { Text: ProbeText } = jest.requireActual<typeof import('react-native')>('react-native');
      // Only an explicit `false` hides the probe: overlays without this prop are drawn as soon as
      // they load, the daily tip only while raised.
      return (props: { shouldShowDailyTipManual?: boolean }) =>
        props.shouldShowDailyTipManual === false ? null : <ProbeText>{`${name} is drawn`}</ProbeText>;
    },
  };
}
jest.mock('../modals/NPSPrompt', () => mockOverlayModule('NPSPrompt'));
jest.mock('../modals/FeatureAnnouncementModal', () => mockOverlayModule('FeatureAnnouncementModal'));
jest.mock('../../core/analytics/AnalyticsDebugger', () => mockOverlayModule('AnalyticsDebugger'));
jest.mock('../dailyTip/DailyTipSplash', () => mockOverlayModule('DailyTipSplash'));
jest.mock('./NoSubscriptionsModal', () => mockOverlayModule('NoSubscriptionsModal'));
jest.mock('./DownForMaintenanceModal', () => mockOverlayModule('DownForMaintenanceModal'));
jest.mock('../navigation/MinimumVersionModal', () => mockOverlayModule('MinimumVersionModal'));

/**
 * The async `act` lets the pending import promises and the renders they cause finish before the
 * next check.
 */
const settle = () => act(async () => undefined);
const caught = recordCaughtErrors();

// The maps are shared by the whole file, so a planned failure left unused would otherwise hit a
// later test.
beforeEach(() => {
  mockFailing.clear();
  mockFetches.clear();
});

// First in the file: an overlay whose code has arrived keeps it for the rest of the file.
describe('an overlay whose code cannot be fetched', () => {
  // The setter does nothing, so the tip stays raised after its failure and is checked in that
  // state.
  const byHand = { shouldShowDailyTipManual: true, setShouldShowDailyTipManual: () => undefined };
  // `ComponentType<never>` lets overlays with different props share one table; the cast below
  // makes them renderable again.
  it.each<{ name: string; Overlay: ComponentType<never>; props?: object; outcome: 'is left out' | 'offers the retry' }>([
    { name: 'NPSPrompt', Overlay: LazyNPSPrompt, outcome: 'is left out' },
    { name: 'FeatureAnnouncementModal', Overlay: LazyFeatureAnnouncementModal, outcome: 'is left out' },
    { name: 'AnalyticsDebugger', Overlay: LazyAnalyticsDebugger, outcome: 'is left out' },
    { name: 'DailyTipSplash', Overlay: LazyDailyTipSplash, props: byHand, outcome: 'is left out' },
    { name: 'NoSubscriptionsModal', Overlay: LazyNoSubscriptionsModal, outcome: 'offers the retry' },
    { name: 'DownForMaintenanceModal', Overlay: LazyDownForMaintenanceModal, outcome: 'offers the retry' },
    { name: 'MinimumVersionModal', Overlay: LazyMinimumVersionModal, outcome: 'offers the retry' },
  ])('$name $outcome', async ({ name, Overlay, props = {}, outcome }) => {
    mockFailing.set(name, 1);
    const Drawn = Overlay as ComponentType<Record<string, unknown>>;
    render(
      <View>
        <Text>The app</Text>
        <Drawn {...props} />
      </View>,
    );
    await settle();
    expect(screen.getByText('The app')).toBeOnTheScreen();
    expect(screen.queryByText(`${name} is drawn`)).toBeNull();
    if (outcome === 'is left out') expect(screen.queryByText('Try it Again')).toBeNull();
    else expect(screen.getByText('Try it Again')).toBeOnTheScreen();
    caught.expectReported([`Loading chunk ${name} failed (caught by ChunkBoundary)`]);
  });
});

describe('the daily tip whose code could not be fetched', () => {
  it('is asked for again when opened by hand; a failed opening closes, so the next press opens it anew', async () => {
    // Two failures: the mount uses up the first, the first press the second, and the second press
    // gets the code.
    mockFailing.set('DailyTipSplash', 2);
    const presses = jest.fn();
    // The owner as the root container is: the splash stays mounted, Home's button raises it.
    function Owner() {
      const [byHand, setByHand] = useState(false);
      return (
        <View>
          <Pressable
            testID="dailyTipButton"
            onPress={() => {
              presses();
              setByHand(true);
            }}
          />
          <LazyDailyTipSplash
            api={{} as never}
            storage={{} as never}
            modal={{} as never}
            nav={{} as never}
            hasCompletedOnboarding
            setLastTipDisplayTime={() => undefined}
            shouldShowDailyTipManual={byHand}
            setShouldShowDailyTipManual={setByHand}
          />
        </View>
      );
    }
    render(<Owner />);
    await settle();
    // The tip is not raised yet, but mounting it already asks for the code.
    expect(mockFetches.get('DailyTipSplash')).toBe(1);

    fireEvent.press(screen.getByTestId('dailyTipButton'));
    await settle();
    expect(mockFetches.get('DailyTipSplash')).toBe(2);
    // This failure came while raised, so it must set `byHand` back to false. Were it still true,
    // the next press would set true over true and nothing would be raised anew.
    expect(screen.queryByText('DailyTipSplash is drawn')).toBeNull();

    fireEvent.press(screen.getByTestId('dailyTipButton'));
    await settle();
    expect(mockFetches.get('DailyTipSplash')).toBe(3);
    expect(screen.getByText('DailyTipSplash is drawn')).toBeOnTheScreen();
    expect(presses).toHaveBeenCalledTimes(2);
    // One report for each failed read; the third read adds none.
    caught.expectReported(Array(2).fill('Loading chunk DailyTipSplash failed (caught by ChunkBoundary)'));
  });
});
