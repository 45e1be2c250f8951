/*
 * Serves store reads and changes for the logged-in account. A request goes from the login to its
 * store ids, then to the records in the state, and each record is settled before it is returned or
 * checked, so a close that has ended no longer counts. Mutations write to those same records, so
 * later reads see the change until the state is reset.
 */
import { startOfStoreDay, type StoreRecord } from '../../fixtures';
import type { PartnerGraphqlContext } from '../graphqlContext';
import { partnerError } from './errors';
import type { PartnerState } from './state';
import { settleDeliveryStatus } from './storeHours';

const MAX_VOICE_NUMBERS = 3;
/**
 * An optional plus and 9 to 12 digits, without spaces or dashes: +66822222222 has 11 digits and
 * passes, 08-abc does not.
 */
const PHONE = /^\+?\d{9,12}$/;

export function createStoreResolvers(state: PartnerState) {
  /** A close ends by itself at its time; outside one, the working hours decide. */
  const settle = (store: StoreRecord) =>
    settleDeliveryStatus(store, state.now());

  // Keeps the order of the account's ids and drops ids without a record. Even a read can change
  // data here, as settling rewrites the status on the record when no close is in force.
  const storesOf = (ctx: PartnerGraphqlContext) =>
    state
      .storeIdsFor(ctx.account.login)
      .map(id => state.findStore(id))
      .filter(s => s != null)
      .map(settle);

  // Searches the account's own stores alone, so another partner's store gives the same error as an
  // unknown id.
  const requireStore = (ctx: PartnerGraphqlContext, storeId: string) => {
    const store = storesOf(ctx).find(s => s.storeId === storeId);
    if (!store) {
      throw partnerError(`ไม่พบร้านค้า ${storeId}`);
    }
    return store;
  };

  // Both flags matter: a store that is closed by hand or outside its hours has `canUnforceClose`
  // true and may still be given a new close.
  const closedByService = (store: StoreRecord) =>
    store.deliveryStatus?.isOpen === false &&
    store.deliveryStatus.canUnforceClose === false;

  const Query = {
    stores: (_: unknown, __: unknown, ctx: PartnerGraphqlContext) =>
      storesOf(ctx),
  };

  const Mutation = {
    markStoreForceClose: (
      _: unknown,
      args: { storeId: string; date?: string | null },
      ctx: PartnerGraphqlContext,
    ) => {
      const store = requireStore(ctx, args.storeId);
      if (closedByService(store)) {
        throw partnerError('ร้านค้านี้ถูกปิดโดยระบบอยู่แล้ว');
      }
      // On 4 March in Bangkok the default end is 23:59:59, one second before the next day starts.
      const now = state.now();
      // Without a time the store closes for the rest of the day.
      const until = args.date
        ? new Date(args.date)
        : new Date(startOfStoreDay(now).getTime() + 24 * 3600_000 - 1000);
      if (Number.isNaN(until.getTime())) {
        throw partnerError(`เวลาไม่ถูกต้อง: ${args.date}`);
      }
      // An end equal to now is refused too, since a close is over once the clock reaches its end.
      if (until.getTime() <= now.getTime()) {
        throw partnerError('เวลาเปิดร้านอีกครั้งต้องอยู่หลังเวลาปัจจุบัน');
      }
      store.deliveryStatus = {
        __typename: 'DeliveryStatus',
        isOpen: false,
        forceCloseUntil: until.toISOString(),
        canUnforceClose: true,
      };
      return store;
    },
    markStoreUnforcedClose: (
      _: unknown,
      args: { storeId: string },
      ctx: PartnerGraphqlContext,
    ) => {
      const store = requireStore(ctx, args.storeId);
      // The store was settled just above, so false here means a service close still in force.
      if (store.deliveryStatus?.canUnforceClose === false) {
        throw partnerError('ร้านค้าถูกปิดโดยระบบ จึงเปิดร้านเองไม่ได้');
      }
      // Back to opening and closing by the working hours.
      store.deliveryStatus = null;
      return settle(store);
    },
    updateVoiceNotificationNumbers: (
      _: unknown,
      args: { phones: string[]; storeId: string },
      ctx: PartnerGraphqlContext,
    ) => {
      const store = requireStore(ctx, args.storeId);
      // Trimmed first, so that numbers differing only in outer spaces count as repeats below.
      const phones = args.phones.map(p => p.trim());
      if (phones.length === 0) {
        throw partnerError('ต้องมีเบอร์ติดต่อหลัก');
      }
      if (phones.length > MAX_VOICE_NUMBERS) {
        throw partnerError(
          `ตั้งเบอร์ติดต่อได้ไม่เกิน ${MAX_VOICE_NUMBERS} เบอร์`,
        );
      }
      // Compared with undefined because an empty string is a bad number too, yet falsy.
      const bad = phones.find(p => !PHONE.test(p));
      if (bad !== undefined) {
        throw partnerError(`เบอร์โทรศัพท์ไม่ถูกต้อง: ${bad}`);
      }
      if (new Set(phones).size !== phones.length) {
        throw partnerError('เบอร์โทรศัพท์ซ้ำกัน');
      }
      store.voiceNotificationNumbers = phones;
      return {
        __typename: 'StoreVoiceNotificationNumbers',
        storeId: store.storeId,
        voiceNotificationNumbers: phones,
      };
    },
  };

  return { Query, Mutation };
}
