/*
 * These tests cover the screens around the home page: challenges, the core-collection tabs, the
 * view-more course history and the favourites. Each opens signed in through openHome, some
 * directly at a path, and works through the page's own buttons. Where a choice or a removal must
 * be saved, the backend is read after the page has shown the change. Checks that something is
 * absent follow a wait for something present, because count() does not wait.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { patchBackend, readBackend } from './backendControl';
import { e2eTest } from './harness';
import { openHome } from './homeSession';

e2eTest('choosing a skill on the challenges screen makes it the daily block of the home page', async ({ page, appUrl, backendUrl }) => {
  await openHome(page, { appUrl, backendUrl }, '/challenges');
  await page.getByText('Choose Your Next Skill', { exact: true }).waitFor();
  // The second challenge starts closed; its card opens on a press.
  assert.equal(await page.getByTestId('skill-201').count(), 0);
  await page.getByTestId('challengeToggle-Rest Challenge').click();
  await page.getByTestId('skill-201').waitFor();

  await page.getByTestId('skill-102').click();
  // The card becoming disabled is the sign that the choice was taken, and the backend is read only
  // after it.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="skill-102"]')?.getAttribute('aria-disabled') === 'true',
    undefined,
    { timeout: 10_000 },
  );
  // The comparison is strict: the id must be stored as the number 102, not as the text '102'.
  assert.equal(await readBackend(backendUrl, ['home', 'members', 'user-member', 'selectedSkillId']), 102);

  // Going back by the screen's own button, without a reload by the test, checks that the home page
  // takes up the new skill.
  await page.getByTestId('challengesBack').click();
  const daily = page.getByTestId('dailyBlock');
  await daily.getByText('Daily Skill', { exact: true }).waitFor();
  await daily.getByText('Calm Under Pressure - Step 1 of 3', { exact: true }).waitFor();
});

e2eTest('a finished skill shows its completion card, whose button leads to the challenges', async ({ page, appUrl, backendUrl }) => {
  await patchBackend(backendUrl, ['home', 'members', 'user-member', 'selectedSkillId'], 201);
  // The steps are keyed by skill id, and object keys are strings, hence '201' here beside the
  // number 201 above. With 2 steps recorded, this skill counts as finished.
  await patchBackend(backendUrl, ['home', 'members', 'user-member', 'skillSteps'], { '201': 2 });
  await openHome(page, { appUrl, backendUrl });
  await page.getByTestId('skillCompletionCard').getByText('A Wind-Down Routine (Intermediate) challenge completed', { exact: true }).waitFor();
  await page.getByText('Choose a New Skill', { exact: true }).click();
  await page.getByTestId('challengesScreen').waitFor();
});

/**
 * The banners of a tab are a complete list, since its length is also the expected count: Move must
 * show exactly 2, the other tabs 1. The parenting flag likewise stands for a count of 1 or 0.
 */
const coreTabs = [
  { path: '/meditate', title: 'Meditate', banners: ['Explore More Wellbeing Courses'], parenting: false },
  { path: '/sleep', title: 'Sleep', banners: ['Explore More Sleep Courses'], parenting: false },
  { path: '/move', title: 'Move', banners: ['Explore More Yoga Courses', 'Explore More Physical Health Courses'], parenting: false },
  { path: '/foundational', title: 'Foundational', banners: ['Explore More Foundational Courses'], parenting: true },
  { path: '/sel', title: 'SEL', banners: ['Explore More SEL Skills Courses'], parenting: true },
];

e2eTest('each core-collection tab shows its banner, today’s session and lanes, and Move its sub-collections', async ({ page, appUrl, backendUrl }) => {
  await openHome(page, { appUrl, backendUrl }, coreTabs[0]!.path);
  for (const tab of coreTabs) {
    // The first tab is already open from openHome, which also signed in. The others are loaded in
    // full by address in the same page.
    if (tab !== coreTabs[0]) await page.goto(new URL(tab.path, appUrl).toString());
    const screenPage = page.getByTestId('coreCollectionPage');
    await screenPage.getByTestId('coreCollectionTitle').getByText(tab.title, { exact: true }).waitFor();
    await screenPage.getByTestId('coreFeaturedCard').waitFor();
    for (const banner of tab.banners) await screenPage.getByText(banner, { exact: true }).waitFor();
    // Waiting for the named banners proves they are there; the count then catches any extra one.
    // The path in the message tells which turn of the loop failed.
    assert.equal(await screenPage.getByTestId('exploreBanner').count(), tab.banners.length, `${tab.path} explore banners`);
    assert.equal(
      await screenPage.getByText('Speak with a Parenting Consultant', { exact: true }).count(),
      tab.parenting ? 1 : 0,
      `${tab.path} parenting banner`,
    );
    if (tab.path === '/move') await assertYogaBeforePhysicalHealth(page);
  }
});

/** The Yoga lanes come before the Physical Health ones. */
async function assertYogaBeforePhysicalHealth(page: Page) {
  const order = await page.evaluate(() =>
    ['collectionLanes-yoga', 'collectionLanes-physical-health'].map((id) => {
      // A lane that is not on the page gives -1, which the check below turns into a failure on
      // either side.
      const node = document.querySelector(`[data-testid="${id}"]`);
      return node ? node.getBoundingClientRect().top : -1;
    }),
  );
  // Tops of 120 and 640 pass. With Yoga missing, -1 fails the first condition; with Physical
  // Health missing, 120 < -1 fails the second. Tops are measured from the viewport, so the page
  // must not be scrolled past the Yoga lanes, or their top would be negative.
  assert.ok(order[0]! >= 0 && order[0]! < order[1]!, `yoga above physical health: ${order}`);
}

e2eTest('view-more pages through the course history with Load More', async ({ page, appUrl, backendUrl }) => {
  await openHome(page, { appUrl, backendUrl });
  await page.getByTestId('laneMore-/courseHistory').click();
  await page.getByText('Recently Played Courses', { exact: true }).waitFor();
  // The search is kept to this page's list, because the home page shows a Calm Focus too.
  const list = page.getByTestId('viewMorePage');
  await list.getByText('Calm Focus', { exact: true }).waitFor();
  for (const expected of ['Earlier Season 7', 'Earlier Season 15']) {
    // The course must be absent before the press; otherwise the wait below could pass without a
    // further page having been loaded. Season 7 thus proves the second page and Season 15 the
    // third.
    assert.equal(await list.getByText(expected, { exact: true }).count(), 0);
    await page.getByTestId('loadMore').click();
    await list.getByText(expected, { exact: true }).waitFor();
  }
  // The third page held one course: no further page is offered.
  assert.equal(await page.getByTestId('loadMore').count(), 0);
});

e2eTest('view-more removes a favourite session and shows the empty message', async ({ page, appUrl, backendUrl }) => {
  // One session and one course: removing the session empties its section while the course has to
  // stay.
  await patchBackend(backendUrl, ['content', 'favorites', 'user-member'], ['wind-down-2', 'calm-focus']);
  await openHome(page, { appUrl, backendUrl }, '/favorites');
  const sessions = page.getByTestId('favoriteSessionsSection');
  await sessions.getByText('Slow Count', { exact: true }).waitFor();
  await page.getByTestId('favoriteCoursesSection').getByText('Calm Focus', { exact: true }).waitFor();
  // The section holds a single session, so this locator matches one button; with more, click would
  // throw.
  await sessions.getByTestId('removeFavorite').click();
  await sessions.getByText('Like your favorite sessions and you can revisit them here anytime.', { exact: true }).waitFor();
  // Only the session's id has left the shared list.
  assert.deepEqual(await readBackend(backendUrl, ['content', 'favorites', 'user-member']), ['calm-focus']);
});
