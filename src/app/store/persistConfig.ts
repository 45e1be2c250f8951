import type { PersistConfig, StateReconciler } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import { isAllowedServerUrl, isApiEnv } from '@/app/config/env';
import { isOrderSoundType } from '@/app/constants';
import { deviceStorage } from '@/app/platform/storage';
import {
  initialState as printerInitialState,
  type PrinterState,
} from './printerSlice';

/** The records have always carried redux-persist's default version. */
export const PERSIST_VERSION = -1;

export const ROOT_PERSIST_KEY = 'root';
export const PRINTER_PERSIST_KEY = 'printer';

/**
 * Sections kept in "persist:root"; others read this layout straight from
 * storage. The root reducer checks that each names a section.
 */
export const persistedRootKeys = [
  'user',
  'notificationSound',
  'apiServer',
  'notification',
] as const;

export const persistedPrinterKeys = [
  'printedOrderIds',
] as const satisfies readonly (keyof PrinterState)[];

// A record or member that is not JSON must not stop start-up: the member is
// dropped here and its section keeps its initial value.
function deserialize(text: unknown): unknown {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A table's own entry: a stored name such as "constructor" finds nothing. */
const ownEntry = <T>(table: Readonly<Record<string, T>>, name: string) =>
  Object.hasOwn(table, name) ? table[name] : undefined;

const kindOf = (value: unknown) =>
  Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;

type Kind = ReturnType<typeof kindOf>;

/**
 * The kinds of the stored fields that start out empty, where the initial
 * value cannot tell what belongs there.
 */
export const storedFieldKinds: Readonly<
  Record<string, Readonly<Record<string, Kind>>>
> = {
  user: { partner: 'object', userId: 'string', storeId: 'string' },
};

/**
 * What the stored fields that select something may hold: a value of the right
 * kind that the app does not know (an environment, a server address, a sound)
 * gives way to the field's initial value.
 */
export const storedFieldRules: Readonly<
  Record<string, Readonly<Record<string, (value: unknown) => boolean>>>
> = {
  apiServer: {
    serverUrl: value =>
      isRecord(value) && isApiEnv(value.env) && isAllowedServerUrl(value.url),
  },
  user: {
    partner: value =>
      value === undefined ||
      (isRecord(value) && isAllowedServerUrl(value.fullServer)),
  },
  notificationSound: { soundType: isOrderSoundType },
};

/**
 * A stored section over its initial value: a field the section starts with
 * is taken only when it holds the same kind of value (and one the app knows,
 * where it selects something), so a record of the wrong shape cannot take
 * away the fields the app reads.
 */
function overInitial(
  stored: Record<string, unknown>,
  initial: unknown,
  kinds: Readonly<Record<string, Kind>> = {},
  rules: Readonly<Record<string, (value: unknown) => boolean>> = {},
) {
  if (!isRecord(initial)) {
    return stored;
  }
  const fields = Object.entries(stored).filter(([field, value]) => {
    const start = initial[field];
    const kind = ownEntry(kinds, field);
    const rule = ownEntry(rules, field);
    if (rule !== undefined && !rule(value)) {
      return false;
    }
    if (kind !== undefined) {
      // An empty field stays empty rather than holding another kind.
      return value === undefined || kindOf(value) === kind;
    }
    return (
      start === undefined || start === null || kindOf(start) === kindOf(value)
    );
  });
  return { ...initial, ...Object.fromEntries(fields) };
}

function reconcileWellFormed<S>(initialOf?: () => S): StateReconciler<S> {
  return (inbound, original, reduced, config) => {
    const start = (initialOf?.() ?? {}) as Record<string, unknown>;
    const wellFormed = isRecord(inbound)
      ? Object.fromEntries(
          Object.entries(inbound)
            .filter(([, value]) => isRecord(value))
            .map(([key, value]) => [
              key,
              overInitial(
                value as Record<string, unknown>,
                start[key],
                ownEntry(storedFieldKinds, key),
                ownEntry(storedFieldRules, key),
              ),
            ]),
        )
      : undefined;
    return autoMergeLevel1(wellFormed as S, original, reduced, config);
  };
}

// redux-persist reads `deserialize` at run time; its typings leave it out.
type PersistConfigWithDeserialize<S> = PersistConfig<S> & {
  deserialize: (text: unknown) => unknown;
};

function persistConfig<S>(
  key: string,
  whitelist: readonly string[],
  /** The sections' initial values, which a stored section of the wrong shape falls back on. */
  initialOf?: () => S,
): PersistConfigWithDeserialize<S> {
  return {
    key,
    storage: deviceStorage,
    version: PERSIST_VERSION,
    whitelist: [...whitelist],
    deserialize,
    stateReconciler: reconcileWellFormed<S>(initialOf),
    // No restore deadline: on a slow terminal a read that outlasts it would start
    // every section from scratch and then overwrite the stored session and settings.
    timeout: 0,
  };
}

export const rootPersistConfig = <S>(initialOf?: () => S): PersistConfig<S> =>
  persistConfig<S>(ROOT_PERSIST_KEY, persistedRootKeys, initialOf);

export const printerPersistConfig: PersistConfig<PrinterState> =
  persistConfig<PrinterState>(
    PRINTER_PERSIST_KEY,
    persistedPrinterKeys,
    () => printerInitialState,
  );
