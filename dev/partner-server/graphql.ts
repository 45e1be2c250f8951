import { readFileSync } from 'fs';
import path from 'path';
import type { IncomingHttpHeaders } from 'http';
import { createSchema, createYoga } from 'graphql-yoga';
import type { GraphQLFieldResolver } from 'graphql';
import type { Route, ServerModule } from './types';
import type { SessionModule } from './session';
import type { ServerClock } from './clock';
import { addStoreStatusSeed } from './storeStatusSeed';
import type { PartnerGraphqlContext } from './graphqlContext';
import { parseCookieHeader, readBody } from './http';
import { buildSeed } from '../fixtures';
import { rehostPictures } from './pictures';
import type { FaultsModule } from './faults';
import {
  CONCURRENT_UPDATE_MESSAGE,
  createPartnerState,
  createResolvers,
  type PartnerState,
} from './resolvers';

// GraphQL at "/graphql" over the seeded data set, with knobs for the failure
// shapes the app must handle.

const typeDefs = readFileSync(
  path.join(__dirname, '..', '..', 'schema.graphql'),
  'utf8',
);

export interface RecordedGraphqlRequest {
  operationName: string | undefined;
  variables: Record<string, unknown> | undefined;
  headers: IncomingHttpHeaders;
}

export interface GraphqlErrorShape {
  message: string;
  errorCode?: string;
}

/** A canned answer for the next request (of one operation, when `operationName` is given). */
export type GraphqlFault = { operationName?: string } & (
  | {
      /** A 200 answer carrying these GraphQL errors and no data. */
      errors: GraphqlErrorShape[];
      status?: number;
    }
  | {
      /** An HTTP failure; `body` is sent as JSON, or a plain text when it is a string. */
      status: number;
      body?: unknown;
    }
);

type Resolver = GraphQLFieldResolver<unknown, PartnerGraphqlContext>;
type ResolverMap = Record<string, unknown>;

export interface GraphqlModule extends ServerModule {
  /** Requests that reached "/graphql" since the last reset, oldest first. */
  requests: RecordedGraphqlRequest[];
  lastRequest(operationName?: string): RecordedGraphqlRequest | undefined;
  /** Queues a canned answer; each fault answers one request. */
  failNext(fault: GraphqlFault): void;
  /** Answers the concurrent-update refusal the database gives under contention. */
  failNextWithConcurrentUpdate(operationName?: string): void;
  /** Replaces one root field's resolver until the next reset. */
  override(type: 'Query' | 'Mutation', field: string, resolver: Resolver): void;
  /** The seeded data set the resolvers answer from, with its test knobs. */
  partner: PartnerState;
  /** The live data set (changed in place by mutations and tests). */
  readonly data: PartnerState['data'];
  addOrder: PartnerState['addOrder'];
}

function errorBody(errors: GraphqlErrorShape[]) {
  return {
    data: null,
    errors: errors.map(({ message, errorCode }) => ({
      message,
      ...(errorCode ? { extensions: { errorCode } } : {}),
    })),
  };
}

function headerText(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text ? text : undefined;
}

export function createGraphqlModule(
  session: SessionModule,
  clock?: ServerClock,
  /** Where the server serves the seed's pictures, once it knows its address. */
  pictureBase: () => string | null = () => null,
  switches?: Pick<FaultsModule, 'apply'>,
): GraphqlModule {
  const requests: RecordedGraphqlRequest[] = [];
  const faults: GraphqlFault[] = [];
  const overrides = new Map<string, Resolver>();
  // One state for every rebuild, so an override keeps the data's changes.
  const now = () => clock?.now() ?? new Date();
  const partner = createPartnerState({
    clock: now,
    seed: () => {
      const at = now();
      return rehostPictures(
        addStoreStatusSeed(buildSeed({ now: at }), at),
        pictureBase(),
      );
    },
  });

  // Root fields go through `overrides` first, so tests can shape one answer.
  const build = () => {
    const base = createResolvers(partner) as unknown as Record<
      string,
      ResolverMap | undefined
    >;
    // Scalars and object types go through untouched.
    const resolvers: Record<string, unknown> = { ...base };
    for (const type of ['Query', 'Mutation'] as const) {
      const fields = base[type] ?? {};
      const wrapped: ResolverMap = { ...fields };
      const names = new Set([
        ...Object.keys(fields),
        ...[...overrides.keys()]
          .filter(k => k.startsWith(`${type}.`))
          .map(k => k.slice(type.length + 1)),
      ]);
      for (const name of names) {
        wrapped[name] = ((parent, args, context, info) => {
          const resolver =
            overrides.get(`${type}.${name}`) ?? (fields[name] as Resolver);
          return resolver(parent, args, context, info);
        }) as Resolver;
      }
      resolvers[type] = wrapped;
    }
    return createYoga<PartnerGraphqlContext>({
      schema: createSchema<PartnerGraphqlContext>({
        typeDefs,
        resolvers: resolvers as Record<string, ResolverMap>,
      }),
      graphqlEndpoint: '/graphql',
      landingPage: false,
      graphiql: false,
      maskedErrors: false,
      logging: false,
    });
  };
  let yoga = build();

  const takeFault = (operationName: string | undefined) => {
    const index = faults.findIndex(
      f => f.operationName === undefined || f.operationName === operationName,
    );
    return index < 0 ? undefined : faults.splice(index, 1)[0];
  };

  const route: Route = {
    method: 'POST',
    path: '/graphql',
    handler: async (req, res, url) => {
      const body = await readBody(req);
      let parsed: {
        operationName?: string;
        variables?: Record<string, unknown>;
      } = {};
      try {
        parsed = JSON.parse(body.toString('utf8'));
      } catch {
        // Yoga answers the malformed request itself.
      }
      requests.push({
        operationName: parsed.operationName,
        variables: parsed.variables,
        headers: req.headers,
      });

      if (await switches?.apply(req, res, parsed)) {
        return;
      }
      const fault = takeFault(parsed.operationName);
      if (fault) {
        const status = fault.status ?? 200;
        if ('errors' in fault) {
          res.writeHead(status, { 'content-type': 'application/json' });
          res.end(JSON.stringify(errorBody(fault.errors)));
        } else if (typeof fault.body === 'string') {
          res.writeHead(status, { 'content-type': 'text/plain' });
          res.end(fault.body);
        } else {
          res.writeHead(status, { 'content-type': 'application/json' });
          res.end(JSON.stringify(fault.body ?? { message: 'Failure' }));
        }
        return;
      }

      const sessionId = parseCookieHeader(req.headers.cookie).session_id;
      const account = session.accountForSession(sessionId);
      if (!sessionId || !account) {
        // An expired session: a plain refusal without GraphQL errors.
        res.writeHead(401, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ message: 'Unauthorized' }));
        return;
      }

      const context: PartnerGraphqlContext = {
        account,
        sessionId,
        storeId: headerText(req.headers['x-store-id']),
        locale: headerText(req.headers.locale),
      };
      const headers = new Headers();
      for (const [name, value] of Object.entries(req.headers)) {
        if (typeof value === 'string') {
          headers.set(name, value);
        }
      }
      const response = await yoga.fetch(
        url.href,
        { method: 'POST', headers, body: body.toString('utf8') },
        context,
      );
      res.writeHead(response.status, Object.fromEntries(response.headers));
      res.end(await response.text());
    },
  };

  return {
    routes: [route],
    requests,
    lastRequest: operationName =>
      [...requests]
        .reverse()
        .find(
          r => operationName === undefined || r.operationName === operationName,
        ),
    failNext: fault => {
      faults.push(fault);
    },
    failNextWithConcurrentUpdate: operationName => {
      faults.push({
        operationName,
        errors: [{ message: CONCURRENT_UPDATE_MESSAGE }],
      });
    },
    override: (type, field, resolver) => {
      overrides.set(`${type}.${field}`, resolver);
      yoga = build();
    },
    partner,
    get data() {
      return partner.data;
    },
    addOrder: (order, options) => partner.addOrder(order, options),
    reset() {
      requests.length = 0;
      faults.length = 0;
      overrides.clear();
      partner.reset();
      yoga = build();
    },
  };
}
