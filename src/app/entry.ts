// What the platform runs first. Loading the root component first creates the
// app's module-level services (the store starts restoring at once).
import App from './App';
import { AppRegistry, LogBox } from 'react-native';
import { messaging } from '@/alerts/platform/messaging';
import { onMessageReceived } from '@/alerts/push/fcm';
import { isDev } from '@/app/config/env';
import { crashReporter } from '@/app/platform/crashReporter';
import { getBundleId } from '@/app/platform/deviceInfo';
import { getCollectorSettings } from '@/app/tracking/collectorSettings';
import { environmentName } from '@/app/tracking/environmentName';
import { startE2ECredentialBootstrap } from '@/server/session/e2eBootstrap';
import { getCrashReportSettings } from './startup/crashReportSettings';
import { hostOf } from './startup/hostOf';
import { startNetworkLogging } from './startup/networkLogger';

export const appRegistration = {
  name: 'SorvSP',
  displayName: 'SorvSP',
} as const;

export function startApp(): void {
  startE2ECredentialBootstrap();
  crashReporter.init({
    dsn: getCrashReportSettings().dsn,
    environment: environmentName,
  });
  crashReporter.setTag('bundleId', getBundleId());
  messaging.setBackgroundMessageHandler(onMessageReceived);
  // Route params may carry callbacks (PreviewOrder's resetSimulatedData).
  LogBox.ignoreLogs([
    'Non-serializable values were found in the navigation state',
  ]);
  if (isDev) {
    // The collector's own traffic would drown everything else.
    startNetworkLogging({
      ignoredHosts: [hostOf(getCollectorSettings().TEODRA_ANALYTICS_DEV)],
    });
  }
  AppRegistry.registerComponent(appRegistration.name, () =>
    crashReporter.wrap(App),
  );
}
