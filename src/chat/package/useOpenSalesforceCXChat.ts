import { useCallback } from 'react';
import { useCsChatContext } from './CsChatContext';

/**
 * The open request: a chat already going on is not replaced by a new one;
 * the ongoing-chat sheet tells the user instead.
 */
export function useOpenSalesforceCXChat(): () => void {
  const {
    salesforceCxChatState,
    displayState,
    setDisplayState,
    setShowOngoingChatBottomSheet,
  } = useCsChatContext();
  return useCallback(() => {
    const ongoing =
      !!salesforceCxChatState.conversationId ||
      !!salesforceCxChatState.accessToken;
    if (ongoing && displayState !== 'SALESFORCE_CX_CHAT') {
      setShowOngoingChatBottomSheet(true);
      return;
    }
    setDisplayState('SALESFORCE_CX_CHAT');
  }, [
    salesforceCxChatState,
    displayState,
    setDisplayState,
    setShowOngoingChatBottomSheet,
  ]);
}
