import type { FetchMethod } from '../api/ApiTypes';
import { platformFetch } from '../api/apiCall';
import { timedFetch } from '../api/timedFetch';
import type { VeyraConfig } from '../config/veyraConfig';
import { Breadcrumbs, bugReporter } from '../reporting/bugReporter';

/**
 * Reads the maintenance flag file (a plain GET, without the back end's headers, within the
 * request time limit) and calls `onDown` when it says the service is down. Callers do not wait:
 * the promise never rejects.
 */
export function checkIfDownForMaintenance(
  config: Pick<VeyraConfig, 'GENERAL_URL' | 'ENV'>,
  onDown: () => void,
  fetchMethod: FetchMethod = platformFetch,
): Promise<void> {
  const address = `${config.GENERAL_URL}/frontend/maintenance.${config.ENV}.json`;
  return (async () => {
    try {
      const response = await timedFetch(fetchMethod)(address);
      const flags = (await response.json()) as { isVeyraDownForMaintenance?: unknown } | null;
      if (flags?.isVeyraDownForMaintenance === true) onDown();
    } catch (failure) {
      bugReporter.leaveBreadcrumb(Breadcrumbs.maintenanceError(config.ENV), {
        error: failure instanceof Error ? failure.message : String(failure),
      });
    }
  })();
}
