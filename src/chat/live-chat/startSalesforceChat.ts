import { navigate } from '@/app/navigation/navigationRef';
import { crashReporter } from '@/app/platform/crashReporter';
import type { RootState } from '@/app/store';
import { chatSetting } from '@/chat/salesforceConfig';
import { buildUrlWithParams } from './buildUrlWithParams';
import { getSalesforceChatSdk } from './native/salesforceChatSdk';

/** Reasons after which the user is asked about the chat. */
const ASKED_AFTER = ['EndReasonUser', 'EndReasonAgent'];

/**
 * The native road: the SDK's own chat with the stored chat id, and the
 * post-chat page when the user or the agent ends it. Reads the store at once,
 * before the closing pre-chat screen resets the live-chat section.
 */
export function startSalesforceChat(store: { getState(): RootState }): void {
  const state = store.getState();
  const chatId = state.liveChat.value.customerChatId ?? '';
  // As fetched: no built-in remote-config defaults on this road.
  const entries = state.remoteConfig.data.salesforceConfig as
    | Parameters<typeof chatSetting>[0]
    | undefined;
  const env = state.apiServer.serverUrl.env;
  const sdk = getSalesforceChatSdk();
  if (!sdk) {
    crashReporter.captureException(new Error('native chat SDK unavailable'), {
      level: 'warning',
    });
    return;
  }
  const setting = (key: Parameters<typeof chatSetting>[2]) =>
    chatSetting(entries, env, key);

  sdk.createPreChatField({
    transcriptFields: ['CustomChatId__c'],
    displayToAgent: true,
    agentLabel: 'CustomChatId',
    key: 'CustomChatId',
    value: String(chatId),
  });
  sdk.createPreChatField({
    transcriptFields: ['appId__c'],
    displayToAgent: true,
    agentLabel: 'AppId',
    key: 'AppId',
    value: 'ZRO',
  });
  sdk.configureChat({
    orgId: setting('orgId'),
    buttonId: setting('buttonId'),
    deploymentId: setting('deploymentId'),
    liveAgentPod: setting('liveAgentPod'),
  });
  // eslint-disable-next-line no-restricted-syntax -- the SDK's result callbacks do nothing, its failure included
  sdk.openChat().catch(() => undefined);

  sdk.removeSessionListeners();
  sdk.addSessionStateListener(() => undefined);
  sdk.addSessionEndListener(({ reason }) => {
    if (ASKED_AFTER.includes(reason)) {
      navigate('LiveChat', {
        url: buildUrlWithParams(setting('postChatUrl'), {
          customChatId: chatId,
        }),
        postChat: true,
      });
    }
  });
}
