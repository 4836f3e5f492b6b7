/*
 * Checks the tile from both ends: the pure rules in cardRules are called directly, and the
 * rendered Card is pressed and inspected. Whatever a press causes lands in a recorder: router
 * paths in pushed, context events in sent, and product analytics and opened links in the fakes.
 * The cases then compare those recorders with the expected outcome. The recorders are shared by
 * the whole module, so they have to be emptied before a case runs, or records from an earlier
 * press would leak into the next comparison.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AnalyticsContext } from '../../core/analytics/AnalyticsContext';
import { fakes } from '../../platform/testing/fakes';
import Card, { backOfCard, CompletionBadge, RatingLabel, type CardProps } from './Card';
import { cutText, progressText, targetPath } from './cardRules';

/**
 * Filled by the replaced useHistory below. The array is touched when push runs, during a press,
 * and not while the module is being mocked.
 */
const pushed: string[] = [];
jest.mock('../../core/router/useHistory', () => ({
  useHistory: () => ({ push: (path: string) => pushed.push(path) }),
}));

/**
 * Receives what the card passes to the sendEvent of the context. Product analytics events do not
 * arrive here; those go to fakes.productAnalytics.
 */
const sent: unknown[] = [];
/**
 * Props are spread after testID and title, so a case may override either one. sendEvent is left
 * out of the type because the provider supplies it through injectSendEvent.
 */
const renderCard = (props: Omit<CardProps, 'sendEvent'>) =>
  render(
    <AnalyticsContext.Provider value={{ sendEvent: (event) => sent.push(event) }}>
      <Card testID="card" title="Calm" {...props} />
    </AnalyticsContext.Provider>,
  );
/**
 * The empty async act gives promises started by the press, such as the event log, a chance to
 * settle before a case makes its assertions.
 */
const press = async () => {
  fireEvent.press(screen.getByTestId('card'));
  await act(async () => undefined);
};

// Setting length to 0 empties the arrays in place. The mock and the provider hold on to these same
// arrays, so replacing them would cut the recorders off.
beforeEach(() => {
  pushed.length = 0;
  sent.length = 0;
  fakes.productAnalytics.reset();
  fakes.urlOpener.reset();
});

/**
 * A stand-alone translator for the pure rule, which falls back to the key, so a missing
 * translation shows up as a key in the compared text.
 */
const t = (key: string) => ({ 'Card.Of': 'of', 'Card.Done': 'done', 'Card.Sessions': 'sessions', 'Card.Session': 'session' })[key] ?? key;

describe('progress text', () => {
  // The bar flag changes the wording too: 0 of 5 reads as progress with the bar on, but as a plain
  // session count with it off. A finished course goes back to the count, and an unknown done value
  // or a total of zero or null gives no text.
  it.each([
    { total: 5, done: 3, bar: false, text: '3 of 5 done' },
    { total: 5, done: 0, bar: true, text: '0 of 5 done' },
    { total: 5, done: 0, bar: false, text: '5 sessions' },
    { total: 5, done: 5, bar: true, text: '5 sessions' },
    { total: 1, done: 1, bar: false, text: '1 session' },
    { total: 5, done: undefined, bar: true, text: null },
    { total: 0, done: 0, bar: true, text: null },
    { total: null, done: 2, bar: false, text: null },
  ])('$done of $total (bar $bar) reads $text', ({ total, done, bar, text }) => {
    expect(progressText(t, { totalSessions: total, completedSessions: done, showProgressBar: bar })).toBe(text);
  });

  // The square bar is 64 wide, so 3 of 5 is 64 * 3 / 5 = 38.4 and the expected fill is the whole
  // number 38. Both ends are pinned as well: nothing done is 0 and everything done is the full 64.
  it.each([
    { done: 0, fill: 0 },
    { done: 3, fill: 38 },
    { done: 5, fill: 64 },
  ])('a square bar with $done of 5 is filled $fill wide', ({ done, fill }) => {
    renderCard({ courseId: 'c', totalSessions: 5, completedSessions: done, showProgressBar: true });
    expect(screen.getByTestId('progressBar')).toHaveStyle({ width: 64 });
    expect(screen.getByTestId('progressFill')).toHaveStyle({ width: fill });
  });

  // The bar is drawn inside the branch for the text, so asking for it without a session total
  // shows neither.
  it('no progress text means no bar', () => {
    renderCard({ courseId: 'c', showProgressBar: true });
    expect(screen.queryByTestId('progressBar')).toBeNull();
  });
});

describe('target path', () => {
  // The order of precedence is skill, then session, then course, and with none of them the path is
  // the root. The mixed rows matter most, because single ids would pass under a different order.
  it.each([
    { props: {}, path: '/' },
    { props: { courseId: 'calm' }, path: '/courses/course/calm?w=1' },
    { props: { courseId: 'calm', fullSessionId: 's1' }, path: '/session/s1' },
    { props: { fullSessionId: 's1', skillSlug: 'breathe' }, path: '/challenge/breathe' },
    { props: { courseId: 'calm', skillSlug: 'breathe' }, path: '/challenge/breathe' },
  ])('$props leads to $path', async ({ props, path }) => {
    // The rule is checked alone first and then through a press, which also proves that the card
    // hands over its complete props, skillSlug included.
    expect(targetPath(props)).toBe(path);
    renderCard(props);
    await press();
    expect(pushed).toEqual([path]);
  });

  it.each([
    { featured: false, label: 'View Calm course' },
    { featured: true, label: 'View Calm featured course' },
  ])('a course card (featured $featured) is labelled "$label"', ({ featured, label }) => {
    renderCard({ courseId: 'calm', featured });
    expect(screen.getByTestId('card').props.accessibilityLabel).toBe(label);
  });
});

describe('press rules, first that applies', () => {
  // Created once, because the tables below are built while the tests are being collected and
  // already hold a reference to it. It is therefore cleared between cases and not recreated.
  const searchTip = jest.fn();
  beforeEach(() => searchTip.mockClear());

  // Rows follow the order of the branches in the press handler. In the last row the event reports
  // the tip address although a course id is present, while the callback gets an empty key, since
  // that key is taken from tipShareUrl or lightTitle and neither is given.
  it.each([
    {
      kind: 'external link beats the found-tip callback',
      props: { externalLink: 'https://example.org/print.pdf', searchTipOnPress: searchTip, lightTitle: 'Print me' },
      opened: ['https://example.org/print.pdf'],
      events: [],
      handed: null,
    },
    {
      kind: 'key takeaway',
      props: { searchTipCard: true, lightTitle: 'Breathe out', searchTipOnPress: searchTip, gaCardType: 'session search results' },
      opened: [],
      events: [{ content_type: 'session search results', item_id: 'Breathe out' }],
      handed: ['Breathe out', 'takeaway'],
    },
    {
      kind: 'reach tip',
      props: { searchTipCard: true, reachTip: { text: 'Be kind' }, tipShareUrl: 'https://share/1', searchTipOnPress: searchTip, gaCardType: 'g' },
      opened: [],
      events: [{ content_type: 'g', item_id: 'https://share/1' }],
      handed: ['https://share/1', 'reachTip'],
    },
    {
      kind: 'session advice',
      props: { searchTipCard: true, sessionAdvice: 'Sit tall', tipShareUrl: 'https://share/2', searchTipOnPress: searchTip, gaCardType: 'tip search results' },
      opened: [],
      events: [{ content_type: 'tip search results', item_id: 'https://share/2' }],
      handed: ['https://share/2', 'sessionAdvice'],
    },
    {
      kind: 'found tip over a quick tip reports its lock',
      props: { quickTip: { isLocked: true, tipUrl: 'https://tips/1' }, searchTipOnPress: searchTip, gaCardType: 'g', courseId: 'c' },
      opened: [],
      events: [{ content_type: 'g', item_id: 'https://tips/1', isLocked: true }],
      handed: ['', 'sessionAdvice'],
    },
  ])('$kind', async ({ props, opened, events, handed }) => {
    renderCard(props);
    await press();
    // Links, events, callback and router are checked together, so a branch that forgot to return
    // and ran on into the next one would be noticed.
    expect(fakes.urlOpener.opened).toEqual(opened);
    expect(fakes.productAnalytics.events('select_content').map((event) => event.params)).toEqual(events);
    if (handed) expect(searchTip).toHaveBeenCalledWith(...handed);
    else expect(searchTip).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  // The card passes the link on unchanged and openLink does the refusing, which is why the
  // assertion looks at the opener.
  it('a link the app does not allow opens nothing', async () => {
    renderCard({ externalLink: 'javascript:alert(1)' });
    await press();
    expect(fakes.urlOpener.opened).toEqual([]);
  });

  // The second press guards against a toggle: the message must stay. The picture is compared by
  // identity with the table entry for sleep.
  it('a locked quick tip shows the unlock message, sends nothing, and keeps it when pressed again', async () => {
    renderCard({ quickTip: { isLocked: true, tipUrl: 'https://tips/1', collectionId: 'sleep' } });
    expect(screen.queryByTestId('unlockMessage')).toBeNull();
    await press();
    await press();
    expect(screen.getByText('Unlock your tips by completing any course!')).toBeOnTheScreen();
    expect(sent).toEqual([]);
    expect(fakes.urlOpener.opened).toEqual([]);
    expect(screen.getByTestId('quickTipPicture').props.source).toBe(backOfCard.sleep);
  });

  // Unlocked tips keep no record of having been viewed, so two presses give two events and two
  // openings.
  it('an unlocked quick tip sends quickTipsView on every press and opens its address', async () => {
    renderCard({ quickTip: { isLocked: false, tipUrl: 'https://tips/2', imageUrl: 'https://img/2.png' } });
    await press();
    await press();
    expect(sent).toEqual([{ interactionType: 'quickTipsView' }, { interactionType: 'quickTipsView' }]);
    expect(fakes.urlOpener.opened).toEqual(['https://tips/2', 'https://tips/2']);
    expect(screen.getByTestId('quickTipPicture').props.source).toEqual({ uri: 'https://img/2.png' });
  });

  // The tile must still have a picture when content brings a collection id that the table does not
  // know.
  it('a locked tip of a collection without a card back shows the basic-training one', () => {
    renderCard({ quickTip: { isLocked: true, tipUrl: 'https://tips/1', collectionId: 'unheard-of' } });
    expect(screen.getByTestId('quickTipPicture').props.source).toBe(backOfCard['basic-training']);
  });

  // An undefined canPlay counts as playable; the exact value false is what blocks the press and
  // brings up the overlay.
  it.each([
    { canPlay: false, opens: false },
    { canPlay: true, opens: true },
    { canPlay: undefined, opens: true },
  ])('canPlay $canPlay: opens $opens', async ({ canPlay, opens }) => {
    renderCard({ courseId: 'c', canPlay });
    await press();
    expect(pushed).toEqual(opens ? ['/courses/course/c?w=1'] : []);
    expect(screen.queryByTestId('expiredOverlay') !== null).toBe(!opens);
  });

  // The share button is a separate Button nested in the card and does not receive the disabled
  // flag, so it has to answer while the card stays silent.
  it('a disabled daily tip ignores the card but its share button still works', async () => {
    const setShareTipOpen = jest.fn();
    renderCard({ isQuickPickCard: true, fullSessionId: 's', quickPickTipText: 'Rest', setShareTipOpen, disabled: true });
    await press();
    fireEvent.press(screen.getByTestId('dailyTipShare'));
    expect(pushed).toEqual([]);
    expect(setShareTipOpen).toHaveBeenCalledWith(true);
    expect(screen.getByText('Daily Tip')).toBeOnTheScreen();
  });

  // An empty string counts as no tip. The tile then shows the pill, where five becomes 5 mins, and
  // the play picture that belongs to the given colour.
  it('a quick pick with an empty tip text is an ordinary quick pick', () => {
    renderCard({ isQuickPickCard: true, fullSessionId: 's', quickPickTipText: '', duration: 'five', color: '#C23564' });
    expect(screen.getByText('5 mins')).toBeOnTheScreen();
    expect(screen.getByTestId('quickPickPlay').props.source).toBe(require('./assets/play-button-yoga.png'));
    expect(screen.queryByText('Daily Tip')).toBeNull();
  });
});

describe('remove button', () => {
  it.each([
    { props: { fullSessionId: 's1' }, label: 'remove Calm from favorite sessions', contentType: 'session', id: 's1' },
    { props: { courseId: 'c1' }, label: 'remove Calm from favorite courses', contentType: 'course', id: 'c1' },
  ])('$contentType card', async ({ props, label, contentType, id }) => {
    // The button is pressed directly here, since the press helper aims at the card itself.
    const removeFavorite = jest.fn(async () => undefined);
    renderCard({ ...props, removeFavorite });
    const button = screen.getByTestId('removeFavorite');
    expect(button.props.accessibilityLabel).toBe(label);
    fireEvent.press(button);
    await act(async () => undefined);
    expect(removeFavorite).toHaveBeenCalledWith(id);
    expect(fakes.productAnalytics.events('unfavorite_content').map((event) => event.params)).toEqual([
      { content_type: contentType, item_id: id, button_location: 'favorites' },
    ]);
    // The remove button is a sibling of the pressable area and not a child, so pressing it must
    // not open the content as well.
    expect(pushed).toEqual([]);
  });

  // A skill slug may lead to a page but is not an id that a favourite can be removed by.
  it('needs an id as well as the callback', () => {
    renderCard({ removeFavorite: jest.fn(), skillSlug: 'x' });
    expect(screen.queryByTestId('removeFavorite')).toBeNull();
  });
});

describe('badges and marks', () => {
  // Fractions round up, so 0.873 becomes 88%. The 0.07 row guards the floating-point trap: 0.07 *
  // 100 is 7.000000000000001, which a bare Math.ceil would turn into 8. A string is shown as it
  // is.
  it.each([
    { rating: 0.873, text: '88%' },
    { rating: 1, text: '100%' },
    { rating: 0.07, text: '7%' },
    { rating: 0.5, text: '50%' },
    { rating: '4.5 stars', text: '4.5 stars' },
  ])('RatingLabel $rating reads $text', ({ rating, text }) => {
    render(<RatingLabel rating={rating} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([{ rating: 0 }, { rating: null }])('rating $rating shows no rating', ({ rating }) => {
    renderCard({ courseId: 'c', rating });
    expect(screen.queryByText(/%$/)).toBeNull();
  });

  // Levels 4 and 9 share a picture, which shows that the last one is open-ended.
  it.each([
    { completed: 1, picture: require('./assets/smallLevelOneBadge.png') },
    { completed: 2, picture: require('./assets/smallLevelTwoBadge.png') },
    { completed: 3, picture: require('./assets/smallLevelThreeBadge.png') },
    { completed: 4, picture: require('./assets/mediumThreePlusBadge.png') },
    { completed: 9, picture: require('./assets/mediumThreePlusBadge.png') },
  ])('CompletionBadge level $completed', ({ completed, picture }) => {
    render(<CompletionBadge completed={completed} />);
    expect(screen.getByTestId('completionBadgePicture').props.source).toBe(picture);
    expect(screen.getByLabelText('Complete this course again to upgrade your badge')).toBeOnTheScreen();
  });

  // Level 0 has to be stopped by the card, because CompletionBadge on its own would draw the
  // three-plus picture for it.
  it('a new course moves its badge clear of the NEW flag; no badge at level 0', () => {
    renderCard({ courseId: 'c', completed: 2, isNew: true });
    expect(screen.getByTestId('completionBadge')).toHaveStyle({ left: 45, top: 5 });
    expect(screen.getByTestId('newFlag')).toBeOnTheScreen();
    screen.unmount();
    renderCard({ courseId: 'c', completed: 0 });
    expect(screen.queryByTestId('completionBadge')).toBeNull();
  });

  // Both offsets depend on other props: right is 50 because a remove button is present, and top is
  // 60 because the format is wide.
  it('the guide icon moves left of the remove button and down on a wide card', () => {
    renderCard({ courseId: 'c', teamTrainingGuide: true, removeFavorite: jest.fn(), format: 'wide' });
    expect(screen.getByLabelText('Team Training Guide available for this course')).toHaveStyle({ right: 50, top: 60 });
  });
});

describe('cutText', () => {
  // The limit includes the dots: 81 characters at a limit of 80 become 77 plus three dots. Exactly
  // 80 stays untouched, and null becomes an empty string.
  it.each([
    { text: 'a'.repeat(80), limit: 80, result: 'a'.repeat(80) },
    { text: 'a'.repeat(81), limit: 80, result: `${'a'.repeat(77)}...` },
    { text: null, limit: 10, result: '' },
  ])('keeps a text within $limit', ({ text, limit, result }) => {
    expect(cutText(text, limit)).toBe(result);
    expect(cutText(text, limit).length).toBeLessThanOrEqual(limit);
  });
});
