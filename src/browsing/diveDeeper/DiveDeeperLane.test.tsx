/*
 * Checks how many Dive Deeper cards the lane shows at each window size, and how each kind of card
 * looks and reacts to a press. The lane is rendered with its real cards, so these tests cover
 * `DiveDeeperCard` as well. The window width picks the layout: 390 stands for mobile, 900 for
 * tablet and 1300 for full. Links are read back from the fake url opener, and overlays from a mock
 * passed as `setDeeperListOpen`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import '../../core/i18n/i18n';
import { fakes } from '../../platform/testing/fakes';
import type { DiveDeeperCardRecord } from '../course/courseRules';
import { DiveDeeperLane, diveDeeperCap } from './DiveDeeperLane';

const windowOf = (width: number) => {
  const size = { width, height: 900, scale: 2, fontScale: 1 };
  // Has to run before `render` in each test that depends on the layout, as nothing resets the size
  // between tests.
  act(() => Dimensions.set({ window: size, screen: size }));
};

const read = (n: number): DiveDeeperCardRecord => ({
  __typename: 'Read',
  title: `Article ${n}`,
  url: `https://read.test/${n}`,
  imageUrl: null,
  pages: 1,
});

// The opener is shared and collects addresses, so links of an earlier test would otherwise show up
// in the exact lists compared below.
beforeEach(() => fakes.urlOpener.reset());

describe('the Dive Deeper caps', () => {
  // Mobile allows 8 cards in both formats. On the wider layouts landscape allows one card fewer
  // than square.
  it.each([
    ['square', 'mobile', 8],
    ['square', 'tablet', 3],
    ['square', 'full', 4],
    ['landscape', 'mobile', 8],
    ['landscape', 'tablet', 2],
    ['landscape', 'full', 3],
  ] as const)('%s cards on the %s layout: %i', (format, layout, cap) => expect(diveDeeperCap(format, layout)).toBe(cap));

  // Five square cards stay below the mobile cap of 8, so all of them show; tablet cuts them to 3
  // and full to 4.
  it.each([
    [390, 5],
    [900, 3],
    [1300, 4],
  ])('five items in a %i-wide window show %i cards', (width, shown) => {
    windowOf(width);
    const cards = [1, 2, 3, 4, 5].map(read);
    render(<DiveDeeperLane diveDeeper={{ Read: cards }} diveDeeperCards={cards} cardFormat="square" setDeeperListOpen={jest.fn()} />);
    expect(screen.getAllByTestId('diveDeeperCard-Read')).toHaveLength(shown);
    expect(screen.getByText('Dive Deeper')).toBeOnTheScreen();
  });
});

describe('the Dive Deeper cards', () => {
  it('one Read card on the full layout stands at the start with a filler, and opens its article', async () => {
    windowOf(1300);
    render(<DiveDeeperLane diveDeeper={{ Read: [read(1)] }} diveDeeperCards={[read(1)]} cardFormat="square" setDeeperListOpen={jest.fn()} />);
    // A single filler is expected beside the lone card; it takes up room so that the card keeps to
    // the start.
    expect(screen.getAllByTestId('gridFiller')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('diveDeeperCard-Read'));
    // Waits because the address may reach the opener only after the press handler has returned.
    await waitFor(() => expect(fakes.urlOpener.opened).toEqual(['https://read.test/1']));
  });

  // The mobile limit of 80 includes the three dots, which leaves 77 letters. The limit of 120 on
  // the wider layout lets all 100 through.
  it.each([
    [390, `${'q'.repeat(77)}...`],
    [900, 'q'.repeat(100)],
  ])('a Reach quote of 100 characters in a %i-wide window reads %s', (width, shown) => {
    windowOf(width);
    const reach: DiveDeeperCardRecord = { __typename: 'Reach', imageUrl: null, text: 'q'.repeat(100), pages: 6 };
    const open = jest.fn();
    // The Reach group is empty, yet the card appears: what is drawn comes from `diveDeeperCards`.
    render(<DiveDeeperLane diveDeeper={{ Reach: [] }} diveDeeperCards={[reach]} cardFormat="square" setDeeperListOpen={open} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('1 / 6')).toBeOnTheScreen();
    expect(screen.queryByTestId('diveDeeperInfoBar')).toBeNull();
    fireEvent.press(screen.getByTestId('diveDeeperCard-Reach'));
    // The press hands over only the kind; which tips to show is left to the receiver.
    expect(open).toHaveBeenCalledWith('Reach');
  });

  it('a Reinforce card of one tip is titled Tips and Takeaways, has no page chip, and opens its overlay', () => {
    windowOf(390);
    const reinforce: DiveDeeperCardRecord = { __typename: 'Reinforce', imageUrl: null, text: 'A takeaway', pages: 1 };
    const open = jest.fn();
    render(<DiveDeeperLane diveDeeper={{ Reinforce: [] }} diveDeeperCards={[reinforce]} cardFormat="square" setDeeperListOpen={open} />);
    expect(screen.getByText('Tips and Takeaways')).toBeOnTheScreen();
    // One tip means one page, and the chip starts at two.
    expect(screen.queryByTestId('diveDeeperPageChip')).toBeNull();
    fireEvent.press(screen.getByTestId('diveDeeperCard-Reinforce'));
    expect(open).toHaveBeenCalledWith('Reinforce');
  });

  it('a Pellin card shows its type and opens its address; one without an address does nothing', async () => {
    windowOf(390);
    const pellin: DiveDeeperCardRecord = { __typename: 'Pellin', title: 'Cards', url: 'https://pellin.test', imageUrl: null, pages: 1 };
    // Overrides the address with undefined, so the two cards differ in nothing else.
    const bare: DiveDeeperCardRecord = { ...pellin, url: undefined };
    render(<DiveDeeperLane diveDeeper={{ Pellin: [] }} diveDeeperCards={[bare, pellin]} cardFormat="square" setDeeperListOpen={jest.fn()} />);
    expect(screen.getAllByText('Pellin')).toHaveLength(2);
    const [first, second] = screen.getAllByTestId('diveDeeperCard-Pellin');
    fireEvent.press(first!);
    fireEvent.press(second!);
    // Both cards were pressed, but the list holds one address, which shows that the bare card
    // opened nothing.
    await waitFor(() => expect(fakes.urlOpener.opened).toEqual(['https://pellin.test']));
  });
});
