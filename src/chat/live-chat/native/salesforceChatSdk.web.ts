// A browser has no native chat SDK.
import type * as native from './salesforceChatSdk';

export type {
  ChatConfiguration,
  PreChatField,
  SalesforceChatSdk,
  SalesforceChatSdkSpec,
  SessionEndEvent,
  SessionStateEvent,
} from './salesforceChatSdk';

export const SALESFORCE_CHAT_MODULE = 'SalesforceChatSdk';
export const SESSION_STATE_EVENT = 'SalesforceChatSessionState';
export const SESSION_END_EVENT = 'SalesforceChatSessionEnd';

export function getSalesforceChatSdk(): native.SalesforceChatSdk | null {
  return null;
}

// Checked by the compiler only: the build fails when these browser exports no longer match the
// native module's names and types. The object itself is discarded at run time.
({
  SALESFORCE_CHAT_MODULE,
  SESSION_STATE_EVENT,
  SESSION_END_EVENT,
  getSalesforceChatSdk,
}) satisfies typeof native;
