/*
 * Runs openLink against fakes of the system's URL opener and the error reporter, which record what
 * was opened and which breadcrumbs were left. Both are emptied before each test, because they are
 * shared by the whole file.
 */
import { fakes } from '../../platform/testing/fakes';
import { openLink, refusedLinkBreadcrumb } from './openLink';

/**
 * openLink returns before its asynchronous work is done. An immediate runs after the pending
 * promise callbacks, so the result can be checked then.
 */
async function settle() {
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  fakes.urlOpener.reset();
  fakes.errorReporting.client.breadcrumbs.length = 0;
});

describe('openLink', () => {
  it.each([
    'https://veyra.example/help',
    'http://veyra.example',
    'mailto:support@veyra.example?subject=Hello',
    'tel:+15550100',
    'veyra://courses/course/abc',
    'HTTPS://VEYRA.EXAMPLE/',
  ])('opens %s when the system can', async (address) => {
    openLink(address);
    await settle();
    expect(fakes.urlOpener.opened).toEqual([address]);
  });

  // Trimming removes leading spaces but not U+0001. The URL parser does skip that character, so
  // the address no longer starts with the parsed scheme and counts as having none.
  it.each([
    ['javascript:alert(1)', 'javascript:'],
    ['  JavaScript:alert(document.cookie)', 'javascript:'],
    ['\u0001javascript:alert(1)', 'none'],
    ['data:text/html,<script>alert(1)</script>', 'data:'],
    ['file:///etc/passwd', 'file:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
    ['/courses/course/abc', 'none'],
    ['', 'none'],
  ])('refuses %j with a breadcrumb and opens nothing', async (address, scheme) => {
    openLink(address);
    await settle();
    expect(fakes.urlOpener.opened).toEqual([]);
    expect(fakes.errorReporting.client.breadcrumbs).toEqual([{ message: refusedLinkBreadcrumb, metadata: { scheme } }]);
  });

  it('opens nothing when the system cannot, and swallows a failing open', async () => {
    fakes.urlOpener.openable = false;
    openLink('https://veyra.example');
    await settle();
    fakes.urlOpener.openable = true;
    fakes.urlOpener.openError = new Error('no browser');
    expect(() => openLink('https://veyra.example')).not.toThrow();
    await settle();
    expect(fakes.urlOpener.opened).toEqual([]);
  });
});
