/** major.minor.patch as numbers; a missing or non-numeric part is NaN, which no comparison passes. */
function versionParts(version: string): [number, number, number] {
  const parts = version.split('.').map((part) => (part.trim() === '' ? Number.NaN : Number(part)));
  return [parts[0] ?? Number.NaN, parts[1] ?? Number.NaN, parts[2] ?? Number.NaN];
}

/** True when the minimum version is above the app's own, compared part by part as numbers. */
export function shouldForceAppUpdate(minimumAppVersion: string | null | undefined, currentAppVersion: string | null | undefined): boolean {
  if (!minimumAppVersion || !currentAppVersion) return false;
  const [minMajor, minMinor, minPatch] = versionParts(minimumAppVersion);
  const [major, minor, patch] = versionParts(currentAppVersion);
  if (minMajor > major) return true;
  if (minMajor === major && minMinor > minor) return true;
  return minMajor === major && minMinor === minor && minPatch > patch;
}
