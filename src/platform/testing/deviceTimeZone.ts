import vm from 'node:vm';

// Jest gives each test file a copy of process.env, and assigning TZ to a copy changes nothing.
// The worker's own process.env is the one Node watches: TZ set there moves every Date to the zone.
const workerEnv = (vm.runInThisContext('process') as NodeJS.Process).env;
const zoneAtStart = workerEnv.TZ;

/** From now on every Date reads and writes local time as a device set to `zone` (an IANA name) would. */
export function setDeviceTimeZone(zone: string): void {
  workerEnv.TZ = zone;
}

/** Back to the zone the Jest configuration fixes. */
export function resetDeviceTimeZone(): void {
  if (zoneAtStart === undefined) delete workerEnv.TZ;
  else workerEnv.TZ = zoneAtStart;
}
