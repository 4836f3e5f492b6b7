/*
 * Mounts My Journey against a running test backend and checks what it shows and when it loads. The
 * backend is shared by the file, and a new harness is made before each test. The tests count the
 * recorded journey operations to tell a load at mount from one on retry or on return to the
 * screen.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakes } from '../../platform/testing/fakes';
import { createMyStuffHarness, settleUntil, startTestBackend, type MyStuffHarness, type TestBackend } from '../shell/testing/myStuffHarness';
import { MyJourneyController } from './MyJourneyController';

let backend: TestBackend;
let h: MyStuffHarness;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  h = await createMyStuffHarness(backend);
});

const journeyLoads = () => h.operations().filter((operation) => operation.name === 'MyJourney_v9');

test("the seeded member's journey: figures, badges, skills, posters and tips", async () => {
  render(<MyJourneyController navigation={h.navigation} api={h.api} />, { wrapper: h.wrapper });
  await screen.findByTestId('myJourney', {}, { timeout: 5000 });
  expect(screen.getByTestId('currentStreakValue')).toHaveTextContent('2');
  expect(screen.getByTestId('longestStreakValue')).toHaveTextContent('4');
  expect(screen.getByTestId('completed:courses')).toHaveTextContent('1');
  expect(screen.getByTestId('badges:learned')).toHaveTextContent('1');
  expect(screen.getByTestId('skillsEarned')).toHaveTextContent(/Steady Attention/);
  expect(screen.getByTestId('pastWeekDay:today')).toBeTruthy();
  expect(screen.getByTestId('trophyFrame:meditate')).toHaveTextContent(/1\/2/);
  expect(screen.getByTestId('trophyFrame:tips')).toBeTruthy();
  // Nothing has been stored for the language choice in this test, so the mode falls back to 'ALL'.
  expect(journeyLoads()[0]?.variables).toEqual({ offset: 0, langMode: 'ALL' });
});

test('the English-only choice goes with every load: at mount, on return and on retry', async () => {
  // The choice is stored before the render because the controller reads it as soon as it mounts.
  fakes.keyValueStorage.data.set('enOnlyMode', 'LANG_FILTER');
  // A token the backend refuses makes the first load fail, which brings up the retry button.
  fakes.secureStorage.data.set('token', 'not-a-token');
  render(<MyJourneyController navigation={h.navigation} api={h.api} />, { wrapper: h.wrapper });
  await screen.findByText('Try it Again', {}, { timeout: 5000 });
  fakes.secureStorage.data.set('token', 'seed-token-member');
  fireEvent.press(screen.getByText('Try it Again'));
  await screen.findByTestId('myJourney', {}, { timeout: 5000 });
  act(() => h.navigation.focus());
  // The three loads are the failed one at mount, the retry and the return to the screen.
  await settleUntil(() => journeyLoads().length === 3);
  expect(journeyLoads().map((load) => load.variables.langMode)).toEqual(['LANG_FILTER', 'LANG_FILTER', 'LANG_FILTER']);
});

test('mounted again and again, it keeps one focus listener, and a return loads once', async () => {
  const view = render(<MyJourneyController navigation={h.navigation} api={h.api} />, { wrapper: h.wrapper });
  await screen.findByTestId('myJourney', {}, { timeout: 5000 });
  view.unmount();
  render(<MyJourneyController navigation={h.navigation} api={h.api} />, { wrapper: h.wrapper });
  await screen.findByTestId('myJourney', {}, { timeout: 5000 });
  // Unmounting must have removed the first listener; otherwise there would be two here, and one
  // return would load twice.
  expect(h.navigation.listenerCount()).toBe(1);
  const before = journeyLoads().length;
  act(() => h.navigation.focus());
  await settleUntil(() => journeyLoads().length > before);
  // The wait above ends at the first new load, so this pause lets a surplus one appear before the
  // exact count is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(journeyLoads().length).toBe(before + 1);
});
