import { useCallback } from 'react';
import { messaging } from '@/alerts/platform/messaging';
import { getUniqueId } from '@/app/platform/deviceInfo';
import { setFCMToken, useAppDispatch, useAppSelector } from '@/app/store';
import { useRegisterFcmTokenMutation } from '@/server/graphql/generated';

export interface RegisterFcmTokenOptions {
  /** Only a token fresh from the push service counts; the stored one is not used. */
  forceFirebase?: boolean;
}

/**
 * Answers the function that registers the push token with the partner's server:
 * true once a token was sent, false when there was none to send. A failing
 * mutation is raised to the caller.
 */
export function useRegisterFcmToken() {
  const [registerFcmToken] = useRegisterFcmTokenMutation();
  const storedToken = useAppSelector(
    state => state.notification.value.fcmToken,
  );
  const dispatch = useAppDispatch();

  return useCallback(
    async (
      token?: string,
      { forceFirebase = false }: RegisterFcmTokenOptions = {},
    ): Promise<boolean> => {
      let fcmToken = token;
      if (!fcmToken) {
        try {
          fcmToken = await messaging.getToken();
          if (fcmToken) {
            dispatch(setFCMToken(fcmToken));
          }
        } catch {
          fcmToken = forceFirebase ? undefined : storedToken;
        }
      }
      if (!fcmToken) {
        return false;
      }
      await registerFcmToken({
        variables: { input: { deviceId: await getUniqueId(), fcmToken } },
      });
      return true;
    },
    [dispatch, registerFcmToken, storedToken],
  );
}
