/*
 * Connects the chat web view to the shared chat context and the host's callbacks, inside an
 * animated view padded by the safe-area insets. Chat state goes down from the context, and the web
 * view writes it back through the same setter. Minimising and closing work by changing the display
 * state, on which CsChatWidget decides whether this container stays mounted.
 */
import { useCallback } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from '@/ui-kit';
import { useCsChatContext } from '../CsChatContext';
import { initialChatState, type ChatEndDetails } from '../types';
import {
  SalesforceChatWebView,
  type SalesforceChatWebViewProps,
} from './SalesforceChatWebView';
import { useChatWebViewAnimations } from './useChatWebViewAnimations';

/**
 * These props reach the web view untouched through the rest spread, so a key added here is
 * forwarded without further wiring.
 */
type Props = Pick<
  SalesforceChatWebViewProps,
  | 'webviewUrl'
  | 'serviceType'
  | 'getPrechatData'
  | 'getDeviceId'
  | 'getDeviceToken'
  | 'webViewProps'
  | 'testID'
  | 'onAnalyticsEvent'
  | 'apiRule'
> & {
  style?: StyleProp<ViewStyle>;
  onEndChat?: (details: ChatEndDetails) => void | Promise<void>;
  onClose?: () => void | Promise<void>;
};

/** The full-screen chat, growing out of the bubble and shrinking back into it. */
export function SalesforceChatWebViewContainer({
  style,
  onEndChat,
  onClose,
  ...pass
}: Props) {
  const {
    salesforceCxChatState,
    setSalesforceCxChatState,
    setDisplayState,
    clearPersistedChat,
    bubblePosition,
  } = useCsChatContext();
  const insets = useSafeAreaInsets();
  // x and y are taken as distances from the window's right and bottom edges, not as a top-left
  // point. If either is missing, bubbleTransform uses the default corner.
  const { entering, exiting } = useChatWebViewAnimations(
    bubblePosition?.x,
    bubblePosition?.y,
  );

  // Chat state is left alone, so the bubble that replaces the overlay receives the same
  // conversation.
  const minimize = useCallback(
    () => setDisplayState('MINIMIZE'),
    [setDisplayState],
  );
  // The overlay is dismissed before anything is awaited, so a slow host callback can't hold it on
  // screen. clearPersistedChat waits until onClose has resolved.
  const close = useCallback(async () => {
    setDisplayState('NONE');
    setSalesforceCxChatState(initialChatState);
    if (onClose) {
      await onClose();
    }
    await clearPersistedChat();
  }, [setDisplayState, setSalesforceCxChatState, onClose, clearPersistedChat]);
  // Awaiting the host passes its completion or rejection on to the caller. The display state
  // doesn't change here.
  const endChat = useCallback(
    async (details: ChatEndDetails) => {
      if (onEndChat) {
        await onEndChat(details);
      }
    },
    [onEndChat],
  );

  // Insets come after the host's style and so win over its padding; likewise the props after the
  // spread win over forwarded ones.
  return (
    <Animated.View
      entering={entering}
      exiting={exiting}
      style={[
        style,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <SalesforceChatWebView
        {...pass}
        chatState={salesforceCxChatState}
        setChatState={setSalesforceCxChatState}
        onMinimize={minimize}
        onClose={close}
        onEndChat={endChat}
      />
    </Animated.View>
  );
}
