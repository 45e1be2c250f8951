/*
 * Answers the device-related operations from the shared partner state and the account in the
 * request context. The resolvers check the ids and tokens they are sent, then append a record to a
 * list in the state, so tests can see what was issued or registered. The queries and mutations
 * returned here are merged with those of the other resolver groups.
 */
import type { PartnerGraphqlContext } from '../graphqlContext';
import { partnerError } from './errors';
import type { PartnerState } from './state';

const CREDENTIALS_LIFETIME_SEC = 3600;

// Push registration, MQTT credentials and the support chat's account records.
export function createDeviceResolvers(state: PartnerState) {
  const firstStoreId = (ctx: PartnerGraphqlContext) =>
    state.storeIdsFor(ctx.account.login)[0] ?? '';

  const Query = {
    mqttPresignedUrl: (
      _: unknown,
      args: { deviceId: string },
      ctx: PartnerGraphqlContext,
    ) => {
      const deviceId = args.deviceId.trim();
      if (!deviceId) {
        throw partnerError('ไม่มีรหัสอุปกรณ์');
      }
      // One token serves both the address and the client id, which takes its first 8 characters,
      // so the two can be matched.
      const token = state.newId();
      const url = new URL(state.mqttBrokerUrl);
      url.searchParams.set('x-sorv-credential', token);
      // The stored record also names login and device, which the answer leaves out. The clock is
      // floored to whole seconds before the lifetime is added: 1000.9 s becomes 1000 + 3600 =
      // 4600.
      const issued = {
        login: ctx.account.login,
        deviceId,
        signedUrl: url.toString(),
        topic: `sorv/partner/stores/${firstStoreId(ctx)}/devices/${deviceId}`,
        clientId: `sorv-sp-${deviceId}-${token.slice(0, 8)}`,
        expiresAtUnixSec:
          Math.floor(state.now().getTime() / 1000) + CREDENTIALS_LIFETIME_SEC,
      };
      state.mqttCredentials.push(issued);
      return {
        __typename: 'MQTTPresignedURL',
        signedUrl: issued.signedUrl,
        topic: issued.topic,
        clientId: issued.clientId,
        expiresAtUnixSec: issued.expiresAtUnixSec,
      };
    },
    user: (_: unknown, __: unknown, ctx: PartnerGraphqlContext) => ({
      __typename: 'User',
      name: ctx.account.name,
      login: ctx.account.login,
    }),
  };

  const Mutation = {
    registerFcmToken: (
      _: unknown,
      args: { input: { deviceId: string; fcmToken: string } },
      ctx: PartnerGraphqlContext,
    ) => {
      const { deviceId, fcmToken } = args.input;
      if (!deviceId.trim() || !fcmToken.trim()) {
        throw partnerError('ต้องมีรหัสอุปกรณ์และโทเคน');
      }
      // One token per device: a new token replaces the old one.
      const kept = state.pushRegistrations.filter(r => r.deviceId !== deviceId);
      // Emptied and refilled in place, so code already holding this array sees the change. The
      // filter above must run first, since it reads the entries cleared here.
      state.pushRegistrations.length = 0;
      state.pushRegistrations.push(...kept, {
        login: ctx.account.login,
        deviceId,
        fcmToken,
      });
      return {
        __typename: 'RegisterFcmTokenResult',
        success: true,
        message: 'registered',
      };
    },
    getPrechatData: (_: unknown, __: unknown, ctx: PartnerGraphqlContext) => {
      // The account's first store stands for the merchant; when no store is found, the merchant
      // fields are null.
      const store = state.findStore(firstStoreId(ctx));
      return {
        customChatId: `KDZ-${state.newId()}`,
        userId: ctx.account.uid,
        userName: ctx.account.name,
        login: ctx.account.login,
        merchantId: store?.storeId ?? null,
        merchantName: store?.name?.thai ?? null,
        merchantPhone: store?.contactNumbers?.[0] ?? null,
        chainName: store?.chainName?.thai ?? null,
      };
    },
    registerDeviceToken: (
      _: unknown,
      args: { deviceToken: string; receiverId?: string | null },
      ctx: PartnerGraphqlContext,
    ) => {
      if (!args.deviceToken.trim()) {
        throw partnerError('ไม่มีโทเคนของอุปกรณ์');
      }
      // Appended without looking for an earlier entry, so registering twice leaves two records,
      // unlike push tokens.
      state.chatDeviceRegistrations.push({
        login: ctx.account.login,
        deviceToken: args.deviceToken,
        receiverId: args.receiverId ?? null,
      });
      return { __typename: 'RegisterDeviceTokenResult', success: true };
    },
  };

  return { Query, Mutation };
}
