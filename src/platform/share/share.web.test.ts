/*
 * Runs shareLink against made-up navigator objects and checks the outcome for each mix of share
 * sheet and clipboard. Each row replaces the global navigator, and the saved property descriptor
 * puts it back afterwards.
 */
import { share } from './share.web';

const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(members: Record<string, unknown>) {
  // The property must stay configurable, or the next row could not redefine it and afterEach could
  // not restore or delete it.
  Object.defineProperty(globalThis, 'navigator', { value: { ...members }, configurable: true, writable: true });
}

afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * The service takes an Error with this name as a closed sheet; other rejections fall through to
 * copying.
 */
const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });

describe('sharing on the web', () => {
  it.each([
    ['the browser sheet sends it', { share: jest.fn(async () => undefined) }, 'shared'],
    ['the browser sheet is closed', { share: jest.fn(async () => Promise.reject(abort())) }, 'dismissed'],
    ['a refused sheet falls back to the clipboard', { share: jest.fn(async () => Promise.reject(new Error('no'))), clipboard: { writeText: jest.fn(async () => undefined) } }, 'copied'],
    ['a link the sheet cannot take is copied', { share: jest.fn(), canShare: () => false, clipboard: { writeText: jest.fn(async () => undefined) } }, 'copied'],
    ['no sheet: copied', { clipboard: { writeText: jest.fn(async () => undefined) } }, 'copied'],
    ['neither sheet nor clipboard', {}, 'unavailable'],
  ])('%s', async (_name, members: Record<string, any>, outcome) => {
    browserWith(members);
    await expect(share.shareLink('https://share.test/tip/1')).resolves.toBe(outcome);
    if (members.clipboard && outcome === 'copied') {
      expect(members.clipboard.writeText).toHaveBeenCalledWith('https://share.test/tip/1');
    }
    // The row with canShare is left out, since its false answer keeps share from being called.
    if (members.share && members.canShare === undefined) expect(members.share).toHaveBeenCalledWith({ url: 'https://share.test/tip/1' });
  });
});
