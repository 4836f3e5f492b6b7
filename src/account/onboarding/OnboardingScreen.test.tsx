/*
 * Drives the whole onboarding flow against a test back end: it presses through the pages, moves
 * the fade by fake timers and then checks the logged events, the stored flag, the account and the
 * navigation. A test calls `renderOnboarding` first, which replaces the shared harness, then
 * `pressNext` for the page switches. Completion needs real time again, so tests go back to real
 * timers before waiting for it. The button texts are matched in English, which is why the
 * translations are loaded.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ImageBackground } from 'react-native';

import type { FetchMethod } from '../../core/api/ApiTypes';
import type { TestBackend } from '../../core/api/testing/testBackend';
import { VeyraConfigProvider } from '../../core/config/VeyraConfigProvider';
import { platformSpecificStorage } from '../../core/storage/platformSpecificStorage';
import { fakes } from '../../platform/testing/fakes';
import { createSignInHarness, startTestBackend, type SignInHarness } from '../login/testing/signInHarness';
import { OnboardingScreen } from './OnboardingScreen';

/**
 * One shared object, changed in place by the width tests. The mocked hook reads it when a
 * component renders, not when the mock is set up. The `mock` prefix is required, since Jest lifts
 * `jest.mock` above the declarations and refuses other outside names in its factory.
 */
const mockWindow = { width: 390, height: 844 };
jest.mock('../../core/style/useWindowSize', () => ({ useWindowSize: () => mockWindow }));

let backend: TestBackend;
let harness: SignInHarness;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// Runs after a failing test too, so fake timers don't leak into the next one.
afterEach(() => jest.useRealTimers());

/** Opens onboarding for the seeded newcomer, signed in with the stand-in's seed token. */
async function renderOnboarding({ isEAP = false, fetchOverride }: { isEAP?: boolean; fetchOverride?: FetchMethod } = {}) {
  harness = await createSignInHarness(backend, fetchOverride);
  await fakes.secureStorage.setItem('token', 'seed-token-newcomer');
  const view = render(
    <VeyraConfigProvider storage={platformSpecificStorage}>
      <OnboardingScreen api={harness.api} isEAP={isEAP} navigation={harness.navigation} />
    </VeyraConfigProvider>,
  );
  await act(async () => undefined);
  // Fake timers start once the mount has settled. The timers set by later page switches are then
  // under the test's control, while the setup above still ran in real time.
  jest.useFakeTimers();
  return view;
}

/**
 * The event names the page being opened, not the one being left, so 'welcome' does not turn up in
 * these lists.
 */
const advanceEvents = () => fakes.productAnalytics.events('onboarding advance').map((event) => event.params.nextStep);
/**
 * Looks the user up anew on each call, so an assertion sees the account as it is after the
 * mutation.
 */
const newcomer = () => backend.backend.state.users.find((user) => user.userId === 'user-newcomer')!;

/**
 * Needs fake timers. The label is checked before the press, because the press starts the switch to
 * a page with another label. The 400 ms must cover the fade-out, after which the screen replaces
 * the page.
 */
async function pressNext(expectedText: string) {
  const button = screen.getByTestId('onboardingNextButton');
  expect(button).toHaveTextContent(expectedText);
  fireEvent.press(button);
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/**
 * Dispatch is the last step of a completion, so once it has been seen the answer has arrived and
 * the flag has been stored.
 */
async function finish() {
  jest.useRealTimers();
  await waitFor(() => expect(harness.navigation.dispatch).toHaveBeenCalled());
}

describe('OnboardingScreen', () => {
  it('shows four pages without the programme and completes from the badges page', async () => {
    await renderOnboarding();
    for (const [testID, button] of [
      ['welcomeStep', "Let's Get Started"],
      ['mindfulnessStep', 'Next'],
      ['keysStep', 'Next'],
    ] as const) {
      expect(screen.getByTestId(testID)).toBeOnTheScreen();
      await pressNext(button);
    }
    expect(screen.getByTestId('badgesStep')).toBeOnTheScreen();
    expect(advanceEvents()).toEqual(['mindfulness', 'keys', 'badges']);

    fireEvent.press(screen.getByTestId('onboardingNextButton'));
    // Completion does not fade the page out, so the same button can still be read after the press.
    expect(screen.getByTestId('onboardingNextButton')).toHaveTextContent('Get Started');
    await finish();

    expect(harness.navigation.dispatch.mock.calls.map(([action]) => action.payload.name)).toEqual(['MainTabContainer']);
    expect(fakes.keyValueStorage.data.get('isOnboarded')).toBe('true');
    expect(newcomer().isOnboarded).toBe(true);
    // The same three entries as before the last press: completing is not logged as an advance.
    expect(advanceEvents()).toEqual(['mindfulness', 'keys', 'badges']);
  });

  it('adds the expert-support page for a member with the programme', async () => {
    await renderOnboarding({ isEAP: true });
    await pressNext("Let's Get Started");
    await pressNext('Next');
    await pressNext('Next');
    await pressNext('Next');
    expect(screen.getByTestId('eapStep')).toBeOnTheScreen();
    // With the programme, the fourth press only opens the extra page; nothing is completed until
    // the fifth.
    expect(harness.navigation.dispatch).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('onboardingNextButton'));
    expect(screen.getByTestId('onboardingNextButton')).toHaveTextContent('Get Started');
    await finish();
    expect(advanceEvents()).toEqual(['mindfulness', 'keys', 'badges', 'EAP']);
    expect(newcomer().isOnboarded).toBe(true);
  });

  it('takes a programme that becomes known on an earlier page into account', async () => {
    const view = await renderOnboarding();
    await pressNext("Let's Get Started");
    // The property changes on the second page, without a remount, so the current step survives.
    // The badges page must then lead to 'eapStep' although the flow began without the programme.
    view.rerender(
      <VeyraConfigProvider storage={platformSpecificStorage}>
        <OnboardingScreen api={harness.api} isEAP navigation={harness.navigation} />
      </VeyraConfigProvider>,
    );
    await pressNext('Next');
    await pressNext('Next');
    await pressNext('Next');
    expect(screen.getByTestId('eapStep')).toBeOnTheScreen();
  });

  it('a second press during the fade logs again and still leads to the next page only', async () => {
    await renderOnboarding();
    fireEvent.press(screen.getByTestId('onboardingNextButton'));
    // 200 ms is meant to fall inside the fade: the first page is still there and its button still
    // asks for 'mindfulness'. The second press restarts the wait, and the next 400 ms complete it.
    // With a fade of 200 ms or less the second press would hit the next page and log 'keys'
    // instead.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    fireEvent.press(screen.getByTestId('onboardingNextButton'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(advanceEvents()).toEqual(['mindfulness', 'mindfulness']);
    expect(screen.getByTestId('mindfulnessStep')).toBeOnTheScreen();
  });

  it('after no answer stays on the last page with a message, and a retry completes', async () => {
    // The override reads this variable on each request, so setting it to false later lets the
    // retry through without rendering again.
    let refuse = true;
    const fetchOverride: FetchMethod = (url, init) =>
      refuse && url.endsWith('/graphql') ? Promise.reject(new TypeError('Network request failed')) : backend.fetch(url, init);
    await renderOnboarding({ fetchOverride });
    for (const text of ["Let's Get Started", 'Next', 'Next']) await pressNext(text);
    jest.useRealTimers();

    fireEvent.press(screen.getByTestId('onboardingNextButton'));
    await waitFor(() =>
      expect(screen.getByTestId('onboardingErrorMessage')).toHaveTextContent(
        'You seem to be experiencing difficulty connecting to our server.',
      ),
    );
    expect(screen.getByTestId('badgesStep')).toBeOnTheScreen();
    // The failed attempt must leave neither flag nor navigation behind, otherwise the member would
    // skip the page with the account unchanged.
    expect(fakes.keyValueStorage.data.has('isOnboarded')).toBe(false);
    expect(harness.navigation.dispatch).not.toHaveBeenCalled();

    refuse = false;
    fireEvent.press(screen.getByTestId('onboardingNextButton'));
    await finish();
    expect(screen.queryByTestId('onboardingErrorMessage')).toBeNull();
    expect(fakes.keyValueStorage.data.get('isOnboarded')).toBe('true');
  });

  it('an answer that carries errors counts as done: the flag is stored and the tabs open', async () => {
    // HTTP status 200 with an `errors` list is an answer, unlike the rejected fetch in the test
    // above, and so takes the completing path.
    const refusal = JSON.stringify({ data: null, errors: [{ message: 'refused', status: 500 }] });
    const fetchOverride: FetchMethod = (url, init) =>
      url.endsWith('/graphql')
        ? Promise.resolve(new Response(refusal, { status: 200, headers: { 'Content-Type': 'application/json' } }))
        : backend.fetch(url, init);
    await renderOnboarding({ fetchOverride });
    for (const text of ["Let's Get Started", 'Next', 'Next']) await pressNext(text);
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('onboardingNextButton'));
    await finish();
    expect(screen.queryByTestId('onboardingErrorMessage')).toBeNull();
    expect(fakes.keyValueStorage.data.get('isOnboarded')).toBe('true');
  });

  // The two widths lie on either side of the limit: 601 is wide, while 600 itself still counts as
  // narrow.
  it.each([
    { width: 601, picture: '/general/series/mindfulness-basic-training-large.jpg', wide: true },
    { width: 600, picture: '/general/series/mindfulness-basic-training-vertical.jpg', wide: false },
  ])('at a window $width wide shows $picture', async ({ width, picture, wide }) => {
    mockWindow.width = width;
    try {
      await renderOnboarding();
      const { source } = screen.UNSAFE_getByType(ImageBackground).props as { source: { uri: string } };
      expect(source.uri.endsWith(picture)).toBe(true);
      // The logo area above the card comes with the second page, and only on a wide window.
      await pressNext("Let's Get Started");
      expect(screen.queryAllByTestId('logo')).toHaveLength(wide ? 1 : 0);
    } finally {
      // Restored even when an assertion throws, since the other tests share this object.
      mockWindow.width = 390;
    }
  });
});
