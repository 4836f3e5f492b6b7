/*
 * Renders the tip cards, the tips list, the share button and the share modal against platform
 * fakes, and checks what appears, which links reach the share fake and which callbacks fire. The
 * fakes, the window size and the list of sent events are shared by all tests, so they are put back
 * before each one. Callbacks are mostly mocks that change nothing on screen, which lets one render
 * go through several ways of closing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import '../../core/i18n/i18n';
import { provideSendEvent } from '../../core/analytics/AnalyticsContext';
import { fakes } from '../../platform/testing/fakes';
import { LongTipCard, tipCategoryColors } from './LongTipCard';
import { ShareButton } from './ShareButton';
import { ShareTipModal } from './ShareTipModal';
import { ShortTipCard } from './ShortTipCard';
import { TipsList, type DiveDeeperGroups } from './TipsList';

/**
 * `Events` keeps a reference to this array, so it has to be emptied in place and not replaced.
 */
const sent: unknown[] = [];
const Events = provideSendEvent((interaction) => sent.push(interaction));
/**
 * Sets window and screen alike, inside `act` because mounted components that follow the dimensions
 * render again.
 */
const windowOf = (width: number) => {
  const size = { width, height: 900, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
};

// Each test starts at the narrow width of 390; a test that needs the grid widens the window
// itself, and this undoes it for the next.
beforeEach(() => {
  sent.length = 0;
  fakes.share.reset();
  fakes.backButton.reset();
  fakes.deviceInfo.reset();
  windowOf(390);
});

describe('ShortTipCard', () => {
  // The rows sit on both sides of the limit: 250 characters pass whole, while 300 lose enough to
  // make room for the dots, 247 + 3 = 250.
  it.each([
    ['a quote of 300 characters keeps 247 and ends in "..."', 'q'.repeat(300), `${'q'.repeat(247)}...`],
    ['a quote of 250 characters shows whole', 'q'.repeat(250), 'q'.repeat(250)],
  ])('%s', (_name, text, shown) => {
    render(<ShortTipCard data={{ text, author: 'Ann' }} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Ann')).toBeOnTheScreen();
  });

  // The rerender adds only the link, so the icon's appearance can come from nothing else.
  it('shows the share icon only with a share address', () => {
    const { rerender } = render(<ShortTipCard data={{ text: 'Breathe.' }} />);
    expect(screen.queryByTestId('shareButton')).toBeNull();
    rerender(<ShortTipCard data={{ text: 'Breathe.', shareUrl: 'https://share.test/1' }} />);
    expect(screen.getByTestId('shareButton')).toBeOnTheScreen();
  });
});

describe('LongTipCard', () => {
  // Flattening merges a style given as an array, so the colour is found wherever in it it was set.
  const headingColour = () => StyleSheet.flatten(screen.getByTestId('longTipCardHeading').props.style).backgroundColor;

  // 'toString' is there because every plain object inherits a member of that name: a colour lookup
  // that does not guard against it would return a function in place of undefined.
  it.each([
    ['performance', tipCategoryColors.performance, '#44BB8C'],
    ['sleep', tipCategoryColors.sleep, '#001C57'],
    ['unknown', undefined, undefined],
    ['toString', undefined, undefined],
  ])('a takeaway of category %s gets the heading colour %s', (category, expected, literal) => {
    // Pins the palette to literal values first. Without it, a changed colour would pass, as the
    // rendered heading is compared with the same palette.
    expect(expected).toBe(literal);
    render(<LongTipCard data={{ title: 'Rest', text: 'Sleep well.', category }} />);
    expect(headingColour()).toBe(expected);
  });

  // The category is given on purpose: a colour alone must not bring up an empty heading.
  it('without a title shows no heading, only the text', () => {
    render(<LongTipCard data={{ text: 'Sleep well.', category: 'sleep' }} />);
    expect(screen.queryByTestId('longTipCardHeading')).toBeNull();
    expect(screen.getByText('Sleep well.')).toBeOnTheScreen();
  });
});

describe('TipsList', () => {
  // The group sizes differ, two against one, so showing the wrong group also gives the wrong
  // count.
  const groups: DiveDeeperGroups = {
    Reach: [
      { __typename: 'Reach', text: 'Quote one', author: 'A' },
      { __typename: 'Reach', text: 'Quote two', author: 'B' },
    ],
    Reinforce: [{ __typename: 'Reinforce', text: 'Takeaway', title: 'Heading', category: 'eq' }],
  };

  // Each row gives the kind, then the expected number of short and of long cards; the zeros prove
  // that the other group stays hidden.
  it.each([
    ['Reach', 2, 0],
    ['Reinforce', 0, 1],
  ] as const)('shows the %s tips under that title', (kind, short, long) => {
    render(<TipsList diveDeeper={groups} deeperListSelection={kind} setDeeperListOpen={jest.fn()} />);
    expect(screen.getByText(kind)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('shortTipCard')).toHaveLength(short);
    expect(screen.queryAllByTestId('longTipCard')).toHaveLength(long);
  });

  // The platform and width must be set before rendering. Two cards at a width of 1300 are expected
  // to bring two fillers.
  it('closes through its back arrow and the Android back button, and adds grid fillers on wide layouts', () => {
    fakes.deviceInfo.platform = 'android';
    windowOf(1300);
    const setOpen = jest.fn();
    render(<TipsList diveDeeper={groups} deeperListSelection="Reach" setDeeperListOpen={setOpen} />);
    expect(screen.getAllByTestId('gridFiller')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('headerLeftButton'));
    expect(fakes.backButton.press()).toBe(true);
    // The mock does not remove the list, so both ways back work on the same render, each adding
    // one call with null.
    expect(setOpen.mock.calls).toEqual([[null], [null]]);
  });
});

describe('ShareButton', () => {
  // Rendered inside `Events` so the report can be read from `sent`. The share fake is left as
  // reset, and with that outcome no copied notice may appear.
  it('reports the share, then hands the link to the share sheet', async () => {
    render(<ShareButton shareUrl="https://share.test/poster" />, { wrapper: Events });
    fireEvent.press(screen.getByTestId('shareButton'));
    await waitFor(() => expect(fakes.share.shared).toEqual(['https://share.test/poster']));
    expect(sent).toEqual([{ interactionType: 'passItOnShare' }]);
    expect(screen.queryByTestId('linkCopiedNotice')).toBeNull();
  });

  it('confirms a link that was copied in place of a share sheet, for a moment', async () => {
    // Fake timers go in before rendering so that the notice's timeout is created on them. The
    // `finally` restores real ones even when an expectation fails, or later tests would inherit
    // the fake clock.
    jest.useFakeTimers();
    try {
      fakes.share.outcome = 'copied';
      render(<ShareButton shareUrl="https://share.test/poster" />);
      fireEvent.press(screen.getByTestId('shareButton'));
      expect(await screen.findByText('Link copied')).toBeOnTheScreen();
      // Moves the clock on by 3000 ms instead of waiting, by which time the notice has to be gone.
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.queryByTestId('linkCopiedNotice')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ShareTipModal', () => {
  const tip = {
    sessionTitle: 'Counting Breaths',
    courseTitle: 'Breathing Basics',
    sessionAdvice: 'Count ten breaths.',
    shareUrl: 'https://share.test/advice',
  };

  // Sharing from the card must not close it, unlike the share step.
  it('offers a tip with its advice, and stays open after sharing until closed', async () => {
    const setOpen = jest.fn();
    render(<ShareTipModal tip={tip} setShareTipOpen={setOpen} />);
    expect(screen.getByText('Pass it on')).toBeOnTheScreen();
    expect(screen.getByText('found in: Breathing Basics')).toBeOnTheScreen();
    expect(screen.getByText('Count ten breaths.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('shareButton'));
    await waitFor(() => expect(fakes.share.shared).toEqual([tip.shareUrl]));
    // Checked only after the link has reached the share fake; earlier, it would pass without
    // proving anything.
    expect(setOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('overlayModalClose'));
    // The backdrop can still be pressed after the close button because the mocked callback leaves
    // the modal mounted.
    fireEvent.press(screen.getByTestId('overlayModalBackdrop'));
    expect(setOpen.mock.calls).toEqual([[false], [false]]);
  });

  // Passes both props to prove that the takeaway wins, and an empty course title to prove that ''
  // counts as missing.
  it('shows a takeaway over a tip, without "found in" when it has no course title', () => {
    render(
      <ShareTipModal tip={tip} takeaway={{ title: 'Heading', text: 'Takeaway', courseTitle: '' }} setShareTipOpen={jest.fn()} />,
    );
    expect(screen.getByTestId('longTipCard')).toBeOnTheScreen();
    expect(screen.queryByText('Pass it on')).toBeNull();
    expect(screen.queryByText(/found in/)).toBeNull();
  });

  it('with neither shows nothing', () => {
    render(<ShareTipModal setShareTipOpen={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  // Each row holds the tip and the links expected at the share fake. The second keeps everything
  // but the link, so the empty list comes from that alone.
  it.each([
    ['goes straight to the share sheet with the tip link, then closes', tip, [tip.shareUrl]],
    ['without a link closes at once', { ...tip, shareUrl: null }, []],
  ])('skipping to the share step %s', async (_name, given, shared) => {
    const setOpen = jest.fn();
    render(<ShareTipModal tip={given} setShareTipOpen={setOpen} skipToShare />);
    // With a link, closing follows the promise from the share call, so the test has to wait for
    // it; without one, the mount effect closes directly.
    await waitFor(() => expect(setOpen).toHaveBeenCalledWith(false));
    expect(fakes.share.shared).toEqual(shared);
    expect(screen.queryByText('Pass it on')).toBeNull();
  });
});
