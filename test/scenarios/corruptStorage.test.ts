// Every record the store keeps on the device, broken in turn: start-up
// restores, the broken member starts from its initial value, the others keep
// theirs, and the code that reads them afterwards does not throw.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AppStore } from '@/app/store';
import type * as StoreModule from '@/app/store/store';
import { waitForRestore } from '../persistence';

type Records = Record<
  'persist:root' | 'persist:printer',
  Record<string, unknown>
>;

const good: Records = {
  'persist:root': {
    user: {
      partner: {
        name: 'Sorv Demo',
        emailDomains: ['sorv-demo.test'],
        imgUrl: '',
        fullServer: 'http://127.0.0.1:8787',
      },
      userId: '101',
      storeId: 'ST-1001',
    },
    notificationSound: { soundType: 'ORDER2' },
    apiServer: { value: 'http://127.0.0.1:8787' },
    notification: { value: { fcmToken: 'stored-token' } },
  },
  'persist:printer': {
    printedOrderIds: { 'ORD-1001': '2099-01-01T00:00:00+07:00' },
  },
};

const corruptions: [string, (json: string) => string][] = [
  ['garbage bytes', () => '\u0000\u00ff\ufffd{{'],
  ['truncated JSON', json => json.slice(0, Math.max(1, json.length - 3))],
  ['JSON of the wrong shape', () => '[1,"two",null]'],
  ['a text instead of a record', () => '"just text"'],
  ['a record of fields it does not know', () => '{"unexpected":[5]}'],
];

/** The records as redux-persist writes them: each member its own JSON text. */
function write(
  records: Records,
  broken?: {
    key: keyof Records;
    member: string;
    with: (json: string) => string;
  },
) {
  return Promise.all(
    (Object.keys(records) as (keyof Records)[]).map(key => {
      const members = Object.fromEntries(
        Object.entries(records[key]).map(([member, value]) => {
          const json = JSON.stringify(value);
          return [
            member,
            broken?.key === key && broken.member === member
              ? broken.with(json)
              : json,
          ];
        }),
      );
      members._persist = JSON.stringify({ version: -1, rehydrated: true });
      return AsyncStorage.setItem(key, JSON.stringify(members));
    }),
  );
}

async function startApp() {
  jest.resetModules();
  const loaded = require('@/app/store/store') as typeof StoreModule;
  await waitForRestore(loaded.persistor);
  return loaded.store;
}

/** The readers that go to these records after start-up. */
async function readEverything(store: AppStore) {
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
  await require('@/app/store/store').persistor.flush();
}

const sections = (state: ReturnType<AppStore['getState']>) => ({
  'persist:root': {
    user: state.user,
    notificationSound: state.notificationSound,
    apiServer: state.apiServer,
    notification: state.notification,
  },
  'persist:printer': { printedOrderIds: state.printer.printedOrderIds },
});

const cases = (Object.keys(good) as (keyof Records)[]).flatMap(key =>
  Object.keys(good[key]).flatMap(member =>
    corruptions.map(([how, corrupt]) => [key, member, how, corrupt] as const),
  ),
);

let initial: ReturnType<typeof sections>;
let restored: ReturnType<typeof sections>;

beforeAll(async () => {
  await AsyncStorage.clear();
  initial = sections((await startApp()).getState());
  await AsyncStorage.clear();
  await write(good);
  restored = sections((await startApp()).getState());
});

afterAll(() => {
  console.log(
    `corrupt storage: records ${cases.length} broken, start-ups ${
      cases.length
    }, rebuilt ${cases.length - failures}, crashes ${failures}`,
  );
});

let failures = 0;

it.each(cases)('%s member %s as %s', async (key, member, _how, corrupt) => {
  failures += 1;
  await AsyncStorage.clear();
  await write(good, { key, member, with: corrupt });
  const store = await startApp();
  const now = sections(store.getState());
  for (const recordKey of Object.keys(good) as (keyof Records)[]) {
    for (const name of Object.keys(good[recordKey])) {
      const section = (now[recordKey] as Record<string, unknown>)[name];
      if (recordKey === key && name === member) {
        // Fields it does not know may stay; every field the app reads is back.
        expect(section).toMatchObject(
          (initial[recordKey] as Record<string, object>)[name]!,
        );
      } else {
        expect([recordKey, name, section]).toEqual([
          recordKey,
          name,
          (restored[recordKey] as Record<string, unknown>)[name],
        ]);
      }
    }
  }
  await readEverything(store);
  // Read again from what the store wrote back.
  await readEverything(await startApp());
  failures -= 1;
});
