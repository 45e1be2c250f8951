// Recording fake of the native Salesforce chat SDK binding. Not linked by
// default, as in the browser; tests install it, read the ordered call log and
// fire session events (end reasons) as the SDK would.
export interface ChatSdkCall {
  method: string;
  args: unknown[];
}

/**
 * Receives { state } or { reason }, depending on which list it was added to.
 */
type Listener = (event: any) => void;

export interface ChatSdkFake {
  installed: boolean;
  calls: ChatSdkCall[];
  stateListeners: Listener[];
  endListeners: Listener[];
  /** The method names of the log, in order. */
  methods(): string[];
  fireSessionState(state: string): void;
  fireSessionEnd(reason: string): void;
  reset(): void;
}

/**
 * One object shared by the tests and the mocked module below. Its methods work through this, so
 * they must be called on the object and not pulled off it.
 */
export const mockChatSdk: ChatSdkFake = {
  installed: false,
  calls: [],
  stateListeners: [],
  endListeners: [],
  methods() {
    return this.calls.map(call => call.method);
  },
  fireSessionState(state) {
    // Goes over a copy, so a listener added during the event does not hear it.
    [...this.stateListeners].forEach(listener => listener({ state }));
  },
  fireSessionEnd(reason) {
    [...this.endListeners].forEach(listener => listener({ reason }));
  },
  reset() {
    this.installed = false;
    // New arrays instead of emptied ones: a log or listener list a test took before the reset
    // keeps its old content.
    this.calls = [];
    this.stateListeners = [];
    this.endListeners = [];
  },
};

export const chatSdkFake = (): ChatSdkFake => mockChatSdk;

jest.mock('@/chat/live-chat/native/salesforceChatSdk', () => {
  // Looks up calls on each use, so entries go into the new array after a reset.
  const record = (method: string, args: unknown[]) =>
    mockChatSdk.calls.push({ method, args });
  return {
    SALESFORCE_CHAT_MODULE: 'SalesforceChatSdk',
    SESSION_STATE_EVENT: 'SalesforceChatSessionState',
    SESSION_END_EVENT: 'SalesforceChatSessionEnd',
    // The installed flag is read at each call, so a test can link the SDK after the app's modules
    // have loaded. Unlinked gives null.
    getSalesforceChatSdk: () =>
      mockChatSdk.installed
        ? {
            createPreChatField: (field: unknown) =>
              record('createPreChatField', [field]),
            configureChat: (configuration: unknown) =>
              record('configureChat', [configuration]),
            openChat: async () => {
              record('openChat', []);
            },
            // Logged without arguments; the listener itself is found in stateListeners.
            addSessionStateListener: (listener: Listener) => {
              record('addSessionStateListener', []);
              mockChatSdk.stateListeners.push(listener);
            },
            addSessionEndListener: (listener: Listener) => {
              record('addSessionEndListener', []);
              mockChatSdk.endListeners.push(listener);
            },
            // Drops the listeners of both kinds at once, after which the fire methods reach nobody
            // until the app subscribes again.
            removeSessionListeners: () => {
              record('removeSessionListeners', []);
              mockChatSdk.stateListeners = [];
              mockChatSdk.endListeners = [];
            },
          }
        : null,
  };
});
