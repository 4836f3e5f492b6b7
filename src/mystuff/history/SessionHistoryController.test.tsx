/*
 * Mounts the history screen against a running test backend and checks paging, dimmed rows, double
 * presses, an empty history, a failed page and leaving. One backend serves the whole file, while
 * `open` makes a new harness and render for the test that calls it. Loads are asynchronous, so the
 * tests wait with `settleUntil` for a row count before they press or compare. What the member sees
 * is read from the rendered rows, and what was asked from the harness's recorded operations.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakes } from '../../platform/testing/fakes';
import { createMyStuffHarness, settleUntil, startTestBackend, type MyStuffHarness, type TestBackend } from '../shell/testing/myStuffHarness';
import { SessionHistoryController } from './SessionHistoryController';

let backend: TestBackend;
let h: MyStuffHarness;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * Returns an empty array when no row is rendered, so it can be polled before the first page has
 * arrived.
 */
const rows = () => screen.queryAllByTestId(/^historyRow:/);
const pages = () => h.operations().filter((operation) => operation.name === 'SessionHistory_v3');

async function open(token = 'seed-token-member') {
  h = await createMyStuffHarness(backend, token);
  render(<SessionHistoryController api={h.api} navigation={h.navigation} />, { wrapper: h.wrapper });
}

test('ten at a time, each page after the last date shown, to the end', async () => {
  await open();
  await settleUntil(() => rows().length === 10);
  expect(rows()).toHaveLength(10);
  // The backend's own dates give the expected cursors: index 9 is the last row of page one, index
  // 19 the last of page two.
  const dates = backend.backend.state.mystuff.history['user-member']!.map((entry) => entry.date);
  fireEvent.press(screen.getByTestId('loadMoreSessions'));
  await settleUntil(() => rows().length === 20);
  fireEvent.press(screen.getByTestId('loadMoreSessions'));
  // The third page brings 3 rows, fewer than the 10 asked for, and that short page removes the
  // button.
  await settleUntil(() => rows().length === 23);
  expect(rows()).toHaveLength(23);
  expect(screen.queryByTestId('loadMoreSessions')).toBeNull();
  expect(pages().map((page) => page.variables.before)).toEqual([null, dates[9], dates[19]]);
  expect(pages()[0]?.variables).toMatchObject({ limit: 10, mode: 'COMPLETED' });
});

test('a session the member may no longer play is dimmed and does nothing', async () => {
  await open();
  await settleUntil(() => rows().length === 10);
  fireEvent.press(screen.getByTestId('loadMoreSessions'));
  await settleUntil(() => rows().length === 20);
  expect(screen.getByTestId('historyRow:deep-rest-1')).toHaveStyle({ opacity: 0.2 });
  expect(screen.getByTestId('historyOpen:deep-rest-1').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('historyRow:stress-reset-1')).not.toHaveStyle({ opacity: 0.2 });
});

test('Load More pressed twice before an answer adds the page once', async () => {
  await open();
  await settleUntil(() => rows().length === 10);
  fireEvent.press(screen.getByTestId('loadMoreSessions'));
  // This press comes before the first answer is awaited, so both loads start from the same ten
  // rows and send the same `before`.
  fireEvent.press(screen.getByTestId('loadMoreSessions'));
  await settleUntil(() => rows().length >= 20);
  // The wait gives the second answer time to arrive; without it the count could be taken before a
  // duplicate page showed.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(rows()).toHaveLength(20);
});

test('no history: the empty box and no button', async () => {
  await open('seed-token-starter');
  // The empty box also stands under the loading animation, so only the animation's end says
  // the answer has been taken in.
  await settleUntil(() => screen.queryByTestId('vectorAnimationPlayer') === null);
  expect(screen.getByText('Your session history will be displayed here')).toBeTruthy();
  expect(pages()).toHaveLength(1);
  expect(screen.queryByTestId('loadMoreSessions')).toBeNull();
});

test('a failed page shows the error page; a retry goes on from the list held, and Load More comes back', async () => {
  await open();
  await settleUntil(() => rows().length === 10);
  // The token is replaced after page one has loaded, so it is the second page that fails.
  fakes.secureStorage.data.set('token', 'not-a-token');
  // A refusal arrives without data for the history, so the whole answer counts as failed.
  fireEvent.press(screen.getByTestId('loadMoreSessions'));
  await screen.findByText('Try it Again', {}, { timeout: 5000 });
  expect(screen.queryByText('Log Out')).toBeNull();
  fakes.secureStorage.data.set('token', 'seed-token-member');
  fireEvent.press(screen.getByText('Try it Again'));
  // The controller stays mounted behind the error page and keeps its ten rows, so the retry adds
  // ten and reaches 20.
  await settleUntil(() => rows().length === 20);
  expect(rows()).toHaveLength(20);
  expect(screen.getByTestId('loadMoreSessions')).toBeTruthy();
});

test('back leaves the screen, also by the Android button', async () => {
  fakes.deviceInfo.platform = 'android';
  fakes.backButton.reset();
  await open();
  await settleUntil(() => rows().length === 10);
  fireEvent.press(screen.getByTestId('headerLeftButton'));
  act(() => {
    fakes.backButton.press();
  });
  // One call comes from the header arrow and one from the Android button.
  expect(h.navigation.goBack).toHaveBeenCalledTimes(2);
  fakes.deviceInfo.platform = 'ios';
});
