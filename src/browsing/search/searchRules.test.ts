/*
 * Checks the path builder by a round trip: the router must read back the same term and filter, so
 * the escaping is judged by its effect and not by its spelling. The title builder is checked by
 * its exact wording.
 */
import { destinationOf } from '../../core/router/navigateTo';
import { constructPathAndQueryString, countTitle } from './searchRules';

describe('constructPathAndQueryString', () => {
  it.each([
    { term: 'Anxiety', filter: 'sessions' },
    { term: 'Back Pain', filter: 'courses' },
    { term: 'COVID-19 & you?', filter: 'tips' },
    { term: '100% = calm #1 / +more', filter: 'articles' },
    { term: 'façade ünïcode 睡眠', filter: 'sessions' },
    { term: '', filter: 'courses' },
  ])('the router reads back "$term" in $filter', ({ term, filter }) => {
    // The fourth term holds characters that mean something in a URL: unescaped, the `#` would cut
    // the query off and the `+` would come back as a space. The empty term is still written, as
    // only undefined is left out, and comes back as ''.
    const path = constructPathAndQueryString('/search', { searchTerm: term, searchResultsFilter: filter });
    expect(destinationOf(path)).toEqual({
      route: 'SearchScreen',
      params: { searchTerm: term, searchResultsFilter: filter, tabBarVisible: true },
    });
  });

  it('leaves out undefined values and the query mark when nothing is left', () => {
    expect(constructPathAndQueryString('/search', { searchTerm: undefined })).toBe('/search');
  });
});

describe('countTitle', () => {
  it.each([
    { total: 12, filter: 'sessions', title: '12 Sessions Found' },
    { total: 1, filter: 'sessions', title: '1 Session Found' },
    { total: 1, filter: 'courses', title: '1 Course Found' },
    { total: 0, filter: 'courses', title: '0 Courses Found' },
    { total: 1, filter: 'articles', title: '1 Article Found' },
    { total: 2, filter: 'articles', title: '2 Articles Found' },
  ] as const)('$total $filter reads "$title"', ({ total, filter, title }) => {
    expect(countTitle(total, filter, 'Found')).toBe(title);
  });
});
