import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { patchBackend, readBackend } from './backendControl';
import { e2eTest } from './harness';
import { mediaTime, openPlayerApp as open, positionEvents, seconds, setVisibility, waitForTime } from './playerSession';

// The session player against the stand-in's short session files (backend/seed/media/media/sessions).

/** Drags the progress bar's thumb from its place to `fraction` of the bar's width. */
async function dragSliderTo(page: Page, fraction: number) {
  const slider = page.getByRole('slider');
  const box = (await slider.boundingBox())!;
  // The thumb is 14 wide: the slider's own track runs between its halves.
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 7 + (box.width - 14) * fraction, y, { steps: 5 });
  await page.mouse.up();
}

e2eTest('an audio session opened from its course plays, pauses, resumes, seeks within the limit, rewinds and closes back to the course', async ({ page, appUrl, backendUrl }) => {
  // The member has heard the first 15 s of the 30-second session before: that is the scrub limit.
  await patchBackend(backendUrl, ['player', 'positions', 'user-member'], { 'deep-rest-3': { current: 0, farthest: 15 } });
  await open(page, { appUrl, backendUrl }, '/courses/course/deep-rest?w=1');
  await page.getByTestId('sessionRow-deep-rest-3').getByTestId('sessionRowButton').click();

  await page.getByLabel('pause', { exact: true }).waitFor({ timeout: 30_000 });
  await waitForTime(page, 1.5);
  await page.getByLabel('pause', { exact: true }).click();
  const pausedAt = await mediaTime(page);
  await page.getByLabel('play', { exact: true }).waitFor();
  await page.waitForTimeout(1000);
  assert.ok(Math.abs((await mediaTime(page)) - pausedAt) < 0.05, 'the media stays where it was paused');
  await page.getByLabel('play', { exact: true }).click();
  await waitForTime(page, pausedAt + 0.8);

  await dragSliderTo(page, 1 / 3);
  await page.waitForFunction(() => Math.abs((document.querySelector('audio') as HTMLAudioElement).currentTime - 10) < 1.5);

  // Past the limit the drag ends on it: 15 s, not the 27 s the thumb was let go at.
  await dragSliderTo(page, 0.9);
  await page.waitForFunction(() => Math.abs((document.querySelector('audio') as HTMLAudioElement).currentTime - 15) < 1.5);
  // Once the playing position has reached the player, the rewind goes ten seconds back from it.
  await waitForTime(page, 16.2);
  const before = await mediaTime(page);
  await page.getByLabel('rewind ten seconds').click();
  const after = await mediaTime(page);
  assert.ok(before - after > 8 && before - after < 12, `rewound from ${before} to ${after}`);

  const events = await positionEvents(backendUrl);
  assert.ok(events.some((event) => event.position === 'PT10S'), 'the seek to 10 s was reported');
  assert.ok(events.some((event) => event.position === 'PT15S'), 'the clamped seek was reported');

  await page.getByLabel('close', { exact: true }).first().click();
  await page.getByTestId('sessionRow-deep-rest-3').waitFor();
  // Run on its own the file's first test also waits for the web build.
}, 240_000);

e2eTest('a video session plays in the view after its advice', async ({ page, appUrl, backendUrl }) => {
  await open(page, { appUrl, backendUrl }, '/session/desk-stretches-1');
  await page.getByTestId('sessionAdvice').waitFor({ timeout: 30_000 });
  await page.getByTestId('sessionAdviceSkip').click();
  await waitForTime(page, 1, 'video');
  const box = await page.locator('video').boundingBox();
  assert.ok(box && box.width > 100 && box.height > 100, 'the video is drawn in the view');
});

e2eTest('an activity session waits for the disclaimer and plays once it is accepted', async ({ page, appUrl, backendUrl }) => {
  await open(page, { appUrl, backendUrl }, '/session/morning-yoga-2');
  const accept = page.getByText("I Accept. Let's Go.");
  await accept.waitFor({ timeout: 30_000 });
  // The advice runs out under the disclaimer; the session still waits for the consent.
  await page.locator('video').waitFor({ state: 'attached', timeout: 15_000 });
  await page.waitForTimeout(1500);
  assert.equal(await mediaTime(page, 'video'), 0);
  await accept.click();
  await waitForTime(page, 1, 'video');
  assert.deepEqual(await readBackend(backendUrl, ['player', 'activityAllowed']), ['user-member']);
});

e2eTest('a challenge outside the subscription shows the skill-link error, whose Sign Out returns to the login screen', async ({ page, appUrl, backendUrl }) => {
  await open(page, { appUrl, backendUrl }, '/challenge/morning-movement', 'member@northwind.example');
  await page.getByText('Daily Skill URL Error').waitFor({ timeout: 30_000 });
  await page.getByText('Sign Out', { exact: true }).click();
  await page.getByTestId('loginEmailInput').waitFor();
});

e2eTest('position events follow the 10-second cadence, the page in the background and the pause; the session resumes there', async ({ page, appUrl, backendUrl }) => {
  await open(page, { appUrl, backendUrl }, '/session/deep-rest-3');
  await waitForTime(page, 11.5);
  let events = await positionEvents(backendUrl);
  assert.equal(events.length, 1);
  // The first report 10 s or more past the start, rounded to the second.
  assert.ok([10, 11].includes(seconds(events[0]!.position)) && events[0]!.accepted, JSON.stringify(events));

  // The page leaves the screen: one event goes at once, then the position is kept on the device.
  await setVisibility(page, 'hidden');
  await page.waitForFunction(() => localStorage.getItem('lastPositionEventData') !== null, undefined, { timeout: 20_000 });
  const record = JSON.parse((await page.evaluate(() => localStorage.getItem('lastPositionEventData')))!);
  assert.equal(record.userId, 'user-member');
  assert.equal(typeof record.playbackToken, 'string');
  events = await positionEvents(backendUrl);
  assert.equal(events.length, 2, 'nothing but the background event is sent while hidden');

  await setVisibility(page, 'visible');
  await page.waitForFunction(() => localStorage.getItem('lastPositionEventData') === null, undefined, { timeout: 10_000 });
  // Pause once playback has moved past the foreground event, so there is a position to report.
  await waitForTime(page, (await mediaTime(page)) + 1.5);
  await page.getByLabel('pause', { exact: true }).click();
  await page.getByLabel('play', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  events = await positionEvents(backendUrl);
  const positions = events.map((event) => seconds(event.position));
  assert.equal(events.length, 4, `background, foreground and pause events after the first: ${JSON.stringify(events)}`);
  assert.ok(events.every((event) => event.accepted), 'each event carried the token the one before it answered');
  assert.ok(positions.every((p, i) => i === 0 || p >= positions[i - 1]!), `positions rise: ${positions}`);
  const pausedAt = positions.at(-1)!;

  await page.getByLabel('close', { exact: true }).first().click();
  await page.goto(new URL('/session/deep-rest-3', appUrl).toString());
  await page.getByLabel('pause', { exact: true }).waitFor({ timeout: 30_000 });
  const resumedAt = await mediaTime(page);
  assert.ok(Math.abs(resumedAt - pausedAt) < 2, `resumed at ${resumedAt}, paused at ${pausedAt}`);
});

e2eTest('a short session played to its end asks for a rating, sends it once, and the next session loads and plays', async ({ page, appUrl, backendUrl }) => {
  await patchBackend(backendUrl, ['player', 'positions', 'user-member'], { 'calm-focus-1': { current: 17, farthest: 17 } });
  // A slow answer leaves time to see the up-next stage before the next session arrives.
  await patchBackend(backendUrl, ['player', 'ratingDelayMs'], 2500);
  await open(page, { appUrl, backendUrl }, '/courses/course/calm-focus?w=1');
  // The session stands in two series of the course.
  await page.getByTestId('sessionRow-calm-focus-1').first().getByTestId('sessionRowButton').click();
  await page.getByTestId('sessionAdviceSkip').click({ timeout: 30_000 });

  await page.getByText('Was this session helpful?').waitFor({ timeout: 20_000 });
  const thumbsUp = page.getByTestId('ratingThumbsUp');
  await thumbsUp.click();
  await thumbsUp.click();
  await page.getByText('Thanks for your feedback!').waitFor();
  await page.getByTestId('nextSession').waitFor({ timeout: 10_000 });
  await page.waitForFunction(() => document.querySelector('audio')?.src.includes('calm-focus-2') ?? false, undefined, {
    timeout: 15_000,
  });
  await waitForTime(page, 0.5);
  const ratings = await readBackend<{ sessionId: string; thumbDirection: string }[]>(backendUrl, ['player', 'ratings']);
  assert.deepEqual(ratings.map((r) => [r.sessionId, r.thumbDirection]), [['calm-focus-1', 'ThumbsUp']]);
});

e2eTest('the last session, which asks for no rating, closes the player at its end', async ({ page, appUrl, backendUrl }) => {
  await patchBackend(backendUrl, ['player', 'positions', 'user-member'], { 'deep-rest-3': { current: 27, farthest: 27 } });
  await open(page, { appUrl, backendUrl }, '/courses/course/deep-rest?w=1');
  await page.getByTestId('sessionRow-deep-rest-3').getByTestId('sessionRowButton').click();
  await page.getByLabel('pause', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByTestId('sessionRow-deep-rest-3').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('sessionRating').count(), 0);
  const ratings = await readBackend<{ thumbDirection: string | null }[]>(backendUrl, ['player', 'ratings']);
  assert.deepEqual(ratings.map((r) => r.thumbDirection), [null]);
});

e2eTest('with the rating call failing in transport the player stays, and the up-next countdown plays the session again', async ({ page, appUrl, backendUrl }) => {
  await patchBackend(backendUrl, ['player', 'positions', 'user-member'], { 'deep-rest-2': { current: 21, farthest: 21 } });
  await patchBackend(backendUrl, ['player', 'ratingFailure'], 'drop');
  await open(page, { appUrl, backendUrl }, '/courses/course/deep-rest?w=1');
  await page.getByTestId('sessionRow-deep-rest-2').getByTestId('sessionRowButton').click();
  await page.getByTestId('sessionAdviceSkip').click({ timeout: 30_000 });
  await page.getByTestId('ratingThumbsDown').click({ timeout: 20_000 });
  await page.getByTestId('nextSession').waitFor({ timeout: 10_000 });
  // Ten seconds later the ended session, still loaded, plays again from where its set-up resumed.
  await page.getByTestId('postSession').waitFor({ state: 'detached', timeout: 20_000 });
  await waitForTime(page, 21.5);
  assert.ok(await page.locator('audio').evaluate((element) => (element as HTMLAudioElement).src.includes('deep-rest-2')));
  assert.equal(await page.getByTestId('playerScreen').count(), 1);
});
