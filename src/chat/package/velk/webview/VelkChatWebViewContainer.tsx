/*
 * Lays the assistant page over the screen, with enter and exit animations and the safe-area insets
 * around it. Chat state and its setter come from the assistant context and go down to
 * `VelkChatWebView`. When the page asks to be folded away, the display state becomes MINIMIZE and
 * the session stays in the context.
 */
import { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from '@/ui-kit';
import { useVelkChatContext } from '../VelkChatContext';
import { useChatWebViewAnimations } from './useChatWebViewAnimations';
import { VelkChatWebView, type VelkChatWebViewProps } from './VelkChatWebView';

type Props = Pick<
  VelkChatWebViewProps,
  | 'webviewUrl'
  | 'serviceType'
  | 'getPrechatData'
  | 'getDeviceToken'
  | 'webViewProps'
  | 'testID'
  | 'onAnalyticsEvent'
> & { style?: StyleProp<ViewStyle> };

// Always the default corner, wherever the buttons were dragged.
const CORNER = { bubbleRight: null, bubbleBottom: null };

/** The assistant page full screen; minimising is its only way out. */
export function VelkChatWebViewContainer({ style, ...pass }: Props) {
  const { velkChatState, setVelkChatState, setDisplayState } =
    useVelkChatContext();
  const insets = useSafeAreaInsets();
  const { customEntering, customExiting } = useChatWebViewAnimations(CORNER);
  const minimize = useCallback(
    () => setDisplayState('MINIMIZE'),
    [setDisplayState],
  );

  // The insets come after `style`, so they replace any side padding the caller gives. The exit
  // animation plays once the parent stops rendering this view.
  return (
    <Animated.View
      entering={customEntering}
      exiting={customExiting}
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
      <VelkChatWebView
        {...pass}
        velkChatState={velkChatState}
        setVelkChatState={setVelkChatState}
        onMinimize={minimize}
      />
    </Animated.View>
  );
}
