/*
 * Checks the rules that turn a link into a route, as tables of input and expected output with no
 * store, storage or navigator behind them. The groups follow a link through the code: parseParams
 * reads its parameters, paramsToRoute picks the screen, and the slug helpers underneath map old
 * course slugs and read course ids out of addresses. The tests share no setup, so a new case is
 * one more row.
 */
import { createCourseUrl, getMappedCourseId, parseLocation } from './courseUrls';
import { parseParams } from './parseParams';
import { paramsToRoute } from './paramsToRoute';

describe('paramsToRoute', () => {
  // Where a destination accepts several parameters, a row supplies two of them to pin which wins:
  // skillId over id, collectionId over programId, programUrl over id. The two old-slug series rows
  // differ by one letter in the path, because a segment must equal "freemium" exactly before the
  // slug is mapped.
  it.each([
    ['course', { destination: 'course', id: 'c1' }, { routeName: 'CourseScreen', params: { courseId: 'c1' } }],
    ['series by programUrl', { destination: 'series', programUrl: 'https://veyra.example/programs/x/calm-focus?ref=mail', id: 'ignored' }, { routeName: 'CourseScreen', params: { courseId: 'calm-focus' } }],
    ['series by an old freemium slug', { destination: 'series', seriesUrl: 'https://veyra.example/freemium/series/ombrel-mindfulness-101' }, { routeName: 'CourseScreen', params: { courseId: 'mindfulness-basic-training' } }],
    ['the same slug outside the free paths', { destination: 'series', seriesUrl: 'https://veyra.example/freemiums/series/ombrel-mindfulness-101' }, { routeName: 'CourseScreen', params: { courseId: 'ombrel-mindfulness-101' } }],
    ['series by id', { destination: 'series', id: 'c2' }, { routeName: 'CourseScreen', params: { courseId: 'c2' } }],
    ['series whose URL ends in "/"', { destination: 'series', seriesUrl: 'https://veyra.example/series/' }, { routeName: 'CourseScreen' }],
    ['series with nothing', { destination: 'series' }, { routeName: 'CourseScreen' }],
    ['challenge by skillId', { destination: 'challenge', skillId: 'focus', id: 'other' }, { routeName: 'ChallengesScreen', params: { skillSlug: 'focus' } }],
    ['challenge by id', { destination: 'challenge', id: 'focus' }, { routeName: 'ChallengesScreen', params: { skillSlug: 'focus' } }],
    ['challenge without a skill', { destination: 'challenge' }, { routeName: 'MainTabContainer' }],
    ['home', { destination: 'home', id: 'x' }, { routeName: 'MainTabContainer' }],
    ['programs by an old slug', { destination: 'programs', programId: 'qz-aware' }, { routeName: 'CollectionScreen', params: { explore: 'emotional-intelligence' } }],
    ['programs by a slug without a row', { destination: 'programs', programId: 'brand-new' }, { routeName: 'CollectionScreen', params: { explore: 'brand-new' } }],
    ['programs: collectionId wins', { destination: 'programs', programId: 'qz-aware', collectionId: 'stress' }, { routeName: 'CollectionScreen', params: { explore: 'stress' } }],
    ['programs: a slug named like an object member', { destination: 'programs', programId: 'constructor' }, { routeName: 'CollectionScreen', params: { explore: 'constructor' } }],
    ['programs with nothing', { destination: 'programs' }, { routeName: 'CollectionScreen' }],
    ['collection', { destination: 'collection', id: 'sleep' }, { routeName: 'CollectionScreen', params: { explore: 'sleep' } }],
    ['no destination', { lng: 'es' }, { routeName: 'MainTabContainer' }],
    ['an unknown destination', { destination: 'elsewhere', id: 'c1' }, { routeName: 'MainTabContainer' }],
  ])('%s', (_case, params, route) => {
    expect(paramsToRoute(params)).toEqual(route);
  });

  // Null stays distinct from an empty parameter object, which leads to the main tabs.
  it('gives none without parameters', () => {
    expect(paramsToRoute(null)).toBeNull();
  });
});

describe('parseParams', () => {
  // An address without a query gives an empty object, while data with neither address gives null.
  // The service link row also shows that the number under count is dropped.
  it.each([
    ['no link data', null, null],
    ['a service link: its own data', { serviceLinkId: 'abc', destination: 'course', id: 'c1', count: 3 }, { serviceLinkId: 'abc', destination: 'course', id: 'c1' }],
    ['an opened address', { nonServiceLinkUrl: 'veyra://open?destination=course&id=c%201#top' }, { destination: 'course', id: 'c 1' }],
    ['the first of a repeated name', { nonServiceLinkUrl: 'https://app.example/?id=a&id=b' }, { id: 'a' }],
    ['the referring link when no address', { referringLink: 'https://app.example/?lng=fr' }, { lng: 'fr' }],
    ['userlocation names the user', { nonServiceLinkUrl: 'https://app.example/?userlocation=/teams/t1/users/u42&token=t' }, { userlocation: '/teams/t1/users/u42', userId: 'u42', token: 't' }],
    ['an address without a query', { nonServiceLinkUrl: 'https://app.example/home' }, {}],
    ['neither address', { other: 'x' }, null],
  ])('%s', (_case, data, params) => {
    expect(parseParams(data)).toEqual(params);
  });
});

describe('old course slugs', () => {
  // The segments are what stands before the slug. A host such as freemium.example is one segment,
  // not equal to "freemium", so it does not select the free table. The toString row guards the
  // own-property lookup: a plain index would find the inherited function instead of falling back
  // to the slug.
  it.each([
    [['https:', '', 'veyra.example', 'freemium'], 'ombrel-mindfulness-101', 'mindfulness-basic-training'],
    [['https:', '', 'veyra.example', 'freemium-2'], 'freemium-mindfulness-101', 'mindfulness-basic-training'],
    [['https:', '', 'veyra.example', 'freemium-3'], 'ombrel-mindfulness-101', 'ombrel-mindfulness-101'],
    [['https:', '', 'freemium.example'], 'ombrel-mindfulness-101', 'ombrel-mindfulness-101'],
    [['freemium'], 'calm-focus', 'calm-focus'],
    [['freemium'], 'toString', 'toString'],
  ])('under %j, %s maps to %s', (segments, slug, courseId) => {
    expect(getMappedCourseId(segments, slug)).toBe(courseId);
  });

  // Splitting on "/" and joining again restores everything before the slug, including the empty
  // piece after "https:". An address ending in "/" has an empty last piece and so gives undefined.
  it.each([
    ['https://veyra.example/freemium/ombrel-mindfulness-101', 'https://veyra.example/freemium/mindfulness-basic-training'],
    ['https://veyra.example/series/calm', 'https://veyra.example/series/calm'],
    ['https://veyra.example/series/', undefined],
    [undefined, undefined],
  ])('createCourseUrl(%s) is %s', (url, mapped) => {
    expect(createCourseUrl(url)).toBe(mapped);
  });

  // Unlike createCourseUrl, parseLocation skips empty segments, so a trailing "/" still gives
  // calm-focus.
  it.each([
    ['https://veyra.example/series/calm-focus/', 'calm-focus'],
    ['freemium/series/deep%20rest', 'deep rest'],
    ['/courses/course/c1?x=1', 'c1'],
    ['', undefined],
  ])('parseLocation(%s) is %s', (location, courseId) => {
    expect(parseLocation(location)).toBe(courseId);
  });
});
