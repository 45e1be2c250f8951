/*
 * Runs the start-up once per mount and tells its parent when the app may be shown. The component
 * draws nothing; it passes callbacks into runStartupSequence and records the sequence's end in
 * sequenceEnded. That flag opens notification handling, and together with the store's remote
 * config flag it triggers onReady. A separate effect listens for refreshed push tokens from mount
 * on, without waiting for the sequence.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  messaging,
  registerFCM,
  useNotificationOpenApp,
  useRegisterFcmToken,
} from '@/alerts';
import { actionsRemoteConfig } from '@/app/config/remoteConfig';
import { flagManager } from '@/app/flags/FlagManager';
import { navigationRef, reset } from '@/app/navigation/navigationRef';
import { crashReporter } from '@/app/platform/crashReporter';
import {
  removeAllExpiredPrintedOrderId,
  setFCMToken,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '@/app/store';
import { tracker } from '@/app/tracking/tracker';
import { loadChatState, useCsChatContext } from '@/chat';
import { initPrinter } from '@/printing';
import { useInitCredential } from '@/app/startup/useInitCredential';
import { runStartupSequence } from '@/app/startup/startupSequence';
import { runDetached } from '@/app/utils/runDetached';

export interface AppInitializerProps {
  onReady: () => void;
}

function report(error: unknown): void {
  crashReporter.captureException(error, { level: 'error' });
}

/**
 * Restores the session and starts the app's services in a fixed order. The app
 * is ready once that has ended and remote config has loaded or failed.
 */
export function AppInitializer({ onReady }: AppInitializerProps): null {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { initCredential } = useInitCredential();
  const registerFcmToken = useRegisterFcmToken();
  const { setDisplayState } = useCsChatContext();
  const remoteConfigLoaded = useAppSelector(state => state.remoteConfig.loaded);
  const remoteConfigError = useAppSelector(state => state.remoteConfig.error);
  const [sequenceEnded, setSequenceEnded] = useState(false);

  // The sequence and the listener run once but must call the latest callbacks.
  const latest = useRef({ onReady, registerFcmToken });
  latest.current = { onReady, registerFcmToken };

  useEffect(
    () =>
      messaging.onTokenRefresh(async token => {
        // Stored first, so the new token is kept even when registering it fails.
        dispatch(setFCMToken(token));
        try {
          await latest.current.registerFcmToken(token);
        } catch (error) {
          report(error);
        }
      }),
    [dispatch],
  );

  const onSalesforceCXChatNotification = useCallback(
    async (conversationId: string) => {
      const chatState = await loadChatState();
      // The type check keeps a missing chat or id from ever counting as a match.
      if (
        typeof chatState?.conversationId === 'string' &&
        chatState.conversationId === conversationId
      ) {
        setDisplayState('SALESFORCE_CX_CHAT');
      }
    },
    [setDisplayState],
  );
  useNotificationOpenApp(sequenceEnded, { onSalesforceCXChatNotification });

  const started = useRef(false);
  useEffect(() => {
    // The effect runs again if initCredential changes identity; the ref keeps that from starting
    // the services a second time.
    if (started.current) {
      return;
    }
    started.current = true;
    runStartupSequence({
      initCredential,
      removeExpiredPrintedOrders: () =>
        dispatch(removeAllExpiredPrintedOrderId()),
      initPrinter,
      fetchRemoteConfig: () => {
        // The promise is not returned, so the sequence can't wait for the fetch; its outcome
        // arrives through the store.
        dispatch(actionsRemoteConfig.fetchRemoteConfig()).catch(report);
      },
      // A test session skips the wait for remote config by calling onReady itself. sequenceEnded
      // is set here too, so the final handler below merely repeats it.
      readyForTestSession: () => {
        setSequenceEnded(true);
        latest.current.onReady();
        if (navigationRef.isReady()) {
          reset({ index: 0, routes: [{ name: 'MainMenu' }] });
        }
      },
      startTracker: () => {
        tracker.setUserLookup(() => store.getState().user.userId);
        runDetached(tracker.init(), 'tracker start');
        tracker.trackAppOpen();
      },
      initFlags: () => flagManager.init(),
      registerFCM,
      registerToken: token => latest.current.registerFcmToken(token),
      onPrinterFailure: report,
      onTokenRegistrationFailure: report,
    })
      .catch(report)
      .finally(() => setSequenceEnded(true));
  }, [dispatch, initCredential, store]);

  // onReady can be called more than once: a change of remoteConfigError re-runs this effect, and a
  // test session may already have called it. The callback has to tolerate repeats.
  useEffect(() => {
    if (sequenceEnded && remoteConfigLoaded) {
      latest.current.onReady();
    }
  }, [sequenceEnded, remoteConfigLoaded, remoteConfigError]);

  return null;
}
