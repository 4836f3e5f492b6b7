/*
 * Presses the two links of the sign-in footer and checks where each leads, using a fake navigator
 * that records route names and a fake URL opener. Both are shared by the whole process, so they
 * are set up again before each test.
 */
import '../../core/i18n/i18n';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { settings } from '../../core/config/settings';
import { navigationService, type TopLevelNavigator } from '../../core/router/navigationService';
import { fakes } from '../../platform/testing/fakes';
import { LoginFooter } from './LoginFooter';

const routes: string[] = [];
const navigator: TopLevelNavigator = {
  isReady: () => true,
  dispatch: (action) => routes.push((action.payload as { name: string }).name),
};

beforeEach(() => {
  // Emptied in place because the navigator's dispatch keeps pushing to this same array.
  routes.length = 0;
  fakes.urlOpener.reset();
  navigationService.setTopLevelNavigator(navigator);
});
// The navigation service outlives the test, so the fake navigator is taken out again.
afterAll(() => navigationService.setTopLevelNavigator(null));

test('the footer leads to the sponsor search and opens the help centre', async () => {
  render(<LoginFooter isMobile />);
  expect(screen.getByTestId('loginRestrationInstructions')).toHaveTextContent('Sign up or log in through your Sponsor');

  fireEvent.press(screen.getByTestId('loginFindSponsorButtonText'));
  expect(routes).toEqual(['NonMemberScreen']);

  fireEvent.press(screen.getByTestId('loginHelpLinkText'));
  // Awaited, since the address may be recorded only after the press handler has returned.
  await waitFor(() => expect(fakes.urlOpener.opened).toEqual([settings.helpCenterUrl]));
  expect(screen.getByRole('link', { name: "Go to Veyra's zendesk help" })).toBeOnTheScreen();
});
