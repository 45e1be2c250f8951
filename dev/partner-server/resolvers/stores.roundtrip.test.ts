/*
 * Checks the store list, closing and reopening, and the auto-call numbers by sending GraphQL
 * operations to an in-process server. The tests share that server, but before each one the clock
 * goes back to the same Wednesday morning and the data is reseeded, so one test's changes do not
 * reach the next. Times are worked out from the server's clock, because the machine's own clock
 * differs from it while it is pinned.
 */
import { SEED_STORE_IDS } from '../../fixtures';
import * as docs from './documents';
import { startRoundTrip, type RoundTrip } from './roundTrip';

let rt: RoundTrip;

beforeAll(async () => {
  rt = await startRoundTrip();
});
afterAll(() => rt.close());
// Store status follows the working hours, so the server's clock is pinned to
// a Wednesday inside them (the main store opens 07:00 to 21:00).
const WEDNESDAY_1030 = '2026-03-04T10:30:00+07:00';
/**
 * The clock runs on after it is set, so two calls can differ. Tests that compare an end time keep
 * the value they sent.
 */
const now = () => rt.server.clock.now().getTime();
// The clock comes first so that the seed is built for the pinned Wednesday. The reset also logs
// `rt.client` in again, as the old session ends with it.
beforeEach(() => {
  rt.server.clock.set(WEDNESDAY_1030);
  rt.reset();
});

const stores = async (client = rt.client) =>
  (await client.query({ query: docs.Stores })).data.stores!.map(s => s!);

/**
 * A function, so that the hour counts from the pinned clock at the time of the call: 10:30 in
 * Bangkok gives about 04:30 UTC.
 */
const inAnHour = () => new Date(now() + 3600_000).toISOString();

describe('stores', () => {
  it("lists the account's stores, the main store first, with its hours and status", async () => {
    const [main, second] = await stores();
    expect(main).toMatchObject({
      storeId: SEED_STORE_IDS.main,
      name: { thai: 'ซอร์ฟ เฟรช สาขาอารีย์' },
      deliveryStatus: {
        isOpen: true,
        forceCloseUntil: null,
        canUnforceClose: true,
      },
    });
    // Saturday has a lunch break, so its hours come as two slots.
    const saturday = main!.workingHours!.filter(s => s!.day === 'SATURDAY');
    expect(saturday).toHaveLength(2);
    expect(second!.deliveryStatus).toMatchObject({
      isOpen: false,
      canUnforceClose: false,
    });
    // The second account acts for the main store alone, which shows that the list depends on the
    // login.
    expect(
      (await stores(rt.clientFor('staff2@sorv-demo.test'))).map(s => s.storeId),
    ).toEqual([SEED_STORE_IDS.main]);
  });

  it('reads the auto-call numbers only through the document that asks for them', async () => {
    const { data } = await rt.client.query({
      query: docs.StoresWithVoiceNotificationNumbers,
    });
    expect(data.stores![0]!.voiceNotificationNumbers).toEqual([
      '0812345678',
      '0898765432',
    ]);
    // The path looks at the first store of the plain Stores query, which must not carry the field.
    expect(await stores()).not.toHaveProperty('0.voiceNotificationNumbers');
  });
});

describe('temporary close', () => {
  it('closes until the given time and reopens by hand', async () => {
    const until = inAnHour();
    const closed = await rt.client.mutate({
      mutation: docs.MarkStoreForceClose,
      variables: { storeId: SEED_STORE_IDS.main, date: until },
    });
    expect(closed.data!.markStoreForceClose!.deliveryStatus).toEqual({
      __typename: 'DeliveryStatus',
      isOpen: false,
      forceCloseUntil: new Date(until).toISOString(),
      canUnforceClose: true,
    });
    expect((await stores())[0]!.deliveryStatus!.isOpen).toBe(false);

    const reopened = await rt.client.mutate({
      mutation: docs.MarkStoreUnforcedClose,
      variables: { storeId: SEED_STORE_IDS.main },
    });
    expect(reopened.data!.markStoreUnforcedClose!.deliveryStatus).toMatchObject(
      {
        isOpen: true,
        forceCloseUntil: null,
      },
    );
  });

  it('takes a time with an offset and answers it in UTC', async () => {
    const local = new Date(now() + 2 * 3600_000);
    // Writes the instant as Bangkok wall time: shift it by seven hours, format it as UTC, then
    // swap the suffix. For 05:30 UTC this gives 12:30:00+07:00, the same instant.
    const text = new Date(local.getTime() + 7 * 3600_000)
      .toISOString()
      .replace(/\.\d{3}Z$/, '+07:00');
    const { data } = await rt.client.mutate({
      mutation: docs.MarkStoreForceClose,
      variables: { storeId: SEED_STORE_IDS.main, date: text },
    });
    // The swapped suffix took the milliseconds with it, so the expected time is rounded down to
    // the second.
    expect(
      new Date(
        data!.markStoreForceClose!.deliveryStatus!.forceCloseUntil!,
      ).getTime(),
    ).toBe(Math.floor(local.getTime() / 1000) * 1000);
  });

  it('without a time closes for the rest of the store-local day', async () => {
    const { data } = await rt.client.mutate({
      mutation: docs.MarkStoreForceClose,
      variables: { storeId: SEED_STORE_IDS.main, date: null },
    });
    const until = new Date(
      data!.markStoreForceClose!.deliveryStatus!.forceCloseUntil!,
    );
    // 23:59:59 in Bangkok.
    expect([until.getUTCHours(), until.getUTCMinutes()]).toEqual([16, 59]);
    expect(until.getTime()).toBeGreaterThan(now());
  });

  it('ends by itself once its time has passed', async () => {
    // Writes an ended close straight into the server's data, because the mutation refuses an end
    // in the past. The next read replaces it with the status the working hours give.
    rt.server.graphql.data.stores[0]!.deliveryStatus = {
      __typename: 'DeliveryStatus',
      isOpen: false,
      forceCloseUntil: new Date(now() - 1000).toISOString(),
      canUnforceClose: true,
    };
    expect((await stores())[0]!.deliveryStatus).toMatchObject({
      isOpen: true,
      forceCloseUntil: null,
    });
  });

  // The rows fail at different checks: an end that is not after now, a service close in force, and
  // a store id outside the account's list. The dates are functions because the table is built
  // before the clock is pinned.
  it.each([
    [
      'a time already past',
      SEED_STORE_IDS.main,
      // Checked against the pinned clock when the test runs.
      () => new Date(now() - 60_000).toISOString(),
    ],
    ['a store closed by the service', SEED_STORE_IDS.second, inAnHour],
    ['a store of another partner', 'ST-9999', inAnHour],
  ])('refuses to close with %s', async (_, storeId, date) => {
    await expect(
      rt.client.mutate({
        mutation: docs.MarkStoreForceClose,
        variables: { storeId, date: date() },
      }),
    ).rejects.toThrow();
  });

  it('does not let the app reopen a store the service closed', async () => {
    // Matching the message keeps a refusal for another reason, such as an unknown store, from
    // passing the test.
    await expect(
      rt.client.mutate({
        mutation: docs.MarkStoreUnforcedClose,
        variables: { storeId: SEED_STORE_IDS.second },
      }),
    ).rejects.toThrow('ร้านค้าถูกปิดโดยระบบ จึงเปิดร้านเองไม่ได้');
  });
});

describe('auto-call numbers', () => {
  it('saves the numbers in their order', async () => {
    const { data } = await rt.client.mutate({
      mutation: docs.UpdateVoiceNotificationNumbers,
      variables: {
        storeId: SEED_STORE_IDS.main,
        phones: ['0811111111', '+66822222222'],
      },
    });
    expect(data!.updateVoiceNotificationNumbers).toEqual({
      __typename: 'StoreVoiceNotificationNumbers',
      storeId: SEED_STORE_IDS.main,
      voiceNotificationNumbers: ['0811111111', '+66822222222'],
    });
    // Reading again shows that the numbers were stored, not just echoed by the mutation.
    const again = await rt.client.query({
      query: docs.StoresWithVoiceNotificationNumbers,
    });
    expect(again.data.stores![0]!.voiceNotificationNumbers).toEqual([
      '0811111111',
      '+66822222222',
    ]);
  });

  // Breaks in turn the minimum of one number, the maximum of three, the format and the ban on
  // repeats.
  it.each([
    ['no number', []],
    ['four numbers', ['0811111111', '0822222222', '0833333333', '0844444444']],
    ['a number that is not one', ['08-abc']],
    ['the same number twice', ['0811111111', '0811111111']],
  ])('refuses %s', async (_, phones) => {
    await expect(
      rt.client.mutate({
        mutation: docs.UpdateVoiceNotificationNumbers,
        variables: { storeId: SEED_STORE_IDS.main, phones },
      }),
    ).rejects.toThrow();
  });
});
