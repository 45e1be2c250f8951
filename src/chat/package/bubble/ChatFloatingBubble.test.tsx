/*
 * Checks how the bubble draws its unread count, where it starts, what a press or a drag stores,
 * and how the minimised chat passes its count on. Most tests mount it through renderBubble inside
 * a real CsChatProvider, with a probe that exposes the context, so a test reads and sets the
 * stored place through the same context as the component. Touches go through the finger helper,
 * and time moves only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from '@/ui-kit';
import { finger } from '../../../../test/harness/finger';
import { type CsChatContextValue, useCsChatContext } from '../CsChatContext';
import { CsChatProvider } from '../CsChatProvider';
import { initialChatState } from '../types';
import { ChatHeadBubble } from './ChatHeadBubble';
import { ChatFloatingBubble } from './ChatFloatingBubble';

// The three left real keep promises and queued callbacks running, while timeouts wait for
// advanceTimersByTime.
jest.useFakeTimers({
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
});

/**
 * The bottom inset of 20 is what turns the default bottom offset of 16 into the 36 expected below.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 24, bottom: 20, left: 0, right: 0 },
};

function renderBubble(
  props: Partial<Parameters<typeof ChatFloatingBubble>[0]> = {},
) {
  const onPress = jest.fn();
  // Refilled each time Probe renders, so it holds the context value of the latest render.
  const probe: { context?: CsChatContextValue } = {};
  function Probe() {
    probe.context = useCsChatContext();
    return null;
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CsChatProvider locale="th">
        <Probe />
        <ChatFloatingBubble
          icon={<Text>icon</Text>}
          onPress={onPress}
          testID="bubble"
          {...props}
        />
      </CsChatProvider>
    </SafeAreaProvider>,
  );
  // Touches act on the first child of the element with the test id, looked up anew on each call so
  // that a rerender leaves no stale instance.
  const mover = () =>
    screen.getByTestId('bubble').children[0] as ReactTestInstance;
  return {
    onPress,
    // A getter, because a plain property would freeze the context as it was when renderBubble
    // returned.
    get context() {
      return probe.context!;
    },
    finger: () => finger(mover()),
  };
}

describe('the unread mark', () => {
  it('shows nothing for no unread message', () => {
    renderBubble({ messageCount: 0 });
    expect(screen.queryByLabelText(/unread messages/)).toBeNull();
  });

  it('shows a dot without a number for one', () => {
    renderBubble({ messageCount: 1 });
    const dot = screen.getByLabelText('1 unread messages');
    expect(dot).not.toHaveTextContent(/\d/);
  });

  // 99 is the last count shown as it is and 100 the first one cut to 99+; the label keeps the real
  // number in both cases.
  it.each([
    [2, '2'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])(
    'shows a badge for %i reading %p, the true count in its label',
    (count, shown) => {
      renderBubble({ messageCount: count });
      expect(
        screen.getByLabelText(`${count} unread messages`),
      ).toHaveTextContent(shown);
    },
  );
});

describe('pressing and dragging', () => {
  it('starts in the default corner, above the bottom inset', () => {
    renderBubble();
    expect(
      StyleSheet.flatten(screen.getByTestId('bubble').props.style),
    ).toMatchObject({ bottom: 16 + 20, right: 12 });
  });

  it('starts at the place of the last press', () => {
    const bubble = renderBubble();
    // The stored x counts from the right edge and y from the bottom, so x 40 and y 300 become
    // right 40 and bottom 300.
    act(() => bubble.context.setBubblePosition({ x: 40, y: 300 }));
    expect(
      StyleSheet.flatten(screen.getByTestId('bubble').props.style),
    ).toMatchObject({ bottom: 300, right: 40 });
  });

  it('stores its place on a press, then opens', () => {
    const bubble = renderBubble();
    const f = bubble.finger();
    f.down();
    f.up();
    expect(bubble.onPress).toHaveBeenCalledTimes(1);
    // The finger did not move, so the stored place is the default corner: 12 from the right, 16 +
    // 20 = 36 from the bottom.
    expect(bubble.context.bubblePosition).toEqual({ x: 12, y: 36 });
  });

  it('stores nothing for a drag alone', () => {
    const bubble = renderBubble();
    const f = bubble.finger();
    f.down(700, 1200);
    f.move(300, 600);
    f.up();
    // Runs whatever the release started, so the null below also covers the time after the drag has
    // ended.
    act(() => jest.advanceTimersByTime(5000));
    expect(bubble.onPress).not.toHaveBeenCalled();
    expect(bubble.context.bubblePosition).toBeNull();
  });

  it('when disabled, is dimmed and opens nothing, yet can be dragged', () => {
    const bubble = renderBubble({ disabled: true });
    const body = screen.getByText('icon').parent!.parent as ReactTestInstance;
    expect(StyleSheet.flatten(body.props.style).opacity).toBe(0.4);
    const f = bubble.finger();
    // The touch is still claimed although there is no press handler; dragging depends on that.
    expect(f.down()).toBe(true);
    f.up();
    expect(bubble.onPress).not.toHaveBeenCalled();
    expect(bubble.context.bubblePosition).toBeNull();
    expect(bubble.finger().wouldCapture(100, 140)).toBe(true);
  });
});

describe('ChatHeadBubble', () => {
  it('shows the chat count and fails outside the provider', () => {
    // Without an apiRule the polling gets NO_CHAT_API, so the 3 comes from the given state alone.
    render(
      <CsChatProvider locale="th">
        <ChatHeadBubble
          onPress={() => undefined}
          chatState={{ ...initialChatState, unreadCount: 3 }}
          setChatState={() => undefined}
        />
      </CsChatProvider>,
    );
    expect(screen.getByLabelText('3 unread messages')).toHaveTextContent('3');
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <ChatHeadBubble
          onPress={() => undefined}
          chatState={initialChatState}
          setChatState={() => undefined}
        />,
      ),
    ).toThrow('useCsChatContext must be used within a CsChatProvider');
  });
});
