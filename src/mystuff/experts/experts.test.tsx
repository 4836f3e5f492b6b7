/*
 * Renders the three expert pages with mocked queries, a fake navigator and a recording sendEvent,
 * and checks what a member sees and what is reported. The navigator keeps real listener lists, so
 * tests can replay focus and blur and count what is left after unmounting. Opened links are read
 * back from a shared fake URL opener. Both that opener and sendEvent live across tests and are
 * cleared before each one.
 */
import '../../core/i18n/i18n';

import { MockedProvider } from '@apollo/client/testing/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { AnalyticsContext } from '../../core/analytics/AnalyticsContext';
import { GET_BCBA } from '../../core/content/documents';
import { fakes } from '../../platform/testing/fakes';
import { BCBAView } from './BCBAView';
import { EAPView } from './EAPView';
import { GET_MSA_PAGE, type MoneyExpertPage } from './expertDocuments';
import { MSAView } from './MSAView';

type Listener = () => void;

/**
 * Stands in for the navigator: the pages subscribe through addListener, and the test fires the
 * events by hand with emit. Each call makes its own lists, so tests do not share listeners.
 */
function fakeNavigation() {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  return {
    goBack: jest.fn(),
    addListener: jest.fn((event: 'focus' | 'blur', callback: Listener) => {
      listeners[event]!.push(callback);
      return () => {
        // Filtering builds a new array instead of changing the old one, so a listener that
        // unsubscribes during emit does not disturb the loop in progress.
        listeners[event] = listeners[event]!.filter((l) => l !== callback);
      };
    }),
    // Wrapped in act so that React finishes any updates the listeners cause before the test goes
    // on.
    emit: (event: 'focus' | 'blur') => act(() => listeners[event]!.forEach((l) => l())),
    // Counts both events together; zero means that neither subscription was left behind.
    listenerCount: () => listeners.focus!.length + listeners.blur!.length,
  };
}

const sendEvent = jest.fn();
/**
 * Keeps the first argument of each call, in call order, so tests can compare whole lists of
 * events.
 */
const sent = () => sendEvent.mock.calls.map(([event]) => event);

/**
 * The analytics provider is what supplies sendEvent to the wrapped views. Mocks default to none,
 * which suits EAPView because it runs no query.
 */
function show(page: ReactElement, mocks: MockedProviderProps['mocks'] = []) {
  return render(
    <AnalyticsContext.Provider value={{ sendEvent }}>
      <MockedProvider mocks={mocks}>{page}</MockedProvider>
    </AnalyticsContext.Provider>,
  );
}
type MockedProviderProps = React.ComponentProps<typeof MockedProvider>;

/**
 * The given fields are spread last, so they replace the defaults, and an explicit null does too.
 * The default logo is null, so a test that wants one must pass it.
 */
const msaPage = (fields: Partial<MoneyExpertPage>): MoneyExpertPage => ({
  __typename: 'Msa',
  title: 'Money Experts',
  buttonText: 'Talk to an expert',
  text: 'Free help.',
  logoUrl: null,
  landingPageUrl: 'https://money.example/start',
  ...fields,
});
/**
 * Wraps a record, or null for a successful answer without one, in the single-mock list that
 * MockedProvider takes.
 */
const msaAnswer = (msa: MoneyExpertPage | null) => [{ request: { query: GET_MSA_PAGE }, result: { data: { msa } } }];
/**
 * Only the consulting list varies; the account around it is always present.
 */
const bcbaAnswer = (consulting: { __typename: 'ConsultingBenefit'; benefitType: string }[]) => [
  {
    request: { query: GET_BCBA },
    result: { data: { account: { __typename: 'Account', expertSupport: { __typename: 'ExpertSupport', consulting } } } },
  },
];

// Tests compare complete lists of events and opened addresses, so entries left by an earlier test
// would make them fail.
beforeEach(() => {
  sendEvent.mockClear();
  fakes.urlOpener.reset();
});

describe('EAPView', () => {
  // Every optional part is filled in, so each case can remove one field and see what disappears.
  // The text holds both marker kinds; in this literal, the doubled backslash yields a single
  // backslash followed by n.
  const record = {
    teamId: 'team-acme',
    supportLogoUrl: 'https://media.example/eap.png',
    supportText: 'Day and night {<br />} for you \\n and your family',
    supportLearnMoreUrl: 'https://eap.example/about',
    supportButtonUrl: 'https://eap.example/start',
    supportButtonText: 'Call now',
  };

  test('shows the lines of the support text, the learn-more address and the support button', async () => {
    show(<EAPView partnerSupportPages={record} navigation={fakeNavigation()} />);
    // The blanks around both markers are dropped and each of the three lines gets a line break
    // after it.
    expect(await screen.findByText('Day and night\nfor you\nand your family\n')).toBeTruthy();
    expect(screen.getByText('https://eap.example/about')).toBeTruthy();
    expect(screen.getByText('Call now')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('external link'));
    fireEvent.press(screen.getByLabelText('learn more'));
    // Lets pending promises settle before the opened addresses are read.
    await act(async () => undefined);
    // The order is that of the presses, support button first, not that of the layout.
    expect(fakes.urlOpener.opened).toEqual(['https://eap.example/start', 'https://eap.example/about']);
  });

  // Each row gives a name, the changed field, the texts that must appear and those that must not.
  // Without button text the translated label is used; without a button address the footer goes
  // along with the button.
  test.each([
    ['no button text', { supportButtonText: null }, ['Get Live Support', 'By clicking, you will leave Veyra to visit your EAP.'], []],
    ['no button address', { supportButtonUrl: null }, [], ['Call now', 'By clicking, you will leave Veyra to visit your EAP.']],
    ['no learn-more address', { supportLearnMoreUrl: null }, ['Call now'], ['Learn more at ']],
  ])('with %s', async (_name, change, present, absent) => {
    show(<EAPView partnerSupportPages={{ ...record, ...change }} navigation={fakeNavigation()} />);
    // Waits for the page itself first, since the absence checks would pass trivially on an empty
    // screen.
    await screen.findByTestId('eapPage');
    present.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    absent.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  test('without a record it keeps the back arrow and says the content is not there', async () => {
    const navigation = fakeNavigation();
    show(<EAPView partnerSupportPages={null} navigation={navigation} />);
    expect(await screen.findByText('Content not found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expertBackButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The visit is reported even though there was no record to show.
    expect(sent()).toEqual([{ interactionType: 'eapClick' }]);
  });

  test('reports the page at mount and at each return, not at the first focus, and unsubscribes', async () => {
    const navigation = fakeNavigation();
    const { unmount } = show(<EAPView partnerSupportPages={record} navigation={navigation} />);
    // Mounting has already reported once, and this focus has no blur before it, so the count stays
    // at one.
    navigation.emit('focus');
    expect(sent()).toHaveLength(1);
    // The blur sets the flag that lets the next focus count, which brings the total to two.
    navigation.emit('blur');
    navigation.emit('focus');
    expect(sent()).toEqual([{ interactionType: 'eapClick' }, { interactionType: 'eapClick' }]);
    unmount();
    // Both the focus and the blur listener must be gone, since the count covers the two lists.
    expect(navigation.listenerCount()).toBe(0);
  });
});

describe('MSAView', () => {
  test('shows the title, the lines with a bold one, and the button to the landing page', async () => {
    show(
      <MSAView navigation={fakeNavigation()} />,
      msaAnswer(msaPage({ text: 'Budgets {<br />} Call <strong>today</strong> free', logoUrl: 'https://media.example/msa.png' })),
    );
    expect(await screen.findByText('Money Experts')).toBeTruthy();
    // The text splits into "Budgets" and "Call <strong>today</strong> free"; the second loses its
    // tags and is bold as a whole.
    const bold = screen.getByText('Call today free\n');
    expect(bold.props.style).toMatchObject({ fontWeight: '700' });
    // A plain line carries a null style of its own and takes its look from the enclosing Text.
    expect(screen.getByText('Budgets\n').props.style).toBeNull();
    expect(screen.getByTestId('msaLogo')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('external link'));
    await act(async () => undefined);
    expect(fakes.urlOpener.opened).toEqual(['https://money.example/start']);
    expect(sent()).toEqual([{ interactionType: 'msaClick' }]);
  });

  // Empty and null both count as no address, although the button text is still present in the
  // record.
  test.each([
    ['empty', ''],
    ['absent', null],
  ])('a landing page that is %s gives no button', async (_name, landingPageUrl) => {
    show(<MSAView navigation={fakeNavigation()} />, msaAnswer(msaPage({ landingPageUrl })));
    await screen.findByText('Money Experts');
    expect(screen.queryByTestId('msaButton')).toBeNull();
  });

  // The two rows reach the error view by different routes: the first through the query's error,
  // the second through a successful answer whose msa is null.
  test.each([
    ['a failed look-up', [{ request: { query: GET_MSA_PAGE }, error: new Error('offline') }]],
    ['no money-expert record', msaAnswer(null)],
  ])('%s shows the error page without buttons, under the back arrow', async (_name, mocks) => {
    const navigation = fakeNavigation();
    show(<MSAView navigation={navigation} />, mocks);
    expect(await screen.findByText('Oops! Something went wrong here...')).toBeTruthy();
    // The error view is rendered without props here, so it must offer neither a retry nor a
    // sign-out; the back arrow is the way out.
    expect(screen.queryByText('Try it Again')).toBeNull();
    expect(screen.queryByText('Log Out')).toBeNull();
    fireEvent.press(screen.getByTestId('expertBackButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('BCBAView', () => {
  const note = 'Note: This service is currently available via desktop web browser only.';

  // The same note is expected for both answers, which fixes that the page ignores the benefit
  // list. "as const" keeps the type name literal, as bcbaAnswer requires.
  test.each([
    ['with the parenting benefit', [{ __typename: 'ConsultingBenefit' as const, benefitType: 'ParentingConsult' }]],
    ['without any consulting benefit', []],
  ])('shows the note %s', async (_name, consulting) => {
    show(<BCBAView navigation={fakeNavigation()} />, bcbaAnswer(consulting));
    expect(await screen.findByText(note)).toBeTruthy();
    // The parenting page sends the same interaction type as the money-expert page.
    expect(sent()).toEqual([{ interactionType: 'msaClick' }]);
  });

  // The back arrow comes from the frame, not from the error view, so this also checks that the
  // error is drawn inside the frame.
  test('a failed look-up shows the error page under the back arrow', async () => {
    show(<BCBAView navigation={fakeNavigation()} />, [{ request: { query: GET_BCBA }, error: new Error('offline') }]);
    expect(await screen.findByText('Oops! Something went wrong here...')).toBeTruthy();
    expect(screen.getByTestId('expertBackButton')).toBeTruthy();
    expect(screen.queryByText(note)).toBeNull();
  });
});
