import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { readBackend } from './backendControl';
import { openBrowsing } from './collectionSession';

// Helpers for the player's browser tests, against the stand-in's short session files
// (backend/seed/media/media/sessions).

export type Tag = 'audio' | 'video';

/** The media element's playing position, in seconds. */
export const mediaTime = (page: Page, tag: Tag = 'audio') =>
  page.locator(tag).evaluate((element) => (element as HTMLMediaElement).currentTime);

/** Waits until the media element has played to at least `seconds` (a check on real playback). */
export async function waitForTime(page: Page, seconds: number, tag: Tag = 'audio', timeout = 30_000) {
  await page.waitForFunction(
    ([selector, least]) => {
      const element = document.querySelector(selector as string) as HTMLMediaElement | null;
      return element !== null && !element.paused && element.currentTime >= (least as number);
    },
    [tag, seconds] as const,
    { timeout },
  );
}

/** A position event as the stand-in took it. */
export interface TakenEvent {
  userId: string;
  sessionId: string | null;
  position: string;
  accepted: boolean;
}

/** "PT1M15S" as seconds. */
export const seconds = (text: string) => {
  const match = /^PT(?:(\d+)M)?(\d+)S$/.exec(text);
  assert.ok(match, `${text} is a playing-time text`);
  return Number(match[1] ?? 0) * 60 + Number(match[2]);
};

export const positionEvents = (backendUrl: string) => readBackend<TakenEvent[]>(backendUrl, ['player', 'positionEvents']);

/**
 * Opens the app signed in at `path`. The daily tip that greets a start would lie over the
 * player for seconds; with its service failing it gives way at once.
 */
export async function openPlayerApp(page: Page, addresses: { appUrl: string; backendUrl: string }, path: string, email?: string) {
  await openBrowsing(page, addresses, path, email ? { email } : {});
  await page.getByTestId('dailyTipSplash').waitFor({ state: 'detached', timeout: 15_000 });
}

/** The page leaves the screen or comes back, as the browser says when its tab is hidden or shown. */
export const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  // A script text, not a function: the test runner's compiler would add helpers the page lacks.
  page.evaluate(`(() => {
    const value = ${JSON.stringify(state)};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
