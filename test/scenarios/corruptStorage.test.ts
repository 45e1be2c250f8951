// Every record the app keeps on the device, broken in turn: start-up reads
// past it, the broken record starts again from its initial value, the others
// keep theirs, and the code that reads them afterwards does not throw.
import NodeFs from 'fs';
import NodePath from 'path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import {
  startPartnerServer,
  type PartnerServer,
} from '../../dev/partner-server';
import { keychainFake } from '../../jest/mocks/keychain';
import { UserLog } from '@/app/activityLog/UserLog';
import { formatBatch } from '@/app/activityLog/activityLogFormat';
import { UnleashClient } from '@/app/flags/UnleashClient';
import { resetUnleashSettings } from '@/app/flags/unleashSettings';
import { fileSystem } from '@/app/platform/fileSystem';
import type { AppStore } from '@/app/store';
import type * as StoreModule from '@/app/store/store';
import { dateUtil } from '@/app/utils/dateUtil';
import {
  CsChatContext,
  type CsChatContextValue,
} from '@/chat/package/CsChatContext';
import { CsChatProvider } from '@/chat/package/CsChatProvider';
import { VelkChatContext } from '@/chat/package/velk/VelkChatContext';
import { VelkChatProvider } from '@/chat/package/velk/VelkChatProvider';
import type { VelkChatContextValue } from '@/chat/package/velk/VelkChatContext';
import { initialVelkChatState } from '@/chat/package/velk/types';
import { initialChatState, type ChatState } from '@/chat/package/types';
import { setSessionId } from '@/server/session/keychain';
import { pointFlagsAt } from '../flagServer';
import { loadFreshApp } from '../freshApp';
import { waitForRestore } from '../persistence';
import { until } from '../until';

/**
 * Takes both the JSON text about to be stored and the value it was made from, and returns the text
 * to store instead. Truncation works on the text, the swap of kinds on the value, and the fixed
 * corruptions ignore both, so those can also be called with dummy arguments.
 */
type Corrupt = (json: string, value: unknown) => string;

/** Each field swapped for a value of another kind, one level down. */
function wrongKinds(value: unknown): unknown {
  // Arrays are entered rather than swapped, so a list of records has the fields of each record
  // changed. The stored flag list becomes
  // `[{"name":5,"enabled":"yes","variant":"x","impressionData":"yes"}]`.
  if (Array.isArray(value)) {
    return value.map(wrongKinds);
  }
  // `typeof null` is also 'object', hence the separate null test. Inner values go to `swap`, not
  // back into this function, so a nested record is replaced whole: the velk chat record turns into
  // `{"currentRestaurantId":5,"sessions":"x"}`.
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([field, inner]) => [field, swap(inner)]),
    );
  }
  return swap(value);
}

/**
 * The result has to differ in kind from the input, or the corruption would plant a valid field.
 * Numbers keep their digits as text (3 becomes "3"), null becomes a list, and objects and arrays
 * end up in the default branch as 'x'.
 */
function swap(value: unknown): unknown {
  switch (typeof value) {
    case 'string':
      return 5;
    case 'number':
      return String(value);
    case 'boolean':
      return 'yes';
    default:
      return value === null ? [5] : 'x';
  }
}

/**
 * The names and the order are both relied on below. Later tests compare `how` with 'truncated
 * JSON' and 'a text instead of a record', and the start-up tests take the first entry as their
 * garbage. Truncation drops three characters but keeps at least one of a short text: `"MINIMIZE"`
 * with its quotes is cut to `"MINIMI`.
 */
const corruptions: [string, Corrupt][] = [
  ['garbage bytes', () => '\u0000\u00ff\ufffd{{'],
  ['truncated JSON', json => json.slice(0, Math.max(1, json.length - 3))],
  ['JSON of the wrong shape', () => '[1,"two",null]'],
  ['a text instead of a record', () => '"just text"'],
  ['a record of fields it does not know', () => '{"unexpected":[5]}'],
  [
    'fields of the wrong kind',
    (_json, value) => JSON.stringify(wrongKinds(value)),
  ],
];

/**
 * Shared by the tests in this file and printed once at the end. No assertion reads these counts,
 * so they report on a run without deciding whether it passes.
 */
const tally = {
  tried: 0,
  crashes: 0,
  rebuilt: 0,
  othersKept: 0,
  appStarts: 0,
  firstScreens: 0,
  unknown: 0,
  fellBack: 0,
};
/**
 * A set, because one record is tried once per corruption and should still count as one record in
 * the summary.
 */
const records = new Set<string>();

/** Counts one broken record: a crash until the body has come through. */
async function attempt(
  record: string,
  body: () => Promise<void>,
  counts: { rebuilt: boolean } = { rebuilt: true },
) {
  records.add(record);
  tally.tried += 1;
  // Counted as a crash up front and taken back only after the body resolves. When the body
  // rejects, the lines below never run: the crash stays counted, `rebuilt` and `othersKept` stay
  // as they were, and the rejection still fails the test.
  tally.crashes += 1;
  await body();
  tally.crashes -= 1;
  // Callers pass `rebuilt: false` where the corrupted text is itself acceptable to the reader, so
  // surviving it does not count as a return to the initial value.
  tally.rebuilt += counts.rebuilt ? 1 : 0;
  tally.othersKept += 1;
}

/**
 * Assigned in `beforeAll`, which runs after the describe bodies have been collected. Tables built
 * directly in a describe body must therefore not read `server.url`; the rows below read it inside
 * callbacks.
 */
let server: PartnerServer;

beforeAll(async () => {
  // Port 0 asks for any free port, so the address differs between runs and has to be taken from
  // `server.url`.
  server = await startPartnerServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
  console.log(
    `corrupt storage: records ${records.size} × corruptions ${corruptions.length}, tried ${tally.tried}, crashes ${tally.crashes}, rebuilt ${tally.rebuilt}, others kept ${tally.othersKept}; unknown values ${tally.unknown}, known ones in their place ${tally.fellBack}; app start-ups ${tally.appStarts}, first screen reached ${tally.firstScreens}`,
  );
});

// Runs before each test but after the `beforeAll` hooks, so nothing those hooks leave in storage
// reaches a test. Each test plants its own records.
beforeEach(async () => {
  await AsyncStorage.clear();
  keychainFake().reset();
});

// ---------------------------------------------------------------------------
// The store's records: "persist:root" and "persist:printer".

type StoreRecords = Record<
  'persist:root' | 'persist:printer',
  Record<string, unknown>
>;

const partnerOf = (fullServer: string) => ({
  name: 'Sorv Demo',
  emailDomains: ['sorv-demo.test'],
  imgUrl: '',
  fullServer,
});

/**
 * Plain values, not yet serialised; `writeStore` encodes them. A new object is built on each call,
 * which lets a test change its copy without touching another test's.
 */
const goodStore = (url: string): StoreRecords => ({
  'persist:root': {
    user: { partner: partnerOf(url), userId: '101', storeId: 'ST-1001' },
    notificationSound: { soundType: 'ORDER2' },
    apiServer: { serverUrl: { env: 'beta', url } },
    notification: { value: { fcmToken: 'stored-token' } },
  },
  'persist:printer': {
    printedOrderIds: { 'ORD-1001': '2099-01-01T00:00:00+07:00' },
  },
});

interface StoreBreak {
  key: keyof StoreRecords;
  /** Absent: the whole record is broken. */
  member?: string;
  /**
   * Receives the member's own JSON text when `member` is set, otherwise the text of the whole
   * record.
   */
  with: Corrupt;
}

/** The records as redux-persist writes them: each member its own JSON text. */
async function writeStore(recordsToWrite: StoreRecords, broken?: StoreBreak) {
  await Promise.all(
    (Object.keys(recordsToWrite) as (keyof StoreRecords)[]).map(key => {
      // The members are encoded one by one and then again as part of the record, so a broken
      // member is still a valid string inside valid outer JSON. That confines the damage to one
      // member, whereas breaking the outer text takes the whole record with it.
      const members = Object.fromEntries(
        Object.entries(recordsToWrite[key]).map(([member, value]) => {
          const json = JSON.stringify(value);
          return [
            member,
            broken?.key === key && broken.member === member
              ? broken.with(json, value)
              : json,
          ];
        }),
      );
      // Added after the members are encoded, so it is never the single broken member. With the
      // whole record as target it is hit too: the members are strings by then, and 'fields of the
      // wrong kind' turns each of them, `_persist` included, into 5.
      members._persist = JSON.stringify({ version: -1, rehydrated: true });
      const json = JSON.stringify(members);
      return AsyncStorage.setItem(
        key,
        broken?.key === key && broken.member === undefined
          ? broken.with(json, members)
          : json,
      );
    }),
  );
}

async function startStore() {
  // Emptying the module registry makes the next `require` build a new store that restores from
  // storage, which stands in for an app restart. Reading the state before the restore has finished
  // would show initial values whatever was stored.
  jest.resetModules();
  const loaded = require('@/app/store/store') as typeof StoreModule;
  await waitForRestore(loaded.persistor);
  return loaded.store;
}

/** The readers that go to these records after start-up. */
async function readEverything(store: AppStore) {
  // These requires resolve in the registry left by the latest `startStore`. The store passed in
  // must therefore come from that same start, or the readers and the dispatches would work on two
  // different stores.
  const { getServerUrl, getPersistStoreId } = require('@/app/utils');
  const { getNotificationSound } = require('@/alerts/sounds/alertSounds');
  const {
    removeAllExpiredPrintedOrderId,
    addPrintedOrderId,
  } = require('@/app/store/printerSlice');
  await getServerUrl();
  await getPersistStoreId();
  await getNotificationSound();
  store.dispatch(removeAllExpiredPrintedOrderId());
  store.dispatch(addPrintedOrderId({ id: 'ORD-2' }));
  // Writes out what the dispatches changed without waiting for the persistor's own pace, so a
  // following `startStore` reads the result.
  await require('@/app/store/store').persistor.flush();
}

/**
 * Arranges the live state by record and member, in the layout of `goodStore`, so that stored and
 * restored values can be compared by the same two keys. Of the printer state only
 * `printedOrderIds` takes part.
 */
const sections = (state: ReturnType<AppStore['getState']>) => ({
  'persist:root': {
    user: state.user,
    notificationSound: state.notificationSound,
    apiServer: state.apiServer,
    notification: state.notification,
  },
  'persist:printer': { printedOrderIds: state.printer.printedOrderIds },
});

describe('the store records', () => {
  // Only the keys of this object are used, to build the case table while the server is not yet
  // running. The address in it is never contacted.
  const shape = goodStore('http://127.0.0.1:8787');
  // Each record gives one target for the whole and one for each member: 1 + 4 for persist:root and
  // 1 + 1 for persist:printer, so 7 targets. With six corruptions that makes 42 cases.
  const targets = (Object.keys(shape) as (keyof StoreRecords)[]).flatMap(
    key => [
      [key, undefined] as const,
      ...Object.keys(shape[key]).map(member => [key, member] as const),
    ],
  );
  const cases = targets.flatMap(([key, member]) =>
    corruptions.map(
      ([how, corrupt]) =>
        [
          member ? `${key} member ${member}` : key,
          how,
          key,
          member,
          corrupt,
        ] as const,
    ),
  );

  let initial: ReturnType<typeof sections>;
  let restored: ReturnType<typeof sections>;

  // Takes the two yardsticks for the cases below: `initial` from a start on empty storage,
  // `restored` from a start on good records. Storage is cleared in between because the first start
  // may already have written its own state back.
  beforeAll(async () => {
    await AsyncStorage.clear();
    initial = sections((await startStore()).getState());
    await AsyncStorage.clear();
    await writeStore(goodStore(server.url));
    restored = sections((await startStore()).getState());
    // The good records come back as they were written.
    expect(restored).toEqual(
      expect.objectContaining({
        'persist:root': goodStore(server.url)['persist:root'],
      }),
    );
  });

  it.each(cases)('%s as %s', async (name, _how, key, member, corrupt) => {
    await attempt(name, async () => {
      await writeStore(goodStore(server.url), { key, member, with: corrupt });
      const store = await startStore();
      const now = sections(store.getState());
      for (const recordKey of Object.keys(shape) as (keyof StoreRecords)[]) {
        for (const section of Object.keys(shape[recordKey])) {
          const value = (now[recordKey] as Record<string, unknown>)[section];
          // Decides which yardstick applies. With `user` broken in persist:root, only `user` is
          // held against `initial`, and the other sections must equal `restored`. With no member
          // given, each section of the broken record counts as broken.
          if (
            recordKey === key &&
            (member === undefined || section === member)
          ) {
            // Fields it does not know may stay; every field the app reads is back.
            expect(value).toMatchObject(
              (initial[recordKey] as Record<string, object>)[section]!,
            );
          } else {
            // The record and section names are compared along with the value only so that a
            // failure shows which section was lost.
            expect([recordKey, section, value]).toEqual([
              recordKey,
              section,
              (restored[recordKey] as Record<string, unknown>)[section],
            ]);
          }
        }
      }
      await readEverything(store);
      // Read again from what the store wrote back.
      const again = await startStore();
      // The first store's state is read after `readEverything` has run on it, so this also covers
      // what the readers themselves did to persist:root.
      expect(sections(again.getState())['persist:root']).toEqual(
        sections(store.getState())['persist:root'],
      );
      await readEverything(again);
    });
  });
});

// ---------------------------------------------------------------------------
// The flag client's records: "unleash:repository:repo" and ":sessionId".

const FLAG = 'sorv.kdz-app.open-imin-store.kill-switch';
/**
 * Values before encoding. The session id is a string, so it is stored with JSON quotes around it,
 * and the tests parse it before comparing.
 */
const goodFlags: Record<string, unknown> = {
  'unleash:repository:repo': [
    {
      name: FLAG,
      enabled: true,
      variant: {
        name: 'on',
        enabled: true,
        payload: { type: 'json', value: '{"a":1}' },
      },
      impressionData: false,
    },
  ],
  'unleash:repository:sessionId': '123456789',
};

/**
 * Keeps each client created, so that `afterEach` can stop them even when a test fails before its
 * own stop. Taking them out with `splice(0)` leaves the list empty for the next test.
 */
const flagClients: UnleashClient[] = [];
const flagClient = () => {
  const client = new UnleashClient('beta');
  flagClients.push(client);
  return client;
};

/** A flag client started on the stored records alone: its server does not answer. */
async function startFlagsOffline() {
  // Nothing is expected to listen on this local port, so fetches fail and the values seen can only
  // come from storage or from defaults.
  pointFlagsAt('http://127.0.0.1:9');
  const client = flagClient();
  await client.Context.start();
  const flags = client.Context;
  // Read before the client is stopped and kept as plain results, so the callers compare what this
  // start saw and not a later state of the client.
  const seen = {
    enabled: flags.isEnabled(FLAG),
    variant: flags.getVariant(FLAG),
    all: flags.getAllToggles(),
    sessionId: flags.getContext().sessionId,
  };
  flags.stop();
  return { client, seen };
}

describe('the flag client records', () => {
  const cases = Object.keys(goodFlags).flatMap(key =>
    corruptions.map(([how, corrupt]) => [key, how, corrupt] as const),
  );

  beforeEach(() => {
    server.reset();
    // The client reports its failed fetches on the console.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    flagClients.splice(0).forEach(client => client.Context.stop());
    jest.restoreAllMocks();
    resetUnleashSettings();
  });

  it.each(cases)('%s as %s', async (key, _how, corrupt) => {
    await attempt(key, async () => {
      for (const [name, value] of Object.entries(goodFlags)) {
        const json = JSON.stringify(value);
        await AsyncStorage.setItem(
          name,
          name === key ? corrupt(json, value) : json,
        );
      }

      const { seen } = await startFlagsOffline();

      // A damaged list is dropped whole rather than filtered: even the parseable `[1,"two",null]`
      // must leave no toggles. The session id is a separate record and has to come through
      // unchanged.
      if (key === 'unleash:repository:repo') {
        expect(seen.all).toEqual([]);
        expect(seen.enabled).toBe(false);
        expect(seen.variant).toMatchObject({ feature_enabled: false });
        expect(seen.sessionId).toBe(goodFlags['unleash:repository:sessionId']);
      } else {
        // Here the list is intact and the id is not. `"just text"` parses to a proper string and
        // the swapped kind is the number 5, yet both must be replaced, so parsing alone is not
        // enough for an id to be accepted. The new one has to be a string of digits.
        expect(seen.all).toEqual(goodFlags['unleash:repository:repo']);
        expect(seen.enabled).toBe(true);
        expect(seen.variant).toMatchObject({ name: 'on', enabled: true });
        // A fresh id, stored at once.
        expect(seen.sessionId).toMatch(/^\d+$/);
        expect(seen.sessionId).not.toBe(
          goodFlags['unleash:repository:sessionId'],
        );
        expect(JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')).toBe(
          seen.sessionId,
        );
      }

      // The server answers: the list is stored again, and read on the next run.
      server.flags.setFlags('development', { [FLAG]: {} });
      pointFlagsAt(server.url);
      const online = flagClient();
      await online.reloadConfig('beta');
      expect(online.Context.isEnabled(FLAG)).toBe(true);
      online.Context.stop();
      const again = await startFlagsOffline();
      expect(again.seen.enabled).toBe(true);
      expect(again.seen.variant).toMatchObject({ feature_enabled: true });
      expect(again.seen.sessionId).toBe(seen.sessionId);
    });
  });
});

// ---------------------------------------------------------------------------
// The chat records: display state in key-value storage, chat state in the
// keychain, for the support chat ("cs-chat") and the assistant ("velk-chat").

const csChat: ChatState = {
  customChatId: 'KDZ_1',
  accessToken: 'cs-access-token',
  conversationId: 'conv-1',
  salesforceChatApiBaseUrl: 'https://chat.example',
  organizationId: 'org-1',
  developerName: 'Support',
  mode: 'Human',
  lastTimestamp: 1700000000000,
  unreadCount: 3,
};
/**
 * Sessions are keyed by restaurant id, and the current id names the one below. The token differs
 * from the support chat's, so a mix-up between the two chat records would show in the comparison.
 */
const velkChat = {
  currentRestaurantId: 'ST-1001',
  sessions: {
    'ST-1001': {
      ...csChat,
      accessToken: 'velk-access-token',
      lastExpandTime: 1700000000500,
      lastSeenMessage: '["hello"]',
    },
  },
};

/**
 * The last entry is a label, not a storage key. It stands for the same record as the first one,
 * kept in key-value storage instead of the keychain.
 */
type ChatRecord =
  | '@cs-chat/chat-state'
  | '@cs-chat/display-state'
  | '@velk-chat/chat-state'
  | '@velk-chat/display-state'
  | '@cs-chat/chat-state in key-value storage';

const chatGood = {
  '@cs-chat/chat-state': csChat,
  '@cs-chat/display-state': 'MINIMIZE',
  '@velk-chat/chat-state': velkChat,
  '@velk-chat/display-state': 'MINIMIZE',
} as const;

/**
 * Without an argument the records are written intact. With one, only the named record is passed
 * through the corruption, and `textOf` leaves the others as plain JSON.
 */
async function writeChat(broken?: { record: ChatRecord; with: Corrupt }) {
  const textOf = (record: ChatRecord, value: unknown) => {
    const json = JSON.stringify(value);
    return broken?.record === record ? broken.with(json, value) : json;
  };
  const keychain = keychainFake().entries;
  // In this case the keychain gets no support chat entry at all, which relies on the keychain
  // reset in `beforeEach`. An entry left by an earlier test would give the restore a second
  // source.
  const legacy = broken?.record === '@cs-chat/chat-state in key-value storage';
  if (legacy) {
    // An earlier version's place for the record; the keychain has none yet.
    await AsyncStorage.setItem(
      '@cs-chat/chat-state',
      textOf(broken.record, csChat),
    );
  } else {
    keychain.set('@cs-chat/chat-state', {
      username: 'chat',
      password: textOf('@cs-chat/chat-state', csChat),
    });
  }
  keychain.set('@velk-chat/chat-state', {
    username: 'chat',
    password: textOf('@velk-chat/chat-state', velkChat),
  });
  for (const key of [
    '@cs-chat/display-state',
    '@velk-chat/display-state',
  ] as const) {
    await AsyncStorage.setItem(key, textOf(key, chatGood[key]));
  }
  keychainFake().calls = [];
}

interface ChatSeen {
  csDisplay: string;
  cs: ChatState;
  velkDisplay: string;
  velk: unknown;
}

/** Both chat providers' restore, as the app mounts them; what they hold after it. */
async function restoreChats(): Promise<ChatSeen> {
  let cs: CsChatContextValue | null = null;
  let velk: VelkChatContextValue | null = null;
  const Probe = () => {
    // Assigned on each render, so once the restore has settled these variables hold the latest
    // context values and not those of the first mount.
    cs = React.useContext(CsChatContext);
    velk = React.useContext(VelkChatContext);
    return null;
  };
  // The wait below looks for `set` calls. Without clearing the list, writes from an earlier
  // restore in the same test would end the wait at once.
  keychainFake().calls = [];
  const view = render(
    React.createElement(
      CsChatProvider,
      { locale: 'th' },
      React.createElement(
        VelkChatProvider,
        { locale: 'th' },
        React.createElement(Probe),
      ),
    ),
  );
  // Restored once both records have been written back.
  const saved = (service: string) =>
    keychainFake().calls.some(
      call => call.operation === 'set' && call.service === service,
    );
  // This file reloads the modules for the store's start-ups; the helpers'
  // own copy of the testing library would then act on another React.
  for (
    let round = 0;
    !(saved('@cs-chat/chat-state') && saved('@velk-chat/chat-state'));
    round++
  ) {
    // Gives up after about 2000 turns of the event loop with a message that names the cause,
    // instead of leaving the test to run into its general timeout.
    if (round > 2000) {
      throw new Error('The chat records were not restored');
    }
    // Each round lets pending promises and callbacks run, and `act` applies the React updates they
    // lead to before the next look at the keychain calls.
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
  const seen = {
    csDisplay: cs!.displayState,
    cs: cs!.salesforceCxChatState,
    velkDisplay: velk!.displayState,
    velk: velk!.velkChatState,
  };
  // A test restores twice; unmounting here keeps the first pair of providers from reacting or
  // writing while the second pair starts.
  view.unmount();
  return seen;
}

describe('the chat records', () => {
  const chatRecords: ChatRecord[] = [
    '@cs-chat/chat-state',
    '@cs-chat/display-state',
    '@velk-chat/chat-state',
    '@velk-chat/display-state',
    '@cs-chat/chat-state in key-value storage',
  ];
  const cases = chatRecords.flatMap(record =>
    corruptions.map(([how, corrupt]) => [record, how, corrupt] as const),
  );

  it.each(cases)('%s as %s', async (record, how, corrupt) => {
    // Any display text but "NONE" counts as a chat left open, and opens folded.
    const openAgain = how === 'a text instead of a record';
    await attempt(
      record,
      async () => {
        await writeChat({ record, with: corrupt });
        const seen = await restoreChats();
        // The prefix also matches the record in key-value storage, so both places lead to the same
        // expectation. A broken chat state is replaced as a whole by the initial one, while both
        // display states stay as stored.
        const csBroken = record.startsWith('@cs-chat/chat-state');
        expect(seen).toEqual({
          csDisplay:
            record === '@cs-chat/display-state' && !openAgain
              ? 'NONE'
              : 'MINIMIZE',
          cs: csBroken ? initialChatState : csChat,
          velkDisplay:
            record === '@velk-chat/display-state' && !openAgain
              ? 'NONE'
              : 'MINIMIZE',
          velk:
            record === '@velk-chat/chat-state'
              ? initialVelkChatState
              : velkChat,
        });
        // What was written back reads back the same.
        expect(
          JSON.parse(
            keychainFake().entries.get('@cs-chat/chat-state')!.password,
          ),
        ).toEqual(seen.cs);
        // The second restore reads what the first one wrote, so a repair that held only in memory
        // would fail here.
        expect(await restoreChats()).toEqual(seen);
      },
      { rebuilt: !openAgain || !record.endsWith('display-state') },
    );
  });
});

// ---------------------------------------------------------------------------
// Values of the right kind that the app does not know. Each restored field
// that selects something (an environment, a server, a language, a sound, a
// display state) takes a value it knows: the stored one, else its initial one.

type Records = StoreRecords['persist:root'];
type Sections = ReturnType<typeof sections>['persist:root'];

describe('stored values of the right kind that the app does not know', () => {
  // Each row has a name, a function that plants the odd value in good records, and a function that
  // returns only the sections expected to differ from a good restore. The latter gets both
  // yardsticks because a fallback can be the initial value or a trimmed stored one.
  const storeRows: [
    string,
    (root: Records) => void,
    (initial: Sections, restored: Sections) => Partial<Sections>,
  ][] = [
    [
      'the API environment',
      root => {
        // The address is a working one and only the environment is unknown, yet the pair falls
        // back together. The next row is the reverse, a known environment with an unusable
        // address, and has the same outcome.
        root.apiServer = {
          serverUrl: { env: 'bogus', url: server.url },
        };
      },
      initial => ({ apiServer: initial.apiServer }),
    ],
    [
      'the API server address',
      root => {
        root.apiServer = {
          serverUrl: { env: 'prod', url: 'not an address' },
        };
      },
      initial => ({ apiServer: initial.apiServer }),
    ],
    [
      "the partner's server address",
      root => {
        // Only the partner is dropped; `userId` and `storeId` keep their stored values. `toEqual`
        // treats an undefined property as absent, so the expectation holds whether the key is gone
        // or merely empty.
        root.user = {
          partner: { ...partnerOf(server.url), fullServer: 'bogus' },
          userId: '101',
          storeId: 'ST-1001',
        };
      },
      (_initial, restored) => ({
        user: { ...restored.user, partner: undefined },
      }),
    ],
    [
      'the order sound',
      root => {
        root.notificationSound = { soundType: 'BOGUS' };
      },
      initial => ({ notificationSound: initial.notificationSound }),
    ],
  ];

  let initial: Sections;
  let restored: Sections;

  beforeAll(async () => {
    await AsyncStorage.clear();
    initial = sections((await startStore()).getState())['persist:root'];
    await AsyncStorage.clear();
    await writeStore(goodStore(server.url));
    restored = sections((await startStore()).getState())['persist:root'];
  });

  it.each(storeRows)('%s', async (_field, plant, fallback) => {
    // Counted at the start, with `fellBack` counted on the last line of the test, so any gap
    // between the two totals is the number of tests that failed.
    tally.unknown += 1;
    const planted = goodStore(server.url);
    plant(planted['persist:root']);
    await writeStore(planted);

    const store = await startStore();
    const expected = { ...restored, ...fallback(initial, restored) };
    expect(sections(store.getState())['persist:root']).toEqual(expected);
    await readEverything(store);
    // What the readers take straight from storage once the store wrote back.
    const { getServerUrl } = require('@/app/utils');
    const { getNotificationSound } = require('@/alerts/sounds/alertSounds');
    // The reader returns the address of the user's partner, not the one under `apiServer`. For the
    // API rows that is still the test server's address; for the partner row the optional chaining
    // makes the expected value undefined.
    expect(await getServerUrl()).toBe(expected.user.partner?.fullServer);
    expect(await getNotificationSound()).toBe(
      expected.notificationSound.soundType,
    );
    expect(sections((await startStore()).getState())['persist:root']).toEqual(
      sections(store.getState())['persist:root'],
    );
    tally.fellBack += 1;
  });

  it.each([
    ['an unknown code', 'bogus', 'th'],
    ['a known code', 'en', 'en'],
  ])('the language as %s', async (_name, stored, locale) => {
    tally.unknown += 1;
    // The language is stored as bare text, without JSON quotes. The modules are reset afterwards
    // so that a locale set by an earlier case cannot pass for a restored one.
    await AsyncStorage.setItem('language', stored);
    jest.resetModules();
    const i18n = require('@/app/i18n');
    await i18n.restoreLanguage();

    expect(i18n.translator.locale).toBe(locale);
    if (locale === 'th') {
      expect(i18n.t('noconnection.tryAgain')).toBe('ลองอีกครั้ง');
    }
    tally.fellBack += 1;
  });

  it.each(['@cs-chat/display-state', '@velk-chat/display-state'] as const)(
    '%s',
    async record => {
      tally.unknown += 1;
      // The chat package already reads any display text but "NONE" as a chat
      // left open, and opens it folded.
      await writeChat({ record, with: () => JSON.stringify('BOGUS') });
      const seen = await restoreChats();

      expect(
        record.startsWith('@cs-chat') ? seen.csDisplay : seen.velkDisplay,
      ).toBe('MINIMIZE');
      tally.fellBack += 1;
    },
  );
});

// ---------------------------------------------------------------------------
// The activity-log files of today and yesterday.

const DAYS = ['today', 'yesterday'] as const;
type Day = (typeof DAYS)[number];
/** The day files' names, read off the clock when they are used. */
const dayName = (day: Day) =>
  dateUtil()
    .subtract(day === 'today' ? 0 : 1, 'day')
    .format('YYYYMMDD');
/**
 * Time, offset, comma and space take 17 characters, so `slice(17)` on such a line leaves
 * `Event-click,  open`. The quoted value makes sure that escaping inside a line takes part in the
 * round trip.
 */
const goodLines: Record<Day, string[]> = {
  today: [
    '08:00:00 +07:00, Event-click,  open',
    '08:00:01 +07:00, APP STATE,  active',
    '08:00:02 +07:00, Event-click,  "quoted" value',
  ],
  yesterday: [
    '17:00:00 +07:00, Event-click,  print',
    '17:00:01 +07:00, APP STATE,  background',
  ],
};
const logDir = () => NodePath.join(fileSystem.DocumentDirectoryPath, 'log');
const dayPath = (day: Day) => NodePath.join(logDir(), `${dayName(day)}.log`);

/** A day file in the written form: JSON string literals, each with a comma. */
const wholeLines = (file: string) =>
  JSON.parse(`[${NodeFs.readFileSync(file, 'utf8').slice(0, -1)}]`);

/**
 * Removes the whole log folder first, so files left by an earlier test are neither read nor
 * uploaded. It must run before a `UserLog` is started on the folder.
 */
function writeLogs(broken?: { day: Day; with: Corrupt }) {
  NodeFs.rmSync(logDir(), { recursive: true, force: true });
  NodeFs.mkdirSync(logDir(), { recursive: true });
  for (const day of DAYS) {
    // The corruption gets the file text, not plain JSON. Truncation takes the final comma, the
    // closing quote and one letter, so yesterday's file ends in `backgroun` and only its last line
    // is damaged.
    const text = formatBatch(goodLines[day]);
    NodeFs.writeFileSync(
      dayPath(day),
      broken?.day === day ? broken.with(text, goodLines[day]) : text,
    );
  }
}

/**
 * Writes a session and a minimal persist:root straight to storage, with the members encoded twice
 * as in `writeStore`. No store is started here, so the records have to be in place before `upload`
 * is called.
 */
async function logIn() {
  const sessionId = server.session.createSession();
  await setSessionId(sessionId);
  await AsyncStorage.setItem(
    'persist:root',
    JSON.stringify({
      user: JSON.stringify({ partner: partnerOf(server.url), userId: '101' }),
      apiServer: JSON.stringify({
        serverUrl: { env: 'beta', url: server.url },
      }),
    }),
  );
}

describe('the activity-log files', () => {
  const cases = DAYS.flatMap(day =>
    corruptions.map(([how, corrupt]) => [day, how, corrupt] as const),
  );

  // The fixed instant is 03:00 in UTC, the same calendar day as at +07:00. The day names therefore
  // come out as 20250310 and 20250309.
  beforeEach(() => {
    server.reset();
    // The clock stands at mid-morning, so no case straddles a midnight; only
    // the date is faked, timers and the event loop run as they are.
    jest.useFakeTimers({
      now: new Date('2025-03-10T10:00:00+07:00'),
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each(cases)("%s's file as %s", async (day, how, corrupt) => {
    await attempt(`${day}'s activity log`, async () => {
      writeLogs({ day, with: corrupt });
      // Taken before the log starts, because the log may rewrite the file and the check on
      // surviving lines needs the text as it was planted.
      const brokenText = NodeFs.readFileSync(dayPath(day), 'utf8');
      await logIn();
      const log = new UserLog();
      await log.start();
      const added = ['Event-click,  after', 'Event-click,  again'];
      for (const line of added) {
        await log.record('Event-click', line.split(',  ')[1]);
      }
      // The records have to be on disk before the file itself is parsed below and before a second
      // `UserLog` reads it.
      await log.writeToDevice(true);

      const todays = await log.getLogs(dayName('today'));
      const yesterdays = await log.getLogs(dayName('yesterday'));
      const other: Day = day === 'today' ? 'yesterday' : 'today';
      // What survives of the broken file are whole lines written in it.
      const survivors = day === 'today' ? todays.slice(0, -2) : yesterdays;
      for (const line of survivors) {
        // Requiring the trailing comma sets what may survive. From `[1,"two",null]` the line `two`
        // may be kept, since `"two",` occurs in the text, but a lone `"just text"` without a comma
        // counts as unfinished and must not appear.
        expect(brokenText).toContain(`${JSON.stringify(line)},`);
      }
      if (how === 'truncated JSON') {
        expect(survivors).toEqual(goodLines[day].slice(0, -1));
      }
      // The time stamps of the recorded lines are cut off with the 17-character prefix, which
      // leaves the same form as the entries in `added`.
      expect(todays.slice(-2).map(line => line.slice(17))).toEqual(added);
      expect(other === 'today' ? todays.slice(0, -2) : yesterdays).toEqual(
        goodLines[other],
      );
      // Today's file, written to again, reads whole.
      expect(wholeLines(dayPath('today'))).toEqual(todays);

      await expect(log.upload()).resolves.toEqual({ status: 'SUCCESS' });
      const sent = Object.fromEntries(
        server.activityLog.uploads.map(upload => [
          upload.files[0]?.fileName,
          upload.files[0]?.content ?? '',
        ]),
      );
      for (const line of [...todays, ...added]) {
        expect(sent[`${dayName('today')}.csv`]).toContain(line.slice(17));
      }
      // The content of the uploads is joined, so the intact day may arrive in any of the files;
      // only today's lines are tied to a file name.
      for (const line of goodLines[other]) {
        expect(Object.values(sent).join('\n')).toContain(line);
      }

      // The next start reads the same.
      const next = new UserLog();
      await next.start();
      expect(await next.getLogs(dayName('today'))).toEqual(todays);
      expect(await next.getLogs(dayName('yesterday'))).toEqual(yesterdays);
    });
  });
});

// ---------------------------------------------------------------------------
// The whole start-up, once per record family: the app reaches its first screen.

describe('the app start-up on a broken record', () => {
  const START = { timeout: 20000 };
  const garbage = corruptions[0]![1];

  /** Every record good, then the one broken. */
  async function plant(breakOne: () => Promise<void>) {
    await writeStore(goodStore(server.url));
    await writeChat();
    writeLogs();
    await AsyncStorage.setItem(
      'unleash:repository:repo',
      JSON.stringify(goodFlags['unleash:repository:repo']),
    );
    const sessionId = server.session.createSession();
    await setSessionId(sessionId);
    await breakOne();
  }

  // Looks the store up at the time of the call, so it is the one the fresh app loaded and not an
  // instance from an earlier test.
  const storeState = () =>
    (require('@/app/store/store') as typeof StoreModule).store.getState();
  // Each row says how to break one record, the test id of the screen that must appear, and what
  // has to hold once it has. Only the loss of the user ends at the login page; the other five rows
  // reach the main menu.
  const rows: [
    string,
    { breakOne: () => Promise<void>; firstScreen: string; after: () => void },
  ][] = [
    [
      'the user in persist:root',
      {
        // The user goes, so no session is restored; the API server stays, so
        // nothing leaves for the real servers.
        breakOne: () =>
          writeStore(goodStore(server.url), {
            key: 'persist:root',
            member: 'user',
            with: garbage,
          }),
        firstScreen: 'login_page',
        after: () => {
          expect(storeState().user).toEqual({});
          expect(storeState().printer.printedOrderIds).toEqual(
            goodStore(server.url)['persist:printer'].printedOrderIds,
          );
        },
      },
    ],
    [
      'an API environment the app does not know',
      {
        breakOne: () =>
          writeStore(goodStore(server.url), {
            key: 'persist:root',
            member: 'apiServer',
            // Well-formed JSON with an unknown environment, so the member parses and the fallback
            // depends on its content.
            with: () =>
              JSON.stringify({ serverUrl: { env: 'bogus', url: server.url } }),
          }),
        firstScreen: 'main_menu_page',
        after: () => {
          expect(storeState().apiServer.serverUrl.env).toBe('beta');
        },
      },
    ],
    [
      'persist:printer',
      {
        // The garbage corruption ignores its arguments, so the empty text and null are only there
        // to satisfy the type. The whole record is overwritten here, and `after` checks that
        // persist:root still has its store id.
        breakOne: () =>
          AsyncStorage.setItem('persist:printer', garbage('', null)),
        firstScreen: 'main_menu_page',
        after: () => {
          expect(storeState().printer.printedOrderIds).toEqual({});
          expect(storeState().user.storeId).toBe('ST-1001');
        },
      },
    ],
    [
      'the flag list',
      {
        breakOne: () =>
          AsyncStorage.setItem('unleash:repository:repo', garbage('', null)),
        firstScreen: 'main_menu_page',
        after: () => {
          const { unleashClient } = require('@/app/flags/UnleashClient');
          expect(Array.isArray(unleashClient.Context.getAllToggles())).toBe(
            true,
          );
          // The planted list had this flag switched on, so a value of false cannot have come from
          // it.
          expect(unleashClient.Context.isEnabled(FLAG)).toBe(false);
        },
      },
    ],
    [
      'the support chat record',
      {
        breakOne: async () => {
          keychainFake().entries.set('@cs-chat/chat-state', {
            username: 'chat',
            password: garbage('', null),
          });
        },
        firstScreen: 'main_menu_page',
        after: () => {
          const stored = keychainFake().entries.get('@cs-chat/chat-state');
          // The comparison is made on the keychain text, so the initial state must have been
          // written back over the garbage and not just used in memory.
          expect(JSON.parse(stored?.password ?? 'null')).toEqual(
            initialChatState,
          );
        },
      },
    ],
    [
      "today's activity log",
      {
        breakOne: async () =>
          NodeFs.writeFileSync(dayPath('today'), garbage('', null)),
        firstScreen: 'main_menu_page',
        after: () => {
          // Asks only that the file parses as whole lines again. Its content is left open because
          // the running app may log lines of its own; an empty file passes, a missing one does
          // not.
          expect(() => wholeLines(dayPath('today'))).not.toThrow();
        },
      },
    ],
  ];

  afterEach(() => {
    const { unleashClient } = require('@/app/flags/UnleashClient');
    // Stops the client of the app just tested, found through the current module registry, so that
    // it does not work on into the next start-up.
    unleashClient.Context.stop();
  });

  it.each(rows)('%s', async (_record, { breakOne, firstScreen, after }) => {
    server.reset();
    tally.appStarts += 1;
    // Planting comes before `loadFreshApp`, and the log start before the render, which keeps the
    // order of a real launch: records on the device, modules, log, root.
    await plant(breakOne);
    const { rtl, App } = loadFreshApp(server.url);
    // The entry starts the activity log before the root mounts.
    await require('@/app/activityLog/activityLog').userLog.start();

    rtl.render(React.createElement(App));

    expect(await rtl.screen.findByTestId(firstScreen, {}, START)).toBeTruthy();
    // The push token's registration runs on after the first screen; let it end here.
    await until(
      () => server.graphql.lastRequest('registerFcmToken') !== undefined,
      20000,
    );
    // Reached only after both the screen and the push registration have been seen, so a start-up
    // that stalls at either one shows as a gap to `appStarts`.
    tally.firstScreens += 1;
    after();
    // Unmounts through the copy of the testing library that rendered the app; the copy imported at
    // the top keeps its own list of mounted trees and does not know this one.
    rtl.cleanup();
  });
});
