import type { ShareOutcome, ShareService } from './ShareService';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// Older browsers and pages without clipboard permission: a selected hidden field and the copy command.
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copy(url: string): Promise<ShareOutcome> {
  try {
    if (globalThis.navigator?.clipboard) {
      await globalThis.navigator.clipboard.writeText(url);
      return 'copied';
    }
  } catch {
    // Refused (no permission, page not focused): try the older way.
  }
  return copyWithSelection(url) ? 'copied' : 'unavailable';
}

/** The browser's own share sheet where it has one (phones, some desktops); else the link is copied. */
export const share: ShareService = {
  async shareLink(url) {
    const browser = globalThis.navigator;
    if (typeof browser?.share === 'function' && (browser.canShare?.({ url }) ?? true)) {
      try {
        await browser.share({ url });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    return copy(url);
  },
};
