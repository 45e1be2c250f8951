// Typed binding of the native Salesforce chat SDK (no npm package). Null where
// the module is not linked: the browser, and any build without it.
import {
  NativeEventEmitter,
  type TurboModule,
  TurboModuleRegistry,
} from 'react-native';

/** A pre-chat field that the agent sees beside the chat. */
export interface PreChatField {
  transcriptFields: string[];
  displayToAgent: boolean;
  agentLabel: string;
  key: string;
  value: string;
}

export interface ChatConfiguration {
  orgId: string;
  buttonId: string;
  deploymentId: string;
  liveAgentPod: string;
  visitorName?: string;
}

export interface SalesforceChatSdkSpec extends TurboModule {
  createPreChatField(field: PreChatField): void;
  configureChat(configuration: ChatConfiguration): void;
  /** Opens the SDK's own chat screens; completes when they are shown. */
  openChat(): Promise<void>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export const SALESFORCE_CHAT_MODULE = 'SalesforceChatSdk';
export const SESSION_STATE_EVENT = 'SalesforceChatSessionState';
export const SESSION_END_EVENT = 'SalesforceChatSessionEnd';

/** Payloads of the two events: the new state, and why the session ended. */
export interface SessionStateEvent {
  state: string;
}
export interface SessionEndEvent {
  reason: string;
}

export interface SalesforceChatSdk {
  createPreChatField(field: PreChatField): void;
  configureChat(configuration: ChatConfiguration): void;
  openChat(): Promise<void>;
  addSessionStateListener(listener: (event: SessionStateEvent) => void): void;
  addSessionEndListener(listener: (event: SessionEndEvent) => void): void;
  /** Removes every session-state and session-end listener. */
  removeSessionListeners(): void;
}

let emitter: NativeEventEmitter | null = null;

export function getSalesforceChatSdk(): SalesforceChatSdk | null {
  const module = TurboModuleRegistry.get<SalesforceChatSdkSpec>(
    SALESFORCE_CHAT_MODULE,
  );
  if (!module) {
    return null;
  }
  emitter ??= new NativeEventEmitter(module);
  const events = emitter;
  return {
    createPreChatField: field => module.createPreChatField(field),
    configureChat: configuration => module.configureChat(configuration),
    openChat: () => module.openChat(),
    addSessionStateListener: listener => {
      events.addListener(SESSION_STATE_EVENT, listener);
    },
    addSessionEndListener: listener => {
      events.addListener(SESSION_END_EVENT, listener);
    },
    removeSessionListeners: () => {
      events.removeAllListeners(SESSION_STATE_EVENT);
      events.removeAllListeners(SESSION_END_EVENT);
    },
  };
}
