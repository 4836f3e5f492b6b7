/*
 * Checks the pure rules of the course page on plain records, without rendering or a backend. Most
 * rules are run as tables of input and expected result, where the rows sit on both sides of a
 * limit or cover empty and missing input. The small builders `session`, `series` and `reach` fill
 * in the fields a case does not care about. The favourites and Dive Deeper tests also check what
 * must stay untouched: the input records, and the groups that get no entry.
 */
import type { CoursePageAccount, CourseSeries, DiveDeeperItem } from './courseDocuments';
import {
  deriveDiveDeeper,
  minimumCompletion,
  resolveCourseId,
  resumeSessionIdOf,
  shouldShowEmailModal,
  withSessionFavored,
} from './courseRules';

/**
 * Meets every condition on the account; the session count is passed separately. Each row below
 * changes at most one field, so a failure points to a single condition.
 */
const due: CoursePageAccount = {
  teamType: 'SSO',
  emailAllowed: true,
  didDeclineEmailPrompt: false,
  alternateEmail: null,
  returnToSponsorUrl: null,
  sponsorLogoUrl: null,
};

describe('the e-mail prompt rule', () => {
  // The count has to be above 2, so 3 is the first that shows the prompt. The blocking rows use 5,
  // well past that limit, so that only the changed field can be the cause.
  it.each([
    ['due with 3 completed sessions', {}, 3, true],
    ['not yet with 2', {}, 2, false],
    ['no stats count as none', {}, undefined, false],
    ['an e-mail team', { teamType: 'EMAIL' }, 5, false],
    ['e-mail not allowed', { emailAllowed: false }, 5, false],
    ['e-mail allowed unknown', { emailAllowed: null }, 5, false],
    ['declined before', { didDeclineEmailPrompt: true }, 5, false],
    ['decline unknown still due', { didDeclineEmailPrompt: null }, 5, true],
    ['an alternate address set', { alternateEmail: 'sam@home.example' }, 5, false],
    ['an empty alternate address', { alternateEmail: '' }, 5, true],
  ])('%s', (_name, changes, completedSessions, shown) => {
    expect(shouldShowEmailModal({ ...due, ...changes } as CoursePageAccount, completedSessions)).toBe(shown);
  });

  it('no account, no prompt', () => expect(shouldShowEmailModal(null, 9)).toBe(false));
});

describe('the minimum completion', () => {
  // The lowest count wins: series completed 2, 1 and 3 times make one completion of the whole
  // course. The empty list needs its own answer because `Math.min` without arguments gives
  // Infinity.
  it.each([
    [[2], 2],
    [[2, 1, 3], 1],
    [[0, 4], 0],
    [[], 0],
  ])('of series completed %j times is %i', (counts, expected) => {
    expect(minimumCompletion(counts.map((completed) => ({ completed })))).toBe(expected);
  });
});

describe('the course id', () => {
  // An empty `courseId` counts as missing, so `/series/program/abc` is split at its slashes and
  // gives `abc`. A `courseId` is not split that way: `x%2Fabc` gets to `abc` only in the decoding
  // step.
  it.each([
    [{ courseId: 'calm-focus' }, 'calm-focus'],
    [{ courseId: '', programUrl: '/series/program/abc' }, 'abc'],
    [{ programUrl: 'abc' }, 'abc'],
    [{ courseId: 'x%2Fabc' }, 'abc'],
    [{ courseId: 'keep', programUrl: '/a/b' }, 'keep'],
    [{}, ''],
    [undefined, ''],
  ])('of %j is "%s"', (params, id) => expect(resolveCourseId(params)).toBe(id));
});

const session = (id: string, state: string, isFavored = false) => ({ id, title: id, contentType: 'AUDIO', isFavored, state });
const series = (title: string, ...sessions: ReturnType<typeof session>[]): CourseSeries => ({ title, completed: 0, sessions });

describe('the next session', () => {
  // The search goes on into the next series once one is finished. Any state other than "Completed"
  // qualifies, even "Locked", and null means that nothing is left to play.
  it.each([
    [[series('a', session('1', 'Completed'), session('2', 'Incomplete'))], '2'],
    [[series('a', session('1', 'Completed')), series('b', session('2', 'Reset'))], '2'],
    [[series('a', session('1', 'Completed')), series('b', session('2', 'Locked'))], '2'],
    [[series('a', session('1', 'Completed'))], null],
    [[], null],
  ])('of %j is %s', (given, expected) => expect(resumeSessionIdOf(given)).toBe(expected));
  it('without series is null', () => expect(resumeSessionIdOf(null)).toBeNull());
});

describe('favourites of a session', () => {
  it('flip every row of that session, in every series, and leave the others as they are', () => {
    const before = [series('a', session('1', 'Completed'), session('2', 'Completed')), series('b', session('1', 'Completed'))];
    const after = withSessionFavored(before, '1');
    expect(after.map((entry) => entry.sessions.map((row) => row.isFavored))).toEqual([[true, false], [true]]);
    // `toBe` compares identity: a session with another id has to stay the same object, not an
    // equal copy.
    expect(after[0]!.sessions[1]).toBe(before[0]!.sessions[1]);
    expect(before[0]!.sessions[0]!.isFavored).toBe(false);
    // The row is already a favourite after the first call. An explicit `true` keeps it so, where a
    // second flip would have turned it off.
    expect(withSessionFavored(after, '1', true)[1]!.sessions[0]!.isFavored).toBe(true);
  });
});

describe('the Dive Deeper derivation', () => {
  // Numbers the tips from 1 but the share links from 0, so `reach('first', 2)` has the texts
  // "first 1" and "first 2" with links ending in 0 and 1.
  const reach = (text: string, count = 1): DiveDeeperItem => ({
    __typename: 'Reach',
    imageUrl: `https://img.test/${text}.png`,
    tips: Array.from({ length: count }, (_, i) => ({ text: `${text} ${i + 1}`, author: 'A', shareUrl: `https://share.test/${i}` })),
  });
  const read: DiveDeeperItem = { __typename: 'Read', title: 'Article', url: 'https://read.test', imageUrl: null };
  const reinforce: DiveDeeperItem = {
    __typename: 'Reinforce',
    imageUrl: 'https://img.test/r.png',
    tips: [{ category: 'eq', text: 'Takeaway', title: 'Heading' }],
  };

  it('keeps the tips of the first Reach item only, one card per item in answer order', () => {
    const { diveDeeper, diveDeeperCards } = deriveDiveDeeper([reach('first', 2), read, reach('second'), reinforce]);
    // Each tip takes over the image of its item, since the group is a flat list that no longer
    // holds the item itself.
    expect(diveDeeper.Reach).toEqual([
      { text: 'first 1', author: 'A', shareUrl: 'https://share.test/0', imageUrl: 'https://img.test/first.png', __typename: 'Reach' },
      { text: 'first 2', author: 'A', shareUrl: 'https://share.test/1', imageUrl: 'https://img.test/first.png', __typename: 'Reach' },
    ]);
    expect(diveDeeper.Reinforce).toEqual([{ category: 'eq', text: 'Takeaway', title: 'Heading', imageUrl: 'https://img.test/r.png', __typename: 'Reinforce' }]);
    expect(diveDeeper.Read).toEqual([{ title: 'Article', url: 'https://read.test', imageUrl: null, __typename: 'Read' }]);
    expect(diveDeeper.Pellin).toBeUndefined();
    // The second Reach item still gets a card although its tips are left out of the group. `pages`
    // counts the tips of the card's own item, hence 2 and then 1.
    expect(diveDeeperCards.map((card) => [card.__typename, card.pages, card.text])).toEqual([
      ['Reach', 2, 'first 1'],
      ['Read', 1, undefined],
      ['Reach', 1, 'second 1'],
      ['Reinforce', 1, 'Takeaway'],
    ]);
    expect(diveDeeperCards[1]).toMatchObject({ title: 'Article', url: 'https://read.test' });
  });

  it('gives an item of tips without any tip no card and no group', () => {
    const empty: DiveDeeperItem = { __typename: 'Reach', imageUrl: null, tips: [] };
    // The empty Reach item comes first on purpose: it must not take the place of the first of its
    // kind, so the group is filled from `later`.
    const { diveDeeper, diveDeeperCards } = deriveDiveDeeper([empty, { ...reinforce, tips: null }, reach('later')]);
    expect(diveDeeperCards).toHaveLength(1);
    expect(diveDeeper.Reach?.[0]).toMatchObject({ text: 'later 1' });
    expect(diveDeeper.Reinforce).toBeUndefined();
  });
});
