/*
 * Assembles the app: App subscribes to push messages and puts the error boundary around AppTree,
 * which nests the service providers around the screens and overlays. Start-up hangs on one flag:
 * AppInitializer calls onReady, appReady turns true, and the MQTT provider and the navigation both
 * receive it. Within one mount it never turns back; a restart from the boundary mounts a new
 * AppTree, which begins at false again.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { KeyboardProvider } from '@/components/layout/keyboardService';
import { Provider as StoreProvider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import {
  messaging,
  MqttConnectionProvider,
  NotificationToast,
  onMessageReceived,
} from '@/alerts';
import { UnleashProvider } from '@/app/flags/UnleashProvider';
import { Navigation } from './Navigation';
import { CustomAlert } from '@/app/overlays/CustomAlert';
import { LogRequestButton } from '@/app/overlays/LogRequestButton';
import { Popup } from '@/app/overlays/Popup';
import { SpinnerHost } from '@/app/overlays/SpinnerHost';
import { Toast } from '@/app/overlays/Toast';
import { persistor, store } from '@/app/store/store';
import { runDetached } from '@/app/utils/runDetached';
import { CsChatProvider, CsChatWidgetHost } from '@/chat';
import { Provider as GraphqlProvider } from '@/server/graphql/Provider';
import { SafeAreaProvider } from '@/ui-kit';
import { AppErrorBoundary } from './AppErrorBoundary';
import { AppInitializer } from './AppInitializer';
import { AppStatusBar } from '@/app/AppStatusBar';

/** Push messages that arrive while the app is open go to the same intake. */
function useForegroundPush(): void {
  // The effect returns what onMessage returns, the unsubscribe, so React ends the subscription on
  // unmount. The empty list keeps it to one subscription per mount.
  useEffect(
    () =>
      messaging.onMessage(message =>
        runDetached(onMessageReceived(message), 'push message'),
      ),
    [],
  );
}

/** The root: the error boundary around the app's tree. */
export default function App(): React.JSX.Element {
  // Called outside the boundary, so the subscription survives a restart of the tree.
  useForegroundPush();
  return (
    <AppErrorBoundary>
      <AppTree />
    </AppErrorBoundary>
  );
}

/** Every app-wide service, outermost first, around the screens. */
function AppTree(): React.JSX.Element {
  const [appReady, setAppReady] = useState(false);
  // Keeps one identity across renders, so an effect that lists it does not run again.
  const onReady = useCallback(() => setAppReady(true), []);

  // PersistGate draws its children only after the stored state is restored, so AppInitializer
  // starts with it in place. CsChatWidgetHost sits outside the gate and does not wait.
  return (
    <CsChatProvider locale="th">
      <SafeAreaProvider>
        <KeyboardProvider preload={false}>
          <StoreProvider store={store}>
            <GraphqlProvider>
              <UnleashProvider>
                <PersistGate persistor={persistor} loading={null}>
                  <MqttConnectionProvider appReady={appReady}>
                    <AppInitializer onReady={onReady} />
                    <AppStatusBar />
                    <Navigation isReady={appReady} />
                    <SpinnerHost />
                    <CustomAlert />
                    <Popup />
                    <Toast />
                    <NotificationToast />
                    <LogRequestButton />
                  </MqttConnectionProvider>
                </PersistGate>
                <CsChatWidgetHost />
              </UnleashProvider>
            </GraphqlProvider>
          </StoreProvider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </CsChatProvider>
  );
}
