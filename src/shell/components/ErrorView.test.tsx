/*
 * Renders the error view with different props and checks its picture, title, buttons, logo and the
 * effects of a press. The fake navigator, the fake sign-out, `retry` and `clearError` all append
 * to one `events` list, so a single comparison proves both what ran and in which order. The list
 * and the navigator are set up again before each test, because both outlive a single render.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Api } from '../../core/api/ApiTypes';
import { getVeyraConfig } from '../../core/config/veyraConfig';
import { VeyraConfigContext } from '../../core/config/VeyraConfigProvider';
import { navigationService, type TopLevelNavigator } from '../../core/router/navigationService';
import { ErrorView, type ErrorViewProps } from './ErrorView';

const events: string[] = [];
/**
 * Reports itself ready and turns a dispatched action into one line of `events`, so a navigation
 * can be compared in order with the other effects.
 */
const navigator: TopLevelNavigator = {
  isReady: () => true,
  dispatch: (action) => events.push(`navigate ${routeOf(action.payload as NavigatePayload)}`),
};
interface NavigatePayload {
  name: string;
  params?: { params?: { screen?: string } };
}
// Tab screens are reached through the tab container: name the screen at the end of the path.
const routeOf = (payload: NavigatePayload) => payload.params?.params?.screen ?? payload.name;
/**
 * Holds just the two calls the view makes, hence the cast. The flag comes back whatever key is
 * asked for, so the key itself is checked separately in the logo test.
 */
const fakeApi = (shouldShowNav: string | null = null) =>
  ({
    storage: { getItem: jest.fn(async () => shouldShowNav) },
    auth: { logout: jest.fn(async () => events.push('logout')) },
  }) as unknown as Api;
const retry = () => events.push('retry');
const clearError = () => events.push('clearError');

beforeEach(() => {
  // Emptied in place: the callbacks above hold this very array.
  events.length = 0;
  navigationService.setTopLevelNavigator(navigator);
});
afterAll(() => navigationService.setTopLevelNavigator(null));

const renderError = async (props: ErrorViewProps) => {
  render(
    <VeyraConfigContext.Provider value={getVeyraConfig('prod')}>
      <ErrorView {...props} />
    </VeyraConfigContext.Provider>,
  );
  // Lets the stored flag's promise settle inside `act`, so the logo state is final before a test
  // looks at the screen.
  await act(async () => undefined);
};
/**
 * The `queryAll` form gives an empty list when there is no button, which the last row of the first
 * table needs; a `getAll` would throw.
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('ErrorView', () => {
  // The 403 row passes a retry and still expects no "Try it Again", since retry belongs to the
  // default page alone. The 401 row shows that other 4xx codes get the default page too.
  it.each([
    { statusCode: 403, withRetry: true, withApi: true, title: 'Content not found', buttons: ['Go to Home', 'Log Out'] },
    { statusCode: 404, withRetry: false, withApi: false, title: 'Content not found', buttons: ['Go to Home'] },
    { statusCode: 500, withRetry: true, withApi: true, title: 'Oops! Something went wrong here...', buttons: ['Try it Again', 'Log Out'] },
    { statusCode: 401, withRetry: true, withApi: false, title: 'Oops! Something went wrong here...', buttons: ['Try it Again'] },
    { statusCode: undefined, withRetry: false, withApi: true, title: 'Oops! Something went wrong here...', buttons: ['Log Out'] },
    { statusCode: undefined, withRetry: false, withApi: false, title: 'Oops! Something went wrong here...', buttons: [] },
  ])('status $statusCode (retry $withRetry, api $withApi) shows "$title" with $buttons', async ({ statusCode, withRetry, withApi, title, buttons }) => {
    await renderError({ statusCode, retry: withRetry ? retry : undefined, api: withApi ? fakeApi() : undefined });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(buttonNames()).toEqual(buttons);
    const picture = statusCode === 403 || statusCode === 404 ? 'error_4xx' : 'error_default';
    expect(screen.getByTestId('errorPicture').props.source).toBe(require(`../../shared/assets/${picture}.png`));
  });

  it.each([
    { statusCode: 500, button: 'Try it Again', effect: 'retry' },
    { statusCode: 500, button: 'Log Out', effect: 'logout' },
    { statusCode: 404, button: 'Log Out', effect: 'logout' },
    { statusCode: 404, button: 'Go to Home', effect: 'navigate HomeScreen' },
  ])('with status $statusCode, "$button" clears the error, then does $effect', async ({ statusCode, button, effect }) => {
    await renderError({ statusCode, retry, clearError, api: fakeApi() });
    fireEvent.press(screen.getByRole('button', { name: button }));
    await act(async () => undefined);
    // The exact list also proves that nothing else ran, for instance that signing out did not
    // navigate as well.
    expect(events).toEqual(['clearError', effect]);
  });

  it('buttons work without clearError', async () => {
    await renderError({ statusCode: 500, retry });
    fireEvent.press(screen.getByRole('button', { name: 'Try it Again' }));
    expect(events).toEqual(['retry']);
  });

  // Status 500 has no home button, so "Go to Home" can come from the link alone; with 404 the text
  // would match twice and `queryByText` would throw.
  it.each([
    { isTabBarHidden: true, link: true },
    { isTabBarHidden: false, link: false },
  ])('with the tab bar hidden $isTabBarHidden shows the home link: $link', async ({ isTabBarHidden, link }) => {
    await renderError({ statusCode: 500, clearError, isTabBarHidden });
    const homeLink = screen.queryByText('Go to Home');
    expect(homeLink !== null).toBe(link);
    if (homeLink) {
      fireEvent.press(homeLink);
      expect(events).toEqual(['clearError', 'navigate HomeScreen']);
    }
  });

  // Only the stored text "true" hides the logo: null and "false" both show it. Without an api the
  // flag is never read and the logo stays away.
  it.each([
    { api: fakeApi(null), hideLogo: false, logo: true },
    { api: fakeApi('false'), hideLogo: false, logo: true },
    { api: fakeApi('true'), hideLogo: false, logo: false },
    { api: fakeApi(null), hideLogo: true, logo: false },
    { api: undefined, hideLogo: false, logo: false },
  ])('shows the logo: $logo (hideLogo $hideLogo)', async ({ api, hideLogo, logo }) => {
    await renderError({ api, hideLogo });
    expect(screen.queryByLabelText('Veyra') !== null).toBe(logo);
    // Holds for the `hideLogo` row too: the flag is read even when the logo is not going to be
    // drawn.
    if (api) expect(api.storage.getItem).toHaveBeenCalledWith('shouldShowNav');
  });
});
