/*
 * Tests the toolkit page through its controller, with Apollo's mocked provider answering the
 * query, and checks the card width rules separately as a plain function. A page test renders with
 * a list of answers, waits for the page, then looks at the rendered tree and at the recorded side
 * effects: the sendEvent mock, the opened addresses and the product events. Those records and the
 * current language are shared by the whole file, so they are reset before each test.
 */
import '../../core/i18n/i18n';

import { MockedProvider } from '@apollo/client/testing/react';
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { AnalyticsContext } from '../../core/analytics/AnalyticsContext';
import { getVeyraConfig } from '../../core/config/veyraConfig';
import { VeyraConfigContext } from '../../core/config/VeyraConfigProvider';
import { i18n } from '../../core/i18n/i18n';
import { navigationService } from '../../core/router/navigationService';
import { fakes } from '../../platform/testing/fakes';
import { cardWidth, MINDFUL_HANDOUT } from './PdfCard';
import { campaignTopics } from './resourceTables';
import { GET_SUCCESS_TOOLKIT } from './successToolkitDocuments';
import { SuccessToolkitController } from './SuccessToolkitController';

const config = getVeyraConfig('qa');
const sendEvent = jest.fn();
/**
 * Reduces the recorded calls to their interaction types, in the order they were sent, so one
 * comparison checks both number and order.
 */
const interactions = () => sendEvent.mock.calls.map(([event]) => event.interactionType);

/**
 * One reply for MockedProvider, which by default uses up a mock with a single request; a test that
 * looks up twice has to list two. Apollo adds __typename to the query, so the objects carry it
 * too.
 */
const answer = (teamType: string | null, limitedAccessMsg: string | null = null) => ({
  request: { query: GET_SUCCESS_TOOLKIT },
  result: {
    data: {
      account: { __typename: 'Account', teamType },
      admin: { __typename: 'AdminStatus', limitedAccessMsg },
    },
  },
});
/**
 * Covers just a sign-out and a storage read, hence the cast where it is passed to the controller.
 */
const api = { auth: { logout: jest.fn(async () => undefined) }, storage: { getItem: async () => null } };

/**
 * The contexts have to surround the controller: the view reads its base address from the config,
 * and the wrapped components take sendEvent from the analytics context.
 */
function showToolkit(mocks: React.ComponentProps<typeof MockedProvider>['mocks']) {
  return render(
    <VeyraConfigContext.Provider value={config}>
      <AnalyticsContext.Provider value={{ sendEvent }}>
        <MockedProvider mocks={mocks}>
          <SuccessToolkitController api={api as never} />
        </MockedProvider>
      </AnalyticsContext.Provider>
    </VeyraConfigContext.Provider>,
  );
}

// The picker as the page drives it: its value, its items and its change handler.
const picker = () => {
  // The props are read at the time of the call, so call picker() again after a choice; an earlier
  // result still holds the old selectedValue.
  const { selectedValue, children, onValueChange } = screen.UNSAFE_getByType(Picker).props;
  const items = React.Children.toArray(children).map((item) => (item as React.ReactElement<{ value: string; label: string }>).props);
  // act applies the state change before the next line of the test runs. A topic that is not in the
  // list would be passed with index -1.
  return { selectedValue, items, choose: (topic: string) => act(() => onValueChange(topic, items.findIndex((i) => i.value === topic))) };
};
// The page is long: under a loaded machine its first render can take a few seconds.
const pageShown = () => screen.findByText('Welcome to Your Success Toolkit!', {}, { timeout: 5000 });
/**
 * Limited to the campaign section, because the other lanes on the English page draw cards with the
 * same testID.
 */
const materialCards = () => within(screen.getByTestId('campaignMaterials')).getAllByTestId('pdfCard');

// The language is set back to English here because one test switches to Spanish and does not undo
// it.
beforeEach(async () => {
  sendEvent.mockClear();
  fakes.urlOpener.reset();
  fakes.productAnalytics.reset();
  await i18n.changeLanguage('en');
});

describe('SuccessToolkitController', () => {
  test('reports the visit once, then shows every section of the English page', async () => {
    showToolkit([answer('EMAIL')]);
    await pageShown();
    // The visit is logged on mounting, while the query is still running. A single entry at this
    // point shows that going from the loading view to the page did not log it again.
    expect(fakes.productAnalytics.events('screen_view')).toEqual([
      { kind: 'event', name: 'screen_view', params: { screen_name: 'SuccessToolkit' } },
    ]);
    expect(interactions()).toEqual(['successToolkitView']);
    for (const heading of ['Plan for Success', 'Promote Wellbeing With Monthly Campaigns', 'Estimate ROI', 'Build Momentum']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    // The four stand below the introduction, after the newsletter row, after the articles row and
    // after Gather Insights.
    expect(screen.getAllByTestId('toolkitDivider')).toHaveLength(4);
    expect(screen.queryByTestId('localizationNote')).toBeNull();
    expect(screen.queryByTestId('limitedAccessNote')).toBeNull();
    expect(screen.getByTestId('liveTraining')).toBeTruthy();
    expect(screen.getByTestId('toolkitFooter')).toBeTruthy();
  });

  // After the name come the team type, the limited-access message, and whether the live-training
  // row and the note should show. SMB without a message gives neither; SSO with a message gives
  // both.
  test.each([
    ['a small-business team sees no live-training row', 'SMB', null, false, false],
    ['a team with limited access sees the note', 'SSO', 'Some content is not in your plan', true, true],
  ])('%s', async (_name, teamType, limited, liveTraining, note) => {
    showToolkit([answer(teamType, limited)]);
    await pageShown();
    expect(screen.queryByTestId('liveTraining') !== null).toBe(liveTraining);
    expect(screen.queryByTestId('limitedAccessNote') !== null).toBe(note);
  });

  test('the picker starts on the platform topic, lists the 23 topics and shows the chosen one', async () => {
    showToolkit([answer('EMAIL')]);
    await pageShown();
    // Follows Platform.OS just as firstCampaignTopic does, so the test holds whichever platform it
    // runs as.
    expect(picker().selectedValue).toBe(Platform.OS === 'ios' ? 'Be Happier' : 'Learn to Meditate');
    expect(materialCards()).toHaveLength(3);
    // Comparing whole arrays checks the order as well: the picker must list the topics in the
    // order of the map's keys.
    expect(picker().items.map((item) => item.value)).toEqual([...campaignTopics('').keys()]);
    expect(picker().items[15]!.label).toBe('Mental Health - Parenting Skills');

    // The number of cards shows that a choice replaces the materials: three at the start, four for
    // "Sleep Better", two for "COVID-19".
    picker().choose('Sleep Better');
    expect(picker().selectedValue).toBe('Sleep Better');
    expect(materialCards()).toHaveLength(4);
    expect(within(screen.getByTestId('campaignMaterials')).getByText('How to Sleep Better When Traveling')).toBeTruthy();
    picker().choose('COVID-19');
    expect(materialCards()).toHaveLength(2);
  });

  test('a tap on a card opens its document and is reported, whether or not it opens', async () => {
    showToolkit([answer('EMAIL')]);
    await pageShown();
    // The first material of the starting topic, whose link the press on "Email Templates to Send"
    // is expected to open.
    const [template] = campaignTopics(config.GENERAL_URL).get(Platform.OS === 'ios' ? 'Be Happier' : 'Learn to Meditate')!;
    fireEvent.press(within(screen.getByTestId('campaignMaterials')).getByLabelText('Email Templates to Send'));
    // An empty asynchronous act gives pending promises a chance to settle before the opened
    // addresses are checked.
    await act(async () => undefined);
    expect(fakes.urlOpener.opened).toEqual([template!.link]);
    // From here the opener refuses. The second press adds no address, so the count stays at 1, yet
    // it is still reported, because the card reports the press and not the result.
    fakes.urlOpener.openable = false;
    fireEvent.press(within(screen.getByTestId('campaignMaterials')).getByLabelText('Posters to Hang'));
    await act(async () => undefined);
    expect(fakes.urlOpener.opened).toHaveLength(1);
    expect(interactions()).toEqual(['successToolkitView', 'successToolkitFileView', 'successToolkitFileView']);
  });

  test('"here" in Gather Insights opens the ROI calculator inside the app', async () => {
    const dispatched: unknown[] = [];
    // A navigator that is ready at once and keeps just the payload of each action, enough to see
    // which screen was asked for.
    navigationService.setTopLevelNavigator({ isReady: () => true, dispatch: (action) => dispatched.push(action.payload) });
    try {
      showToolkit([answer('EMAIL')]);
      await pageShown();
      fireEvent.press(within(screen.getByTestId('gatherInsights')).getByText('here'));
      expect(dispatched).toEqual([expect.objectContaining({ name: 'ROICalculatorScreen' })]);
      // The row is marked internalLink, so its press must go through the navigator and leave the
      // address opener untouched.
      expect(fakes.urlOpener.opened).toEqual([]);
    } finally {
      // The navigation service outlives the test, so the navigator is removed even when an
      // expectation above fails.
      navigationService.setTopLevelNavigator(null);
    }
  });

  test('another language shows the header with its note, one divider and the ten translated campaigns only', async () => {
    // Switched before rendering. The test then waits for the localization note, since pageShown
    // looks for the English title.
    await act(() => i18n.changeLanguage('es'));
    showToolkit([answer('EMAIL', 'limited')]);
    expect(await screen.findByTestId('localizationNote', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('limitedAccessNote')).toBeTruthy();
    // What remains is the divider under the introduction and the arrow of the campaign header,
    // which does not depend on the heading's wording.
    expect(screen.getAllByTestId('toolkitDivider')).toHaveLength(1);
    expect(screen.getAllByTestId('sectionArrow')).toHaveLength(1);
    expect(picker().items).toHaveLength(10);
    expect(picker().items[2]!.label).toBe('Sé Más Feliz');
    expect(materialCards()).toHaveLength(3);
    expect(screen.queryByText('Plan for Success')).toBeNull();
    expect(screen.queryByTestId('toolkitFooter')).toBeNull();
  });

  test('a failed look-up shows the error page without logo, with a retry and sign-out', async () => {
    // The two mocks are used in order: the first look-up fails, and the retry gets the normal
    // answer.
    showToolkit([{ request: { query: GET_SUCCESS_TOOLKIT }, error: new Error('offline') }, answer('EMAIL')]);
    expect(await screen.findByText('Try it Again', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Log Out')).toBeTruthy();
    expect(screen.queryByTestId('logo')).toBeNull();
    fireEvent.press(screen.getByText('Try it Again'));
    await pageShown();
  });
});

describe('cardWidth', () => {
  // cardWidth reads nothing but the title of a record, so the link and image play no part here.
  const record = (title: string) => ({ link: '', image: '', title });
  // The COVID-19 case has the same index and campaign flag as the poster sheet, so the title alone
  // makes it 111 instead of 93. The two handout cases differ only in inLane, 96 against 111.
  test.each([
    ['a first campaign card', { index: 0, record: record('Email Templates to Send'), isCampaignSection: true, inLane: true }, 111],
    ['a campaign poster sheet', { index: 1, record: record('Posters to Hang'), isCampaignSection: true, inLane: false }, 93],
    ['the COVID-19 guide in second place', { index: 1, record: record('Manage COVID-19'), isCampaignSection: true, inLane: true }, 111],
    ['a second card outside a campaign', { index: 1, record: record('Keys to Success'), inLane: true }, 111],
    ['the mindfulness handout in a lane', { index: 5, record: record(MINDFUL_HANDOUT), inLane: true }, 96],
    ['the mindfulness handout in a fixed row', { index: 5, record: record(MINDFUL_HANDOUT), inLane: false }, 111],
    ['a certification sheet', { index: 1, record: record('Certification for Your HR Team'), certificationLane: true, inLane: false }, 132],
  ])('%s', (_name, rules, width) => {
    expect(cardWidth(rules)).toBe(width);
  });
});
