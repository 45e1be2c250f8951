import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';
import { useUnleashRemoteConfigVariant } from '@/app/flags/useUnleashRemoteConfigVariant';
import {
  resetLiveChat,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '@/app/store';
import { isBlank } from '@/app/utils/isBlank';
import {
  CsChatWidget,
  type ChatEndDetails,
  type PrechatData,
  type SalesforceCXChatConfig,
} from '@/chat/package';
import { useGetPrechatDataMutation } from '@/server/graphql/generated';
import { SERVICE_TYPE, WEB_CHAT_FLAG, webviewUrlOf } from './salesforceConfig';
import { useEndChatOnSessionEnd } from './useEndChatOnSessionEnd';
import { useOpenSalesforcePostChat } from './useOpenSalesforcePostChat';

const asRecord = (value: unknown): PrechatData =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as PrechatData)
    : {};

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
  useEndChatOnSessionEnd(hasSession);

  const getPrechatData = useCallback(async (): Promise<PrechatData> => {
    // Read when the page asks, not when the host last drew.
    const stored = store.getState().liveChat.value.preChatData;
    if (!isBlank(stored)) {
      return stored;
    }
    try {
      const { data } = await fetchPrechatData();
      return asRecord(data?.getPrechatData);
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
    }),
    [webviewUrl, getPrechatData, onEndChat, onClose],
  );

  if (!webviewUrl || !hasSession) {
    return null;
  }
  return <CsChatWidget salesforceCXChatConfig={config} />;
}
