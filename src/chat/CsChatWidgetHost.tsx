import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';
import { isDev } from '@/app/config/env';
import { useGetRemoteConfig } from '@/app/config/remoteConfig';
import { useUnleashRemoteConfigVariant } from '@/app/flags/useUnleashRemoteConfigVariant';
import {
  resetLiveChat,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '@/app/store';
import { isBlank } from '@/app/utils/isBlank';
import { useMultiChatButtons } from '@/app/flags/multiChatSwitch';
import {
  CsChatWidget,
  MultiChatWidget,
  VelkChatProvider,
  type ChatEndDetails,
  type PrechatData,
  type SalesforceCXChatConfig,
  type VelkChatConfig,
} from '@/chat/package';
import {
  useGetPrechatDataMutation,
  useStoresQuery,
} from '@/server/graphql/generated';
import { asPrechatRecord } from './live-chat/prechat';
import {
  SERVICE_TYPE,
  WEB_CHAT_FLAG,
  chatSettingHosts,
  webviewUrlOf,
} from './salesforceConfig';
import { useEndChatOnSessionEnd } from './useEndChatOnSessionEnd';
import { useOpenSalesforcePostChat } from './useOpenSalesforcePostChat';

/**
 * The app's side of the support chat: shows the chat package's widget while a
 * session is held and the chat-webview flag gives a page address, hands the
 * page its pre-chat record, and opens the satisfaction page when a chat ends.
 */
export function CsChatWidgetHost() {
  const variant = useUnleashRemoteConfigVariant(WEB_CHAT_FLAG);
  const webviewUrl = webviewUrlOf(variant);
  const hasSession = useAppSelector(state => !!state.auth.sessionId);
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [fetchPrechatData] = useGetPrechatDataMutation();
  const openPostChat = useOpenSalesforcePostChat();
  const accountId = useAppSelector(state => state.user.userId);
  const chatSettled = useEndChatOnSessionEnd(hasSession, accountId);
  const entries = useGetRemoteConfig('salesforceConfig');
  const env = useAppSelector(state => state.apiServer.serverUrl.env);
  // The page's API base gets the chat's token: only hosts of the chat's own settings.
  const chatApiHosts = useMemo(
    () => chatSettingHosts(entries, env, webviewUrl),
    [entries, env, webviewUrl],
  );

  const getPrechatData = useCallback(async (): Promise<PrechatData> => {
    // Read when the page asks, not when the host last drew.
    const stored = store.getState().liveChat.value.preChatData;
    if (!isBlank(stored)) {
      return stored;
    }
    try {
      const { data } = await fetchPrechatData();
      return asPrechatRecord(data?.getPrechatData);
    } catch {
      return {};
    }
  }, [store, fetchPrechatData]);

  const onEndChat = useCallback(
    (details: ChatEndDetails) => {
      // Emptied first, so the satisfaction page finds no pre-chat record.
      dispatch(resetLiveChat());
      openPostChat(details);
    },
    [dispatch, openPostChat],
  );
  const onClose = useCallback(() => {
    dispatch(resetLiveChat());
  }, [dispatch]);

  const config = useMemo<SalesforceCXChatConfig>(
    () => ({
      webviewUrl,
      serviceType: SERVICE_TYPE,
      getPrechatData,
      onEndChat,
      onClose,
      chatApiHosts,
      allowLoopbackChatApi: isDev,
    }),
    [webviewUrl, getPrechatData, onEndChat, onClose, chatApiHosts],
  );

  const multiChat = useMultiChatButtons();
  if (!webviewUrl || !hasSession || !chatSettled) {
    return null;
  }
  if (multiChat) {
    return (
      <VelkChatProvider locale="th">
        <AssistantChatHost
          supportConfig={config}
          getPrechatData={getPrechatData}
        />
      </VelkChatProvider>
    );
  }
  return <CsChatWidget salesforceCXChatConfig={config} />;
}

/** The stand-in assistant page beside the support page on the partner server. */
export function assistantPageUrl(supportPageUrl: string): string {
  try {
    return `${new URL(supportPageUrl).origin}${ASSISTANT_PAGE_PATH}`;
  } catch {
    return '';
  }
}

const ASSISTANT_PAGE_PATH = '/chat-pages/assistant';

export const VELK_MESSAGE = {
  th: 'มีคำถามเรื่องร้าน? ถามผู้ช่วยร้านค้าได้เลย',
  en: 'Questions about your store? Ask the Merchant Assistant',
};

type AssistantProps = {
  supportConfig: SalesforceCXChatConfig;
  getPrechatData: () => Promise<PrechatData>;
};

/** Both chats as one button group, for the logged-in store (developer switch). */
function AssistantChatHost({ supportConfig, getPrechatData }: AssistantProps) {
  const { data } = useStoresQuery({ fetchPolicy: 'cache-first' });
  const storeId = data?.stores?.[0]?.storeId ?? null;
  const velkChatConfig = useMemo<VelkChatConfig>(
    () => ({
      restaurantId: storeId,
      velkMessage: VELK_MESSAGE,
      shouldDisplayVelkBubble: true,
      webviewUrl: assistantPageUrl(supportConfig.webviewUrl),
      serviceType: SERVICE_TYPE,
      // The page keys its session by this id, so it must be the store's.
      getPrechatData: async () => ({
        ...(await getPrechatData()),
        merchantId: storeId,
      }),
    }),
    [storeId, supportConfig.webviewUrl, getPrechatData],
  );
  return (
    <MultiChatWidget
      salesforceCXChatConfig={supportConfig}
      velkChatConfig={storeId ? velkChatConfig : undefined}
    />
  );
}
