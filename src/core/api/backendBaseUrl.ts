import { getVeyraConfigAsync } from '../config/veyraConfig';
import type { StorageFacade } from '../storage/platformSpecificStorage';
import type { ApiHosts } from './ApiTypes';

/** Read for every request, so a staff environment switch applies to the very next one. */
export async function backendBaseUrl(storage: StorageFacade, hosts?: ApiHosts): Promise<string> {
  if (hosts?.veyraBe) return hosts.veyraBe;
  return (await getVeyraConfigAsync(storage)).VEYRABE_URL;
}
