/*
 * Turns an environment name into the set of addresses the app uses, and keeps the staff's choice
 * of environment in storage. Reading goes from the stored key to a name and from there to a record
 * built from `settings.hosts`. Switching writes the key and emits the new name, from which
 * listeners can build the record themselves.
 */
import { appEventEmitter } from '../events/appEventEmitter';
import type { StorageFacade } from '../storage/platformSpecificStorage';
import { settings } from './settings';

export enum VeyraEnv {
  Eng = 'eng',
  Qa = 'qa',
  Prod = 'prod',
}

export interface VeyraConfig {
  ENV: string;
  VEYRABE_URL: string;
  SERVICES_PLATFORM_URL: string;
  GENERAL_URL: string;
  MEDIA_URL: string;
  FRONTEND_URL: string;
  VEYRACOM_URL: string;
  BLUE_LOGO: string;
  WHITE_LOGO: string;
}

export const ENV_OVERRIDE_KEY = 'envOverride';
export const ENV_OVERRIDE_CHANGE = 'envOverrideChange';

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

/** The record of an environment; a name that is no environment gets production's hosts. */
export function getVeyraConfig(env: string): VeyraConfig {
  // For "staging" the hosts are production's, while `ENV` and the logo file names still carry
  // "staging".
  const hosts = settings.hosts[env as VeyraEnv] ?? settings.hosts.prod;
  const media = withoutTrailingSlash(hosts.media);
  return {
    ENV: env,
    VEYRABE_URL: withoutTrailingSlash(hosts.backend),
    SERVICES_PLATFORM_URL: withoutTrailingSlash(hosts.servicesPlatform),
    GENERAL_URL: `${media}/general`,
    MEDIA_URL: `${media}/media`,
    FRONTEND_URL: `${media}/frontend`,
    VEYRACOM_URL: `${media}/veyracom`,
    BLUE_LOGO: `${media}/general/veyra-logo-${env}.png`,
    WHITE_LOGO: `${media}/general/veyra-logo-${env}-white.png`,
  };
}

export async function getEnv(storage: StorageFacade): Promise<string> {
  const stored = await storage.getItem(ENV_OVERRIDE_KEY);
  // An empty string counts as no override, like null.
  return stored ? stored : VeyraEnv.Prod;
}

export async function getVeyraConfigAsync(storage: StorageFacade): Promise<VeyraConfig> {
  return getVeyraConfig(await getEnv(storage));
}

/** The staff switch: prod, eng, qa, prod. The event goes out without waiting for the write. */
export async function cycleEnvOverride(storage: StorageFacade): Promise<string> {
  const current = await getEnv(storage);
  let next: string;
  let write: Promise<void>;
  if (current === VeyraEnv.Prod) {
    next = VeyraEnv.Eng;
    write = storage.setItem(ENV_OVERRIDE_KEY, next);
  } else if (current === VeyraEnv.Eng) {
    next = VeyraEnv.Qa;
    write = storage.setItem(ENV_OVERRIDE_KEY, next);
  } else {
    // Reached from qa and from any unknown name. Production is stored as the absence of the key,
    // which `getEnv` reads back as prod.
    next = VeyraEnv.Prod;
    write = storage.removeItem(ENV_OVERRIDE_KEY);
  }
  appEventEmitter.emit(ENV_OVERRIDE_CHANGE, next);
  await write;
  return next;
}
