/*
 * Exercises the widget under its provider, with fakes for the web view and keychain. renderWidget
 * mounts a Probe beside the widget that exposes the context and the open hook, so tests set the
 * display state directly and then check the screen, the fake web view or the context.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { keychainFake } from '../../../../jest/mocks/keychain';
import { webViewFake } from '../../../../jest/mocks/webview';
import { settleChat } from '../../../../test/fakeChatPage';
import { type CsChatContextValue, useCsChatContext } from '../CsChatContext';
import { CsChatProvider } from '../CsChatProvider';
import { initialChatState } from '../types';
import { useOpenSalesforceCXChat } from '../useOpenSalesforceCXChat';
import { chatPageUrl, CsChatWidget } from './CsChatWidget';

const PAGE = 'https://chat.example/support';

// The fakes and the storage outlive a single test, so without these resets the web view instances
// and saved data of one test would reach the next.
beforeEach(async () => {
  webViewFake().reset();
  keychainFake().reset();
  await AsyncStorage.clear();
});

async function renderWidget(locale = 'th') {
  // Probe refills this holder on each render, which is why the context is later read through a
  // function: a value taken once would go stale after the first state change.
  const probe: { context?: CsChatContextValue; open?: () => void } = {};
  function Probe() {
    probe.context = useCsChatContext();
    probe.open = useOpenSalesforceCXChat();
    return null;
  }
  render(
    <CsChatProvider locale={locale}>
      <CsChatWidget
        salesforceCXChatConfig={{
          webviewUrl: PAGE,
          serviceType: 'KDZ',
          getPrechatData: () => ({}),
        }}
        overlayStyle={{ top: 24 }}
      />
      <Probe />
    </CsChatProvider>,
  );
  await settleChat();
  return {
    context: () => probe.context!,
    // act flushes the state updates, so assertions after it see the new render.
    open: () => act(() => probe.open!()),
  };
}

describe('the chat page address', () => {
  // The rows cover both joiners and the empty locale: no query gives "?", an existing "?a=1" gives
  // "&", and an empty locale returns the address unchanged.
  it.each([
    [PAGE, 'th', `${PAGE}?locale=th`],
    [PAGE, '', PAGE],
    [`${PAGE}?a=1`, 'th', `${PAGE}?a=1&locale=th`],
  ])('%s with locale "%s" is %s', (url, locale, expected) => {
    expect(chatPageUrl(url, locale)).toBe(expected);
  });
});

describe('CsChatWidget', () => {
  it('draws by display state: nothing, the bubble, the overlay over everything', async () => {
    const { context } = await renderWidget();
    expect(screen.queryByTestId('csChatBubble')).toBeNull();
    expect(webViewFake().instances).toHaveLength(0);
    // The sheet component is mounted in every display state; its visible flag is what keeps the
    // button away here.
    expect(
      screen.queryByTestId('ongoingChatBottomSheet_confirmButton'),
    ).toBeNull();

    await act(() => context().setDisplayState('MINIMIZE'));
    expect(screen.getByTestId('csChatBubble')).toBeTruthy();

    await act(() => context().setDisplayState('SALESFORCE_CX_CHAT'));
    expect(screen.queryByTestId('csChatBubble')).toBeNull();
    expect(webViewFake().latest().props.source.uri).toBe(`${PAGE}?locale=th`);
    // The overlay has no test id of its own here, so it is found by its zIndex. The search goes
    // from the root down, making the first match the outermost one.
    const overlay = StyleSheet.flatten(
      screen.UNSAFE_root.findAll(
        node => StyleSheet.flatten(node.props.style)?.zIndex === 1000,
      )[0]?.props.style,
    );
    // top is 24 because overlayStyle follows the base style, whose top is 0; the other edges keep
    // their base values.
    expect(overlay).toMatchObject({
      position: 'absolute',
      top: 24,
      bottom: 0,
      left: 0,
      right: 0,
      backgroundColor: '#fff',
    });
  });

  it('an empty locale loads the address alone', async () => {
    const { context } = await renderWidget('');
    await act(() => context().setDisplayState('SALESFORCE_CX_CHAT'));
    expect(webViewFake().latest().props.source.uri).toBe(PAGE);
  });

  it('an open request during a minimised chat shows the sheet; its confirm opens the ongoing chat', async () => {
    const { context, open } = await renderWidget();
    // Sets up an ongoing conversation behind the bubble, the situation in which an open request
    // must ask first.
    await act(() => {
      context().setSalesforceCxChatState({
        ...initialChatState,
        conversationId: 'conv-1',
      });
      context().setDisplayState('MINIMIZE');
    });
    await open();
    expect(context().showOngoingChatBottomSheet).toBe(true);
    // The bubble still being there shows that the request alone did not open the overlay.
    expect(screen.getByTestId('csChatBubble')).toBeTruthy();

    // Confirming has to do two things, hide the sheet and switch the display state; dismissSheet
    // in the widget does both.
    fireEvent.press(screen.getByTestId('ongoingChatBottomSheet_confirmButton'));
    expect(context().showOngoingChatBottomSheet).toBe(false);
    expect(context().displayState).toBe('SALESFORCE_CX_CHAT');
  });

  it('a bubble press opens the overlay', async () => {
    const { context } = await renderWidget();
    await act(() => context().setDisplayState('MINIMIZE'));
    fireEvent.press(screen.getByTestId('csChatBubble'));
    expect(context().displayState).toBe('SALESFORCE_CX_CHAT');
  });
});
