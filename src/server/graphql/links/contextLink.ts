/*
 * Works out where a GraphQL request goes and which session, store and locale it speaks for, as
 * context for the links after it. Address, session id and store id each come from a list of
 * sources in which the first non-empty string wins. Without an address or a session the request
 * fails and a logout starts.
 */
import { setContext } from '@apollo/client/link/context';
import { isAllowedServerUrl } from '@/app/config/env';
import { currentLocale } from '@/app/i18n';
import { getServerUrl } from '@/app/utils/getServerUrl';
import { getPersistStoreId } from '@/app/utils/persistedRoot';
import { getSessionId } from '@/server/session/keychain';
import { acceptVersion, storeIdHeader, userAgent } from '../../requestHeaders';
import type { GraphqlClientDeps } from '../clientDeps';
import { waitForRefresh } from '../refreshGate';
import { startLogout } from './startLogout';

export const NO_PERSIST_DATA = 'No persist data';

const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

async function keychainSessionId(): Promise<string | null> {
  try {
    return await getSessionId();
  } catch {
    // The store mirrors the id; a keychain hiccup should not cost the request.
    return null;
  }
}

/** Builds each request's address and headers afresh, after any session refresh. */
export function createContextLink(deps: GraphqlClientDeps) {
  return setContext(async (operation, previous) => {
    await waitForRefresh();

    const stored = deps.serverBase ?? (await getServerUrl());
    const state = deps.store.getState();
    const serverBase = [
      stored,
      state.user.partner?.fullServer,
      state.apiServer.serverUrl.url,
    ].find(present);
    const sessionId = [await keychainSessionId(), state.auth.sessionId].find(
      present,
    );
    // The state is read again here because the awaits above give other code time to change it.
    const storeId = [
      await getPersistStoreId(),
      deps.store.getState().user.storeId,
    ].find(present);
    const locale = currentLocale();

    // A missing store id does not stop the request; only these two do. The throw keeps it from
    // going out.
    if (!serverBase || !sessionId) {
      startLogout(deps, 'NoPersistData');
      throw new Error(`${NO_PERSIST_DATA}${JSON.stringify(operation.query)}`);
    }
    if (!isAllowedServerUrl(serverBase)) {
      // The session cookie never travels in clear text from a production build.
      throw new Error('The server address cannot be used by this build');
    }

    // Trailing slashes are cut, so a base ending in `/api//` gives `/api/graphql`. The headers
    // below the spread replace earlier ones of the same name.
    return {
      uri: `${serverBase.replace(/\/+$/, '')}/graphql`,
      credentials: 'omit',
      headers: {
        ...previous.headers,
        'gql-operation': operation.operationName,
        'Accept-Version': acceptVersion(),
        'User-Agent': userAgent(locale),
        'x-store-id': storeIdHeader(storeId),
        locale,
        Cookie: `session_id=${sessionId}`,
      },
    };
  });
}
