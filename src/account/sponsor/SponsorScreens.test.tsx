/*
 * Exercises the sponsor flow in three stages: the search screen, the step from a pressed result to
 * the sponsor page, and the page itself. One test backend serves the whole file and answers the
 * sponsor look-ups, while the harness with its api and navigation is made anew for each test.
 * Opened addresses are recorded by the shared `fakes.urlOpener`, which has to be reset between
 * tests. The i18n import comes for its side effect, so that elements can be found by their
 * displayed English text.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { settings } from '../../core/config/settings';
import type { TestBackend } from '../../core/api/testing/testBackend';
import type { SponsorSearchResult } from '../../core/store/SearchReducer';
import { fakes } from '../../platform/testing/fakes';
import { createSignInHarness, startTestBackend, type SignInHarness } from '../login/testing/signInHarness';
import { handleResultClick } from './handleResultClick';
import { NonMemberScreen } from './NonMemberScreen';
import { SponsorScreen } from './SponsorScreen';

let backend: TestBackend;
let harness: SignInHarness;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Several cases compare the complete list of navigations or opened addresses, so calls left over
// from an earlier test would make them fail.
beforeEach(async () => {
  harness = await createSignInHarness(backend);
  fakes.urlOpener.reset();
});

const acme: SponsorSearchResult = { teamId: 'team-acme', name: 'Acme Health', logoUrl: 'https://media.test/acme.png', loginRedirectUrl: 'sponsor/team-acme' };
/**
 * Has no `logoUrl`, which the logo test relies on, and a team the backend does not know.
 */
const unknown: SponsorSearchResult = { teamId: 'team-gone', name: 'Gone Ltd', loginRedirectUrl: 'sponsor/team-gone' };

describe('NonMemberScreen', () => {
  // The given props are spread last and win over the defaults. The returned mock is the one in use
  // unless a test passes its own `fetchTeamSearchResults`.
  function renderSearch(props: Partial<React.ComponentProps<typeof NonMemberScreen>> = {}) {
    const fetchTeamSearchResults = jest.fn();
    render(
      <NonMemberScreen
        navigation={harness.navigation}
        api={harness.api}
        teamSearchResults={[]}
        shouldRenderNoSearchResults={false}
        fetchTeamSearchResults={fetchTeamSearchResults}
        {...props}
      />,
    );
    return fetchTeamSearchResults;
  }

  it('searches with the whole text on every change, the emptied text included, and takes 20 characters', () => {
    const fetchTeamSearchResults = renderSearch();
    const field = screen.getByLabelText('sponsor search');
    // Three changes must give three calls straight away; a delay or a skipped empty text in the
    // screen would break this.
    for (const text of ['a', 'ac', '']) fireEvent.changeText(field, text);
    expect(fetchTeamSearchResults.mock.calls).toEqual([['a'], ['ac'], ['']]);
    // Reads the limit from the prop given to the field; no longer text is typed here.
    expect(field.props.maxLength).toBe(20);
    expect(field.props.placeholder).toBe('Sponsor Name');
  });

  it('lists the results in the order given and opens the pressed one', async () => {
    renderSearch({ teamSearchResults: [unknown, acme] });
    // The pattern needs "sponsor - " at the start, so it matches the rows but not "sponsor search"
    // or "sponsor autocomplete".
    expect(screen.getAllByLabelText(/^sponsor - /).map((row) => row.props.accessibilityLabel)).toEqual([
      'sponsor - Gone Ltd',
      'sponsor - Acme Health',
    ]);
    expect(screen.queryByText('no result found')).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('sponsor - Acme Health')));
    // Navigation follows the asynchronous look-up, so it may not have happened when the press
    // returns. The `sponsorUrl` expected below is not part of the pressed item; it comes from the
    // backend's answer.
    await waitFor(() => expect(harness.navigation.navigate).toHaveBeenCalledTimes(1));
    expect(harness.navigation.navigate).toHaveBeenCalledWith('SponsorScreen', { item: acme, sponsorUrl: 'https://acme.example' });
  });

  it('shows the no-results box while the flag is set', () => {
    renderSearch({ shouldRenderNoSearchResults: true });
    expect(screen.getByText('no result found')).toBeOnTheScreen();
  });

  it.each([
    { label: 'Visit www.veyra.example', address: settings.makerHomeUrl },
    { label: 'contact support', address: settings.helpCenterUrl },
  ])('"$label" opens $address', async ({ label, address }) => {
    renderSearch();
    fireEvent.press(screen.getByLabelText(label));
    // The opener is reached asynchronously, hence the wait; comparing the whole list also rules
    // out a second address.
    await waitFor(() => expect(fakes.urlOpener.opened).toEqual([address]));
  });
});

describe('handleResultClick', () => {
  // A found page adds `sponsorUrl`; a refused look-up and a sponsor without a page both still
  // navigate, with the item alone.
  it.each([
    { item: acme, params: { item: acme, sponsorUrl: 'https://acme.example' } },
    // The stand-in knows no such team and refuses the look-up with 404.
    { item: unknown, params: { item: unknown } },
    // Lapsed Ltd has no page of its own.
    { item: { ...unknown, teamId: 'team-lapsed' }, params: { item: { ...unknown, teamId: 'team-lapsed' } } },
  ])('opens the sponsor page of $item.teamId with $params', async ({ item, params }) => {
    await handleResultClick(item, { api: harness.api, navigation: harness.navigation });
    // Compares all calls, so a second navigation would fail. `toEqual` ignores undefined
    // properties: a `sponsorUrl` of undefined passes as an absent one.
    expect(harness.navigation.navigate.mock.calls).toEqual([['SponsorScreen', params]]);
  });
});

describe('SponsorScreen', () => {
  const renderSponsor = (item: SponsorSearchResult, sponsorUrl?: string) =>
    render(<SponsorScreen navigation={harness.navigation} route={{ params: { item, sponsorUrl } }} />);

  // The first case has both an item and an address, which shows that the sponsor's own page wins.
  // The second has the item alone, so its `loginRedirectUrl` is appended to the landing address.
  it.each([
    { case: 'its own page', item: acme, sponsorUrl: 'https://acme.example/join', opened: 'https://acme.example/join' },
    { case: 'the landing page', item: unknown, sponsorUrl: undefined, opened: `${settings.sponsorLandingUrl}sponsor/team-gone` },
  ])('opens $case', async ({ item, sponsorUrl, opened }) => {
    renderSponsor(item, sponsorUrl);
    expect(screen.getByLabelText(`sponsor - ${item.name}`)).toHaveTextContent(item.name);
    fireEvent.press(screen.getByLabelText('go to sponsor'));
    await waitFor(() => expect(fakes.urlOpener.opened).toEqual([opened]));
  });

  it('shows the logo only when the sponsor has one', () => {
    renderSponsor(acme);
    expect(screen.getByTestId('sponsorLogo')).toBeOnTheScreen();
    // Takes the first tree down before the second sponsor is rendered, so the two pages are never
    // mounted together.
    screen.unmount();
    renderSponsor(unknown);
    expect(screen.queryByTestId('sponsorLogo')).toBeNull();
    expect(screen.getByText('GO THERE NOW')).toBeOnTheScreen();
  });

  // Covers two separate refusals: an https address while the opener reports that it cannot open,
  // then a `javascript:` address while it can. Restoring `openable` matters, as the second refusal
  // must come from the scheme alone.
  it('opens no address the system cannot open, nor one of a scheme the app does not hand on', async () => {
    fakes.urlOpener.openable = false;
    renderSponsor(acme, 'https://acme.example');
    fireEvent.press(screen.getByLabelText('go to sponsor'));
    screen.unmount();
    fakes.urlOpener.openable = true;
    renderSponsor(acme, 'javascript:alert(1)');
    fireEvent.press(screen.getByLabelText('go to sponsor'));
    // Lets promise work started by the presses run before the check; an opening still pending
    // would otherwise go unnoticed and the empty list would prove nothing.
    await act(async () => undefined);
    expect(fakes.urlOpener.opened).toEqual([]);
  });
});
