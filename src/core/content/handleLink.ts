import { urlOpener } from '../../platform/urlOpener/urlOpener';
import { Breadcrumbs, bugReporter } from '../reporting/bugReporter';

export interface HandleLinkOptions {
  /** Leave the "handleLink error" breadcrumb when the address cannot be opened. */
  reportFailure?: boolean;
}

/** Opens an address outside the app when the platform can; otherwise nothing happens and nothing is shown. */
export async function handleLink(address: string, options: HandleLinkOptions = {}): Promise<void> {
  try {
    if (await urlOpener.canOpen(address)) await urlOpener.open(address);
  } catch (failure) {
    if (options.reportFailure) {
      bugReporter.leaveBreadcrumb(Breadcrumbs.handleLinkError, {
        error: failure instanceof Error ? failure.message : String(failure),
      });
    }
  }
}
