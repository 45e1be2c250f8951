/*
 * Fetches the remote configuration into the store and reads single values back out of it. The
 * thunk marks the start, has the service fetch and activate, and hands all values to the slice,
 * which parses them. A failure in any of these steps is stored and shown as an alert instead of
 * rejecting the promise. Readers go through `selectRemoteConfig`, which fills gaps from the
 * built-in defaults, so they work before the first fetch too.
 */
import {
  remoteConfigService,
  type RemoteDefaults,
} from '@/app/platform/remoteConfig';
import { actionsAlert } from '@/app/store/actionsAlert';
import { useAppSelector } from '@/app/store/hooks';
import type { AppThunk, RootState } from '@/app/store/types';
import {
  remoteConfigDefaults,
  type RemoteConfigDocument,
  type RemoteConfigKey,
} from './remoteConfigDefaults';
import {
  remoteConfigActions,
  toRemoteConfigFailure,
} from './remoteConfigSlice';

export * from './remoteConfigDefaults';
export {
  initialState,
  remoteConfigActions,
  remoteConfigReducer,
  toRemoteConfigData,
  type FetchedRemoteValue,
  type FetchedRemoteValues,
  type RemoteConfigData,
  type RemoteConfigState,
} from './remoteConfigSlice';

/** Remote Config holds only scalars, so records go in as JSON text. */
function toNativeDefaults(defaults: object): RemoteDefaults {
  // For example, `partner` becomes '{"dev":[],"beta":[],"prod":[]}', while `salesforceChatEnable`
  // stays the boolean false.
  return Object.fromEntries(
    Object.entries(defaults).map(([key, value]) => [
      key,
      typeof value === 'object' ? JSON.stringify(value) : value,
    ]),
  );
}

function failureMessage(failure: unknown): string {
  // Anything can be thrown: the optional access copes with null and undefined, and a plain text
  // such as "offline" has no `message`, so it is shown itself.
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
}

function fetchRemoteConfig(): AppThunk<Promise<void>> {
  return async dispatch => {
    dispatch(remoteConfigActions.fetchRemoteConfigStart());
    try {
      await remoteConfigService.fetchFresh();
      remoteConfigService.setDefaults(toNativeDefaults(remoteConfigDefaults));
      await remoteConfigService.fetchAndActivate();
      dispatch(
        remoteConfigActions.fetchRemoteConfig(
          remoteConfigService.getAllValues(),
        ),
      );
    } catch (failure) {
      // Only the flags and the error change, so screens keep the values of the last good fetch.
      dispatch(
        remoteConfigActions.fetchRemoteConfigError(
          toRemoteConfigFailure(failure),
        ),
      );
      dispatch(
        actionsAlert.setCustomAlert({
          title: 'Remote config error',
          message: failureMessage(failure),
        }),
      );
    }
  };
}

export const actionsRemoteConfig = { fetchRemoteConfig };

/**
 * Only `autoCallConfig` may come out undefined, as the one key without a built-in default.
 */
export type RemoteConfigValue<K extends RemoteConfigKey> =
  | Exclude<RemoteConfigDocument[K], undefined>
  | (K extends 'autoCallConfig' ? undefined : never);

/**
 * A remote-config value as screens read it: the built-in default when the
 * fetched document lacks it, and the texts "true"/"false" as booleans.
 */
export function selectRemoteConfig<K extends RemoteConfigKey>(
  state: RootState,
  key: K,
): RemoteConfigValue<K> {
  const value: unknown = state.remoteConfig.data[key];
  if (value === undefined || value === null) {
    // The cast to a partial document allows looking up `autoCallConfig`, which the defaults lack.
    return (remoteConfigDefaults as Partial<RemoteConfigDocument>)[
      key
    ] as RemoteConfigValue<K>;
  }
  // A stored boolean passes through below; only these two exact texts are converted, under
  // whatever key they stand.
  if (value === 'true' || value === 'false') {
    return (value === 'true') as RemoteConfigValue<K>;
  }
  return value as RemoteConfigValue<K>;
}

/** Follows the store, so a later fetch shows at once. */
export function useGetRemoteConfig<K extends RemoteConfigKey>(
  key: K,
): RemoteConfigValue<K> {
  // The selector hands out stored or built-in objects and builds no new ones, so its result keeps
  // its identity while the data stays the same.
  return useAppSelector(state => selectRemoteConfig(state, key));
}
