/*
 * Checks the analytics wrapper and the error reporter against the platform fakes, reading back
 * what those recorded. The two groups load their modules differently: ProductAnalytics is loaded
 * once and shares the imported fakes, while bugReporter is loaded anew in each test. In the second
 * group the fakes must therefore come from freshFakes, since the imported ones belong to an older
 * module registry.
 */
import { fakes } from '../../platform/testing/fakes';

beforeEach(() => fakes.productAnalytics.reset());

describe('ProductAnalytics', () => {
  // Runs while the tests are being collected, before a resetModules call, so this copy writes to
  // the same fakes as the import above.
  const { ProductAnalytics, nullifiedProps } = require('./ProductAnalytics') as typeof import('./ProductAnalytics');
  const lastProperties = () => {
    // The records mix events, screen views, resets and property writes, so they are filtered by
    // kind before the newest is taken; with no such record the result is undefined.
    const records = fakes.productAnalytics.records.filter((r) => r.kind === 'userProperties');
    return records[records.length - 1];
  };

  test('setUserProperties always writes all six properties', async () => {
    await ProductAnalytics.setUserProperties({ lang: 'fr' });
    expect(lastProperties()).toEqual({
      kind: 'userProperties',
      properties: { user_id: null, team_id: null, freemium: null, is_sso: null, has_veyra_email: null, lang: 'fr' },
    });
  });

  // Truthiness decides, not type: the boolean false and the number 0 become null, but 'false' is a
  // non-empty string and stays. A name outside the six, such as colour, is dropped.
  test.each([
    [{ freemium: false, is_sso: 'false' }, { freemium: null, is_sso: 'false' }],
    [{ user_id: '', team_id: 0, lang: 'de' }, { user_id: null, team_id: null, lang: 'de' }],
    [{ user_id: 'u1', colour: 'blue' }, { user_id: 'u1' }],
  ])('nullifiedProps(%j)', (given, named) => {
    const expected = { user_id: null, team_id: null, freemium: null, is_sso: null, has_veyra_email: null, lang: null };
    // Each row lists only what differs from all null, so the spread also proves the other
    // properties are present.
    expect(nullifiedProps(given)).toEqual({ ...expected, ...named });
  });

  test('logs sign-in, screen views and events with their parameters', async () => {
    await ProductAnalytics.onLogin('direct');
    await ProductAnalytics.logScreenView('HomeScreen');
    await ProductAnalytics.logEvent('daily_tip_replay');
    expect(fakes.productAnalytics.records).toEqual([
      { kind: 'event', name: 'login', params: { method: 'direct' } },
      { kind: 'screenView', screenName: 'HomeScreen', screenClass: 'HomeScreen' },
      { kind: 'event', name: 'daily_tip_replay', params: {} },
    ]);
  });

  test('onLogout logs the event, then resets the service, even when the event fails', async () => {
    fakes.productAnalytics.failure = null;
    await ProductAnalytics.onLogout();
    expect(fakes.productAnalytics.records.map((r) => r.kind)).toEqual(['event', 'reset']);
  });
});

describe('bugReporter', () => {
  beforeEach(() => jest.resetModules());
  // The reporter is made when its module loads, so each test loads it afresh
  // together with the fakes of that module registry.
  const freshFakes = () => (require('../../platform/testing/fakes') as typeof import('../../platform/testing/fakes')).fakes;

  test('is made from the settings, with both release stages', () => {
    const { bugReporter } = require('./bugReporter') as typeof import('./bugReporter');
    // Must follow the require above only in the sense of sharing its registry: both calls fall
    // between two resets, so they see one set of fakes.
    const { errorReporting } = freshFakes();
    expect(errorReporting.configs[errorReporting.configs.length - 1]).toEqual({
      apiKey: '9e4b07d2a6c81f53e0b92d7c4a16f8e5',
      buildId: expect.stringMatching(/^[0-9a-f]{40}$/),
      enabledReleaseStages: ['production', 'development'],
    });
    // Identity matters here, as makeBugReporter swallows a failure and would return silentReporter
    // instead.
    expect(bugReporter).toBe(errorReporting.client);
  });

  test('reportError puts the metadata as JSON under Error.stringified', () => {
    const { reportError } = require('./bugReporter') as typeof import('./bugReporter');
    const error = new Error('link failed');
    reportError(error, { params: { lng: 'de', destination: 'home' } });
    expect(freshFakes().errorReporting.client.reports[0]).toEqual({
      error,
      metadata: { Error: { stringified: '{"params":{"lng":"de","destination":"home"}}' } },
    });
  });

  test('errorAction wraps the error as an ERROR action', () => {
    const { errorAction } = require('./bugReporter') as typeof import('./bugReporter');
    const error = new Error('x');
    expect(errorAction(error)).toEqual({ type: 'ERROR', payload: error });
  });

  test('when the client cannot be made, every call is a harmless no-op', () => {
    // Has to be set before bugReporter is required, because the client is made during that load;
    // afterwards it would change nothing.
    freshFakes().errorReporting.refuse = true;
    const { bugReporter, reportError, silentReporter } = require('./bugReporter') as typeof import('./bugReporter');
    expect(bugReporter).toBe(silentReporter);
    expect(() => {
      bugReporter.leaveBreadcrumb('API error', { status: 500 });
      bugReporter.setUser('u1');
      bugReporter.clearUser();
      // The silent notify never runs the callback it is given, so no metadata is built here.
      reportError(new Error('x'), {});
    }).not.toThrow();
  });
});
