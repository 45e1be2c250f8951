// A stand-in support chat page inside the web view fake: the real page-side
// bridge, joined to the fake, records what the app asks of it.
import { act } from '@testing-library/react-native';
import pageBridge, { type PageBridge } from '@/chat/package/bridge/pageBridge';
import type { FakeWebView } from '../jest/mocks/webview';

export interface FakeChatPage {
  bridge: PageBridge;
  /** Requests of the app that reached the page, in order. */
  received: { action: string; payload: any; message: Record<string, any> }[];
  /** Sends a request and lets every consequence settle; gives the answer. */
  send(action: string, payload?: unknown): Promise<unknown>;
  leave(): void;
}

/** Lets pending promises and posts run their course inside act. */
export async function settleChat(rounds = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) {
      await new Promise(resolve => setImmediate(resolve));
    }
  });
}

export function joinFakeChatPage(
  view: FakeWebView,
  url: string = view.props.source?.uri,
): FakeChatPage {
  const received: FakeChatPage['received'] = [];
  const bridge = pageBridge.createPageBridge({
    post: text => view.firePageMessage(text, url),
    listen: receive => view.onPost(receive),
  });
  for (const action of ['startChat', 'resumeChat']) {
    bridge.handle(action, (payload, message) => {
      received.push({ action, payload, message });
      return {};
    });
  }
  return {
    bridge,
    received,
    async send(action, payload) {
      let answer: unknown;
      let failure: unknown;
      await act(async () => {
        bridge.request(action, payload).then(
          value => {
            answer = value;
          },
          error => {
            failure = error;
          },
        );
      });
      await settleChat();
      if (failure) {
        throw failure;
      }
      return answer;
    },
    leave: () => bridge.reset(),
  };
}
