/*
 * Passes a GraphQL operation through unchanged while noting its failures in the crash reporter.
 * Answers that carry errors are noted on the `next` path and failed requests on the `error` path,
 * in both cases before the observer hears of them.
 */
import { ApolloLink, Observable } from '@apollo/client';
import { crashReporter } from '@/app/platform/crashReporter';

function breadcrumb(operationName: string, error: string) {
  crashReporter.addBreadcrumb({
    type: 'http',
    category: 'graphql',
    level: 'error',
    data: { operationName, error },
  });
}

/** Leaves a crash-report breadcrumb for every answer with errors and every failure. */
export function createBreadcrumbLink() {
  return new ApolloLink(
    (operation, forward) =>
      new Observable(observer => {
        const subscription = forward(operation).subscribe({
          next: result => {
            // An empty `errors` array leaves no breadcrumb.
            if (result.errors?.length) {
              breadcrumb(
                operation.operationName,
                result.errors.map(e => e.message).join(', '),
              );
            }
            observer.next(result);
          },
          error: error => {
            breadcrumb(operation.operationName, String(error));
            observer.error(error);
          },
          complete: () => observer.complete(),
        });
        // Hands the caller's cancel on to the links behind this one.
        return () => subscription.unsubscribe();
      }),
  );
}
