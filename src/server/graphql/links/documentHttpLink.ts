import {
  ApolloLink,
  defaultPrinter,
  fallbackHttpConfig,
  fromError,
  HttpLink,
  Observable,
  parseAndCheckHttpResponse,
  selectHttpOptionsAndBodyInternal,
  selectURI,
  serializeFetchParameter,
  type FetchResult,
  type HttpOptions,
  type Operation,
} from '@apollo/client';
import { getMainDefinition } from '@apollo/client/utilities';
import { visit, type ASTNode, type DocumentNode } from 'graphql';

/** What the transport needs to know of a document, found in one walk. */
interface DocumentFacts {
  /** Client fields, `@defer` or a subscription: the library's own link sends it. */
  special: boolean;
  /** Variables used outside their definitions; only these are sent. */
  usedVariables: ReadonlySet<string>;
}

const factsByDocument = new WeakMap<DocumentNode, DocumentFacts>();

/** One walk per document for the life of the app; every later request looks it up. */
export function documentFacts(query: DocumentNode): DocumentFacts {
  const known = factsByDocument.get(query);
  if (known) {
    return known;
  }
  const directives = new Set<string>();
  const usedVariables = new Set<string>();
  visit(query, {
    Directive(node) {
      directives.add(node.name.value);
    },
    Variable(node, _key, parent) {
      // A definition alone is no use, as the library's own filter counts it.
      if (parent && (parent as ASTNode).kind !== 'VariableDefinition') {
        usedVariables.add(node.name.value);
      }
    },
  });
  const main = getMainDefinition(query);
  const facts = {
    special:
      directives.has('client') ||
      directives.has('defer') ||
      (main.kind === 'OperationDefinition' &&
        main.operation === 'subscription'),
    usedVariables,
  };
  factsByDocument.set(query, facts);
  return facts;
}

function onlyUsed(
  variables: Record<string, unknown>,
  used: ReadonlySet<string>,
): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(variables).filter(([name]) => used.has(name)),
  );
}

/** As the library's link hands a failure on: a partial answer first, then the error. */
function passError(
  error: { result?: FetchResult } & Error,
  observer: { next(value: FetchResult): void; error(reason: unknown): void },
) {
  if (error.result?.errors && error.result.data) {
    observer.next(error.result);
  }
  observer.error(error);
}

/**
 * The HTTP transport. The library's own link walks the whole document three
 * times on every request (client fields, used variables, `@defer`); this one
 * walks each document once and sends the same POST, with the same options,
 * headers and body. Documents with client fields, `@defer` or a subscription
 * (the only ones answered in parts), and GET requests, go through the
 * library's own link.
 */
export function createDocumentHttpLink(options: HttpOptions = {}): ApolloLink {
  const libraryLink = new HttpLink(options);
  const {
    uri = '/graphql',
    fetch: preferredFetch,
    print = defaultPrinter,
    includeExtensions,
    preserveHeaderCase,
    useGETForQueries,
    includeUnusedVariables = false,
    ...requestOptions
  } = options;
  if (useGETForQueries) {
    return libraryLink;
  }
  const linkConfig = {
    http: { includeExtensions, preserveHeaderCase },
    options: requestOptions.fetchOptions,
    credentials: requestOptions.credentials,
    headers: requestOptions.headers,
  };

  return new ApolloLink((operation: Operation, forward) => {
    const facts = documentFacts(operation.query);
    if (facts.special) {
      return libraryLink.request(operation, forward);
    }
    const chosenURI = selectURI(operation, uri);
    const context = operation.getContext();
    const clientAwarenessHeaders: Record<string, string> = {};
    const { name, version } = context.clientAwareness ?? {};
    if (name) {
      clientAwarenessHeaders['apollographql-client-name'] = name;
    }
    if (version) {
      clientAwarenessHeaders['apollographql-client-version'] = version;
    }
    const contextConfig = {
      http: context.http,
      options: context.fetchOptions,
      credentials: context.credentials,
      headers: { ...clientAwarenessHeaders, ...context.headers },
    };
    const { options: fetchOptions, body } = selectHttpOptionsAndBodyInternal(
      operation,
      print,
      fallbackHttpConfig,
      linkConfig,
      contextConfig,
    );
    // A request that asks for GET in its context takes the library's road.
    if (fetchOptions.method === 'GET') {
      return libraryLink.request(operation, forward);
    }
    if (body.variables && !includeUnusedVariables) {
      body.variables = onlyUsed(body.variables, facts.usedVariables);
    }
    let controller: AbortController | undefined;
    if (!fetchOptions.signal && typeof AbortController !== 'undefined') {
      controller = new AbortController();
      fetchOptions.signal = controller.signal;
    }
    try {
      fetchOptions.body = serializeFetchParameter(body, 'Payload');
    } catch (parseError) {
      return fromError(parseError);
    }

    return new Observable<FetchResult>(observer => {
      const send = preferredFetch ?? fetch;
      send(chosenURI, fetchOptions)
        .then(response => {
          operation.setContext({ response });
          return parseAndCheckHttpResponse(operation)(response);
        })
        .then(result => {
          controller = undefined;
          observer.next(result as FetchResult);
          observer.complete();
        })
        .catch(error => {
          controller = undefined;
          passError(error, observer);
        });
      return () => controller?.abort();
    });
  });
}
