/*
 * Drives SearchScreen against a fake api whose requests stay open until a test answers them, so
 * late answers, reversed answers and failures can be played out by hand. renderSearch mounts the
 * screen and returns the helpers: submit types and sends a term, navigateWith passes route
 * parameters, and searches lists the search requests in the order sent. A test acts, answers a
 * request by its index, then checks the screen or what the next request asks for. The i18n import
 * runs for its side effect, as the expectations name displayed texts.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { DocumentNode, OperationDefinitionNode } from 'graphql';
import React from 'react';

import type { GraphqlResult } from '../../core/api/graphqlClient';
import { fakes } from '../../platform/testing/fakes';
import type { BoundApi } from '../../shell/root/bindApi';
import type { SearchData, SearchResults } from './searchDocuments';
import { SearchScreen, type SearchRouteParams, type SearchScreenProps } from './SearchScreen';

// Jest hoists this call above the imports, so the screen gets the stub and no banner text can
// match a query.
jest.mock('../../shell/language/LanguageBanner', () => ({ LanguageBanner: () => null }));

/**
 * One captured request. resolve covers answers from the server, including those with errors;
 * reject plays a failure in transport.
 */
interface Sent {
  operation: string;
  variables: Record<string, unknown>;
  resolve(answer: GraphqlResult<unknown>): void;
  reject(error: Error): void;
}

/**
 * Requests are told apart by operation name, so a document must hold a named operation; an
 * anonymous one would throw here.
 */
const operationOf = (document: DocumentNode) =>
  (document.definitions.find((definition) => definition.kind === 'OperationDefinition') as OperationDefinitionNode).name!.value;

/**
 * stored seeds the storage handed to the screen, with keys such as enOnlyMode or languageOverride.
 * An absent key reads as null, and writes are dropped.
 */
function fakeApi(stored: Record<string, string> = {}) {
  const sent: Sent[] = [];
  // The promise settles when the test calls resolve or reject on the matching entry in sent.
  const query = jest.fn(
    (options: { query: DocumentNode; variables: Record<string, unknown> }) =>
      new Promise<GraphqlResult<unknown>>((resolve, reject) => {
        sent.push({ operation: operationOf(options.query), variables: options.variables, resolve, reject });
      }),
  );
  const api = {
    gql: { query },
    storage: { getItem: async (key: string) => stored[key] ?? null, setItem: async () => undefined, removeItem: async () => undefined },
    auth: { logout: jest.fn(async () => undefined) },
  } as unknown as BoundApi;
  // searches filters afresh on each call, so it sees requests sent later. Leaving out the menu
  // request keeps index 0 the first search, whether or not the menu was loaded too.
  return { api, sent, searches: () => sent.filter((request) => request.operation !== 'CollectionsMenu_v5') };
}

/**
 * sessions(8, 2) gives ids s8 and s9 with titles Session 8 and Session 9, so hits of different
 * pages can be told apart.
 */
const sessions = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ __typename: 'SessionHit', id: `s${from + index}`, title: `Session ${from + index}`, imageUrl: null }));
/**
 * total is the number found and count the size of this page: sessionAnswer(45, 8, 32) holds hits 8
 * to 39 of 45.
 */
const sessionAnswer = (total: number, from: number, count: number, message: string | null = null): GraphqlResult<SearchData> => ({
  data: { search2: { message, sessions: { total, hits: sessions(from, count) } } as SearchResults },
});

/**
 * The test fires the events itself through focus and blur; mounting fires neither. setParams and
 * goBack record their calls and change nothing, so a route change has to come from navigateWith.
 */
function makeNavigation() {
  const listeners = { focus: [] as (() => void)[], blur: [] as (() => void)[] };
  const navigation: SearchScreenProps['navigation'] & { focus(): void; blur(): void } = {
    addListener: jest.fn((event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].push(listener);
      // Unsubscribes by removing the listener, so an effect that has been cleaned up no longer
      // hears the event.
      return () => listeners[event].splice(listeners[event].indexOf(listener), 1);
    }),
    setParams: jest.fn(),
    goBack: jest.fn(),
    focus: () => listeners.focus.forEach((listener) => listener()),
    blur: () => listeners.blur.forEach((listener) => listener()),
  };
  return navigation;
}

/**
 * An empty async act lets pending promises and the state updates they cause run before the next
 * check.
 */
const settle = () => act(async () => undefined);
/**
 * The anchors keep the count title, such as 45 Sessions Found, out of the list.
 */
const shownSessionTitles = () => screen.getAllByText(/^Session \d+$/).map((node) => node.props.children as string);

/**
 * Starts without route parameters, so the first search is one the test causes itself.
 */
async function renderSearch(stored?: Record<string, string>) {
  const fake = fakeApi(stored);
  const navigation = makeNavigation();
  const view = render(<SearchScreen navigation={navigation} route={{ params: undefined }} api={fake.api} />);
  // Rerenders the same screen with the same navigation and api, so its state carries over and the
  // new params alone drive what happens.
  const navigateWith = async (params: SearchRouteParams | undefined) => {
    view.rerender(<SearchScreen navigation={navigation} route={{ params }} api={fake.api} />);
    await settle();
  };
  // Text first, then submit: the event carries no text, so the screen searches the term it already
  // holds.
  const submit = async (term: string) => {
    fireEvent.changeText(screen.getByLabelText('Search bar'), term);
    fireEvent(screen.getByLabelText('Search bar'), 'submitEditing');
    await settle();
  };
  return { ...fake, navigation, navigateWith, submit };
}

describe('SearchScreen', () => {
  it('searches the typed term: 8 first, then 32 more per Show More until the total', async () => {
    const { searches, submit } = await renderSearch({ enOnlyMode: 'LANG_FILTER' });
    await submit('practice');
    expect(screen.getByText('Searching ...')).toBeOnTheScreen();
    expect(searches()[0]).toMatchObject({ operation: 'SessionSearch_v2', variables: { query: 'practice', langMode: 'LANG_FILTER', from: 0, size: 8 } });
    await act(async () => searches()[0]!.resolve(sessionAnswer(45, 0, 8)));
    expect(screen.getByText('45 Sessions Found')).toBeOnTheScreen();
    expect(screen.getAllByTestId('cardListCell')).toHaveLength(8);

    // Two presses while the page request is still open must lead to one request, or hits 8 to 39
    // would be asked for twice.
    fireEvent.press(screen.getByTestId('searchShowMore'));
    fireEvent.press(screen.getByTestId('searchShowMore'));
    await settle();
    expect(searches()).toHaveLength(2);
    expect(searches()[1]!.variables).toMatchObject({ query: 'practice', from: 8, size: 32 });
    await act(async () => searches()[1]!.resolve(sessionAnswer(45, 8, 32)));
    expect(screen.getAllByTestId('cardListCell')).toHaveLength(40);
    // The held hits stay first, in their order, and the new page follows in its own.
    expect(shownSessionTitles()).toEqual(sessions(0, 40).map((hit) => hit.title));

    // The offset is the number of hits held, 8 + 32 = 40, and the size stays 32 although 5 remain.
    fireEvent.press(screen.getByTestId('searchShowMore'));
    await settle();
    expect(searches()[2]!.variables).toMatchObject({ from: 40, size: 32 });
    await act(async () => searches()[2]!.resolve(sessionAnswer(45, 40, 5)));
    expect(screen.getAllByTestId('cardListCell')).toHaveLength(45);
    expect(screen.queryByTestId('searchShowMore')).toBeNull();
  });

  it('an empty box is searched as it is, and a single hit reads in the singular', async () => {
    const { searches, submit } = await renderSearch();
    await submit('');
    // From the box an empty term is sent like any other, whereas an empty term in the route
    // parameters resets the screen.
    expect(searches()[0]!.variables).toMatchObject({ query: '', from: 0, size: 8 });
    await act(async () => searches()[0]!.resolve(sessionAnswer(1, 0, 1)));
    expect(screen.getByText('1 Session Found')).toBeOnTheScreen();
  });

  it('drops the answer to an older term that arrives after the newer one', async () => {
    const { searches, submit } = await renderSearch();
    await submit('anxiety');
    await submit('focus');
    // The answers arrive in reverse: focus, sent second, is answered first, so the late anxiety
    // answer must not replace its 2 hits.
    await act(async () => searches()[1]!.resolve(sessionAnswer(2, 100, 2)));
    await act(async () => searches()[0]!.resolve(sessionAnswer(9, 0, 8)));
    expect(screen.getByText('2 Sessions Found')).toBeOnTheScreen();
    expect(screen.getByText('Session 100')).toBeOnTheScreen();
  });

  it('drops a Show More page once a newer search has replaced its results', async () => {
    const { searches, submit } = await renderSearch();
    await submit('practice');
    await act(async () => searches()[0]!.resolve(sessionAnswer(45, 0, 8)));
    fireEvent.press(screen.getByTestId('searchShowMore'));
    await settle();
    // Request 0 is practice, 1 its open Show More page and 2 calm. Adding the late page to calm's
    // 3 hits would make 35, so 3 cells show that it was dropped.
    await submit('calm');
    await act(async () => searches()[2]!.resolve(sessionAnswer(3, 200, 3)));
    await act(async () => searches()[1]!.resolve(sessionAnswer(45, 8, 32)));
    expect(screen.getAllByTestId('cardListCell')).toHaveLength(3);
  });

  // The first case rejects; the other two resolve with errors that carry a status, and 404 gets a
  // title of its own. Each shows an error page even though 8 hits are already held.
  it.each([
    { case: 'a transport failure', answer: new TypeError('Network request failed'), title: 'Oops! Something went wrong here...' },
    { case: 'a refusal with 404', answer: { data: undefined, errors: [{ message: 'x', status: 404 }] }, title: 'Content not found' },
    { case: 'a refusal with 500', answer: { data: undefined, errors: [{ message: 'x', status: 500 }] }, title: 'Oops! Something went wrong here...' },
  ])('a Show More that meets $case shows "$title"; its retry searches from the first page', async ({ answer, title }) => {
    const { searches, submit } = await renderSearch();
    await submit('practice');
    await act(async () => searches()[0]!.resolve(sessionAnswer(45, 0, 8)));
    fireEvent.press(screen.getByTestId('searchShowMore'));
    await settle();
    await act(async () => (answer instanceof Error ? searches()[1]!.reject(answer) : searches()[1]!.resolve(answer)));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Log Out')).toBeOnTheScreen();
    if (title === 'Content not found') return;
    fireEvent.press(screen.getByText('Try it Again'));
    await settle();
    // The failed request asked from 8 with size 32; the retry starts over with the first page of
    // 8.
    expect(searches()[2]!.variables).toMatchObject({ query: 'practice', from: 0, size: 8 });
  });

  it('a Show More refused without a status keeps the results and offers Show More again', async () => {
    const { searches, submit } = await renderSearch();
    await submit('practice');
    await act(async () => searches()[0]!.resolve(sessionAnswer(45, 0, 8)));
    fireEvent.press(screen.getByTestId('searchShowMore'));
    await settle();
    // Without a status there is no error page: the 8 hits stay, and the next press asks from 8
    // again, since no hits were added.
    await act(async () => searches()[1]!.resolve({ data: undefined, errors: [{ message: 'odd' }] }));
    expect(screen.getAllByTestId('cardListCell')).toHaveLength(8);
    fireEvent.press(screen.getByTestId('searchShowMore'));
    await settle();
    expect(searches()[2]!.variables).toMatchObject({ from: 8 });
  });

  // Each case supplies one hook: recover runs after the failure, before runs ahead of it. Both use
  // up request 2 and leave 8 hits of 45 on screen, so the shared steps that follow work for
  // either.
  it.each([
    {
      case: 'on the results shown, once its error page is retried',
      recover: async (searches: () => Sent[]) => {
        fireEvent.press(screen.getByText('Try it Again'));
        await settle();
        await act(async () => searches()[2]!.resolve(sessionAnswer(45, 0, 8)));
      },
    },
    {
      case: 'left behind by a newer search',
      before: async (searches: () => Sent[], submit: (term: string) => Promise<void>) => {
        await submit('calm');
        await act(async () => searches()[2]!.resolve(sessionAnswer(45, 0, 8)));
      },
    },
  ])('a Show More that failed in transport $case does not stop the next Show More', async ({ before, recover }) => {
    const { searches, submit } = await renderSearch();
    await submit('practice');
    await act(async () => searches()[0]!.resolve(sessionAnswer(45, 0, 8)));
    fireEvent.press(screen.getByTestId('searchShowMore'));
    await settle();
    await before?.(searches, submit);
    // A second press is held back while a page is loading, so the failure has to lift that hold,
    // or the next Show More would send nothing.
    await act(async () => searches()[1]!.reject(new TypeError('Network request failed')));
    await recover?.(searches);

    fireEvent.press(screen.getByTestId('searchShowMore'));
    await settle();
    expect(searches()).toHaveLength(4);
    expect(searches()[3]!.variables).toMatchObject({ from: 8, size: 32 });
    await act(async () => searches()[3]!.resolve(sessionAnswer(45, 8, 32)));
    expect(screen.getAllByTestId('cardListCell')).toHaveLength(40);
  });

  it('a failed Show More left behind by a newer search changes nothing', async () => {
    const { searches, submit } = await renderSearch();
    await submit('practice');
    await act(async () => searches()[0]!.resolve(sessionAnswer(45, 0, 8)));
    fireEvent.press(screen.getByTestId('searchShowMore'));
    await settle();
    await submit('calm');
    await act(async () => searches()[2]!.resolve(sessionAnswer(3, 200, 3)));
    // This failure belongs to a search that has already been replaced, so it must not bring up an
    // error page over calm's 3 hits.
    await act(async () => searches()[1]!.reject(new TypeError('Network request failed')));
    expect(screen.getAllByTestId('cardListCell')).toHaveLength(3);
  });

  it.each([
    { answer: { data: undefined, errors: [{ message: 'x', status: 404 }] }, title: 'Content not found' },
    { answer: { data: undefined, errors: [{ message: 'x', status: 500 }] }, title: 'Oops! Something went wrong here...' },
    { answer: new TypeError('Network request failed'), title: 'Oops! Something went wrong here...' },
  ])('a failed search shows "$title"; its retry searches again', async ({ answer, title }) => {
    const { searches, submit } = await renderSearch();
    await submit('calm');
    await act(async () => (answer instanceof Error ? searches()[0]!.reject(answer) : searches()[0]!.resolve(answer)));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('Log Out')).toBeOnTheScreen();
    if (title === 'Content not found') return;
    fireEvent.press(screen.getByText('Try it Again'));
    await settle();
    expect(searches()[1]!.variables).toMatchObject({ query: 'calm', from: 0 });
    await act(async () => searches()[1]!.resolve(sessionAnswer(1, 0, 1)));
    expect(screen.getByText('1 Session Found')).toBeOnTheScreen();
  });

  it('an error without a status leaves the view as it was', async () => {
    const { searches, submit } = await renderSearch();
    await submit('calm');
    await act(async () => searches()[0]!.resolve({ data: undefined, errors: [{ message: 'odd' }] }));
    expect(screen.getByLabelText('Search bar')).toBeOnTheScreen();
    // Loading must end even though such an error brings no page of its own.
    expect(screen.queryByText('Searching ...')).toBeNull();
  });

  it('follows navigation parameters: a term searches in its filter, an empty term resets', async () => {
    const { searches, navigateWith } = await renderSearch();
    // Nothing is typed or submitted; the parameters alone start the search, with the operation of
    // their filter.
    await navigateWith({ searchTerm: 'Back Pain', searchResultsFilter: 'courses', tabBarVisible: true });
    expect(searches()[0]).toMatchObject({ operation: 'CourseSearch_v2', variables: { query: 'Back Pain' } });
    await act(async () =>
      searches()[0]!.resolve({ data: { search2: { message: 'A note', courses: { total: 0, hits: [] } } as SearchResults } }),
    );
    expect(screen.getByText('0 Courses Found')).toBeOnTheScreen();
    expect(screen.getByText('A note')).toBeOnTheScreen();
    // An empty term in the route clears both the results and the box, which brings the popular
    // terms back.
    await navigateWith({ searchTerm: '', searchResultsFilter: 'courses', tabBarVisible: true });
    expect(screen.queryByText('0 Courses Found')).toBeNull();
    expect(screen.getByLabelText('Search bar').props.value).toBe('');
    expect(screen.getByTestId('popularSearches')).toBeOnTheScreen();
  });

  it('the back arrow with results clears the parameters; without results it goes back', async () => {
    const { searches, submit, navigation } = await renderSearch();
    await submit('calm');
    await act(async () => searches()[0]!.resolve(sessionAnswer(1, 0, 1)));
    fireEvent.press(screen.getByTestId('searchBack'));
    // An empty searchTerm is the parameter that resets the screen once it arrives in the route;
    // here setParams is a mock, so just the call is checked.
    expect(navigation.setParams).toHaveBeenCalledWith({ searchTerm: '', tabBarVisible: true });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('on Android the back button clears results or goes back, only while the tab is shown', async () => {
    // The fakes are shared, so finally resets them even if an expectation fails; otherwise later
    // tests would still run as Android.
    fakes.deviceInfo.platform = 'android';
    try {
      const { searches, submit, navigation } = await renderSearch();
      await submit('calm');
      await act(async () => searches()[0]!.resolve(sessionAnswer(1, 0, 1)));
      expect(fakes.backButton.press()).toBe(true);
      expect(navigation.setParams).toHaveBeenCalledWith({ searchTerm: '', tabBarVisible: true });
      // The press counts as handled before the blur, is left unhandled after it, and is handled
      // again once focus returns.
      await act(async () => navigation.blur());
      expect(fakes.backButton.press()).toBe(false);
      await act(async () => navigation.focus());
      expect(fakes.backButton.press()).toBe(true);
    } finally {
      fakes.deviceInfo.reset();
      fakes.backButton.reset();
    }
  });

  it('the tips filter shows its four buckets; Show More of one bucket uses its own document and leaves the others', async () => {
    const { searches, navigateWith } = await renderSearch();
    await navigateWith({ searchTerm: 'breath', searchResultsFilter: 'tips' });
    expect(searches()[0]!.operation).toBe('TipsSearch_v2');
    // from shifts the numbers: advice(8) gives Advice 0 to 7 and advice(2, 8) gives Advice 8 and
    // 9, which completes the total of 10.
    const advice = (count: number, from = 0) =>
      Array.from({ length: count }, (_, index) => ({
        __typename: 'DailyTip',
        imageUrl: null,
        sessionTitle: 'Counting Breaths',
        courseTitle: 'Breathing Basics',
        sessionAdvice: `Advice ${from + index}`,
        shareUrl: `https://share/advice-${from + index}`,
      }));
    await act(async () =>
      searches()[0]!.resolve({
        data: {
          search2: {
            message: 'first',
            sessionAdvice: { total: 10, hits: advice(8) },
            reachTips: { total: 0, hits: [] },
            takeaways: {
              total: 1,
              hits: [{ __typename: 'Reinforce', courseTitle: 'Breathing Basics', imageUrl: null, tips: [{ __typename: 'TakeawayTip', category: 'brain', title: 'Breathe out longer', text: 'Long out-breaths calm.' }] }],
            },
            pellin: { total: 0, hits: [] },
          } as unknown as SearchResults,
        },
      }),
    );
    // Two of the four buckets are empty and still show their titles with a count of 0.
    expect(screen.getByText('10 Session Level Advice Found')).toBeOnTheScreen();
    expect(screen.getByText('0 Tips Found')).toBeOnTheScreen();
    expect(screen.getByText('1 Key Takeaways Found')).toBeOnTheScreen();
    expect(screen.getByText('0 Printables Found')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('searchShowMore-sessionAdvice'));
    await settle();
    expect(searches()[1]).toMatchObject({ operation: 'SessionAdviceSearch_v2', variables: { from: 8, size: 32 } });
    // The answer holds sessionAdvice alone, so the other buckets have to be kept from the first
    // answer, while the message is replaced by the new one.
    await act(async () =>
      searches()[1]!.resolve({ data: { search2: { message: 'second', sessionAdvice: { total: 10, hits: advice(2, 8) } } as unknown as SearchResults } }),
    );
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(screen.getByText('1 Key Takeaways Found')).toBeOnTheScreen();
    expect(screen.queryByTestId('searchShowMore-sessionAdvice')).toBeNull();

    fireEvent.press(screen.getByText('Breathe out longer'));
    await settle();
    expect(screen.getByText('found in: Breathing Basics')).toBeOnTheScreen();
  });

  it('on focus it loads the collections menu and the language; a non-English member gets the note and no popular terms', async () => {
    const { sent, navigation } = await renderSearch({ languageOverride: 'de' });
    // The menu is requested on focus, which the fake navigation doesn't fire by itself.
    await act(async () => navigation.focus());
    const menu = sent.find((request) => request.operation === 'CollectionsMenu_v5')!;
    await act(async () =>
      menu.resolve({
        data: {
          collectionsMenu: [
            { __typename: 'UntitledGroup', collections: [{ __typename: 'Collection', id: 'stress', title: 'Stress', enOnly: false, isNew: false, colors: null, icon: null }] },
          ],
        },
      }),
    );
    expect(screen.getByText('Stress')).toBeOnTheScreen();
    expect(screen.getByText('Note: Search functionality is currently supported in English only.')).toBeOnTheScreen();
    // No search has run, so an English member would see the popular terms here; the stored de
    // keeps them away.
    expect(screen.queryByTestId('popularSearches')).toBeNull();
  });
});
