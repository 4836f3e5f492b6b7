/*
 * Runs the My Stuff screen against a test back end and checks which page is shown, who is sent
 * home and when the administrator status is asked for again. One back end serves all the tests,
 * while each gets a fresh harness with its own client and navigation mock. A test sets the
 * administrator record first and then opens a path, because the screen sends its query at mount.
 * What follows is read from the rendered test IDs, the recorded requests and the navigation calls.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../../platform/testing/fakes';
import { MyStuffScreen } from './MyStuffScreen';
import { createMyStuffHarness, startTestBackend, type MyStuffHarness, type TestBackend } from './testing/myStuffHarness';

let backend: TestBackend;
let h: MyStuffHarness;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Making the harness also empties the request log and resets the storage fakes, so counts and
// tokens do not carry over from the test before.
beforeEach(async () => {
  h = await createMyStuffHarness(backend);
  fakes.deviceInfo.platform = 'ios';
  fakes.backButton.reset();
});

/**
 * Writes the record the back end keeps for the seeded member, or removes it for undefined. A
 * screen already open notices only when it asks again.
 */
const admin = (record: { isAdmin: boolean; toolkitDisplay: string } | undefined) => {
  if (record) backend.backend.state.mystuff.admins['user-member'] = { ...record, dashboardUrl: null };
  else delete backend.backend.state.mystuff.admins['user-member'];
};

function open(pathname: string) {
  const props = { navigation: h.navigation, api: h.api, toggleAnalyticsDebugger: jest.fn(), removeTokenFromState: jest.fn() };
  const view = render(<MyStuffScreen {...props} route={{ params: { pathname } }} />, { wrapper: h.wrapper });
  // Only the route is replaced; the other props keep their identity. The new params object is what
  // makes the screen switch page and send its query again.
  return { ...view, goTo: (path: string) => view.rerender(<MyStuffScreen {...props} route={{ params: { pathname: path } }} />) };
}

/**
 * Gives one list of route names per dispatched action, so [['MainTabContainer']] means exactly one
 * reset, to a single route.
 */
const resets = () => h.navigation.dispatch.mock.calls.map(([action]) => action.payload.routes.map((r: { name: string }) => r.name));

describe('the administrator guards', () => {
  const member = undefined;
  const adminWithoutToolkit = { isAdmin: true, toolkitDisplay: 'NONE' };
  const adminWithToolkit = { isAdmin: true, toolkitDisplay: 'FULL' };
  test.each([
    ['/success-toolkit', 'a member', true, member],
    ['/success-toolkit', 'an administrator without the toolkit', true, adminWithoutToolkit],
    ['/success-toolkit', 'an administrator with the toolkit', false, adminWithToolkit],
    ['/admin-dashboard', 'a member', true, member],
    ['/admin-dashboard', 'an administrator without the toolkit', false, adminWithoutToolkit],
    ['/my-journey', 'a member', false, member],
  ])('%s opened by %s: sent home %s', async (path, _who, bounced, record) => {
    admin(record);
    open(path);
    // Sending the query does not yet mean it was answered, so both branches below go on to wait
    // for their own result.
    await waitFor(() => expect(h.operations().some((o) => o.name === 'AdminStatus_v2')).toBe(true), { timeout: 5000 });
    if (bounced) {
      await waitFor(() => expect(resets()).toEqual([['MainTabContainer']]), { timeout: 5000 });
      expect(screen.queryByTestId('myStuffScreen')).toBeNull();
    } else {
      await screen.findByTestId('myStuffScreen', {}, { timeout: 5000 });
      // The page under the strip loads its own answer; the test ends once it has arrived.
      await waitFor(() => expect(screen.queryByTestId('vectorAnimationPlayer')).toBeNull(), { timeout: 5000 });
      // Checked last on purpose: before the answer arrives the list is empty for a forbidden page
      // too.
      expect(resets()).toEqual([]);
    }
  });
});

test('the tabs: one for a member, two for an administrator of a toolkit', async () => {
  open('/dashboard');
  await screen.findByTestId('myStuffNav');
  expect(screen.queryByTestId('myStuffTab:/success-toolkit')).toBeNull();
  expect(screen.getByTestId('myStuffTab:/my-journey')).toBeTruthy();
  // A path with /dashboard shows the strip and no page.
  expect(screen.queryByTestId('myJourney')).toBeNull();

  admin({ isAdmin: true, toolkitDisplay: 'FULL' });
  // The focus listeners make the mounted screen fetch the status again, so the second tab appears
  // without reopening it.
  h.navigation.focus();
  await screen.findByTestId('myStuffTab:/success-toolkit');
});

test('settings has no tab strip; a later path switches the page and asks for the status again', async () => {
  const { goTo } = open('/settings');
  await screen.findByTestId('accountScreen');
  expect(screen.queryByTestId('myStuffNav')).toBeNull();
  const sent = () => h.operations().filter((o) => o.name === 'AdminStatus_v2').length;
  // Counted once the settings page is up, so the query sent at mount is already included and the
  // new path must add exactly one.
  const before = sent();
  goTo('/my-journey');
  await screen.findByTestId('myStuffNav');
  await waitFor(() => expect(sent()).toBe(before + 1));
  await screen.findByTestId('myJourney', {}, { timeout: 5000 });
});

test('rights withdrawn while away from the toolkit page send the member home on return', async () => {
  admin({ isAdmin: true, toolkitDisplay: 'FULL' });
  open('/success-toolkit');
  await screen.findByTestId('successToolkit', {}, { timeout: 5000 });
  admin(undefined);
  // The toolkit page is still mounted here; the refetch started by the focus returns no record,
  // and the guard then acts on a page that was allowed before.
  act(() => h.navigation.focus());
  await waitFor(() => expect(resets()).toEqual([['MainTabContainer']]));
});

test('Android back: settings returns to My Journey, My Journey leaves the screen', async () => {
  fakes.deviceInfo.platform = 'android';
  open('/settings');
  await screen.findByTestId('accountScreen');
  act(() => {
    expect(fakes.backButton.press()).toBe(true);
  });
  await screen.findByTestId('myStuffNav');
  expect(h.navigation.goBack).not.toHaveBeenCalled();
  // The second press shows that the handler sees the current page: had it still seen settings, it
  // would have chosen My Journey again and goBack would not have been called.
  act(() => {
    expect(fakes.backButton.press()).toBe(true);
  });
  expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  await screen.findByTestId('myJourney', {}, { timeout: 5000 });
});

test('a failed status shows the error page, whose retry asks again', async () => {
  // Replaces the harness from beforeEach with one whose stored token the back end refuses, so the
  // first status query fails.
  h = await createMyStuffHarness(backend, 'not-a-token');
  open('/my-journey');
  await screen.findByText('Try it Again');
  // The cache is reset and the good token stored before the press, because the press itself sends
  // the query.
  h.gql.apollo.cache.reset();
  fakes.secureStorage.data.set('token', 'seed-token-member');
  fireEvent.press(screen.getByText('Try it Again'));
  await screen.findByTestId('myStuffNav');
  await screen.findByTestId('myJourney', {}, { timeout: 5000 });
});
