/*
 * Tests the support chat's web view, the overlay around it and the geometry of its animations. The
 * web view and the keychain are fakes, and `joinFakeChatPage` plays the page's side of the bridge,
 * so a test sends an action as the page would and checks the answer, the context and the storage.
 * The overlay tests run inside the real provider, starting from a saved chat. The geometry tests
 * call the plain functions with fixed windows and render nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Keyboard, Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import vm from 'vm';
import { keychainFake } from '../../../../jest/mocks/keychain';
import { webViewFake } from '../../../../jest/mocks/webview';
import {
  chatPageNavigations,
  tryNavigation,
} from '../../../../test/chatNavigation';
import { joinFakeChatPage, settleChat } from '../../../../test/fakeChatPage';
import { type CsChatContextValue, useCsChatContext } from '../CsChatContext';
import { CsChatProvider } from '../CsChatProvider';
import { loadChatState, saveChatState } from '../chatStorage';
import { initialChatState, type ChatState } from '../types';
import {
  calculateBubblePosition,
  calculateEdgeDistances,
  calculateEdgeScaleTranslation,
  calculateScale,
  findNearestEdge,
} from './edgeAnimation';
import { SalesforceChatWebView } from './SalesforceChatWebView';
import { SalesforceChatWebViewContainer } from './SalesforceChatWebViewContainer';
import {
  ANIMATION_DURATION_ENTER,
  ANIMATION_DURATION_EXIT,
  makeEnteringAnimation,
  makeExitingAnimation,
} from './useChatWebViewAnimations';

const PAGE = 'https://chat.example/support';

/**
 * A chat in progress with each id filled in. Its `customChatId` differs from the "KDZ_2" of the
 * overlay's pre-chat data, so a test can tell which of the two was used.
 */
const ongoing: ChatState = {
  ...initialChatState,
  customChatId: 'KDZ_1',
  accessToken: 'token-1',
  conversationId: 'conv-1',
  salesforceChatApiBaseUrl: 'https://api.example',
  lastTimestamp: 1000,
  unreadCount: 2,
};

// The fakes and the storage outlive a single test, so a web view or saved chat left by one would
// show up in the next.
beforeEach(async () => {
  webViewFake().reset();
  keychainFake().reset();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());
// Some platform fakes are jest.fn already: a spy on them keeps older calls.
beforeEach(() => jest.clearAllMocks());

describe('SalesforceChatWebView', () => {
  // `props` is spread last, so a case can replace any default given here.
  function renderWebView(props: Record<string, unknown> = {}) {
    return render(
      <SalesforceChatWebView
        webviewUrl={PAGE}
        serviceType="KDZ"
        chatState={initialChatState}
        setChatState={() => undefined}
        onMinimize={() => undefined}
        onClose={() => undefined}
        getPrechatData={async () => ({})}
        testID="chat"
        {...props}
      />,
    );
  }

  it('loads the page with scripts on and tells it the system before it loads', () => {
    renderWebView();
    const { props } = webViewFake().latest();
    expect(props).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: true,
      testID: 'chat',
    });
    // Runs the script with nothing but an empty `window`, which shows that it needs no other
    // global and that the value lands on the window itself.
    const page: { ReactNativeOS?: string } = {};
    vm.runInNewContext(props.injectedJavaScriptBeforeContentLoaded, {
      window: page,
    });
    expect(page.ReactNativeOS).toBe('android');
  });

  // Covers both effects of the spread: `javaScriptEnabled` and `testID` replace values set by the
  // component, while `cacheEnabled` is added.
  it("applies the host's web view settings last", () => {
    renderWebView({
      webViewProps: {
        javaScriptEnabled: false,
        testID: 'host',
        cacheEnabled: false,
      },
    });
    expect(webViewFake().latest().props).toMatchObject({
      javaScriptEnabled: false,
      testID: 'host',
      cacheEnabled: false,
    });
  });

  it('takes the back button and does nothing with it, until it goes', () => {
    const remove = jest.fn();
    const add = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockReturnValue({ remove });
    const view = renderWebView();
    const handler = add.mock.calls[0]![1];
    // True tells React Native that the press has been dealt with, so its default action doesn't
    // follow.
    expect((handler as () => boolean)()).toBe(true);
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('keeps the shown keyboard as bottom padding', () => {
    const handlers: Record<string, (event: unknown) => void> = {};
    // Catches the listeners by event name, so the test can show and hide the keyboard by calling
    // them.
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      handler: (event: unknown) => void,
    ) => {
      handlers[name] = handler;
      return { remove: () => undefined };
    }) as never);
    renderWebView();
    // Climbs from the web view past the component elements, whose type isn't a string, to the
    // nearest native view; that is the one carrying the padding.
    const padding = () => {
      let node: ReactTestInstance | null = screen.getByTestId('chat').parent;
      while (node && typeof node.type !== 'string') {
        node = node.parent;
      }
      return StyleSheet.flatten(node!.props.style).paddingBottom;
    };
    expect(padding()).toBe(0);
    act(() => handlers.keyboardDidShow!({ endCoordinates: { height: 280 } }));
    expect(padding()).toBe(280);
    act(() => handlers.keyboardDidHide!({}));
    expect(padding()).toBe(0);
  });

  it.each([
    ['https://help.example/faq', true],
    ['http://help.example/faq', true],
    ['tel:021234567', true],
    ['mailto:help@example.com', true],
    ['intent://scan#Intent;end', false],
    ['data:text/html,<b>x</b>', false],
    [undefined, false],
  ])('a new window for %p goes to the system opener: %p', (url, opened) => {
    // The opener is made to reject, so the addresses that reach it also go through the case where
    // no app can take them.
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValue(new Error('no app'));
    renderWebView();
    webViewFake().latest().fireOpenWindow(url);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  // The table gives, for each address, whether the page may load it and whether it goes to the
  // system instead. `opened` must hold exactly that one address or nothing.
  it.each(chatPageNavigations())(
    'a top navigation to %s (%s) loads: %p, opens outside: %p',
    async (_, url, loads, opened) => {
      renderWebView();
      await expect(tryNavigation(webViewFake().latest(), url)).resolves.toEqual(
        { loads, opened: opened ? [url] : [] },
      );
    },
  );

  it('lets frames inside the page load whatever they show', async () => {
    renderWebView();
    const view = webViewFake().latest();
    // With all origins whitelisted, the web view library asks the should-start callback about each
    // address instead of sending unlisted ones to the system by itself.
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(
      view.fireShouldStartLoad({
        url: 'https://ads.example/',
        isTopFrame: false,
      }),
    ).toBe(true);
    // Nothing is asserted about these events; they only have to pass without throwing.
    view.fireNavigationStateChange({ url: PAGE, canGoBack: true });
    view.fireLoadProgress(0.5);
    view.fireLoadEnd();
  });
});

describe('SalesforceChatWebViewContainer', () => {
  // Brings up the provider with the saved chat and opens the overlay on it. The order matters: the
  // chat is saved before the provider mounts, and the overlay opens only once the context holds
  // it, or the page would meet the empty state.
  async function renderOverlay(host: {
    onClose?: () => Promise<void>;
    onEndChat?: (details: unknown) => Promise<void>;
  }) {
    await saveChatState(ongoing);
    const probe: { context?: CsChatContextValue } = {};
    function Probe() {
      probe.context = useCsChatContext();
      return null;
    }
    // Rendered only in this display state, so any change to another state unmounts the page as
    // well.
    function Overlay() {
      const { displayState } = useCsChatContext();
      return displayState === 'SALESFORCE_CX_CHAT' ? (
        <SalesforceChatWebViewContainer
          webviewUrl={PAGE}
          serviceType="KDZ"
          getPrechatData={async () => ({ customChatId: 'KDZ_2' })}
          testID="chat"
          {...host}
        />
      ) : null;
    }
    render(
      <CsChatProvider locale="th">
        <Probe />
        <Overlay />
      </CsChatProvider>,
    );
    await waitFor(() =>
      expect(probe.context!.salesforceCxChatState).toEqual(ongoing),
    );
    act(() => probe.context!.setDisplayState('SALESFORCE_CX_CHAT'));
    const page = joinFakeChatPage(webViewFake().latest());
    return {
      page,
      // A getter, because the provider hands out a new context value as state changes; a plain
      // field would keep showing the one from before the action.
      get context() {
        return probe.context!;
      },
    };
  }
  // Counts keychain resets, which the tests below take as the sign that the stored chat was
  // cleared.
  const clears = () =>
    keychainFake().calls.filter(call => call.operation === 'reset').length;

  it('folds the chat into the bubble on minimise, the chat kept', async () => {
    const chat = await renderOverlay({});
    await expect(
      chat.page.send('minimizeChat', { lastTimestamp: 5000 }),
    ).resolves.toEqual({ accepted: true });
    expect(chat.context.displayState).toBe('MINIMIZE');
    // Only the time moves, from 1000 to 5000; the token, the ids and the unread count of 2 stay.
    expect(chat.context.salesforceCxChatState).toEqual({
      ...ongoing,
      lastTimestamp: 5000,
    });
    expect(screen.queryByTestId('chat')).toBeNull();
  });

  it('closes: nothing shows, the chat is empty, the host is told and nothing stays stored', async () => {
    const onClose = jest.fn(async () => undefined);
    const chat = await renderOverlay({ onClose });
    // The overlay, and with it the page, goes before the answer could reach it.
    await chat.page.send('close');
    expect(chat.context.displayState).toBe('NONE');
    expect(chat.context.salesforceCxChatState).toEqual(initialChatState);
    expect(onClose).toHaveBeenCalledTimes(1);
    await settleChat();
    // Either no stored state or a stored empty one counts as nothing left.
    expect((await loadChatState()) ?? initialChatState).toEqual(
      initialChatState,
    );
  });

  it('ends: the host gets the ids, then all that a close does', async () => {
    const onEndChat = jest.fn(async () => undefined);
    const onClose = jest.fn(async () => undefined);
    const chat = await renderOverlay({ onEndChat, onClose });
    await chat.page.send('endChat');
    // The ids are those of the chat in progress, "KDZ_1" and not the pre-chat "KDZ_2", although
    // the chat state is emptied in the same sequence.
    expect(onEndChat).toHaveBeenCalledWith({
      customChatId: 'KDZ_1',
      conversationId: 'conv-1',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(chat.context.displayState).toBe('NONE');
    expect(clears()).toBe(1);
  });

  // Fixes the order of a close: the overlay goes and the state is emptied, then the host is
  // called, and the storage is cleared only after that succeeds. The host's error message travels
  // back to the page in the answer.
  it('stops before clearing the storage when the host close fails', async () => {
    const chat = await renderOverlay({
      onClose: () => Promise.reject(new Error('host close failed')),
    });
    await expect(chat.page.send('close')).resolves.toEqual({
      accepted: false,
      errors: [{ code: 'EXCEPTION_OCCURRED', message: 'host close failed' }],
    });
    expect(chat.context.displayState).toBe('NONE');
    expect(chat.context.salesforceCxChatState).toEqual(initialChatState);
    expect(clears()).toBe(0);
  });

  // Fixes the order of an end: the state is emptied before `onEndChat` is called, and the close
  // steps come after it. A rejection there leaves the display state as it was and `onClose`
  // uncalled.
  it('keeps the overlay up when the host end fails, the chat already empty', async () => {
    const onClose = jest.fn(async () => undefined);
    const chat = await renderOverlay({
      onEndChat: () => Promise.reject(new Error('host end failed')),
      onClose,
    });
    await expect(chat.page.send('endChat')).resolves.toMatchObject({
      accepted: false,
    });
    expect(chat.context.displayState).toBe('SALESFORCE_CX_CHAT');
    expect(chat.context.salesforceCxChatState).toEqual(initialChatState);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the edge animation', () => {
  const frame = { originX: 0, originY: 0, width: 360, height: 800 };

  // Follows one case through all the steps. The right edge wins with 40 against 44 at the bottom,
  // and the scale is 56 / 800 = 0.07. Then x is 320 + 28 - 360 + (360 * 0.93) / 2 = 155.4, and y
  // is 756 - 400 = 356, the way from the frame's centre to the bubble's.
  it('puts a full 360 x 800 overlay onto the default bubble', () => {
    const centre = calculateBubblePosition(null, null, 360, 800);
    expect(centre).toEqual({ x: 320, y: 756 });
    expect(calculateEdgeDistances(320, 756, 360, 800)).toEqual({
      left: 320,
      right: 40,
      top: 756,
      bottom: 44,
    });
    expect(findNearestEdge(320, 756, 360, 800)).toBe('right');
    const scale = calculateScale(56, 360, 800);
    expect(scale).toBeCloseTo(0.07);
    const shift = calculateEdgeScaleTranslation(
      'right',
      320,
      756,
      frame,
      scale,
    );
    expect(shift.translateX).toBeCloseTo(155.4);
    expect(shift.translateY).toBeCloseTo(356);
  });

  // The centre is the window size less the distance and half of the 56-point bubble: 360 - 100 -
  // 28 = 232 and 800 - 200 - 28 = 572. With only one distance known, both are dropped for the
  // default corner.
  it('places a remembered bubble by its distances from the right and bottom', () => {
    expect(calculateBubblePosition(100, 200, 360, 800)).toEqual({
      x: 232,
      y: 572,
    });
    expect(calculateBubblePosition(100, null, 360, 800)).toEqual({
      x: 320,
      y: 756,
    });
  });

  // Ties have a fixed winner: bottom or top beats a side, bottom beats top, and right beats left.
  // In the square window all four distances are 200, so bottom wins.
  it.each<[string, [number, number, number, number], string]>([
    ['a tie of side and bottom', [40, 760, 400, 800], 'bottom'],
    ['a tie of side and top', [40, 40, 400, 800], 'top'],
    ['the middle of a square window', [200, 200, 400, 400], 'bottom'],
    ['the middle of a wide window', [400, 200, 800, 400], 'bottom'],
    ['the middle of a tall window', [180, 400, 360, 800], 'right'],
    ['near the left side', [30, 400, 360, 800], 'left'],
    ['near the top', [180, 20, 360, 800], 'top'],
  ])('%s gives %p', (_, [x, y, w, h], edge) => {
    expect(findNearestEdge(x, y, w, h)).toBe(edge);
  });

  // The longer side counts, here the width of 800, so the result is 0.07 and not 56 / 400 = 0.14.
  it('takes the scale of a wide window from its width', () => {
    expect(calculateScale(56, 800, 400)).toBe(56 / 800);
  });

  // Scaling works around the centre, so at 0.1 the left side of a 360-wide frame moves in by (360
  // * 0.9) / 2 = 162. The shift takes that back and adds the bubble's own left side, 40 - 28 = 12,
  // giving -150. The other axis stays 0 because the bubble sits at the frame's middle there.
  it.each([
    [
      'left',
      40,
      400,
      { translateX: 40 - 28 - 0 - (360 * 0.9) / 2, translateY: 0 },
    ],
    ['top', 180, 40, { translateX: 0, translateY: 40 - 28 - (800 * 0.9) / 2 }],
    [
      'bottom',
      180,
      760,
      { translateX: 0, translateY: 760 + 28 - 800 + (800 * 0.9) / 2 },
    ],
  ] as const)(
    'lines the shrunken frame up with the bubble at the %s edge',
    (edge, x, y, expected) => {
      const shift = calculateEdgeScaleTranslation(edge, x, y, frame, 0.1);
      expect(shift.translateX).toBeCloseTo(expected.translateX);
      expect(shift.translateY).toBeCloseTo(expected.translateY);
    },
  );

  it('grows the overlay out of the bubble and shrinks it back, in the given times', () => {
    const windowSize = { windowWidth: 360, windowHeight: 800 };
    // The factories are called directly with the same window as above, so entering must begin at
    // the shift and scale already worked out.
    const entering = makeEnteringAnimation(
      null,
      null,
    )({
      targetOriginX: 0,
      targetOriginY: 0,
      targetWidth: 360,
      targetHeight: 800,
      ...windowSize,
    } as never);
    const [x, y, s] = entering.initialValues.transform as unknown as {
      [key: string]: number;
    }[];
    expect(entering.initialValues.opacity).toBe(0);
    expect(x!.translateX).toBeCloseTo(155.4);
    expect(y!.translateY).toBeCloseTo(356);
    expect(s!.scale).toBeCloseTo(0.07);
    // The Reanimated mock returns a timing's target value at once, so the animated fields can be
    // compared as plain numbers.
    expect(entering.animations.opacity).toBe(1);

    const exiting = makeExitingAnimation(
      null,
      null,
    )({
      currentOriginX: 0,
      currentOriginY: 0,
      currentWidth: 360,
      currentHeight: 800,
      ...windowSize,
    } as never);
    expect(exiting.initialValues.opacity).toBe(1);
    expect(exiting.animations.opacity).toBe(0);
    const [ex] = exiting.animations.transform as unknown as {
      [key: string]: number;
    }[];
    // The exit ends where the entry began, so the overlay shrinks back into the same spot.
    expect(ex!.translateX).toBeCloseTo(155.4);
    expect([ANIMATION_DURATION_ENTER, ANIMATION_DURATION_EXIT]).toEqual([
      300, 250,
    ]);
  });
});
