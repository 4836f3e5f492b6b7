import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import type { FetchMethod } from '../../core/api/ApiTypes';
import { settings } from '../../core/config/settings';
import { consentRequestFrom, type ConsentRequest } from '../../core/content/ConsentRequest';
import { fakes } from '../../platform/testing/fakes';
import { ConsentForm } from './ConsentForm';
import { ConsentModal } from './ConsentModal';
import { DownForMaintenanceModal } from './DownForMaintenanceModal';
import { NoSubscriptionsModal } from './NoSubscriptionsModal';

/**
 * `type` is used three ways: as the consent's type, as the file name `serving` reads back, and as
 * the id in test IDs and submitted answers.
 */
const request = (type: string, required = true): ConsentRequest => ({
  ...consentRequestFrom({ type, markdownUrl: `https://media.example/consents/${type}.md` }),
  responseRequiredBeforeAppEnabledYN: required,
});
/**
 * One required and one optional policy, so a test can tell whether Accept waits for the right one.
 */
const policies = [request('privacyPolicy'), request('veyraUpdatesReminders', false)];

/** Serves each policy as "# <type>", or with the status given for it. */
const serving =
  (statuses: Record<string, number> = {}): FetchMethod =>
  async (url) => {
    const type = url.split('/').pop()!.replace('.md', '');
    const status = statuses[type] ?? 200;
    // The error response has a body as well, so a test can prove that such a body is not shown as
    // a policy.
    return new Response(status === 200 ? `# Text of ${type}` : 'Not here', { status });
  };

// A served text takes a few turns of the event loop to be read.
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const accept = () => screen.getByTestId('acceptConsentsButton');
/**
 * Only an explicit `true` counts as disabled; a button without accessibility state reads as
 * enabled.
 */
const isDisabled = () => accept().props.accessibilityState?.disabled === true;
/**
 * Sends the same event whether the toggle is a switch or a check box. It can only tick, never
 * clear.
 */
const tick = (type: string) => fireEvent(screen.getByTestId(`consentToggle-${type}`), 'valueChange', true);

describe('ConsentForm', () => {
  it('shows each text with its tick; Accept waits for the required ones only and hands over every answer', async () => {
    const submitted: unknown[] = [];
    render(<ConsentForm consentRequests={policies} consentSubmit={(answers) => submitted.push(answers)} isMakingCall={false} fetchMethod={serving()} />);
    await flush();
    expect(screen.getByText('Text of privacyPolicy')).toBeOnTheScreen();
    expect(isDisabled()).toBe(true);
    tick('privacyPolicy');
    expect(isDisabled()).toBe(false);
    fireEvent.press(accept());
    // The optional consent was never touched, yet it is handed over as `false` and not left out.
    expect(submitted).toEqual([{ privacyPolicy: true, veyraUpdatesReminders: false }]);
  });

  /** Serves every policy but the privacy policy, which `answer` answers. */
  const privacyPolicyAs =
    (answer: () => Promise<Response>): FetchMethod =>
    (url, init) =>
      url.endsWith('/privacyPolicy.md') ? answer() : serving()(url, init);

  // Fake timers throughout, so that the stalled text runs into the time limit.
  it.each<{ failure: string; fetchMethod: FetchMethod }>([
    { failure: 'is served with an error status', fetchMethod: serving({ privacyPolicy: 503 }) },
    { failure: 'cannot be fetched', fetchMethod: privacyPolicyAs(() => Promise.reject(new TypeError('Network request failed'))) },
    { failure: 'does not come within the request time limit', fetchMethod: privacyPolicyAs(() => new Promise<Response>(() => undefined)) },
  ])('one text that $failure leaves every text unshown, nothing to tick and Accept disabled, with no retry', async ({ fetchMethod }) => {
    // Timeouts are faked while these three stay real, so promise work and React's own scheduling
    // can go on between the timer steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      render(<ConsentForm consentRequests={policies} consentSubmit={() => undefined} isMakingCall={false} fetchMethod={fetchMethod} />);
      // Runs the full time limit. The stalled text needs it to fail; the other two rows have
      // failed by then without it.
      await act(() => jest.advanceTimersByTimeAsync(settings.requestTimeLimitMs));
      expect(screen.getByText('In order to continue please accept the policies below:')).toBeOnTheScreen();
      for (const { consent } of policies) {
        // Checked for both policies, although the second was served properly: one missing text
        // withholds them all.
        expect(screen.queryByTestId(`consent-${consent.consentId}`)).toBeNull();
        expect(screen.queryByTestId(`consentToggle-${consent.consentId}`)).toBeNull();
      }
      expect(screen.queryByText('Not here')).toBeNull();
      expect(screen.queryByText('Try it Again')).toBeNull();
      expect(isDisabled()).toBe(true);
    } finally {
      // In `finally`, because fake timers left behind by a failed check would stall later tests,
      // whose `flush` waits on a real `setTimeout`.
      jest.useRealTimers();
    }
  });

  it('a new list whose texts cannot be fetched takes back the tick of a policy shown before', async () => {
    const form = (requests: ConsentRequest[], fetchMethod: FetchMethod) => (
      <ConsentForm consentRequests={requests} consentSubmit={() => undefined} isMakingCall={false} fetchMethod={fetchMethod} />
    );
    const { rerender } = render(form(policies, serving()));
    await flush();
    tick('privacyPolicy');
    expect(isDisabled()).toBe(false);
    // The consent keeps its id and only its address changes, so a tick remembered by id alone
    // would wrongly survive. The new address still ends in `privacyPolicy.md`, which makes
    // `serving` answer 503.
    const revised = [{ ...policies[0]!, consent: { ...policies[0]!.consent, consentVerbageFileUrl: 'https://media.example/consents/v2/privacyPolicy.md' } }];
    rerender(form(revised, serving({ privacyPolicy: 503 })));
    await flush();
    expect(screen.queryByTestId('consent-privacyPolicy')).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  it('a list of optional consents enables Accept at once; a running acceptance holds it back', async () => {
    const optional = [request('veyraUpdatesReminders', false)];
    // Kept in a variable because each `serving()` call returns a new function; this way the
    // rerender changes nothing but `isMakingCall`.
    const fetchMethod = serving();
    const { rerender } = render(<ConsentForm consentRequests={optional} consentSubmit={() => undefined} isMakingCall={false} fetchMethod={fetchMethod} />);
    await flush();
    expect(isDisabled()).toBe(false);
    rerender(<ConsentForm consentRequests={optional} consentSubmit={() => undefined} isMakingCall fetchMethod={fetchMethod} />);
    // No flush is needed, as the button follows the prop in the same render.
    expect(isDisabled()).toBe(true);
  });

  it('uses a switch on iOS and a labelled check box elsewhere', async () => {
    render(<ConsentForm consentRequests={[policies[0]!]} consentSubmit={() => undefined} isMakingCall={false} fetchMethod={serving()} />);
    await flush();
    const toggle = screen.getByTestId('consentToggle-privacyPolicy');
    // Only the branch of the platform the suite is running as gets checked.
    if (Platform.OS === 'ios') expect(toggle.props.accessibilityRole).toBe('switch');
    else expect(screen.getByLabelText('privacyPolicy')).toBeOnTheScreen();
  });
});

describe('ConsentModal', () => {
  const fetchSpy = jest.spyOn(global, 'fetch');
  // Set again before each test, so a failing answer installed by one test does not reach the next.
  beforeEach(() => fetchSpy.mockImplementation((url) => serving()(String(url))));
  afterAll(() => fetchSpy.mockRestore());

  // Takes a country code, or `none` for the item that stands for no region.
  const choose = (value: string) => fireEvent(screen.getByTestId('consentRegionPicker'), 'valueChange', value);

  it('reveals the form once a region is chosen; going back to none drops it and its ticks', async () => {
    render(<ConsentModal consentRequests={policies} handleConsentSubmit={async () => true} country={null} />);
    expect(screen.getByLabelText('country selection box')).toBeOnTheScreen();
    expect(screen.queryByTestId('acceptConsentsButton')).toBeNull();
    choose('DE');
    await flush();
    tick('privacyPolicy');
    expect(isDisabled()).toBe(false);
    choose('none');
    expect(screen.queryByTestId('acceptConsentsButton')).toBeNull();
    choose('FR');
    await flush();
    // The tick made under DE must be gone: the form was dropped in between, so the required policy
    // is unticked again.
    expect(isDisabled()).toBe(true);
  });

  it('after a text that could not be fetched, the first item and a region again fetch every text anew', async () => {
    fetchSpy.mockImplementation((url) => serving({ privacyPolicy: 503 })(String(url)));
    render(<ConsentModal consentRequests={policies} handleConsentSubmit={async () => true} country="DE" />);
    await flush();
    // This text was served with 200, but it stays hidden because the other one failed.
    expect(screen.queryByText('Text of veyraUpdatesReminders')).toBeNull();
    expect(isDisabled()).toBe(true);

    fetchSpy.mockImplementation((url) => serving()(String(url)));
    // The detour through `none` drops the form, so choosing the same region again mounts a new one
    // that fetches from the start.
    choose('none');
    choose('DE');
    await flush();
    expect(screen.getByText('Text of privacyPolicy')).toBeOnTheScreen();
    expect(screen.getByText('Text of veyraUpdatesReminders')).toBeOnTheScreen();
    tick('privacyPolicy');
    expect(isDisabled()).toBe(false);
  });

  it('an empty list shows the picker but never the form; a stored region opens at once', async () => {
    render(<ConsentModal consentRequests={[]} handleConsentSubmit={async () => true} country="US" />);
    await flush();
    expect(screen.queryByTestId('acceptConsentsButton')).toBeNull();
    // The first modal is taken down so that the second starts with fresh state and reads `country`
    // anew.
    screen.unmount();
    render(<ConsentModal consentRequests={policies} handleConsentSubmit={async () => true} country="US" />);
    await flush();
    expect(screen.getByTestId('acceptConsentsButton')).toBeOnTheScreen();
  });

  it('a refused acceptance keeps the gate with a message, and Accept can be pressed again', async () => {
    const answersSent: unknown[] = [];
    // Read by the handler at each submission, so changing it later turns the next acceptance from
    // refused to accepted.
    let answer = false;
    render(
      <ConsentModal
        consentRequests={policies}
        handleConsentSubmit={async (answers) => {
          answersSent.push(answers);
          return answer;
        }}
        country="GB"
      />,
    );
    await flush();
    tick('privacyPolicy');
    fireEvent.press(accept());
    await flush();
    expect(screen.getByTestId('consentSubmitFailed')).toBeOnTheScreen();
    // The refusal has ended the running call and left the tick in place, so Accept is enabled
    // without ticking again.
    expect(isDisabled()).toBe(false);
    answer = true;
    fireEvent.press(accept());
    await flush();
    // Both submissions carry the same answers, which shows that the refusal changed none of them.
    expect(answersSent).toEqual([
      { privacyPolicy: true, veyraUpdatesReminders: false },
      { privacyPolicy: true, veyraUpdatesReminders: false },
    ]);
    expect(screen.queryByTestId('consentSubmitFailed')).toBeNull();
  });
});

describe('the notices', () => {
  // The fake opener is shared, so its list is emptied to hold only the addresses opened by the
  // current test.
  beforeEach(() => fakes.urlOpener.reset());

  it('the no-subscription notice links out and signs out on Try Again', async () => {
    const logout = jest.fn();
    render(<NoSubscriptionsModal logout={logout} />);
    for (const label of ['CONTACT VEYRA SUPPORT', 'GO TO VEYRA HOMEPAGE', 'UPDATE PERSONAL INFORMATION']) {
      fireEvent.press(screen.getByLabelText(label));
    }
    // Lets the openings finish before the list is compared; their order follows the presses above.
    await flush();
    expect(fakes.urlOpener.opened).toEqual([
      'https://help.veyra.example/hc/en-us',
      'https://www.veyra.example',
      'https://help.veyra.example/hc/en-us/requests/new',
    ]);
    fireEvent.press(screen.getByText('Try Again'));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('the maintenance notice says why and offers nothing to press', () => {
    render(<DownForMaintenanceModal />);
    expect(screen.getByText('Sorry for the Inconvenience')).toBeOnTheScreen();
    expect(screen.getByText('Veyra is temporarily unavailable while we make improvements.')).toBeOnTheScreen();
    // Holds the notice to having no way out: a retry or sign-out button added to it would fail
    // here.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
