import { isApolloError } from '@apollo/client';
import { runDetached } from '@/app/utils/runDetached';

/**
 * Whether the GraphQL client has dealt with the failure itself: a failed
 * request went through the error policy (alert, logout, report, or the
 * silence of a 503), and a request cancelled by the client's stop or store
 * reset (logout) has nothing left to say.
 */
function isDealtWithByClient(failure: unknown): boolean {
  return (
    failure instanceof Error &&
    (isApolloError(failure) || failure.name === 'Invariant Violation')
  );
}

/**
 * Lets a GraphQL request (and what follows its answer) run on without waiting
 * for it. A failed request is left to the error policy, which reports it by
 * its own rules; any other failure is reported as `runDetached` does.
 */
export function runDetachedRequest(work: unknown, where: string): void {
  runDetached(
    Promise.resolve(work).catch((failure: unknown) => {
      if (!isDealtWithByClient(failure)) {
        throw failure;
      }
    }),
    where,
  );
}
