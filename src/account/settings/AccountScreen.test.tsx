import '../../core/i18n/i18n';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { settings } from '../../core/config/settings';
import { navigationService, type TopLevelNavigator } from '../../core/router/navigationService';
import { createMyStuffHarness, startTestBackend, type MyStuffHarness, type TestBackend } from '../../mystuff/shell/testing/myStuffHarness';
import { fakes } from '../../platform/testing/fakes';
import { languages } from '../../shell/language/languages';
import { AccountScreen } from './AccountScreen';
import { activeLanguageName } from './accountSections';

/**
 * Started once for all tests; the harness below is replaced in each test that renders the page.
 */
let backend: TestBackend;
let h: MyStuffHarness;
/**
 * The screen names the navigator was sent to, in order. Emptied before each test, or an earlier
 * press would show up in a later comparison.
 */
const followed: string[] = [];
const navigator: TopLevelNavigator = {
  isReady: () => true,
  dispatch: (action) => void followed.push((action.payload as { name: string }).name),
};

beforeAll(async () => {
  backend = await startTestBackend();
  navigationService.setTopLevelNavigator(navigator);
});
afterAll(async () => {
  // Takes the recording navigator out again before the backend closes.
  navigationService.setTopLevelNavigator(null);
  await backend.close();
});
beforeEach(() => {
  followed.length = 0;
});

/**
 * Reads the harness when called, so a test has to create the harness before asking for props.
 */
const props = (removeTokenFromState = jest.fn(), toggleAnalyticsDebugger = jest.fn()) => ({
  api: h.api,
  navigation: h.navigation,
  removeTokenFromState,
  toggleAnalyticsDebugger,
});

/**
 * Returns once the page itself is on screen, which means the first load is over, since a loading
 * view stands there until then. The given mocks come back for checks on their calls.
 */
async function openAs(token: string) {
  h = await createMyStuffHarness(backend, token);
  const given = props();
  render(<AccountScreen {...given} />, { wrapper: h.wrapper });
  await screen.findByTestId('accountScreen');
  return given;
}

/**
 * Gives the row labels of one section from top to bottom. It finds the label texts by their shared
 * accessibility label, so the arrow and the right-hand text do not get in.
 */
const rowsOf = (section: string) =>
  within(screen.getByTestId(`section:${section}`))
    .getAllByLabelText('link button')
    .map((label) => label.props.children as string);

test('the seeded member: name in capitals per word, the account rows, no staff section, the version', async () => {
  await openAs('seed-token-member');
  expect(screen.getByLabelText('first name').props.children).toBe('Maria');
  // The space belongs to the last name's own text, which is drawn directly after the first name.
  expect(screen.getByLabelText('last name').props.children).toBe(' De La Cruz');
  expect(screen.getByLabelText('email address').props.children).toBe('member@acme.example');
  expect(rowsOf('account')).toEqual(['Notifications', 'Email Preferences', 'Language Select']);
  expect(rowsOf('contact')).toEqual(['Leave Feedback', 'Help & Support']);
  expect(screen.queryByTestId('section:internal')).toBeNull();
  expect(screen.getByTestId('appVersion')).toHaveTextContent(/^App Version: \d/);
});

// The member is changed before the render because the page loads the account as soon as it mounts.
test('without e-mail allowed the account section has no e-mail preferences', async () => {
  h = await createMyStuffHarness(backend);
  backend.backend.state.users.find((user) => user.userId === 'user-member')!.emailAllowed = false;
  render(<AccountScreen {...props()} />, { wrapper: h.wrapper });
  await screen.findByTestId('accountScreen');
  expect(rowsOf('account')).toEqual(['Notifications', 'Language Select']);
});

// A regional code such as en-GB falls back to its language, and a code not in the list gives
// undefined, so the row then has no text on the right.
test.each([
  ['en', 'English'],
  ['en-GB', 'English'],
  ['de', 'Deutsch'],
  ['tlh', undefined],
])('the language row names %s as %s', (code, name) => {
  expect(activeLanguageName(languages, code)).toBe(name);
});

// The logged item is the row's path, while the navigator receives the name of the screen that path
// stands for.
test('a row with a path logs the press and opens the path', async () => {
  await openAs('seed-token-member');
  fireEvent.press(screen.getByTestId('id:Email Preferences'));
  expect(followed).toEqual(['EmailPreferencesScreen']);
  expect(fakes.productAnalytics.events('nav_button_click').map((e) => e.params)).toEqual([
    { content_type: 'Email Preferences', item_id: '/notifications' },
  ]);
});

test('the staff member gets the Veyra Team section: the debugger switch and a repeat of onboarding', async () => {
  h = await createMyStuffHarness(backend, 'seed-token-staff');
  const given = props();
  render(<AccountScreen {...given} />, { wrapper: h.wrapper });
  await screen.findByText('Veyra Team');
  fireEvent.press(screen.getByTestId('id:Toggle Analytics Debugger'));
  expect(given.toggleAnalyticsDebugger).toHaveBeenCalledTimes(1);

  // Onboarding opens whatever the service answers: here it refuses every request.
  fakes.secureStorage.data.set('token', 'no-longer-valid');
  fireEvent.press(screen.getByTestId('id:Repeat Onboarding'));
  await waitFor(() => expect(h.navigation.dispatch).toHaveBeenCalled());
  expect(fakes.keyValueStorage.data.get('isOnboarded')).toBe('false');
  // The main tabs come first in the new routes and onboarding after them, so the tabs lie beneath
  // it.
  expect(h.navigation.dispatch.mock.calls[0][0].payload.routes.map((r: { name: string }) => r.name)).toEqual([
    'MainTabContainer',
    'OnboardingScreen',
  ]);
});

// The ending of the address is compared exactly: capitals before the @ are fine, but a capital in
// the domain, a space at the end or a further domain after it keeps the section away.
test.each([
  { email: 'Staff.Member@veyra.example', internal: true },
  { email: 'staff@VEYRA.EXAMPLE', internal: false },
  { email: 'staff@Veyra.example', internal: false },
  { email: 'staff@veyra.example ', internal: false },
  { email: 'staff@veyra.example.attacker.test', internal: false },
  { email: 'qa.tester@partner.example', internal: false, extraEmail: 'qa.tester@partner.example' },
])('an account e-mail $email gets the Veyra Team section: $internal', async ({ email, internal, extraEmail }) => {
  // The login screen's further allowed address unlocks its environment switch, not this section.
  const replaced = extraEmail ? jest.replaceProperty(settings.staff, 'extraEmail', extraEmail) : undefined;
  // The replaced setting is put back even when a check fails, so it does not reach the next case.
  try {
    h = await createMyStuffHarness(backend, 'seed-token-staff');
    backend.backend.state.users.find((user) => user.userId === 'user-staff')!.email = email;
    render(<AccountScreen {...props()} />, { wrapper: h.wrapper });
    await screen.findByTestId('accountScreen');
    expect(screen.getByLabelText('email address').props.children).toBe(email);
    expect(screen.queryByTestId('section:internal') !== null).toBe(internal);
  } finally {
    replaced?.restore();
  }
});

// The logout promise is held open on purpose: the token must be forgotten while the logout is
// still under way, not after it.
test('Sign Out forgets the token at once and signs out', async () => {
  const given = await openAs('seed-token-member');
  let signedOut!: () => void;
  h.logout.mockImplementation(() => new Promise((resolve) => (signedOut = () => resolve({ type: 'LOGOUT' }))));
  fireEvent.press(screen.getByTestId('id:Sign Out'));
  expect(given.removeTokenFromState).toHaveBeenCalledTimes(1);
  expect(h.logout).toHaveBeenCalledTimes(1);
  // Lets the held logout finish inside act, so no work is left over when the test ends.
  await act(async () => signedOut());
});

// The token is put right between the two loads, so the second can succeed just through the retry
// button.
test('a refused account load shows the error page; its retry loads again', async () => {
  h = await createMyStuffHarness(backend, 'not-a-token');
  render(<AccountScreen {...props()} />, { wrapper: h.wrapper });
  await screen.findByText('Try it Again');
  fakes.secureStorage.data.set('token', 'seed-token-member');
  fireEvent.press(screen.getByText('Try it Again'));
  await screen.findByTestId('accountScreen');
});

// Counts the account queries sent: one after opening, two after the focus event. The first count
// also shows that mounting does not load twice.
test('a return to the page loads the account again', async () => {
  await openAs('seed-token-member');
  const loads = () => h.operations().filter((o) => o.name === 'AccountScreen_v1').length;
  expect(loads()).toBe(1);
  act(() => h.navigation.focus());
  await waitFor(() => expect(loads()).toBe(2));
  await screen.findByTestId('accountScreen');
});
