import dayjs from 'dayjs';
import {
  getModel,
  getSystemVersion,
  getVersion,
} from '@/app/platform/deviceInfo';
import type { PrechatData } from '@/chat/package';

/** What the pre-chat page posts, as JSON text. */
export const EventName = {
  LaunchChat: 'launchChat',
  EndPrechat: 'endPrechat',
  EndPostchat: 'endPostchat',
} as const;
export type EventName = (typeof EventName)[keyof typeof EventName];

export interface PrechatPageMessage {
  eventName: EventName;
}

/** A store as the support card hands it over (`Stores`). */
export interface PrechatStore {
  storeId?: string | null;
  name?: { thai?: string | null } | null;
  contactNumbers?: (string | null)[] | null;
}

function deviceFields() {
  return {
    appVersion: getVersion(),
    os: 'ANDROID',
    osVersion: getSystemVersion(),
    device: getModel(),
  };
}

/** The server's pre-chat answer as a record; anything else as an empty one. */
export const asPrechatRecord = (value: unknown): PrechatData =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as PrechatData)
    : {};

const hasValue = (value: unknown) =>
  value !== undefined && value !== null && value !== '';

/**
 * The record the pre-chat page gets: the server's record with the device
 * fields (web road), or one built from the first store (native road). Fields
 * without a value are left out.
 */
export function getPreChatData({
  store,
  data,
}: {
  store?: readonly PrechatStore[] | null;
  data?: PrechatData | null;
}): PrechatData {
  let record: Record<string, unknown>;
  if (data) {
    record = { ...data, ...deviceFields() };
  } else {
    record = { appId: 'ZRO', ...deviceFields() };
    if (store) {
      const first = store[0];
      record = {
        ...record,
        merchantId: first?.storeId,
        merchantName: first?.name?.thai,
        merchantPhone: first?.contactNumbers?.[0],
        merchantType: 'Supermarket',
        productType: 'Sorv',
      };
    }
  }
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => hasValue(value)),
  );
}

/** The script that hands the record to the pre-chat page. */
export function prechatScript(record: PrechatData): string {
  return `javascript:setPrechatData(${JSON.stringify(record)})`;
}

/** The native road's chat id: "ZRO_", the user id, the time (IMF-fixdate) and 1000 to 10000. */
export function generateCustomerChatId(
  userId: string | number | null | undefined,
  random: () => number = Math.random,
): string {
  const suffix = 1000 + Math.floor(random() * 9001);
  return `ZRO_${userId || 0}_${dayjs().toString()}_${suffix}`;
}

/** The page event in a posted text, or null for text that is not one. */
export function parsePageEvent(text: unknown): string | null {
  if (typeof text !== 'string') {
    return null;
  }
  try {
    const message: unknown = JSON.parse(text);
    const name = (message as { eventName?: unknown } | null)?.eventName;
    return typeof name === 'string' ? name : null;
  } catch {
    return null;
  }
}
