import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { patchBackend, readBackend } from './backendControl';
import { e2eTest } from './harness';
import { openPlayerApp, positionEvents, seconds, setVisibility, waitForTime, type TakenEvent } from './playerSession';

// The player with the network cut by the browser: reports that fail are kept and delivered
// once the network is back, and nothing reaches the back end twice.

const setOffline = (page: Page, offline: boolean) => page.context().setOffline(offline);

const eventsOf = async (backendUrl: string, sessionId: string) =>
  (await positionEvents(backendUrl)).filter((event) => event.sessionId === sessionId);

/** Waits until the stand-in has accepted a position of the session at `least` seconds or later. */
async function waitForDelivery(backendUrl: string, sessionId: string, least: number, timeout = 20_000): Promise<TakenEvent[]> {
  const until = Date.now() + timeout;
  for (;;) {
    const events = await eventsOf(backendUrl, sessionId);
    if (events.some((event) => event.accepted && seconds(event.position) >= least)) return events;
    if (Date.now() > until) assert.fail(`no position of ${least} s or later delivered: ${JSON.stringify(events)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

function assertEachPositionOnce(events: TakenEvent[]) {
  const positions = events.map((event) => event.position);
  assert.equal(new Set(positions).size, positions.length, `each position sent once: ${positions}`);
  assert.ok(events.every((event) => event.accepted), `every event that arrived was accepted: ${JSON.stringify(events)}`);
}

const completions = async (backendUrl: string, sessionId: string) =>
  (await readBackend<Record<string, { completions: number }>>(backendUrl, ['content', 'progress', 'user-member', 'sessions']))[sessionId]
    ?.completions ?? 0;

/**
 * Plays deep-rest-3 from 22 s, cuts the network before its end and closes the ended player:
 * the end's report is kept on the device.
 */
async function closeAtTheEndOffline(page: Page, addresses: { appUrl: string; backendUrl: string }) {
  await patchBackend(addresses.backendUrl, ['player', 'positions', 'user-member'], { 'deep-rest-3': { current: 22, farthest: 22 } });
  await openPlayerApp(page, addresses, '/courses/course/deep-rest?w=1');
  await page.getByTestId('sessionRow-deep-rest-3').getByTestId('sessionRowButton').click();
  await waitForTime(page, 22.5);
  await waitForDelivery(addresses.backendUrl, 'deep-rest-3', 22);

  await setOffline(page, true);
  // The end's report fails, and so does its rating, which leaves the ended player as it is.
  await page.getByTestId('postSession').waitFor({ timeout: 20_000 });
  await page.getByLabel('close', { exact: true }).first().click();
  await page.getByTestId('playerScreen').waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForFunction(() => localStorage.getItem('lastPositionEventData') !== null, undefined, { timeout: 5_000 });
}

const storedRecord = (page: Page) => page.evaluate(() => localStorage.getItem('lastPositionEventData'));

e2eTest('a session played through a 20 s outage that spans two report times and its end: the final position and the completion arrive once the network is back', async ({ page, appUrl, backendUrl }) => {
  // wind-down-3 (30 s, rated) is the last session of its course.
  await openPlayerApp(page, { appUrl, backendUrl }, '/courses/course/wind-down?w=1');
  await page.getByTestId('sessionRow-wind-down-3').getByTestId('sessionRowButton').click();
  await page.getByTestId('sessionAdviceSkip').click({ timeout: 30_000 });
  await waitForTime(page, 1);
  await waitForDelivery(backendUrl, 'wind-down-3', 10, 20_000);

  await setOffline(page, true);
  const cutAt = Date.now();
  // The reports at 20 s and at the end go while the network is away.
  await page.getByText('Was this session helpful?').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(Math.max(0, 20_000 - (Date.now() - cutAt)));
  assert.equal((await eventsOf(backendUrl, 'wind-down-3')).length, 1, 'nothing reached the stand-in during the outage');
  assert.ok(await storedRecord(page), 'the failed end is kept on the device');
  assert.equal(await completions(backendUrl, 'wind-down-3'), 0);
  await setOffline(page, false);

  // The rating answers Done: the player closes, and what it kept goes with it.
  await page.getByTestId('ratingThumbsDown').click();
  await page.getByTestId('sessionRow-wind-down-3').waitFor({ timeout: 15_000 });
  const events = await waitForDelivery(backendUrl, 'wind-down-3', 29);
  assertEachPositionOnce(events);
  assert.equal(seconds(events.at(-1)!.position) >= 29, true, `the final position comes last: ${events.map((e) => e.position)}`);
  assert.equal(await completions(backendUrl, 'wind-down-3'), 1, 'the session counts as completed');
  const current = await readBackend<{ current: number }>(backendUrl, ['player', 'positions', 'user-member', 'wind-down-3']);
  assert.ok(current.current >= 29, `the stand-in holds the final position: ${current.current}`);
  await page.waitForFunction(() => localStorage.getItem('lastPositionEventData') === null, undefined, { timeout: 5_000 });
}, 180_000);

e2eTest('the player closed while offline: once the network and the page are back, the last position is delivered and the course completion shows on the course page', async ({ page, appUrl, backendUrl }) => {
  // The rest of deep-rest is done: its last session completes the course. It resumes near its end.
  for (const id of ['deep-rest-1', 'deep-rest-2']) {
    await patchBackend(backendUrl, ['content', 'progress', 'user-member', 'sessions', id], { state: 'Completed', completions: 1 });
  }
  await closeAtTheEndOffline(page, { appUrl, backendUrl });
  const record = JSON.parse((await storedRecord(page))!) as { positionEventTime: number; userId: string };
  assert.ok(record.positionEventTime >= 29, `the end is kept: ${JSON.stringify(record)}`);
  assert.equal(record.userId, 'user-member');
  assert.equal((await eventsOf(backendUrl, 'deep-rest-3')).length, 1);

  // The back end is in trouble as the network returns, so the page's own re-send cannot deliver
  // it before the reload: the next start's re-send does.
  const refusal = ['faults', 'answers', 'POST /v1/sessions/position'];
  await patchBackend(backendUrl, refusal, { status: 503, body: { title: 'Service Unavailable', status: 503 } });
  await setOffline(page, false);
  // Reloaded on the collection page, which does not read the completion: the course opened
  // from it afterwards is the page that shows it.
  await page.goto(new URL('/courses?explore=sleep', appUrl).toString());
  await patchBackend(backendUrl, refusal, null);
  const events = await waitForDelivery(backendUrl, 'deep-rest-3', 29);
  assertEachPositionOnce(events);
  assert.equal(await completions(backendUrl, 'deep-rest-3'), 1);
  await page.waitForFunction(() => localStorage.getItem('lastPositionEventData') === null, undefined, { timeout: 5_000 });

  await page.getByTestId('collectionScroll').getByLabel('View Deep Rest course').first().click();
  await page.getByTestId('completionModal').waitFor({ timeout: 20_000 });
}, 180_000);

e2eTest('the player closed offline and the app kept open: the position arrives once the network is back, without a reload', async ({ page, appUrl, backendUrl }) => {
  await closeAtTheEndOffline(page, { appUrl, backendUrl });
  await page.evaluate(() => Object.assign(window, { loadedOnce: true }));

  await setOffline(page, false);
  const events = await waitForDelivery(backendUrl, 'deep-rest-3', 29, 60_000);
  assertEachPositionOnce(events);
  assert.equal(await completions(backendUrl, 'deep-rest-3'), 1);
  await page.waitForFunction(() => localStorage.getItem('lastPositionEventData') === null, undefined, { timeout: 5_000 });
  assert.equal(await page.evaluate(() => (window as { loadedOnce?: boolean }).loadedOnce), true, 'the page was never reloaded');
}, 180_000);

e2eTest('a session’s end the back end does not accept holds nothing back: the next session’s final position and completion arrive', async ({ page, appUrl, backendUrl }) => {
  // wind-down-1 (28 s) resumes near its end; its end, at 28 s, is answered without a token.
  await patchBackend(backendUrl, ['player', 'positions', 'user-member'], {
    'wind-down-1': { current: 22, farthest: 22 },
    'wind-down-2': { current: 12, farthest: 12 },
  });
  await patchBackend(backendUrl, ['faults', 'answers', 'POST /v1/sessions/position?position=PT28S'], { status: 200, body: {} });
  await openPlayerApp(page, { appUrl, backendUrl }, '/courses/course/wind-down?w=1');
  await page.getByTestId('sessionRow-wind-down-1').getByTestId('sessionRowButton').click();
  await page.getByTestId('sessionAdviceSkip').click({ timeout: 30_000 });
  await page.getByTestId('ratingThumbsUp').click({ timeout: 30_000 });

  // The rating brings wind-down-2 (20 s), played from 12 s to its end.
  await page.getByTestId('sessionAdviceSkip').click({ timeout: 30_000 });
  await page.getByText('Was this session helpful?').waitFor({ timeout: 30_000 });
  const events = await waitForDelivery(backendUrl, 'wind-down-2', 19, 20_000);
  assert.ok(events.every((event) => event.accepted), `each report of the next session was taken: ${JSON.stringify(events)}`);
  assert.equal(await completions(backendUrl, 'wind-down-2'), 1, 'the next session counts as completed');
  const current = await readBackend<{ current: number }>(backendUrl, ['player', 'positions', 'user-member', 'wind-down-2']);
  assert.ok(current.current >= 19, `the stand-in holds the next session's final position: ${current.current}`);
}, 180_000);

e2eTest('the page hidden while an answer is on its way: what the background keeps is not sent until the page is visible again', async ({ page, appUrl, backendUrl }) => {
  await openPlayerApp(page, { appUrl, backendUrl }, '/courses/course/deep-rest?w=1');
  await page.getByTestId('sessionRow-deep-rest-1').getByTestId('sessionRowButton').click();
  // Hidden for a moment early on: the background's reference position is set, and is never set
  // back, so the next time the page is hidden the record is written at once.
  await waitForTime(page, 1.5);
  await setVisibility(page, 'hidden');
  // Long enough for a progress report of the media element to be seen while hidden.
  await page.waitForTimeout(1_500);
  await setVisibility(page, 'visible');
  // From now on each position event is answered 4 s late.
  await patchBackend(backendUrl, ['faults', 'delayMs', 'POST /v1/sessions/position'], 4000);
  // The report 10 s after the return goes; the page is hidden before its answer comes, and the
  // background keeps the next position.
  await waitForTime(page, 13);
  await setVisibility(page, 'hidden');
  await page.waitForFunction(() => localStorage.getItem('lastPositionEventData') !== null, undefined, { timeout: 10_000 });
  const before = await waitForDelivery(backendUrl, 'deep-rest-1', 11);
  // A report sent on that answer would reach the stand-in within the delay.
  await page.waitForTimeout(5_000);
  const hidden = await eventsOf(backendUrl, 'deep-rest-1');
  assert.equal(hidden.length, before.length, `nothing was sent while hidden: ${JSON.stringify(hidden)}`);

  await patchBackend(backendUrl, ['faults', 'delayMs', 'POST /v1/sessions/position'], 0);
  await setVisibility(page, 'visible');
  const events = await waitForDelivery(backendUrl, 'deep-rest-1', 14, 20_000);
  assert.ok(events.every((event) => event.accepted), `each report went with the token the one before it earned: ${JSON.stringify(events)}`);
  await page.waitForFunction(() => localStorage.getItem('lastPositionEventData') === null, undefined, { timeout: 10_000 });
}, 180_000);

e2eTest('the page hidden across the end of an unrated session: after the return the stand-in holds the end position and the completion', async ({ page, appUrl, backendUrl }) => {
  // deep-rest-1 (26 s) asks for no rating: its end brings the next session at once, hidden too.
  await openPlayerApp(page, { appUrl, backendUrl }, '/courses/course/deep-rest?w=1');
  await page.getByTestId('sessionRow-deep-rest-1').getByTestId('sessionRowButton').click();
  await waitForTime(page, 11.5);
  await setVisibility(page, 'hidden');
  const ratings = () => readBackend<{ sessionId: string }[]>(backendUrl, ['player', 'ratings']);
  for (const until = Date.now() + 30_000; !(await ratings()).some((rating) => rating.sessionId === 'deep-rest-1'); ) {
    assert.ok(Date.now() < until, 'the ended session was rated while hidden');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  const kept = JSON.parse((await storedRecord(page))!) as { positionEventTime: number };
  assert.ok(kept.positionEventTime >= 25, `the end is kept while hidden: ${JSON.stringify(kept)}`);
  assert.equal(await completions(backendUrl, 'deep-rest-1'), 0, 'nothing was sent while hidden');

  await setVisibility(page, 'visible');
  await waitForDelivery(backendUrl, 'deep-rest-1', 25);
  assert.equal(await completions(backendUrl, 'deep-rest-1'), 1, 'the session counts as completed');
  const current = await readBackend<{ current: number }>(backendUrl, ['player', 'positions', 'user-member', 'deep-rest-1']);
  assert.ok(current.current >= 25, `the stand-in holds the end position: ${current.current}`);
}, 120_000);
