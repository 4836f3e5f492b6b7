/*
 * Runs single queue passes against a test back end and checks both ends of a delivery: what the
 * back end recorded, and what stayed in the stored queue, the store and the breadcrumbs. One
 * server serves the whole suite, so its state and the fakes are reset before each test, and the
 * token is set again only after secure storage has been emptied. A test stores its records, calls
 * pass, then reads the harness that pass left behind.
 */
import { fakes } from '../../platform/testing/fakes';
import type { InteractionAnswer, TakenInteraction } from '../../../backend/state';
import { createGraphqlClient } from '../api/graphqlClient';
import { type TestBackend, startTestBackend } from '../api/testing/testBackend';
import { Breadcrumbs, bugReporter } from '../reporting/bugReporter';
import { platformSpecificStorage as storage } from '../storage/platformSpecificStorage';
import type { AnalyticsEvent } from './AnalyticsEvent';
import { createProcessQueue } from './processQueue';
import { breadcrumbs, createAnalyticsHarness, recordRaised, resetFakes, storedQueue, storeQueue } from './testing/analyticsHarness';

// The queue against the stand-in back end over loopback, through the app's own GraphQL client.

let testBackend: TestBackend;

beforeAll(async () => {
  testBackend = await startTestBackend();
});

afterAll(() => testBackend.close());

beforeEach(() => {
  testBackend.backend.reset();
  resetFakes();
  fakes.secureStorage.reset();
  fakes.secureStorage.data.set('token', 'seed-token-member');
});

let harness: ReturnType<typeof createAnalyticsHarness>;

/**
 * Only the store side of the harness is used: the pass gets a real GraphQL client in place of
 * harness.deps, so its requests go through testBackend.fetch. The harness stays in the outer
 * variable so a test can read dispatched() after the pass.
 */
function pass() {
  const gql = createGraphqlClient({ storage, fetchMethod: testBackend.fetch, logger: () => undefined });
  harness = createAnalyticsHarness();
  return harness.dispatch(createProcessQueue({ storage, gql, bugReporter })());
}

/**
 * This suite installs no fake timers, so the record's age is measured with the real clock and
 * stays far below the 72-hour limit.
 */
const record = recordRaised(0, { interactionType: 'passItOnView', courseId: 'course-7' });

// An old record may lack its type: the document's default names it.
const untyped = { observationDateTime: record.observationDateTime, observedObject: '/users/41/articles/12' } as AnalyticsEvent;

// The result repeats the queued record unchanged, so an empty courseId is still '' there while the
// back end records null.
test.each<[string, AnalyticsEvent, Pick<TakenInteraction, 'interactionType' | 'courseId'>]>([
  ['with its course', record, { interactionType: 'passItOnView', courseId: 'course-7' }],
  ['without a course', recordRaised(0, { interactionType: 'eapClick' }), { interactionType: 'eapClick', courseId: null }],
  ['without a course when its id is empty', recordRaised(0, { courseId: '' }), { interactionType: 'articleView', courseId: null }],
  ['as "unknown" when it has no type', untyped, { interactionType: 'unknown', courseId: null }],
])('a taken event leaves the queue and reaches the back end %s', async (_name, queued, taken) => {
  storeQueue([queued]);

  expect(await pass()).toEqual([{ ...queued, success: true }]);
  expect(testBackend.backend.state.interactions).toEqual([{ userId: 'user-member', ...taken }]);
  expect(storedQueue()).toEqual([]);
});

// A dropped connection is a transport failure: the only outcome the overlay does not show.
test.each<[string, InteractionAnswer | null, { kept: boolean; shown: boolean; crumbs: string[] }]>([
  ['errors of status 503', { kind: 'error', status: 503 }, { kept: false, shown: true, crumbs: [Breadcrumbs.analytics500] }],
  ['errors of status 401', { kind: 'error', status: 401 }, { kept: true, shown: true, crumbs: [] }],
  ['a plain false', { kind: 'refuse' }, { kept: true, shown: true, crumbs: [] }],
  ['a dropped connection', { kind: 'dropConnection' }, { kept: true, shown: false, crumbs: [] }],
  ['a refusal of the missing sign-in', null, { kept: true, shown: true, crumbs: [] }],
])('a fresh event answered with %s', async (_name, answer, { kept, shown, crumbs }) => {
  // A null answer stands for a missing sign-in: emptying secure storage removes the token that
  // beforeEach stored.
  if (answer) testBackend.backend.state.interactionAnswer = answer;
  else fakes.secureStorage.reset();
  storeQueue([record]);

  expect(await pass()).toEqual([{ ...record, success: false }]);
  expect(storedQueue()).toEqual(kept ? [record] : []);
  expect(harness.dispatched()).toHaveLength(shown ? 1 : 0);
  expect(breadcrumbs().map((crumb) => crumb.message)).toEqual(crumbs);
  expect(testBackend.backend.state.interactions).toEqual([]);
});
