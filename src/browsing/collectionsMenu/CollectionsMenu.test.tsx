/*
 * Renders the collections menu at chosen window widths and checks its columns, alignment, folding,
 * marks and navigation. Before each test the list of opened screens is emptied, a fake navigator
 * is registered and the width is set to 1280, where the two-column layout applies. A press on a
 * row travels through the real navigation service and ends as a payload in that list, so the tests
 * see the screen and params that a path turns into.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import type { CollectionsMenuGroup, MenuCollection } from '../../core/content/documents';
import { i18n } from '../../core/i18n/i18n';
import { navigationService, type TopLevelNavigator } from '../../core/router/navigationService';
import { CollectionsMenu, twoColumns } from './CollectionsMenu';

/**
 * Builds a complete collection from an id. The overrides are spread last, so a test can replace
 * any field, such as `enOnly` or `isNew`.
 */
const collection = (id: string, extra: Partial<MenuCollection> = {}): MenuCollection => ({
  __typename: 'Collection',
  id,
  title: `Title ${id}`,
  enOnly: false,
  isNew: false,
  colors: { __typename: 'CollectionColors', main: '#00BADE' },
  icon: null,
  ...extra,
});

/**
 * Payloads of the dispatched navigation actions. The array is emptied in place, never replaced,
 * because the navigator below keeps pushing to this same one.
 */
const opened: unknown[] = [];
const navigator: TopLevelNavigator = { isReady: () => true, dispatch: (action) => opened.push(action.payload) };
/**
 * The width change runs inside act, so a menu that is already mounted is drawn again before the
 * test goes on.
 */
const setWidth = (width: number) => act(() => Dimensions.set({ window: { width, height: 900, scale: 1, fontScale: 1 }, screen: { width, height: 900, scale: 1, fontScale: 1 } }));

beforeEach(() => {
  opened.length = 0;
  navigationService.setTopLevelNavigator(navigator);
  setWidth(1280);
});
afterAll(() => navigationService.setTopLevelNavigator(null));

const renderMenu = (menuGroups: CollectionsMenuGroup[]) => render(<CollectionsMenu menuGroups={menuGroups} visible />);
/**
 * Reads the rendered columns back as lists of collection ids by stripping the test id prefix;
 * three collections give [['c0', 'c1'], ['c2']].
 */
const columnIds = () =>
  screen.getAllByTestId('collectionsMenuColumn').map((column) =>
    within(column).queryAllByTestId(/^collectionsMenuItem-/).map((item) => item.props.testID.replace('collectionsMenuItem-', '')),
  );

describe('CollectionsMenu', () => {
  it.each([
    { n: 3, split: [['c0', 'c1'], ['c2']] },
    { n: 1, split: [['c0']] },
    { n: 4, split: [['c0', 'c1'], ['c2', 'c3']] },
  ])('on the full layout $n collections fall into columns $split', ({ n, split }) => {
    const collections = Array.from({ length: n }, (_, index) => collection(`c${index}`));
    // The empty second column is dropped here just as the component drops it, so n = 1 expects
    // [['c0']] and not [['c0'], []].
    expect(twoColumns(collections).filter((column) => column.length).map((column) => column.map((c) => c.id))).toEqual(split);
    renderMenu([{ __typename: 'ChildGroup', title: 'Group', collections }]);
    expect(columnIds()).toEqual(split);
  });

  it.each([
    { group: { __typename: 'ChildGroup', title: 'Titled', collections: [collection('a')] } as CollectionsMenuGroup, align: 'flex-start' as const },
    { group: { __typename: 'UntitledGroup', collections: [collection('a')] } as CollectionsMenuGroup, align: 'center' as const },
  ])('a single collection of a $group.__typename aligns $align', ({ group, align }) => {
    renderMenu([group]);
    expect(screen.getByTestId('collectionsMenuColumn')).toHaveStyle({ alignItems: align });
  });

  it('a parent group folds its sub-groups; sub-groups have no icon but fold on their own', () => {
    setWidth(400);
    renderMenu([
      {
        __typename: 'ParentGroup',
        title: 'Practice',
        groups: [
          { __typename: 'ChildGroup', title: 'Mind', collections: [collection('a')] },
          { __typename: 'ChildGroup', title: 'Body', collections: [collection('b')] },
        ],
      },
    ]);
    expect(screen.getAllByTestId('collectionsMenuMinus')).toHaveLength(1);
    expect(screen.getAllByTestId('collectionsMenuSubgroup')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Mind'));
    // Each group holds its own fold state, so folding Mind takes away its row and leaves Body's.
    expect(screen.queryByTestId('collectionsMenuItem-a')).toBeNull();
    expect(screen.getByTestId('collectionsMenuItem-b')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Practice'));
    // Folding the parent removes the sub-groups altogether, headers included, not only their rows.
    expect(screen.queryAllByTestId('collectionsMenuSubgroup')).toHaveLength(0);
    expect(screen.getByTestId('collectionsMenuPlus')).toBeOnTheScreen();
  });

  it.each([
    { language: 'en-GB', shown: false },
    { language: 'es', shown: true },
  ])('with $language the EN mark is shown: $shown', async ({ language, shown }) => {
    await act(() => i18n.changeLanguage(language));
    try {
      renderMenu([{ __typename: 'UntitledGroup', collections: [collection('a', { enOnly: true }), collection('b')] }]);
      expect(screen.queryAllByText(' EN')).toHaveLength(shown ? 1 : 0);
    } finally {
      // The i18n instance is shared with the other tests here, so English comes back even when an
      // expectation throws.
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('a new collection wears the NEW flag, and a row opens its collection page', () => {
    renderMenu([{ __typename: 'UntitledGroup', collections: [collection('a', { isNew: true }), collection('b')] }]);
    expect(screen.getAllByTestId('collectionNewFlag')).toHaveLength(1);
    fireEvent.press(screen.getByText('Title b'));
    // The row's path /courses?explore=b reaches the navigator as a named screen with the query
    // value among its params.
    expect(opened).toEqual([{ name: 'CollectionScreen', params: expect.objectContaining({ explore: 'b' }), pop: true }]);
  });
});
