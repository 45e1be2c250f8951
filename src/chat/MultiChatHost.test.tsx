/*
 * Drives the running chat app against a local partner server to check the switch that puts an
 * assistant beside the support chat. One server and one set of modules serve the whole run, with
 * the web chat flag set once up front, so storage, web views and the switch are put back before
 * each test. The tests press the assistant's bubble, join the page in the latest web view and read
 * the actions that page received. The last group changes the user id in the store while a
 * conversation is held, then checks what the next page is sent and what is left on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  resetMultiChatButtonsForTest,
  setMultiChatButtons,
} from '@/app/flags/multiChatSwitch';
import { setUser } from '@/app/store';
import type { PartnerServer } from '../../dev/partner-server';
import { keychainFake } from '../../jest/mocks/keychain';
import { webViewFake } from '../../jest/mocks/webview';
import { joinFakeChatPage, settleChat } from '../../test/fakeChatPage';
import {
  chatProbe,
  renderChatApp,
  setWebChatFlag,
  startChatServer,
  type ChatModules,
} from '../../test/harness/chatTestHarness';
import { VELK_MESSAGE } from './CsChatWidgetHost';

let server: PartnerServer;
let modules: ChatModules;
beforeAll(async () => {
  ({ server, modules } = await startChatServer());
  await setWebChatFlag(server, modules, 'stand-in page');
});
afterAll(async () => {
  modules.unleashClient.Context.stop();
  await server.close();
});
beforeEach(async () => {
  server.reset();
  webViewFake().reset();
  await AsyncStorage.clear();
  resetMultiChatButtonsForTest();
});

describe('the multi-chat switch', () => {
  it('is off at first: the support widget alone, no assistant', async () => {
    await renderChatApp({ server, modules });
    expect(screen.queryByTestId('multi-chat-velk-bubble')).toBeNull();
    // Minimized first so that the support bubble is drawn: finding it shows that the support
    // widget is there, not just that the assistant is absent.
    act(() => chatProbe.context!.setDisplayState('MINIMIZE'));
    expect(screen.getByTestId('csChatBubble')).toBeTruthy();
    expect(screen.queryByTestId('multi-chat-draggable')).toBeNull();
  });

  it('on, draws the assistant for the logged-in store with the stand-in page', async () => {
    await renderChatApp({ server, modules });
    // Flipped after the app is drawn, so the host has to change widgets while mounted.
    act(() => setMultiChatButtons(true));
    await waitFor(() =>
      expect(screen.getByTestId('multi-chat-velk-bubble')).toBeTruthy(),
    );
    expect(await AsyncStorage.getItem('@dev/multi-chat-buttons')).toBe('true');
    expect(screen.getAllByText(VELK_MESSAGE.th).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('multi-chat-velk-bubble-expanded'));
    const view = webViewFake().latest();
    // The address is the support page's origin plus a fixed path, so the support page's own path
    // and query must not show up here.
    expect(view.props.source.uri).toBe(`${server.url}/chat-pages/assistant`);
    const page = joinFakeChatPage(view);
    // Registered before "ready" goes out, so a configNavbar request made in answer to it finds a
    // handler.
    page.bridge.handle('configNavbar', () => ({}));
    await page.send('ready');
    const [start] = page.received;
    expect(start?.action).toBe('startChat');
    // The page's store id is the one the buttons use.
    const storeId = (start?.payload as { prechatData: { merchantId: string } })
      .prechatData.merchantId;
    expect(storeId).toBeTruthy();
  });
});

describe('another account taking over the terminal', () => {
  const b64 = (value: object) =>
    Buffer.from(JSON.stringify(value)).toString('base64url');
  // Shaped like a JWT with an expiry far ahead, so an expired token cannot be why the conversation
  // is dropped. The last part is no real signature.
  const unexpiredToken = `${b64({ alg: 'HS256' })}.${b64({
    exp: 4102444800,
  })}.sig`;

  /** Opens the assistant and lets its page answer the ready sequence. */
  async function openAssistant() {
    fireEvent.press(screen.getByTestId('multi-chat-velk-bubble-expanded'));
    const page = joinFakeChatPage(webViewFake().latest());
    page.bridge.handle('configNavbar', () => ({}));
    await page.send('ready');
    return page;
  }

  it("starts the next account's assistant afresh, not on the last account's conversation", async () => {
    const app = await renderChatApp({ server, modules });
    act(() => setMultiChatButtons(true));
    await waitFor(() =>
      expect(screen.getByTestId('multi-chat-velk-bubble')).toBeTruthy(),
    );
    const first = await openAssistant();
    expect(first.received[0]?.action).toBe('startChat');
    // Gives the first account a conversation that could be resumed. Without it the next page would
    // get "startChat" anyway and the test would prove nothing.
    await first.send('chatReady', {
      conversationId: 'first-account-chat',
      accessToken: unexpiredToken,
    });
    await first.send('minimizeChat', { lastTimestamp: Date.now() });

    await act(async () => {
      // Just the user id changes and no sign-out is dispatched, so the new account id alone has to
      // end the old chat.
      app.store.dispatch(
        setUser({ ...app.store.getState().user, userId: '202' }),
      );
    });
    await waitFor(() =>
      expect(screen.getByTestId('multi-chat-velk-bubble')).toBeTruthy(),
    );
    await settleChat();

    const next = await openAssistant();
    // The whole list is compared: a resume in place of "startChat", or any action after it, fails.
    expect(next.received.map(({ action }) => action)).toEqual(['startChat']);
    // Storage and keychain are flattened into one text, so the old id is found under whatever key
    // or nesting it was kept.
    const stored = JSON.stringify([
      await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()),
      [...keychainFake().entries.values()],
    ]);
    expect(stored).not.toContain('first-account-chat');
  });
});
