/*
 * Drives the email preferences screen against a test backend and compares three places that must
 * agree: the box on screen, the Apollo cache and the state the service holds. Each test goes
 * through open, which builds a fresh harness and a counted fetch and renders the controller, so
 * the shared variables describe the latest opening. Where the order of answers matters, requests
 * are held and released one by one. Every group waits for its traffic to go quiet before the next
 * test starts.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { FetchMethod } from '../../core/api/ApiTypes';
import { heldRequests, trackedRequests, type TrackedRequests } from '../../core/api/testing/heldRequests';
import { fakes } from '../../platform/testing/fakes';
import { switchPressScenarios } from '../../shell/components/testing/switchPressScenarios';
import { createMyStuffHarness, settleUntil, startTestBackend, type MyStuffHarness, type TestBackend } from '../../mystuff/shell/testing/myStuffHarness';
import { EmailPreferencesController } from './EmailPreferencesController';

/**
 * One backend serves the whole file, while the harness below is replaced on each opening.
 */
let backend: TestBackend;
let h: MyStuffHarness;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

let traffic: TrackedRequests;

/**
 * Resolves once the product box is on screen, so the first load has been answered by then. The
 * counting wraps whatever fetch is passed in, so requests that a test holds back are counted too.
 * The default is read at call time, after beforeAll has set the backend.
 */
async function open(token = 'seed-token-member', params: { notif?: string } = {}, fetchMethod: FetchMethod = backend.fetch) {
  // The screen's requests, counted so that each test ends once the screen has dealt with every answer.
  traffic = trackedRequests(fetchMethod);
  // The harness gets the counted fetch, not the raw one; otherwise traffic.quiet() would have
  // nothing to wait for.
  h = await createMyStuffHarness(backend, token, traffic.fetch);
  const view = render(<EmailPreferencesController api={h.api} navigation={h.navigation} route={{ params }} />, { wrapper: h.wrapper });
  await screen.findByTestId('emailPreference:product');
  return view;
}


/**
 * Reads the accessibility state rather than the tick image, and throws when the box is not on
 * screen.
 */
const isChecked = (id: string) => screen.getByTestId(`emailPreference:${id}`).props.accessibilityState.checked as boolean;
/**
 * What the service itself holds; undefined when it has no such user or preference.
 */
const stored = (userId: string, id: string) => backend.backend.state.mystuff.emailPreferences[userId]?.find((p) => p.id === id)?.enabled;
/**
 * Looks the record up in the normalized cache under its type name and id, such as
 * EmailPreference:product.
 */
const cached = (id: string) =>
  ((h.gql.apollo.cache.extract() as Record<string, { enabled?: boolean } | undefined>)[`EmailPreference:${id}`])?.enabled;
/**
 * Operation names, for counting reads and checking which changes went out.
 */
const sent = () => h.operations().map((o) => o.name);

describe('switching a preference', () => {
  // Runs before the file-level afterEach, so a refusal set by a test is lifted only after its
  // requests have settled.
  afterEach(() => traffic.quiet());

  test('is saved, says so, and shows as saved when the screen opens again from the cache', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('emailPreference:product'));
    // Checked without waiting: the box moves on the press, before the save is answered.
    expect(isChecked('product')).toBe(true);
    await screen.findByTestId('emailPreferencesSaved');
    expect(stored('user-member', 'product')).toBe(true);

    // The same harness, and with it the same cache, is used for the second rendering. Its box is
    // read at once, with no wait for an answer, and the read count stays at one, so the state can
    // only come from the record written when the save was taken.
    view.unmount();
    render(<EmailPreferencesController api={h.api} navigation={h.navigation} route={{ params: {} }} />, { wrapper: h.wrapper });
    expect(isChecked('product')).toBe(true);
    expect(sent().filter((name) => name === 'EmailPreferences_v1')).toHaveLength(1);
  });

  test('refused, puts the box back and tells the member', async () => {
    await open();
    // Set after opening, so the screen has its loaded state before the change is refused.
    backend.backend.state.mystuff.accountChangeRefusal = 503;
    fireEvent.press(screen.getByTestId('emailPreference:reminders'));
    // The reminders box starts checked: the press shows it off, and the refusal brings it back on.
    expect(isChecked('reminders')).toBe(false);
    await screen.findByTestId('emailPreferencesFailed');
    expect(isChecked('reminders')).toBe(true);
    expect(screen.queryByTestId('emailPreferencesSaved')).toBeNull();
    // The cache record is changed only for a save that was taken, so after a refusal it still says
    // true.
    expect((h.gql.apollo.cache.extract() as Record<string, unknown>)['EmailPreference:reminders']).toMatchObject({ enabled: true });
    // A refusal is an answer: the one read after it is enough, a return to the app asks nothing more.
    await waitFor(() => expect(sent().filter((name) => name === 'EmailPreferences_v1')).toHaveLength(2));
    act(() => fakes.appState.change('active'));
    await traffic.quiet();
    expect(sent().filter((name) => name === 'EmailPreferences_v1')).toHaveLength(2);
  });

  // Each scenario gives the number of presses, the answers as pairs of request index and kind, the
  // box before the read, the final state, whether a read follows and whether a failure is told.
  test.each(switchPressScenarios)('presses that overtake one another, %s: the box ends on the state the service holds', async (_name, presses, answers, shownBeforeRead, enabled, readsAgain, failureTold) => {
    // Holds the saves only; everything else passes through to the backend.
    const saves = heldRequests(backend.fetch, (_url, init) => String(init.body).includes('UpdateEmailPrefs_v1'));
    // The screen's own load goes through; the reads of the service after it wait for the test.
    let loaded = false;
    // Wraps the first hold, so one fetch controls both kinds of request. The text searched for
    // does not occur in UpdateEmailPrefs_v1, so saves pass on to the inner hold. The flag is
    // looked at for each request, which is why setting it after opening is enough.
    const rereads = heldRequests(saves.fetch, (_url, init) => loaded && String(init.body).includes('EmailPreferences_v1'));
    await open('seed-token-member', {}, rereads.fetch);
    loaded = true;
    // No waiting between presses, so none is answered before the next. Each press flips what is
    // shown: from off, two presses ask for on and then off.
    for (let press = 0; press < presses; press += 1) fireEvent.press(screen.getByTestId('emailPreference:product'));
    // All saves must be under way before the first is answered, or the answers could not overtake
    // one another.
    await waitFor(() => expect(saves.count()).toBe(presses));
    // The index names the request, not its turn, so a later press can be answered before an
    // earlier one.
    for (const [index, how] of answers) await act(() => saves.answer(index, how));
    // The read is sent once no press is on its way, so by then every answer has been dealt with.
    if (readsAgain) await waitFor(() => expect(rereads.count()).toBe(1));
    else await traffic.quiet();
    // Taken while the read is still held, so this is what the screen concluded from the answers
    // alone.
    expect(isChecked('product')).toBe(shownBeforeRead);
    // Releases the held read, if there was one; with none the loop does nothing.
    for (let read = 0; read < rereads.count(); read += 1) await act(() => rereads.answer(read, 'taken'));
    await traffic.quiet();
    expect(rereads.count()).toBe(readsAgain ? 1 : 0);
    await waitFor(() => expect(isChecked('product')).toBe(enabled));
    expect(stored('user-member', 'product')).toBe(enabled);
    // The screen opened again draws from the cache, which must hold the same.
    await waitFor(() => expect(cached('product')).toBe(enabled));
    await waitFor(() => expect(screen.queryByTestId('emailPreferencesFailed') !== null).toBe(failureTold));
  });

  // The last column is how the member comes back; each way must lead to a second read, even when
  // nothing was applied.
  test.each([
    ['the service applies it late, seen on a focus', true, () => h.navigation.focus()],
    ['the service applies it late, seen on a return to the app', true, () => fakes.appState.change('active')],
    ['nothing is applied, a return to the app', false, () => fakes.appState.change('active')],
  ])('a switch that timed out, %s: the box shows what the service holds', async (_name, appliedLate, comeBack) => {
    const saves = heldRequests(backend.fetch, (_url, init) => String(init.body).includes('UpdateEmailPrefs_v1'));
    let loaded = false;
    const rereads = heldRequests(saves.fetch, (_url, init) => loaded && String(init.body).includes('EmailPreferences_v1'));
    await open('seed-token-member', {}, rereads.fetch);
    loaded = true;
    fireEvent.press(screen.getByTestId('emailPreference:product'));
    await waitFor(() => expect(saves.count()).toBe(1));
    // A time-out carries no answer, so the controller cannot tell whether the change was applied
    // and reads the service again.
    await act(() => saves.answer(0, 'timed out'));
    await waitFor(() => expect(rereads.count()).toBe(1));
    // The read is still held here: the box goes back and the failure is told without waiting for
    // it.
    expect(isChecked('product')).toBe(false);
    expect(screen.getByTestId('emailPreferencesFailed')).toBeOnTheScreen();
    await act(() => rereads.answer(0, 'taken'));
    await traffic.quiet();
    // Applies the same save on the service without answering it. The first read has already
    // returned off, so only a later read can bring the new state to the screen.
    if (appliedLate) await act(() => saves.answer(0, 'applied, answer held'));

    act(comeBack);
    await waitFor(() => expect(rereads.count()).toBe(2));
    await act(() => rereads.answer(1, 'taken'));
    await traffic.quiet();
    // When applied late, the box goes off, on, off after the time-out, and on again with the
    // second read; otherwise it stays off.
    await waitFor(() => expect(isChecked('product')).toBe(appliedLate));
    expect(stored('user-member', 'product')).toBe(appliedLate);
    // Finding the change applied also swaps the failure for the saved notice.
    expect(screen.queryByTestId('emailPreferencesFailed') !== null).toBe(!appliedLate);
    expect(screen.queryByTestId('emailPreferencesSaved') !== null).toBe(appliedLate);
  });
});

describe('the limited mode', () => {
  afterEach(() => traffic.quiet());

  test('the switches only, without back arrow, name, address or dialog', async () => {
    // Any non-empty notif parameter turns the limited mode on.
    await open('seed-token-member', { notif: 'weekly' });
    // The exact list shows that the full query, which would fetch name and address, is not sent as
    // well.
    expect(sent()).toEqual(['LimitedEmailPreferences_v1']);
    expect(screen.queryByTestId('headerLeftButton')).toBeNull();
    expect(screen.queryByTestId('emailPreferencesAddress')).toBeNull();
    expect(screen.queryByTestId('openEmailDialog')).toBeNull();
    fireEvent.press(screen.getByTestId('emailPreference:newsletter'));
    await screen.findByTestId('emailPreferencesSaved');
  });
});

describe('the address dialog of a member without an e-mail of their own', () => {
  afterEach(() => traffic.quiet());

  // Opens the dialog, fills both fields and presses save, but does not wait for the outcome; each
  // test waits for its own.
  const submit = async (firstName: string, address: string) => {
    await open('seed-token-sso');
    expect(screen.getByTestId('emailPreferencesAddress')).toHaveTextContent('sam.sso@northwind.example');
    fireEvent.press(screen.getByText('Change'));
    // Throws when the dialog did not open, so a failure shows up here and not at the inputs.
    screen.getByText('Update email address');
    fireEvent.changeText(screen.getByTestId('updateFirstNameInput'), firstName);
    fireEvent.changeText(screen.getByTestId('updateEmailInput'), address);
    fireEvent.press(screen.getByTestId('saveAlternateEmailAddress'));
  };
  const mutations = () => sent().filter((name) => name.startsWith('Update'));

  // The blank name is trimmed to nothing and not sent. A new name goes out before the address and
  // once more after the address is saved, hence three changes.
  test.each([
    ['a blank name and a valid address', '  ', 'sam@home.example', ['UpdateAlternateEmail_v1']],
    ['a new name and a valid address', 'Samira', 'sam@home.example', ['UpdateFirstName_v1', 'UpdateAlternateEmail_v1', 'UpdateFirstName_v1']],
  ])('%s: saved and the dialog closes', async (_name, firstName, address, expected) => {
    await submit(firstName, address);
    await settleUntil(() => screen.queryByText('Update email address') === null);
    expect(screen.queryByText('Update email address')).toBeNull();
    // The dialog does not wait for the repeated name, so the count needs its own wait.
    await settleUntil(() => mutations().length === expected.length);
    expect(mutations()).toEqual(expected);
    expect(backend.backend.state.users.find((u) => u.userId === 'user-sso')?.alternateEmail).toBe('sam@home.example');
    // More than the first load: the saves are followed by a fresh read.
    expect(sent().filter((name) => name === 'EmailPreferences_v1').length).toBeGreaterThan(1);
  });

  test.each([
    ['', 'Email is required.'],
    ['sam@', 'Enter a valid email address.'],
  ])('address "%s" is refused before sending, the new name is saved all the same', async (address, message) => {
    await submit('Samira', address);
    await screen.findByText(message);
    // The name appears once only, as its second sending depends on a saved address.
    await waitFor(() => expect(mutations()).toEqual(['UpdateFirstName_v1']), { timeout: 5000 });
    expect(screen.getByText('Update email address')).toBeTruthy();
  });

  test('a first name longer than the service keeps is cut to its bound and saved with the address', async () => {
    // Six letters twenty times make 120 characters; the first 100 are kept, ending in "Sami".
    const long = 'Samira'.repeat(20);
    await submit(long, 'sam@home.example');
    await settleUntil(() => screen.queryByText('Update email address') === null);
    expect(screen.queryByText('Update email address')).toBeNull();
    expect(screen.queryByTestId('emailPreferencesFailed')).toBeNull();
    expect(backend.backend.state.home.members['user-sso']?.firstName).toBe(long.slice(0, 100));
  });

  test('a refused save keeps the dialog open with its texts and says so', async () => {
    await open('seed-token-sso');
    backend.backend.state.mystuff.accountChangeRefusal = 503;
    fireEvent.press(screen.getByText('Change'));
    fireEvent.changeText(screen.getByTestId('updateEmailInput'), 'sam@home.example');
    await act(async () => fireEvent.press(screen.getByTestId('saveAlternateEmailAddress')));
    await screen.findByTestId('emailPreferencesFailed');
    expect(screen.getByText('Update email address')).toBeTruthy();
    // The typed text lives in the controller and is not cleared by a failed save.
    expect(screen.getByTestId('updateEmailInput').props.value).toBe('sam@home.example');
  });
});

// The backend outlives each test, so a refusal left set could reach the next one.
afterEach(() => {
  backend.backend.state.mystuff.accountChangeRefusal = null;
});
