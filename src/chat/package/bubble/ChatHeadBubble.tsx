import { Colors, Icon } from '@/ui-kit';
import { useUnreadMessagesPolling } from '../unread/useUnreadMessagesPolling';
import type { ChatState, SetChatState } from '../types';
import { ChatFloatingBubble } from './ChatFloatingBubble';

type Props = {
  onPress: () => void;
  chatState: ChatState;
  setChatState: SetChatState;
  pollingInterval?: number;
};

/** The minimised support chat: the bubble, counting unread agent messages. */
export function ChatHeadBubble({
  onPress,
  chatState,
  setChatState,
  pollingInterval,
}: Props) {
  useUnreadMessagesPolling({ chatState, setChatState, pollingInterval });
  return (
    <ChatFloatingBubble
      onPress={onPress}
      testID="csChatBubble"
      messageCount={chatState.unreadCount ?? 0}
      icon={
        // The kit's drawing is one colour: on the Orange 10 body it takes Orange 600.
        <Icon
          name="Support"
          width={42}
          height={42}
          color={Colors.Orange[600]}
        />
      }
    />
  );
}
