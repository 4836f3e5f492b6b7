import { e2eTest } from './harness';
import { openBrowsing } from './collectionSession';

e2eTest('pages that load by id show the not-found page for an id the back end does not have', async ({ page, appUrl, backendUrl }) => {
  await openBrowsing(page, { appUrl, backendUrl }, '/courses/course/no-such-course');
  await page.getByText('Content not found', { exact: true }).waitFor();
  for (const path of ['/courses?explore=no-such-collection', '/session/no-such-session', '/challenge/no-such-challenge']) {
    await page.goto(new URL(path, appUrl).toString());
    await page.getByText('Content not found', { exact: true }).waitFor();
  }
  // The course's Team Up guide and Pass It On poster tell no status apart: their error page offers a retry.
  for (const path of ['/courses/course/no-such-course/teamTrainingGuide', '/courses/course/no-such-course/passItOn']) {
    await page.goto(new URL(path, appUrl).toString());
    await page.getByText('Try it Again', { exact: true }).waitFor();
  }
});
