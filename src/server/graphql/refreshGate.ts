// While the session is being refreshed, every GraphQL request waits here before
// building its headers, so it goes out with the refreshed session id.

let gate: PromiseLike<unknown> | null = null;

/** Installs a pending refresh (or clears the gate with null). */
export function setRefreshPromise(
  completion: PromiseLike<unknown> | null,
): void {
  gate = completion;
}

/** Waits for the refresh installed at the time of the call, if any; never fails. */
export async function waitForRefresh(): Promise<void> {
  const pending = gate;
  if (!pending) {
    return;
  }
  try {
    await pending;
  } catch {
    // A failed refresh releases the requests just the same.
  }
}
