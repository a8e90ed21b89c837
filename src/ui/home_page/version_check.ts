// The version comparison of the update check: three whole-number parts weighed 100000, 1000 and 1.

/** The number of a version text, or undefined when it is absent or has no three whole-number parts. */
export function getExtendedVersionNumber(version: string | undefined): number | undefined {
  if (!version) return undefined;
  const parts = version.split('.');
  if (parts.length < 3) return undefined;
  const [major, minor, patch] = parts
    .slice(0, 3)
    .map((part) => (/^[+-]?\d+$/.test(part) ? Number(part) : NaN));
  if ([major, minor, patch].some(Number.isNaN)) return undefined;
  return major * 100000 + minor * 1000 + patch;
}

/** True only when both versions can be read and the installed one is the smaller. */
export function needsUpdate(installed: string | undefined, server: string | undefined): boolean {
  const installedNumber = getExtendedVersionNumber(installed);
  const serverNumber = getExtendedVersionNumber(server);
  return installedNumber !== undefined && serverNumber !== undefined && installedNumber < serverNumber;
}
