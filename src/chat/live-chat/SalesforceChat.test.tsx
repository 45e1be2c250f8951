/*
 * Runs the live-chat screen inside the app against a local partner server, along the two roads the
 * web chat flag chooses between. On the web road the screen fetches a pre-chat record and
 * "launchChat" opens the chat widget; on the native road it makes its own chat id and "launchChat"
 * drives the native SDK. Tests set the flag before the app is drawn, post events as the page
 * would, then read the route, the store, the server's log and the fakes. Server and modules are
 * shared, so the server, fakes and storage are reset before each test, and each test sets the flag
 * it needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { initialState as remoteConfigInitial } from '@/app/config/remoteConfigSlice';
import { navigate, navigationRef } from '@/app/navigation/navigationRef';
import { backStack } from '@/app/overlays/BackStack';
import { setFCMToken } from '@/app/store';
import { generateDeviceId } from '@/chat/package';
import { salesforceConfig } from '@/chat/salesforceConfig';
import type { PartnerServer } from '../../../dev/partner-server';
import {
  CHAT_PAGES,
  chatStandInRemoteConfig,
} from '../../../dev/partner-server/supportChat';
import { crashRecorder } from '../../../jest/mocks/crashReporter';
import { chatSdkFake } from '../../../jest/mocks/salesforceChatSdk';
import { webViewFake } from '../../../jest/mocks/webview';
import {
  chatPageNavigations,
  tryNavigation,
} from '../../../test/chatNavigation';
import { settleChat } from '../../../test/fakeChatPage';
import {
  chatProbe,
  currentRoute,
  operationsOf,
  renderChatApp,
  setWebChatFlag,
  startChatServer,
  type ChatModules,
  type WebChatFlag,
} from '../../../test/harness/chatTestHarness';
import { prechatScript } from './prechat';

let server: PartnerServer;
let modules: ChatModules;
beforeAll(async () => {
  ({ server, modules } = await startChatServer());
});
afterAll(async () => {
  modules.unleashClient.Context.stop();
  await server.close();
});
beforeEach(async () => {
  server.reset();
  webViewFake().reset();
  chatSdkFake().reset();
  crashRecorder().reset();
  await AsyncStorage.clear();
});

/**
 * A function, so each use gets the newest web view; a view kept in a variable would go stale once
 * another page opens.
 */
const page = () => webViewFake().latest();
const stores = () => server.graphql.data.stores.slice(0, 2);
const prechatUrl = () => `${server.url}${CHAT_PAGES.prechat}`;

async function openFromSupportCard(
  flag: WebChatFlag,
  options: Partial<Parameters<typeof renderChatApp>[0]> = {},
) {
  // Set before the app is drawn, so the screen already finds the road under test when it opens.
  await setWebChatFlag(server, modules, flag);
  const app = await renderChatApp({ server, modules, ...options });
  await act(() => navigate('LiveChat', { store: stores() }));
  await settleChat();
  return app;
}

/**
 * The sender defaults to the address the page was opened with, which the screen accepts. Passing
 * another address plays a message from a foreign origin.
 */
async function pagePosts(eventName: string, url = page().props.source.uri) {
  await act(() => page().firePageMessage(JSON.stringify({ eventName }), url));
  await settleChat();
}

/**
 * The version and model are matched loosely here; the native road's test compares them with the
 * device module's own values.
 */
const deviceFields = {
  appVersion: '1.20.0',
  os: 'ANDROID',
  osVersion: expect.any(String),
  device: expect.any(String),
};

describe('the web road', () => {
  it('fetches the pre-chat record once and shows the pre-chat page for its chat id', async () => {
    const { store } = await openFromSupportCard('stand-in page');
    // Counted after everything has settled, so a second fetch caused by a redraw would show.
    expect(operationsOf(server, 'GetPrechatData')).toHaveLength(1);
    const record = store.getState().liveChat.value.preChatData;
    expect(record).toMatchObject({
      customChatId: expect.stringMatching(/^KDZ-/),
      merchantId: 'ST-1001',
      ...deviceFields,
    });
    expect(page().props.source.uri).toBe(
      `${prechatUrl()}?customChatId=${record.customChatId}&locale=th`,
    );
    // Before the content loads, and again once it has, on its origin only.
    const before = page().props.injectedJavaScriptBeforeContentLoaded;
    expect(before).toContain(prechatScript(record));
    // The script itself names the server's origin as a string literal, and JSON.stringify supplies
    // the quotes around it.
    expect(before).toContain(JSON.stringify(server.url));
    await act(() => page().fireLoadEnd());
    expect(page().injected).toEqual([before]);
    // A load that ends on another origin adds no injection, so the count stays at 1 and the record
    // is not handed to a page the view has moved on to.
    await act(() => page().fireLoadEnd('https://elsewhere.example/'));
    expect(page().injected).toHaveLength(1);
  });

  it.each([
    [
      'a stored chat id',
      { liveChat: { value: { preChatData: { customChatId: 'KDZ-9' } } } },
    ],
  ])('fetches nothing with %s and shows its page', async (_, state) => {
    await openFromSupportCard('stand-in page', { state });
    // A stored chat id is enough by itself: the record is not fetched again, and KDZ-9 goes into
    // the address as it stands.
    expect(operationsOf(server, 'GetPrechatData')).toHaveLength(0);
    expect(page().props.source.uri).toBe(
      `${prechatUrl()}?customChatId=KDZ-9&locale=th`,
    );
  });

  it('shows nothing under the header when the record cannot be fetched', async () => {
    server.graphql.failNext({ operationName: 'GetPrechatData', status: 500 });
    await openFromSupportCard('stand-in page');
    expect(screen.getByTestId('LiveChat_empty')).toBeTruthy();
    // With no record there is no chat id to put in the address, so no web view may be created at
    // all.
    expect(webViewFake().instances).toHaveLength(0);
  });

  it('"launchChat" closes the page, opens the chat and registers the push token for the chat', async () => {
    const { store } = await openFromSupportCard('stand-in page');
    // The token arrives after the page has opened, so the launch must use the token held when the
    // event comes, not the one from the first draw.
    await act(() => store.dispatch(setFCMToken('fcm-token-1')));
    await pagePosts('launchChat');
    expect(currentRoute()?.name).toBe('MainMenu');
    expect(chatProbe.context?.displayState).toBe('SALESFORCE_CX_CHAT');
    // The whole list is compared, so the device is registered exactly once. The receiver id is
    // generated again here, which means generateDeviceId must give the same value on every call.
    expect(server.graphql.partner.chatDeviceRegistrations).toEqual([
      {
        login: 'staff@sorv-demo.test',
        deviceToken: 'fcm-token-1',
        receiverId: generateDeviceId(),
      },
    ]);
    // The record outlives its page: the chat page gets it next.
    expect(store.getState().liveChat.value.preChatData.customChatId).toMatch(
      /^KDZ-/,
    );
  });

  it.each([
    ['no push token', false, null],
    ['a failing registration', true, { status: 500 }],
  ])('"launchChat" with %s still opens the chat', async (_, token, fault) => {
    const { store } = await openFromSupportCard('stand-in page');
    if (token) {
      await act(() => store.dispatch(setFCMToken('fcm-token-1')));
    }
    if (fault) {
      server.graphql.failNext({
        operationName: 'registerDeviceToken',
        ...fault,
      });
    }
    await pagePosts('launchChat');
    expect(chatProbe.context?.displayState).toBe('SALESFORCE_CX_CHAT');
    expect(server.graphql.partner.chatDeviceRegistrations).toEqual([]);
    // Neither case leaves a registration, so the request count tells them apart: 0 without a
    // token, 1 where the server answered 500.
    expect(operationsOf(server, 'registerDeviceToken')).toHaveLength(
      token ? 1 : 0,
    );
  });

  it('takes events only from the page origin, as JSON naming a known event', async () => {
    await openFromSupportCard('stand-in page');
    // Three messages that must do nothing: a known event from a foreign origin, text that is not
    // JSON from the right origin, and JSON naming an unknown event.
    await pagePosts('launchChat', 'https://elsewhere.example/prechat');
    await act(() => page().firePageMessage('launchChat'));
    await pagePosts('somethingElse');
    expect(currentRoute()?.name).toBe('LiveChat');
    expect(chatProbe.context?.displayState).toBe('NONE');
    // A valid event afterwards still closes the screen, which shows the earlier messages were
    // refused and not that the page had stopped being heard. It opens no chat, so the display
    // state stays NONE.
    await pagePosts('endPrechat');
    expect(currentRoute()?.name).toBe('MainMenu');
    expect(chatProbe.context?.displayState).toBe('NONE');
  });

  it('back steps the page back while it can, else closes the screen', async () => {
    const { store } = await openFromSupportCard('stand-in page');
    const hardwareBack = () => {
      let handled: boolean | undefined;
      act(() => {
        handled = backStack.fire();
      });
      return handled;
    };
    await act(() => page().fireNavigationStateChange({ canGoBack: true }));
    expect(hardwareBack()).toBe(true);
    // The header's back button goes through the navigator.
    await act(() => navigationRef.goBack());
    // One step from the hardware button and one from the navigator: both ways back must reach the
    // page while the screen stays open.
    expect(page().backSteps).toBe(2);
    expect(currentRoute()?.name).toBe('LiveChat');

    // After this event the next back closes the screen. The button reports true in both cases, so
    // the route is what tells a page step from a close.
    await act(() => page().fireLoadProgress(1));
    expect(hardwareBack()).toBe(true);
    await settleChat();
    expect(currentRoute()?.name).toBe('MainMenu');
    // The pre-chat page of the web road keeps the record.
    expect(store.getState().liveChat.value.preChatData).not.toEqual({});
  });

  it('a page that can go back still closes on its own event', async () => {
    await openFromSupportCard('stand-in page');
    // With page history present a plain back would be spent on the page, so the page's own closing
    // event has to get past that handling; zero back steps shows it does.
    await act(() => page().fireNavigationStateChange({ canGoBack: true }));
    await pagePosts('endPrechat');
    expect(currentRoute()?.name).toBe('MainMenu');
    expect(page().backSteps).toBe(0);
  });

  it.each(chatPageNavigations())(
    'keeps the pre-chat page on its origin: %s (%s) loads: %p, opens outside: %p',
    async (_, url, loads, opened) => {
      await openFromSupportCard('stand-in page');
      // Loading in the view and opening outside are separate results, as an address may get
      // neither. An opened address must be passed on unchanged.
      await expect(tryNavigation(page(), url)).resolves.toEqual({
        loads,
        opened: opened ? [url] : [],
      });
    },
  );

  it('keeps a post-chat page on its own origin too', async () => {
    await setWebChatFlag(server, modules, 'stand-in page');
    await renderChatApp({ server, modules });
    // This origin differs from the server's on purpose: the allowed origin comes from the page
    // that was opened, so the pre-chat page counts as foreign below and opens outside.
    const url = 'https://survey.example/csat?customChatId=KDZ-5';
    await act(() => navigate('LiveChat', { url, postChat: true }));
    await settleChat();
    await expect(
      tryNavigation(page(), 'https://survey.example/thanks'),
    ).resolves.toEqual({ loads: true, opened: [] });
    await expect(
      tryNavigation(page(), `${server.url}${CHAT_PAGES.prechat}`),
    ).resolves.toEqual({
      loads: false,
      opened: [`${server.url}${CHAT_PAGES.prechat}`],
    });
    // The intent scheme is neither loaded nor passed outside, unlike the web address above.
    await expect(
      tryNavigation(page(), 'intent://pay/#Intent;end'),
    ).resolves.toEqual({ loads: false, opened: [] });
  });

  it('a post-chat page fetches nothing, gets no store fields and empties the section as it closes', async () => {
    await setWebChatFlag(server, modules, 'stand-in page');
    const { store } = await renderChatApp({
      server,
      modules,
      state: { liveChat: { value: { preChatData: {} } } },
    });
    const url = `${server.url}${CHAT_PAGES.csat}?customChatId=KDZ-5`;
    await act(() => navigate('LiveChat', { url, postChat: true }));
    await settleChat();
    expect(operationsOf(server, 'GetPrechatData')).toHaveLength(0);
    expect(page().props.source.uri).toBe(url);
    const script = page().props.injectedJavaScriptBeforeContentLoaded;
    // The text is matched from the opening brace, so no field may come before appVersion, and os
    // must follow it directly.
    expect(script).toContain(
      'setPrechatData({"appVersion":"1.20.0","os":"ANDROID"',
    );
    // One word covers merchantId, merchantName, merchantPhone and merchantType.
    expect(script).not.toContain('merchant');
    // The section started empty, so a record is put in first; otherwise the final check would pass
    // even if closing cleared nothing.
    await act(() =>
      store.dispatch({
        type: 'liveChat/setPreChatData',
        payload: { customChatId: 'x' },
      }),
    );
    await pagePosts('endPostchat');
    expect(currentRoute()?.name).toBe('MainMenu');
    expect(store.getState().liveChat.value.preChatData).toEqual({});
  });
});

describe('the native road', () => {
  // A flag that is on but carries no payload has no page address to give, so it takes the same
  // road as a flag that is off.
  const nativeFlags: WebChatFlag[] = ['off', 'no payload'];

  it.each(nativeFlags)(
    'flag %s: makes a chat id and gives the page the first store',
    async flag => {
      const { store } = await openFromSupportCard(flag);
      const chatId = store.getState().liveChat.value.customerChatId ?? '';
      // The id holds a UTC time in words between a fixed start and a random-looking tail of four
      // or five digits, so its shape is checked rather than its value.
      expect(chatId).toMatch(
        /^ZRO_101_\w{3}, \d{2} \w{3} \d{4} \d{2}:\d{2}:\d{2} GMT_\d{4,5}$/,
      );
      expect(operationsOf(server, 'GetPrechatData')).toHaveLength(0);
      // The id contains spaces, a comma and colons, so it must be encoded for the query: a comma
      // becomes %2C, a space %20 and a colon %3A.
      expect(page().props.source.uri).toBe(
        `${prechatUrl()}?customChatId=${encodeURIComponent(chatId)}&locale=th`,
      );
      // Two stores were passed to the screen, but the page is told of the first alone, with its
      // Thai name and first contact number.
      const [first] = stores();
      expect(page().props.injectedJavaScriptBeforeContentLoaded).toContain(
        prechatScript({
          appId: 'ZRO',
          appVersion: '1.20.0',
          os: 'ANDROID',
          osVersion: require('@/app/platform/deviceInfo').getSystemVersion(),
          device: require('@/app/platform/deviceInfo').getModel(),
          merchantId: first!.storeId,
          merchantName: first!.name!.thai,
          merchantPhone: first!.contactNumbers![0],
          merchantType: 'Supermarket',
          productType: 'Sorv',
        }),
      );
    },
  );

  it('"launchChat" drives the SDK in order with the environment\'s settings and keeps the chat id', async () => {
    chatSdkFake().installed = true;
    const { store } = await openFromSupportCard('off');
    // Read before the launch, because closing the page empties the section while the SDK calls
    // must still carry this id.
    const chatId = store.getState().liveChat.value.customerChatId;
    await pagePosts('launchChat');

    expect(currentRoute()?.name).toBe('MainMenu');
    expect(store.getState().liveChat.value.customerChatId).toBeUndefined();
    const entry = chatStandInRemoteConfig(server.url).salesforceConfig.beta;
    // Comparing the whole list fixes the order: the pre-chat fields come before configureChat and
    // openChat, and listeners are removed again right before the new ones are added, so none from
    // an earlier chat stays beside them.
    expect(chatSdkFake().calls).toEqual([
      { method: 'removeSessionListeners', args: [] },
      {
        method: 'createPreChatField',
        args: [
          {
            transcriptFields: ['CustomChatId__c'],
            displayToAgent: true,
            agentLabel: 'CustomChatId',
            key: 'CustomChatId',
            value: chatId,
          },
        ],
      },
      {
        method: 'createPreChatField',
        args: [
          {
            transcriptFields: ['appId__c'],
            displayToAgent: true,
            agentLabel: 'AppId',
            key: 'AppId',
            value: 'ZRO',
          },
        ],
      },
      {
        method: 'configureChat',
        args: [
          {
            orgId: entry.orgId,
            buttonId: entry.buttonId,
            deploymentId: entry.deploymentId,
            liveAgentPod: entry.liveAgentPod,
          },
        ],
      },
      { method: 'openChat', args: [] },
      { method: 'removeSessionListeners', args: [] },
      { method: 'addSessionStateListener', args: [] },
      { method: 'addSessionEndListener', args: [] },
    ]);
  });

  it('takes the built-in settings where the environment has no entry', async () => {
    chatSdkFake().installed = true;
    // The remote config counts as loaded but holds its initial values, so the lookup for this
    // environment finds nothing and the built-in settings are used.
    await openFromSupportCard('off', {
      state: { remoteConfig: { ...remoteConfigInitial, loaded: true } },
    });
    await pagePosts('launchChat');
    expect(
      chatSdkFake().calls.find(call => call.method === 'configureChat')?.args,
    ).toEqual([
      {
        orgId: salesforceConfig.orgId,
        buttonId: salesforceConfig.buttonId,
        deploymentId: salesforceConfig.deploymentId,
        liveAgentPod: salesforceConfig.liveAgentPod,
      },
    ]);
  });

  // An end by the user or the agent leads to the post-chat page; a timeout or a network error
  // leaves the user on the main menu.
  it.each([
    ['EndReasonUser', true],
    ['EndReasonAgent', true],
    ['EndReasonTimeout', false],
    ['EndReasonNetworkError', false],
  ])('an end for %s opens the post-chat page: %s', async (reason, opens) => {
    chatSdkFake().installed = true;
    const { store } = await openFromSupportCard('off');
    // Kept from before the launch, since the store no longer has it when the session ends, yet the
    // post-chat address must name the chat that just ended.
    const chatId = store.getState().liveChat.value.customerChatId ?? '';
    await pagePosts('launchChat');
    await act(() => chatSdkFake().fireSessionEnd(reason));
    await settleChat();
    if (opens) {
      expect(currentRoute()?.params).toEqual({
        url: `${server.url}${
          CHAT_PAGES.postchat
        }?customChatId=${encodeURIComponent(chatId)}&locale=th`,
        postChat: true,
      });
    } else {
      expect(currentRoute()?.name).toBe('MainMenu');
    }
  });

  it('without the SDK reports it and opens nothing', async () => {
    // The SDK fake is not marked as installed here, unlike in the tests above that expect a chat
    // to open.
    await openFromSupportCard('no payload');
    await pagePosts('launchChat');
    expect(currentRoute()?.name).toBe('MainMenu');
    expect(chatProbe.context?.displayState).toBe('NONE');
    // Reports are turned into text, which puts "Error: " before the message. The check looks for
    // this entry among the reports, so others may be present.
    expect(
      crashRecorder().reports.map(report => String(report.error)),
    ).toContain('Error: native chat SDK unavailable');
  });

  it('closing the pre-chat page empties the section', async () => {
    const { store } = await openFromSupportCard('off');
    // Checked first, so that finding the id gone afterwards proves that closing removed it. The
    // web road differs: there the record stays when its pre-chat page closes.
    expect(store.getState().liveChat.value.customerChatId).toBeDefined();
    await pagePosts('endPrechat');
    expect(store.getState().liveChat.value.customerChatId).toBeUndefined();
  });
});
