import { urlOpener } from '../../platform/urlOpener/urlOpener';
import { bugReporter } from '../reporting/bugReporter';

/**
 * The schemes the app hands to the system. Addresses come from content records,
 * and on the web build a "javascript:" address would run code in the page, so
 * anything else is refused.
 */
export const openableSchemes: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'veyra:'];

export const refusedLinkBreadcrumb = 'openLink refused an address';

function schemeOf(address: string): string | undefined {
  try {
    const { protocol } = new URL(address);
    // The parser forgives leading junk that an opener might not read the same way: insist on a clean start.
    return address.toLowerCase().startsWith(protocol) ? protocol : undefined;
  } catch {
    return undefined;
  }
}

/** Opens an address outside the app when it is one the app allows and the system can open; never fails. */
export function openLink(address: string): void {
  void openLinkReporting(address);
}

/** As `openLink`, telling whether the address was handed to the system. */
export async function openLinkReporting(address: string): Promise<boolean> {
  const trimmed = address.trim();
  const scheme = schemeOf(trimmed);
  if (!scheme || !openableSchemes.includes(scheme)) {
    bugReporter.leaveBreadcrumb(refusedLinkBreadcrumb, { scheme: scheme ?? 'none' });
    return false;
  }
  try {
    if (!(await urlOpener.canOpen(trimmed))) return false;
    await urlOpener.open(trimmed);
    return true;
  } catch {
    // Nothing to tell the user: the link simply does not open.
    return false;
  }
}
