/*
 * Tests the two modals against in-memory fakes of storage, analytics and the URL opener. Each test
 * renders a modal, presses a button by its text or test id, and reads the outcome from the fakes
 * rather than from the component. Work that runs through promises needs a flush before it is
 * checked; what a press does synchronously is checked at once.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Api } from '../../core/api/ApiTypes';
import { platformSpecificStorage } from '../../core/storage/platformSpecificStorage';
import { fakes } from '../../platform/testing/fakes';
import {
  ANNOUNCEMENT_UNTIL,
  EARLIER_ANNOUNCEMENT_KEYS,
  FeatureAnnouncementModal,
  isAnnouncementStillNew,
} from './FeatureAnnouncementModal';
import { NPSPrompt } from './NPSPrompt';

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The fakes are shared by all tests of this module, so records left by one test would otherwise
// count in the next.
beforeEach(() => {
  fakes.keyValueStorage.reset();
  fakes.productAnalytics.reset();
  fakes.urlOpener.reset();
});

describe('NPSPrompt', () => {
  const surveyApi = {
    storage: platformSpecificStorage,
    gql: {
      // The plus and the at sign in the address are there to show the encoding: a+b@ has to arrive
      // in the survey URL as a%2Bb%40.
      query: async () => ({
        data: {
          collections: [],
          account: { email: 'a+b@acme.example', alternateEmail: null, teamType: 'EMAIL', teamId: 'team-acme' },
        },
      }),
    },
  } as unknown as Pick<Api, 'gql' | 'storage'>;
  const answers = () => fakes.productAnalytics.events('nps_prompt_response').map((event) => event.params.content_type);

  it('"Not now" logs its answer and tells the service it was not visited', () => {
    const setDidVisitNpsSurvey = jest.fn();
    render(<NPSPrompt api={surveyApi} setDidVisitNpsSurvey={setDidVisitNpsSurvey} />);
    fireEvent.press(screen.getByText('Not now'));
    expect(answers()).toEqual(['not now']);
    // No flush comes before these checks, so they also hold the component to answering within the
    // press itself.
    expect(setDidVisitNpsSurvey).toHaveBeenCalledWith(false);
    expect(fakes.urlOpener.opened).toEqual([]);
  });

  it('"Okay" opens the survey with the member details encoded, then tells the service it was visited', async () => {
    const setDidVisitNpsSurvey = jest.fn();
    render(<NPSPrompt api={surveyApi} setDidVisitNpsSurvey={setDidVisitNpsSurvey} />);
    fireEvent.press(screen.getByText('Okay'));
    // The "okay" path awaits the address and then the recorded visit, so the URL is opened only
    // after several promise steps.
    await flush();
    expect(answers()).toEqual(['okay']);
    expect(fakes.urlOpener.opened).toHaveLength(1);
    expect(fakes.urlOpener.opened[0]).toMatch(/^https:\/\/survey\.veyra\.example\/nps\?userID=&email=a%2Bb%40acme\.example&teamID=team-acme/);
    expect(setDidVisitNpsSurvey).toHaveBeenCalledWith(true);
  });
});

describe('FeatureAnnouncementModal', () => {
  // The closing moment itself still counts as new; one millisecond later does not.
  it.each([
    [ANNOUNCEMENT_UNTIL - 60_000, true],
    [ANNOUNCEMENT_UNTIL, true],
    [ANNOUNCEMENT_UNTIL + 1, false],
  ])('at %d it is still new: %s', (now, shown) => {
    expect(isAnnouncementStillNew(now)).toBe(shown);
  });

  it('after its date it never shows, and the earlier flags are removed all the same', async () => {
    for (const key of EARLIER_ANNOUNCEMENT_KEYS) fakes.keyValueStorage.data.set(key, 'true');
    render(<FeatureAnnouncementModal storage={platformSpecificStorage} />);
    await flush();
    expect(screen.queryByTestId('featureAnnouncement')).toBeNull();
    // The store must end up empty, so this also shows that an expired announcement writes no
    // dismissal flag of its own.
    expect([...fakes.keyValueStorage.data.keys()]).toEqual([]);
  });

  describe('before its date', () => {
    // Only Date.now is pinned, so the announcement counts as new on whatever day the tests run,
    // while the timer in flush still works.
    beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2021, 6, 1)));
    afterEach(() => jest.restoreAllMocks());

    it.each([['the close button', 'fullHeightModalClose'], ['Continue', 'featureAnnouncementContinue']])(
      'closes for good with %s',
      async (_case, testID) => {
        render(<FeatureAnnouncementModal storage={platformSpecificStorage} />);
        await flush();
        expect(screen.getByText('Enjoy Your New Features!')).toBeOnTheScreen();
        fireEvent.press(screen.getByTestId(testID));
        // Checked without a flush: the modal has to disappear and the dismissal has to be stored
        // by the press itself.
        expect(screen.queryByTestId('featureAnnouncement')).toBeNull();
        expect(fakes.keyValueStorage.data.get('dismissedContentModal-6-30')).toBe('true');
      },
    );

    it('stays hidden once closed, and when storage fails', async () => {
      fakes.keyValueStorage.data.set('dismissedContentModal-6-30', 'true');
      render(<FeatureAnnouncementModal storage={platformSpecificStorage} />);
      await flush();
      expect(screen.queryByTestId('featureAnnouncement')).toBeNull();
      screen.unmount();
      // The reset takes away the dismissal flag from the first half, so the failing removeItem is
      // the one reason left for the modal to stay hidden.
      fakes.keyValueStorage.reset();
      fakes.keyValueStorage.failWith('removeItem', new Error('storage is gone'));
      render(<FeatureAnnouncementModal storage={platformSpecificStorage} />);
      await flush();
      expect(screen.queryByTestId('featureAnnouncement')).toBeNull();
    });
  });
});
