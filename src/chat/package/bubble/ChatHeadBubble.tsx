import { Colors, Icon } from '@/ui-kit';
import { useUnreadMessagesPolling } from '../unread/useUnreadMessagesPolling';
import type { ChatState, SetChatState } from '../types';
import { NO_CHAT_API, type ChatApiRule } from '../unread/unreadUtils';
import { ChatFloatingBubble } from './ChatFloatingBubble';

type Props = {
  onPress: () => void;
  chatState: ChatState;
  setChatState: SetChatState;
  pollingInterval?: number;
  /** Where the unread polling may go; nowhere when absent. */
  apiRule?: ChatApiRule;
};

/** The minimised support chat: the bubble, counting unread agent messages. */
export function ChatHeadBubble({
  onPress,
  chatState,
  setChatState,
  pollingInterval,
  apiRule = NO_CHAT_API,
}: Props) {
  useUnreadMessagesPolling({
    chatState,
    setChatState,
    pollingInterval,
    apiRule,
  });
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
