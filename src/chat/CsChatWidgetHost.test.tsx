/*
 * Runs the support chat's host in the rendered app against a local partner server, with a fake web
 * view playing the chat page. A case sets the flag that brings the page address, renders the app,
 * opens the overlay through the probed chat context, and then sends page messages such as "ready"
 * or "endChat". Effects are read from the context, the redux store, the current route, the stored
 * keys and the requests the server recorded. The server and app modules are shared by all cases,
 * so server, web view fake and AsyncStorage are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import http from 'http';
import type { AddressInfo } from 'net';
import { removeCredentials, setUser } from '@/app/store';
import { saveChatState } from '@/chat/package/chatStorage';
import { initialChatState } from '@/chat/package/types';
import type { PartnerServer } from '../../dev/partner-server';
import { keychainFake } from '../../jest/mocks/keychain';
import { webViewFake } from '../../jest/mocks/webview';
import { joinFakeChatPage, settleChat } from '../../test/fakeChatPage';
import {
  chatProbe,
  currentRoute,
  operationsOf,
  renderChatApp,
  setWebChatFlag,
  startChatServer,
  supportPageUrl,
  type ChatModules,
} from '../../test/harness/chatTestHarness';

let server: PartnerServer;
let modules: ChatModules;
beforeAll(async () => {
  // The parentheses make this an assignment to the outer variables; a bare opening brace would
  // start a block.
  ({ server, modules } = await startChatServer());
});
afterAll(async () => {
  modules.unleashClient.Context.stop();
  await server.close();
});
beforeEach(async () => {
  server.reset();
  webViewFake().reset();
  await AsyncStorage.clear();
});
afterEach(() => {
  // Cases built on readyStandInChat switch to fake timers; without this they would leak into the
  // next case.
  jest.useRealTimers();
});

/**
 * Read anew at each call, so a check made after an update doesn't look at an older context value.
 */
const context = () => chatProbe.context!;
const openOverlay = () =>
  act(() => context().setDisplayState('SALESFORCE_CX_CHAT'));
/**
 * Joins the newest web view, so the overlay has to be open before this is called.
 */
const chatPage = () => joinFakeChatPage(webViewFake().latest());

/** A conversation of the stand-in messaging service, as the page would start it. */
async function standInConversation() {
  const response = await fetch(`${server.url}/chat-pages/api/conversations`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  return (await response.json()) as {
    conversationId: string;
    accessToken: string;
  };
}

/** The support chat open on a stand-in conversation, its page ready with the server as its API base. */
async function readyStandInChat() {
  // Installed before the app renders, so that timers the app sets are under the test's control.
  // The three exceptions stay real, which lets promises and requests to the local server proceed
  // while the clock stands still.
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
  });
  const conversation = await standInConversation();
  const app = await renderChatApp({ server, modules });
  await openOverlay();
  const page = chatPage();
  await page.send('ready');
  await page.send('chatReady', {
    ...conversation,
    salesforceChatApiBaseUrl: server.url,
  });
  return { app, page, conversation };
}

describe('whether the chat shows', () => {
  it('draws nothing without a page address, and the widget once a variant brings one', async () => {
    await setWebChatFlag(server, modules, 'no payload');
    await renderChatApp({ server, modules });
    // Both states ask for something to be drawn, so the absence below comes from the missing page
    // address and not from an idle chat.
    await act(() => {
      context().setDisplayState('MINIMIZE');
      context().setShowOngoingChatBottomSheet(true);
    });
    expect(screen.queryByTestId('csChatBubble')).toBeNull();
    expect(screen.queryByTestId('ongoingChatBottomSheet')).toBeNull();

    // The app is not rendered again: the mounted host picks up the new variant, and the display
    // state set earlier takes effect at once.
    await setWebChatFlag(server, modules, 'stand-in page');
    expect(screen.getByTestId('csChatBubble')).toBeTruthy();
    expect(screen.getByTestId('ongoingChatBottomSheet')).toBeTruthy();

    await act(() => {
      context().setShowOngoingChatBottomSheet(false);
      context().setDisplayState('SALESFORCE_CX_CHAT');
    });
    expect(webViewFake().latest().props.source.uri).toBe(
      `${supportPageUrl(server)}?locale=th`,
    );
  });
});

describe('the pre-chat record the chat page gets', () => {
  beforeAll(() => setWebChatFlag(server, modules, 'stand-in page'));

  it('is the stored record, unchanged, without asking the server', async () => {
    const stored = { customChatId: 'KDZ-stored', merchantId: 'ST-1001' };
    await renderChatApp({
      server,
      modules,
      state: { liveChat: { value: { preChatData: stored } } },
    });
    await openOverlay();
    const page = chatPage();
    await page.send('ready');
    expect(page.received).toEqual([
      expect.objectContaining({
        action: 'startChat',
        payload: expect.objectContaining({ prechatData: stored }),
      }),
    ]);
    expect(context().salesforceCxChatState.customChatId).toBe('KDZ-stored');
    // A stored record that isn't blank makes the host's getPrechatData return before it reaches
    // the mutation.
    expect(operationsOf(server, 'GetPrechatData')).toHaveLength(0);
  });

  it('is a fresh record of the server at every "ready" while none is stored', async () => {
    await renderChatApp({ server, modules });
    await openOverlay();
    const page = chatPage();
    await page.send('ready');
    // The host doesn't write the server's answer into the live-chat section, so the second "ready"
    // finds nothing stored and asks again. Two requests with two different chat ids show that no
    // answer is reused.
    await page.send('ready');
    expect(operationsOf(server, 'GetPrechatData')).toHaveLength(2);
    const [first, second] = page.received.map(r => r.payload.prechatData);
    expect(first).toMatchObject({
      customChatId: expect.stringMatching(/^KDZ-/),
    });
    expect(first.merchantId).toBe('ST-1001');
    expect(second.customChatId).not.toBe(first.customChatId);
  });

  it('is empty when the server fails', async () => {
    server.graphql.failNext({ operationName: 'GetPrechatData', status: 500 });
    await renderChatApp({ server, modules });
    await openOverlay();
    const page = chatPage();
    await page.send('ready');
    // The failed request still gets the page an answer: the host falls back to an empty record,
    // and with no id in it the chat state keeps null.
    expect(page.received[0]?.payload.prechatData).toEqual({});
    expect(context().salesforceCxChatState.customChatId).toBeNull();
  });
});

describe('the end and the close of a chat', () => {
  beforeAll(() => setWebChatFlag(server, modules, 'stand-in page'));

  it('an end opens the satisfaction page with the chat id, the live-chat section already empty', async () => {
    const { store } = await renderChatApp({
      server,
      modules,
      state: {
        liveChat: { value: { preChatData: { customChatId: 'KDZ-77 a' } } },
      },
    });
    await openOverlay();
    const page = chatPage();
    await page.send('ready');
    await page.send('chatReady', {
      conversationId: 'conv-9',
      accessToken: 't',
    });
    // The overlay closes with the chat, so its answer meets no page.
    await page.send('endChat');

    const route = currentRoute();
    expect(route?.name).toBe('LiveChat');
    // The host empties the live-chat section before it opens this page, so the id has to travel
    // with the end details and not be read from the store. The space in "KDZ-77 a" arrives as %20.
    expect(route?.params).toEqual({
      url: `${server.url}/chat-pages/csat?customChatId=KDZ-77%20a`,
      postChat: true,
    });
    // toEqual treats an undefined member and an absent one alike, so this holds whether or not the
    // reset keeps the key.
    expect(store.getState().liveChat.value).toEqual({
      customerChatId: undefined,
      preChatData: {},
    });
    expect(context().displayState).toBe('NONE');
  });

  it('a close empties the live-chat section and stays on the screen', async () => {
    const { store } = await renderChatApp({
      server,
      modules,
      state: {
        liveChat: { value: { preChatData: { customChatId: 'KDZ-1' } } },
      },
    });
    await openOverlay();
    const page = chatPage();
    await page.send('ready');
    await page.send('close');
    expect(store.getState().liveChat.value.preChatData).toEqual({});
    expect(currentRoute()?.name).toBe('MainMenu');
    expect(context().displayState).toBe('NONE');
  });
});

describe('a hostile chat page', () => {
  beforeEach(() => setWebChatFlag(server, modules, 'stand-in page'));

  /** Another server on this machine that keeps whatever reaches it. */
  async function listener() {
    const heard: http.IncomingHttpHeaders[] = [];
    const other = http.createServer((req, res) => {
      heard.push(req.headers);
      res.writeHead(200, { 'content-type': 'application/json' });
      // A well-formed empty answer, so a stray poll would raise no error here; `heard` is what
      // reveals it.
      res.end('{"conversationEntries":[]}');
    });
    // Port 0 lets the system pick a free port, which is read back from the address below.
    await new Promise<void>(resolve => other.listen(0, '127.0.0.1', resolve));
    const { port } = other.address() as AddressInfo;
    return {
      heard,
      // Loopback, but a host the chat's settings do not name.
      url: `http://localhost:${port}`,
      close: () => new Promise(resolve => other.close(resolve)),
    };
  }

  it('neither sends the token elsewhere nor freezes the unread count', async () => {
    const other = await listener();
    try {
      const { page, conversation } = await readyStandInChat();
      // A second "chatReady" for the same conversation and token, changing only the API base. The
      // state must keep the base from the first one.
      await page.send('chatReady', {
        ...conversation,
        salesforceChatApiBaseUrl: other.url,
      });
      // A time 365 days ahead. Taken as the moment of the last read message, it would make the
      // agent's message below look old and hold the unread count at 0.
      await page.send('newMessage', {
        timestamp: Date.now() + 365 * 24 * 60 * 60 * 1000,
      });
      await page.send('minimizeChat', {});
      expect(context().salesforceCxChatState.salesforceChatApiBaseUrl).toBe(
        server.url,
      );

      // Moves the clock past the moment of minimising before the agent writes.
      await act(async () => jest.advanceTimersByTime(1000));
      server.supportChat.addAgentMessage('ยังอยู่ไหมคะ');
      await act(async () => jest.advanceTimersByTime(10_000));
      await settleChat();
      expect(await screen.findByLabelText('1 unread messages')).toBeTruthy();
      expect(other.heard).toEqual([]);
      // Without this, the empty `heard` above would also pass if the chat had never polled at all.
      expect(server.supportChat.entriesRequests.length).toBeGreaterThan(0);
    } finally {
      // Closed even when a check fails, since a listening server can keep the test process from
      // ending.
      await other.close();
    }
  });
});

describe('the end of the session ends a minimised chat', () => {
  // A logout changes the flag context, and the flags are fetched again.
  beforeEach(() => setWebChatFlag(server, modules, 'stand-in page'));

  const storedChatKeys = async () => [
    ...(await AsyncStorage.getAllKeys()).filter(key => key.includes('-chat/')),
    ...[...keychainFake().entries.keys()].filter(key => key.includes('-chat/')),
  ];

  /** A minimised support chat that has polled, and a stored assistant record. */
  async function minimisedChat() {
    const { app, page } = await readyStandInChat();
    await saveChatState(
      { ...initialChatState, conversationId: 'v' },
      'velk-chat',
    );
    await page.send('minimizeChat', { lastTimestamp: Date.now() });
    expect(screen.getByTestId('csChatBubble')).toBeTruthy();
    await settleChat();
    const polled = server.supportChat.entriesRequests.length;
    // The count is the baseline for the check after the session ends. It must be above zero, or an
    // unchanged count would not show that polling stopped.
    expect(polled).toBeGreaterThan(0);
    expect(await storedChatKeys()).toEqual(
      expect.arrayContaining([
        '@cs-chat/display-state',
        '@velk-chat/chat-state',
      ]),
    );
    return { app, polled };
  }

  it.each([
    ['a logout', (app: { logout: () => Promise<void> }) => app.logout()],
    [
      'a refused session',
      (app: { store: { dispatch(action: unknown): unknown } }) => {
        app.store.dispatch(removeCredentials());
      },
    ],
    [
      // A start whose refresh failed keeps the last account's user; the next
      // login is someone else's.
      'another account taking over',
      (app: {
        store: {
          dispatch(action: unknown): unknown;
          getState(): { user: object };
        };
      }) => {
        // Only the user id changes and the session stays held, so the host has to notice the end
        // by the account id it passes to useEndChatOnSessionEnd.
        app.store.dispatch(
          setUser({ ...app.store.getState().user, userId: '202' }),
        );
      },
    ],
  ])(
    '%s: "NONE", an empty chat, no stored chat of either prefix, no poll after',
    async (_, endSession) => {
      const { app, polled } = await minimisedChat();
      await act(async () => {
        // The rows declare different parameter types, so the union of them accepts no single app
        // type; the cast gets past that.
        await endSession(app as never);
      });
      // Fires timers that are already due without moving the clock on.
      await act(async () => jest.advanceTimersByTime(0));
      await settleChat();

      expect(context().displayState).toBe('NONE');
      expect(context().salesforceCxChatState).toEqual(initialChatState);
      expect(screen.queryByTestId('csChatBubble')).toBeNull();
      expect(await storedChatKeys()).toEqual([]);
      await act(async () => jest.advanceTimersByTime(60_000));
      await settleChat();
      // Still the count taken before the session ended, although a further minute has passed on
      // the fake clock.
      expect(server.supportChat.entriesRequests).toHaveLength(polled);
    },
  );

  it('the same account logging in again keeps its chat', async () => {
    const { app } = await minimisedChat();
    await act(async () => {
      // A new user object with the same userId: the host selects the id alone, so it sees no
      // change of account.
      app.store.dispatch(setUser({ ...app.store.getState().user }));
    });
    await act(async () => jest.advanceTimersByTime(0));
    await settleChat();
    expect(context().displayState).toBe('MINIMIZE');
    expect(screen.getByTestId('csChatBubble')).toBeTruthy();
    expect(await storedChatKeys()).toContain('@velk-chat/chat-state');
  });
});
