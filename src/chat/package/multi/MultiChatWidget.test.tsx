/*
 * Runs the whole widget inside its real providers, with fakes for storage, keychain and web view,
 * and checks which buttons show, what is sent to analytics, where the group is placed, when
 * polling happens and how the assistant page behaves. Each test renders through renderWidget,
 * drives the chats by setting context state or pressing buttons, then reads the contexts back
 * through probe components. The fakes and AsyncStorage are shared by all tests, so they are
 * emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { keychainFake } from '../../../../jest/mocks/keychain';
import { webViewFake } from '../../../../jest/mocks/webview';
import {
  chatPageNavigations,
  tryNavigation,
} from '../../../../test/chatNavigation';
import { type CsChatContextValue, useCsChatContext } from '../CsChatContext';
import { CsChatProvider } from '../CsChatProvider';
import { initialChatState } from '../types';
import type { VelkChatConfig } from '../velk/velkChatConfig';
import {
  useVelkChatContext,
  type VelkChatContextValue,
} from '../velk/VelkChatContext';
import { VelkChatProvider } from '../velk/VelkChatProvider';
import { MultiChatWidget } from './MultiChatWidget';

const SUPPORT = 'https://chat.example/support';
const ASSISTANT = 'https://assistant.example/chat';

/**
 * Overrides are spread last, so a test changes single fields and keeps the rest. Each call builds
 * a new object with equal content.
 */
const velkConfig = (over: Partial<VelkChatConfig> = {}): VelkChatConfig => ({
  restaurantId: '101',
  velkMessage: { th: 'ลองถามผู้ช่วย', en: 'Ask the assistant' },
  shouldDisplayVelkBubble: true,
  webviewUrl: ASSISTANT,
  serviceType: 'KDZ',
  getPrechatData: () => ({ merchantId: '101' }),
  ...over,
});

/**
 * For velk, undefined means the default config and null means that the widget gets no config at
 * all. noVelkProvider leaves out the provider but still passes the config.
 */
type Options = {
  chatApiHosts?: string[];
  velk?: VelkChatConfig | null;
  screenName?: string;
  noVelkProvider?: boolean;
};

/**
 * Renders the widget and waits until the assistant's stored state has been read, as acting earlier
 * would race with that load.
 */
async function renderWidget(options: Options = {}) {
  const onEvent = jest.fn();
  // The probes write the context value here on each of their renders, giving tests the same state
  // and setters the widget uses.
  const probe: { cx?: CsChatContextValue; velk?: VelkChatContextValue } = {};
  function CxProbe() {
    probe.cx = useCsChatContext();
    return null;
  }
  function VelkProbe() {
    probe.velk = useVelkChatContext();
    return null;
  }
  const tree = (o: Options) => {
    const widget = (
      <MultiChatWidget
        salesforceCXChatConfig={{
          webviewUrl: SUPPORT,
          serviceType: 'KDZ',
          getPrechatData: () => ({}),
          chatApiHosts: o.chatApiHosts,
        }}
        velkChatConfig={o.velk === null ? undefined : o.velk ?? velkConfig()}
        analyticsConfig={{ onEvent, screenName: o.screenName ?? 'home' }}
      />
    );
    return (
      <CsChatProvider locale="th">
        <CxProbe />
        {o.noVelkProvider ? (
          widget
        ) : (
          <VelkChatProvider locale="th">
            <VelkProbe />
            {widget}
          </VelkChatProvider>
        )}
      </CsChatProvider>
    );
  };
  const view = render(tree(options));
  // Without the assistant provider there is nothing to load, and the first operand already gives
  // true.
  await waitFor(() =>
    expect(options.noVelkProvider || probe.velk?.isInitialized).toBe(true),
  );
  return {
    onEvent,
    // A getter, not a plain property: it reads the probe at the time of access, so a test sees the
    // state after its latest act and not the one from the first render.
    get cx() {
      return probe.cx!;
    },
    get velk() {
      return probe.velk!;
    },
    // Merges with the options of the first render, so a test that changes only screenName keeps
    // its other choices. Earlier rerenders are not carried over.
    rerender: (o: Options) => view.rerender(tree({ ...options, ...o })),
    events: (type: string) =>
      onEvent.mock.calls.map(([e]) => e).filter(e => e.type === type),
  };
}

beforeEach(async () => {
  webViewFake().reset();
  keychainFake().reset();
  await AsyncStorage.clear();
});
// Puts back the spied fetch, BackHandler and whatever else a test replaced, even when that test
// failed.
afterEach(() => jest.restoreAllMocks());

describe('which buttons show', () => {
  it('shows the assistant alone, its pill open by itself, undraggable while open', async () => {
    const w = await renderWidget();
    expect(screen.getByTestId('multi-chat-velk-bubble')).toBeTruthy();
    expect(screen.queryByTestId('grouped-fab-stack')).toBeNull();
    expect(screen.getAllByText('ลองถามผู้ช่วย').length).toBeGreaterThan(0);
    // The pill opens once the stored assistant state has been read.
    await waitFor(() =>
      expect(
        screen.UNSAFE_getByProps({ testID: 'multi-chat-draggable' }).props
          .disabled,
      ).toBe(true),
    );
    // The automatic opening is remembered per restaurant, under the restaurantId '101', as the
    // JSON text of the whole message with both languages.
    expect(w.velk.velkChatState.sessions['101']?.lastSeenMessage).toBe(
      JSON.stringify(velkConfig().velkMessage),
    );
  });

  it('stacks two with the support chat minimised, lists both labels on a press', async () => {
    const w = await renderWidget();
    // Minimising the support chat is what makes its button visible; until then the assistant
    // stands alone.
    act(() => w.cx.setDisplayState('MINIMIZE'));
    expect(screen.getByTestId('grouped-fab-stack')).toBeTruthy();
    // The press lands on the assistant's item, yet it only opens the list: in a stack no item runs
    // its own action.
    fireEvent.press(screen.getByTestId('grouped-fab-item-velk-chat'));
    expect(screen.getByText('ฝ่ายบริการลูกค้า')).toBeTruthy();
    expect(screen.getByText('ผู้ช่วยร้านค้า')).toBeTruthy();
    // Opening the list also saved the position, here the default of 12 from the right and 16 from
    // the bottom.
    expect(w.cx.bubblePosition).toEqual({ x: 12, y: 16 });
    fireEvent.press(
      screen.getByTestId('grouped-fab-list-button-salesforce-chat'),
    );
    expect(w.cx.displayState).toBe('SALESFORCE_CX_CHAT');
    expect(w.events('CsBubbleClick')).toEqual([
      { type: 'CsBubbleClick', unreadCount: 0 },
    ]);
    // While a chat is open the group is gone.
    expect(screen.queryByTestId('multi-chat-draggable')).toBeNull();
    // The locale comes from the provider and is added to the support page's address.
    expect(webViewFake().latest().props.source.uri).toBe(
      `${SUPPORT}?locale=th`,
    );
  });

  it('does nothing on the support press while the assistant is open', async () => {
    const w = await renderWidget({
      velk: velkConfig({ shouldDisplayVelkBubble: false }),
    });
    act(() => w.cx.setDisplayState('MINIMIZE'));
    act(() => w.velk.setDisplayState('VELK_CHAT'));
    // While the assistant is open the support button is not drawn at all. Once both chats are
    // minimised it is back, and its press opens the support chat.
    expect(screen.queryByTestId('multi-chat-cs-bubble')).toBeNull();
    act(() => w.velk.setDisplayState('MINIMIZE'));
    act(() => w.cx.setDisplayState('MINIMIZE'));
    fireEvent.press(screen.getByTestId('multi-chat-single'));
    expect(w.cx.displayState).toBe('SALESFORCE_CX_CHAT');
  });

  // The display state alone decides here: the missing config keeps the overlay from being drawn,
  // but the provider still says "VELK_CHAT", and that is enough for the support press to leave the
  // chat minimised.
  it('draws no assistant overlay for "VELK_CHAT" without a config; the support press then does nothing', async () => {
    const w = await renderWidget({ velk: null });
    act(() => w.velk.setDisplayState('VELK_CHAT'));
    act(() => w.cx.setDisplayState('MINIMIZE'));
    expect(webViewFake().instances).toHaveLength(0);
    fireEvent.press(screen.getByTestId('multi-chat-single'));
    expect(w.cx.displayState).toBe('MINIMIZE');
  });

  it('without an assistant provider offers only the support chat', async () => {
    // The assistant config is still passed in this case, so it is the absent provider that removes
    // the button.
    const w = await renderWidget({ noVelkProvider: true });
    expect(screen.queryByTestId('multi-chat-velk-bubble')).toBeNull();
    act(() => w.cx.setDisplayState('MINIMIZE'));
    expect(screen.getByTestId('multi-chat-cs-bubble')).toBeTruthy();
  });
});

describe('events and position', () => {
  it('repeats impressions on each listed change; the automatic expansion gives a second', async () => {
    const w = await renderWidget();
    // The pill opens by itself a moment after the stored state is read.
    await waitFor(() =>
      expect(w.events('VelkBubbleImpression')).toEqual([
        expect.objectContaining({ isExpanded: false, targetText: '' }),
        {
          type: 'VelkBubbleImpression',
          restaurantId: '101',
          targetText: 'ลองถามผู้ช่วย',
          isExpanded: true,
        },
      ]),
    );
    // A changed screen name alone counts as a new impression, which makes three.
    w.rerender({ screenName: 'orders' });
    expect(w.events('VelkBubbleImpression')).toHaveLength(3);
    act(() => w.cx.setDisplayState('MINIMIZE'));
    expect(w.events('CsBubbleImpression')).toEqual([
      { type: 'CsBubbleImpression', unreadCount: 0 },
    ]);
  });

  it('saves the place at release and sends FabMoved with the ids and the unread count', async () => {
    const w = await renderWidget({
      velk: velkConfig({ shouldDisplayVelkBubble: false }),
    });
    // Both updates share one act. The unread count set here has to turn up in the event below.
    act(() => {
      w.cx.setSalesforceCxChatState({ ...initialChatState, unreadCount: 3 });
      w.cx.setDisplayState('MINIMIZE');
    });
    fireEvent(screen.getByTestId('multi-chat-draggable'), 'pressDragRelease');
    expect(w.cx.bubblePosition).toEqual({ x: 12, y: 16 });
    // FabCoordinator sends only the type and the ids of the visible actions; the unread count is
    // added on the way to onEvent.
    expect(w.events('FabMoved')).toEqual([
      {
        type: 'FabMoved',
        activeActionIds: ['salesforce-chat'],
        unreadCount: 3,
      },
    ]);
    // The captured start stays, though the saved place changes.
    act(() => w.cx.setBubblePosition({ x: 100, y: 200 }));
    // The context now holds 100 and 200, but the Draggable keeps the start captured at mount, so a
    // save never makes the buttons jump.
    expect(
      screen.UNSAFE_getByProps({ testID: 'multi-chat-draggable' }).props
        .initialPosition,
    ).toEqual({ bottom: 16, right: 12 });
  });

  // The API address in the chat state is on api.example while the page is on chat.example. Polling
  // that address therefore needs the host to be listed in chatApiHosts; without the list no
  // request goes out.
  it.each<[string, string[] | undefined, boolean]>([
    ['a host the settings name', ['api.example'], true],
    ["only the page's host when they name none", undefined, false],
  ])(
    'polls the support chat while its overlay is open, at %s',
    async (_, chatApiHosts, polled) => {
      const fetch = jest
        .spyOn(global, 'fetch')
        .mockResolvedValue(
          new Response(JSON.stringify({ conversationEntries: [] })),
        );
      // Installed before the render so that the polling timer is a fake one. The three exceptions
      // stay real, which lets promises and async rendering settle while the clock stands still.
      jest.useFakeTimers({
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      });
      try {
        const w = await renderWidget({ velk: null, chatApiHosts });
        act(() => {
          // Polling is given a token, a conversation id, an API address and a last timestamp to
          // work with, so the host is the only thing that differs between the two cases.
          w.cx.setSalesforceCxChatState({
            ...initialChatState,
            accessToken: 'token',
            conversationId: 'conv-1',
            salesforceChatApiBaseUrl: 'https://api.example',
            lastTimestamp: 1,
          });
          w.cx.setDisplayState('SALESFORCE_CX_CHAT');
        });
        // The async act also lets the promises started by the timers finish before the calls are
        // counted.
        await act(async () => {
          jest.advanceTimersByTime(10000);
        });
        const asked = fetch.mock.calls.map(
          ([url]) => new URL(String(url)).host,
        );
        expect(asked.length > 0).toBe(polled);
        // every is true for an empty list, so this check only says something in the polled case;
        // the line above covers the other.
        expect(asked.every(host => host === 'api.example')).toBe(true);
      } finally {
        // In a finally block, because fake timers left on after a failure would stall the tests
        // that follow.
        jest.useRealTimers();
      }
    },
  );
});

describe('the assistant overlay', () => {
  it('loads the page without a locale, never asks a device token, swallows back, and folds', async () => {
    const getDeviceToken = jest.fn();
    // Spied before the render so that the handler registered when the overlay opens is captured.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const w = await renderWidget({ velk: velkConfig({ getDeviceToken }) });
    fireEvent.press(screen.getByTestId('multi-chat-single'));
    expect(w.velk.displayState).toBe('VELK_CHAT');
    const page = webViewFake().latest();
    // Compared in full: the assistant's address gets no locale, although its provider has one.
    expect(page.props.source.uri).toBe(ASSISTANT);
    // Takes the handler registered last. Returning true tells React Native that the back press is
    // handled, so the default action does not run.
    const back = add.mock.calls.at(-1)![1] as () => boolean;
    expect(back()).toBe(true);
    expect(getDeviceToken).not.toHaveBeenCalled();
    expect(screen.queryByTestId('multi-chat-draggable')).toBeNull();
  });

  // Each row gives an address, whether it may load inside the web view, and whether it is handed
  // to the outside. An address opened outside is expected exactly once and unchanged, otherwise
  // the list is empty.
  it.each(chatPageNavigations())(
    'keeps the assistant on its page: %s (%s) loads: %p, opens outside: %p',
    async (_, url, loads, opened) => {
      await renderWidget();
      fireEvent.press(screen.getByTestId('multi-chat-single'));
      await expect(tryNavigation(webViewFake().latest(), url)).resolves.toEqual(
        { loads, opened: opened ? [url] : [] },
      );
    },
  );
});
