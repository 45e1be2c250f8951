/*
 * Moves the server's clock and reads the stores through a real client to check when a store counts
 * as open. One server serves all the tests; `at` sets its clock and reseeds, so a test begins with
 * fresh data and a new session. Steps that let time pass inside a test set the clock alone, which
 * keeps the closes made so far.
 */
import { SEED_STORE_IDS, storeLocalDate } from '../../fixtures';
import {
  CLOSING_SOON_LOGIN,
  CLOSING_SOON_STORE_ID,
  NO_STORE_LOGIN,
} from '../storeStatusSeed';
import * as docs from './documents';
import { startRoundTrip, type RoundTrip } from './roundTrip';

let rt: RoundTrip;
beforeAll(async () => {
  rt = await startRoundTrip();
});
afterAll(() => rt.close());

/**
 * Takes a Bangkok wall time without a zone. The clock must be set before the reset, because the
 * reset builds the seed for the clock's time.
 */
const at = (local: string) => {
  rt.server.clock.set(`${local}+07:00`);
  rt.reset();
};
const statusOf = async (client = rt.client) =>
  (await client.query({ query: docs.Stores })).data.stores!.map(
    s => s!.deliveryStatus,
  );

describe('the settable clock', () => {
  it('runs on from the time set, and a reset seeds at it', async () => {
    at('2026-03-04T10:30:00');
    const read = rt.server.clock.now().getTime();
    // 10:30 in Bangkok is 03:30 UTC. The clock keeps running, so the read is held to a one-minute
    // window.
    expect(read).toBeGreaterThanOrEqual(Date.parse('2026-03-04T03:30:00Z'));
    expect(read).toBeLessThan(Date.parse('2026-03-04T03:31:00Z'));
    expect(storeLocalDate(rt.server.graphql.data.now)).toBe('2026-03-04');
    rt.server.clock.useRealTime();
    expect(Math.abs(rt.server.clock.now().getTime() - Date.now())).toBeLessThan(
      1000,
    );
  });
});

describe('open by the working hours', () => {
  // The main store: weekdays 07:00 to 21:00, Saturday 08:00-12:00 and 13:00-21:00.
  it.each([
    ['Wednesday 06:59', '2026-03-04T06:59:00', false],
    ['Wednesday 07:00', '2026-03-04T07:00:00', true],
    ['Wednesday 20:59', '2026-03-04T20:59:59', true],
    ['Wednesday 21:00', '2026-03-04T21:00:00', false],
    ['Saturday lunch', '2026-03-07T12:30:00', false],
    ['Saturday afternoon', '2026-03-07T13:00:00', true],
    ['Sunday with seconds in its hours', '2026-03-08T16:59:59', true],
  ])('%s', async (_, local, isOpen) => {
    at(local);
    const [main] = await statusOf();
    expect(main).toMatchObject({
      isOpen,
      forceCloseUntil: null,
      canUnforceClose: true,
    });
  });

  it('follows the hours again after a reopen by hand and after a close ends', async () => {
    at('2026-03-04T20:30:00');
    const close = (date: string) =>
      rt.client.mutate({
        mutation: docs.MarkStoreForceClose,
        variables: { storeId: SEED_STORE_IDS.main, date },
      });
    await close('2026-03-04T23:00:00+07:00');
    expect((await statusOf())[0]).toMatchObject({ isOpen: false });

    // Only the clock moves here, as a reset would wipe the close. At 22:00 that close still has an
    // hour to run, so the reopen has something to lift.
    rt.server.clock.set('2026-03-04T22:00:00+07:00');
    const reopened = await rt.client.mutate({
      mutation: docs.MarkStoreUnforcedClose,
      variables: { storeId: SEED_STORE_IDS.main },
    });
    // Past 21:00 the hours keep it closed, with no close in force.
    expect(reopened.data!.markStoreUnforcedClose!.deliveryStatus).toMatchObject(
      { isOpen: false, forceCloseUntil: null, canUnforceClose: true },
    );

    // A close may also be set before opening time. It ends at 07:30 exactly, when the hours that
    // began at 07:00 take over.
    rt.server.clock.set('2026-03-05T06:00:00+07:00');
    await close('2026-03-05T07:30:00+07:00');
    rt.server.clock.set('2026-03-05T07:30:00+07:00');
    expect((await statusOf())[0]).toMatchObject({
      isOpen: true,
      forceCloseUntil: null,
    });
  });

  it('keeps a service close in force inside the hours', async () => {
    at('2026-03-04T12:00:00');
    // Noon is within opening hours, so only the service's close can explain a closed store.
    expect((await statusOf())[1]).toMatchObject({
      isOpen: false,
      canUnforceClose: false,
    });
  });
});

describe('seeded accounts', () => {
  it('has an account without a store', async () => {
    at('2026-03-04T10:30:00');
    const { data } = await rt
      .clientFor(NO_STORE_LOGIN)
      .query({ query: docs.Stores });
    expect(data.stores).toEqual([]);
  });

  it('has a store whose current slot ends twenty minutes after seeding', async () => {
    at('2026-03-04T10:30:00');
    // Opened after `at`, since a reset ends every session and this client keeps the one it was
    // given.
    const client = rt.clientFor(CLOSING_SOON_LOGIN);
    const { data } = await client.query({ query: docs.Stores });
    const [store] = data.stores!;
    expect(store!.storeId).toBe(CLOSING_SOON_STORE_ID);
    expect(store!.workingHours).toContainEqual(
      expect.objectContaining({
        day: 'WEDNESDAY',
        fromTime: '00:00',
        toTime: '10:50',
      }),
    );
    expect(store!.deliveryStatus!.isOpen).toBe(true);
    // A slot's end is exclusive, so the store is already closed at 10:50:00.
    rt.server.clock.set('2026-03-04T10:50:00+07:00');
    expect((await statusOf(client))[0]!.isOpen).toBe(false);
  });
});
