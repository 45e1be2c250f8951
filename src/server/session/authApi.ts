// The REST session calls (login, logout, session refresh) to the partner's own
// API server, outside GraphQL.
import {
  createApi,
  fetchBaseQuery,
  type BaseQueryFn,
  type FetchBaseQueryError,
} from '@reduxjs/toolkit/query/react';
import { isAllowedServerUrl } from '@/app/config/env';
import type { PartnerEntry } from '@/app/config/remoteConfigDefaults';
import { currentLocale } from '@/app/i18n';
import { fetchWithDeadline } from '@/app/utils/deadline';
import { getPersistStoreId } from '@/app/utils/persistedRoot';
import { acceptVersion, storeIdHeader, userAgent } from '../requestHeaders';

/**
 * The partner travels with every call because the server differs per partner and no base address
 * is fixed in the API.
 */
export interface SessionCall<P> {
  /** The partner whose server is called: its `fullServer` is the base address. */
  partner: Pick<PartnerEntry, 'fullServer'> & Partial<PartnerEntry>;
  params: P;
}

export interface LoginParams {
  login: string;
  password: string;
  fcmToken?: string | null;
  deviceId: string;
}

export interface SessionIdParams {
  session_id: string;
}

/** A session answer: the parsed body and the response headers (names in lower case). */
export interface SessionAnswer<T> {
  data: T;
  headers: Record<string, string>;
}

/**
 * Every member is optional or unknown because the body is parsed but not validated; callers must
 * allow for a missing `result` or `uid`.
 */
export interface LoginBody {
  result?: { uid?: number | string } & Record<string, unknown>;
  [member: string]: unknown;
}

export type RefreshSessionBody = Record<string, unknown>;

export type AuthApiError = FetchBaseQueryError;

interface AuthRequest {
  partner: SessionCall<unknown>['partner'];
  path: '/login' | '/logout' | '/refresh-session';
  body: unknown;
  headers?: Record<string, string>;
  /** Session answers pair the body with the headers and fail on an `errors` member. */
  answer: 'session' | 'standard';
}

/**
 * Cookies are left out so that the platform's cookie store adds no session of its own; a session
 * goes out only in a header that an endpoint sets.
 */
const rawBaseQuery = fetchBaseQuery({
  credentials: 'omit',
  fetchFn: fetchWithDeadline,
});

/**
 * Turns the Headers object into a plain record that can be kept in the Redux state. Without a
 * response it answers an empty record.
 */
function headerRecord(headers: Headers | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  // `get` joins repeated headers (set-cookie) the way the platform does.
  headers?.forEach((_value, name) => {
    record[name] = headers.get(name) ?? '';
  });
  return record;
}

/**
 * Checks the address, adds the common headers and posts the request. A standard answer is left to
 * the fetch layer; a session answer is read as text and parsed here, so that its headers and an
 * `errors` member can be handled.
 */
export const dynamicBaseQuery: BaseQueryFn<
  AuthRequest,
  unknown,
  AuthApiError
> = async (request, api, extraOptions) => {
  const base = request.partner?.fullServer;
  // Checked before the store id is read or a request built, so a refused address receives nothing.
  if (!isAllowedServerUrl(base)) {
    return {
      error: {
        status: 'CUSTOM_ERROR',
        error: 'The partner server address cannot be used by this build',
      },
    };
  }
  const storeId = await getPersistStoreId();
  const locale = currentLocale();
  // The common headers come after the endpoint's own, so an endpoint cannot replace one by using
  // the same spelling.
  const headers = {
    ...request.headers,
    'Content-type': 'application/json',
    locale,
    'Accept-Version': acceptVersion(),
    'User-Agent': userAgent(locale),
    'x-store-id': storeIdHeader(storeId),
  };
  // Trailing slashes are dropped because each path starts with one: a base ending in "/api//" plus
  // "/login" gives "/api/login".
  const url = `${base.replace(/\/+$/, '')}${request.path}`;

  if (request.answer === 'standard') {
    return rawBaseQuery(
      { url, method: 'POST', body: request.body, headers },
      api,
      extraOptions,
    );
  }

  // Reading as text keeps the raw body at hand for the error values below, which JSON parsing in
  // the fetch layer would not do here.
  const result = await rawBaseQuery(
    {
      url,
      method: 'POST',
      body: request.body,
      headers,
      responseHandler: 'text',
    },
    api,
    extraOptions,
  );
  // Covers a failed fetch and a status outside 200-299; neither reaches the parsing.
  if (result.error) {
    return { error: result.error };
  }
  const text = String(result.data ?? '');
  const status = result.meta?.response?.status ?? 200;
  let body: unknown;
  try {
    // An empty body fails here as well, because the empty text is not valid JSON.
    body = JSON.parse(text);
  } catch (parseError) {
    return {
      error: {
        status: 'PARSING_ERROR',
        originalStatus: status,
        data: text,
        error: String(parseError),
      },
    };
  }
  // The presence of the member decides, whatever its value: even an empty `errors` list fails. The
  // null test comes first because `in` throws on null.
  if (body !== null && typeof body === 'object' && 'errors' in body) {
    return { error: { status, data: text } };
  }
  return {
    data: { data: body, headers: headerRecord(result.meta?.response?.headers) },
  };
};

/**
 * All three endpoints are mutations, so each dispatch sends a request and no answer is served from
 * a cache.
 */
export const authApi = createApi({
  reducerPath: 'authApi',
  baseQuery: dynamicBaseQuery,
  endpoints: builder => ({
    login: builder.mutation<SessionAnswer<LoginBody>, SessionCall<LoginParams>>(
      {
        // An undefined `fcmToken` drops out of the JSON body, while null is sent as null.
        query: ({ partner, params }) => ({
          partner,
          path: '/login',
          body: {
            params: {
              login: params.login,
              password: params.password,
              fcmToken: params.fcmToken,
              deviceId: params.deviceId,
            },
          },
          answer: 'session',
        }),
      },
    ),
    logout: builder.mutation<unknown, SessionCall<SessionIdParams>>({
      // The session goes in its own header and the body stays an empty object.
      query: ({ partner, params }) => ({
        partner,
        path: '/logout',
        body: {},
        headers: { 'X-Openerp-Session-Id': params.session_id },
        answer: 'standard',
      }),
    }),
    refreshSession: builder.mutation<
      SessionAnswer<RefreshSessionBody>,
      SessionCall<SessionIdParams>
    >({
      // Here the session goes as a cookie, unlike logout; the answer's headers carry the new
      // session.
      query: ({ partner, params }) => ({
        partner,
        path: '/refresh-session',
        body: {},
        headers: { Cookie: `session_id=${params.session_id}` },
        answer: 'session',
      }),
    }),
  }),
});

export const { endpoints } = authApi;
export const {
  useLoginMutation,
  useLogoutMutation,
  useRefreshSessionMutation,
} = authApi;
