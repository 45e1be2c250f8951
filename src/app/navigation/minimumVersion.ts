import semver from 'semver';

export type UpdateKind = 'hard' | 'soft';

export interface UpdateDecision {
  kind: UpdateKind;
  /** The soft minimum, shown in the soft alert's message. */
  soft: string;
}

const FALLBACK_VERSION = '1.0.0';

function versionOf(value: unknown): string {
  return typeof value === 'string' ? value : FALLBACK_VERSION;
}

/**
 * Compares the app's version with the flag payload {soft, hard}; a missing bound
 * counts as "1.0.0". Any version text that is not valid semver decides nothing.
 */
export function decideUpdate(
  appVersion: string,
  payload: unknown,
): UpdateDecision | null {
  const bounds =
    payload !== null && typeof payload === 'object'
      ? (payload as Record<string, unknown>)
      : {};
  const hard = versionOf(bounds.hard);
  const soft = versionOf(bounds.soft);
  if (!semver.valid(appVersion) || !semver.valid(hard) || !semver.valid(soft)) {
    return null;
  }
  if (semver.lt(appVersion, hard)) {
    return { kind: 'hard', soft };
  }
  if (semver.lt(appVersion, soft)) {
    return { kind: 'soft', soft };
  }
  return null;
}
