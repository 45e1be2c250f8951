import semver from 'semver';

/**
 * True when the installed version is below the minimum, both read in their
 * coerced forms ("1.20" as 1.20.0); anything unreadable is not outdated.
 */
export function isAppVersionOutdated(
  installed: string | null | undefined,
  minimum: string | null | undefined,
): boolean {
  const min = semver.coerce(minimum ?? '');
  const current = semver.coerce(installed ?? '');
  if (!min || !current) {
    return false;
  }
  return semver.lt(current, min);
}
