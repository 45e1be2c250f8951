// Stand-in until the test-session bootstrap lands: no launch arguments are read,
// so every build starts as if it was launched without a test session.

export interface E2EBootstrapResult {
  isE2ESession: boolean;
}

/** Started once by the entry; the stand-in has nothing to start. */
export function startE2ECredentialBootstrap(): void {}

/** The running bootstrap's answer, or null when none was started. */
export async function awaitE2ECredentialBootstrap(): Promise<E2EBootstrapResult | null> {
  return null;
}

/** Applies a test session from the launch arguments; the stand-in never finds one. */
export async function checkAndSetE2ESession(): Promise<boolean> {
  return false;
}
