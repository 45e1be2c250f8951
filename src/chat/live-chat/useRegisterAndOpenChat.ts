import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '@/app/store';
import { generateDeviceId, useOpenSalesforceCXChat } from '@/chat/package';
import { useRegisterDeviceTokenMutation } from '@/server/graphql/generated';

/** Opens the web chat, then registers the push token for chat pushes. */
export function useRegisterAndOpenChat(): () => Promise<void> {
  const openChat = useOpenSalesforceCXChat();
  const store = useStore<RootState>();
  const [registerDeviceToken] = useRegisterDeviceTokenMutation();
  return useCallback(async () => {
    openChat();
    const deviceToken = store.getState().notification.value.fcmToken;
    if (!deviceToken) {
      return;
    }
    try {
      await registerDeviceToken({
        variables: { deviceToken, receiverId: generateDeviceId() },
      });
    } catch {
      // The chat is open already; the registration is tried at the next launch.
    }
  }, [openChat, store, registerDeviceToken]);
}
