import { useAppStore } from '@/app/store';
import { TrackAction } from '@/app/tracking/trackAction';
import { trackLogoutButton } from '@/app/tracking/trackEvents';
import { useLogoutMutation } from '@/server/session/authApi';
import { useLogoutAction } from '@/server/session/useLogoutAction';
import { runDetached } from '@/app/utils/runDetached';

/** The settings menu's logout: no confirmation, and nothing waits for the server. */
export function useLogout(): { onLogout: () => void } {
  const [logout] = useLogoutMutation();
  const store = useAppStore();
  const logoutAction = useLogoutAction();

  const onLogout = () => {
    trackLogoutButton(TrackAction.Click);
    // Read at the press, not at the last draw.
    const { auth, user } = store.getState();
    if (auth.sessionId && user.partner) {
      // Its own failure comes back as the answer's error, and is ignored.
      runDetached(
        logout({
          partner: user.partner,
          params: { session_id: auth.sessionId },
        }),
        'server logout',
      );
    }
    // The request above is the only one: the action must not send another.
    runDetached(logoutAction({ mutate: false }), 'logout');
  };

  return { onLogout };
}
