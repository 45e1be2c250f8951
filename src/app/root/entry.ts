// What the platform runs first. Loading the root component first creates the
// app's module-level services (the store starts restoring at once).
import App from './App';
import { AppRegistry, LogBox } from 'react-native';
import { messaging, onMessageReceived } from '@/alerts';
import { userLog } from '@/app/activityLog/activityLog';
import { isDev } from '@/app/config/env';
import { crashReporter } from '@/app/platform/crashReporter';
import { getBundleId } from '@/app/platform/deviceInfo';
import { getCollectorSettings } from '@/app/tracking/collectorSettings';
import { environmentName } from '@/app/tracking/environmentName';
import { hasStartupPrinter } from '@/printing';
import { startE2ECredentialBootstrap } from '@/server/session/e2eBootstrap';
import { setApplicationId } from '@/ui-kit';
import { getCrashReportSettings } from '@/app/startup/crashReportSettings';
import { hostOf } from '@/app/startup/hostOf';
import { startNetworkLogging } from '@/app/startup/networkLogger';

export const appRegistration = {
  name: 'SorvSP',
  displayName: 'SorvSP',
} as const;

export function startApp(): void {
  setApplicationId(getBundleId());
  startE2ECredentialBootstrap();
  crashReporter.init({
    dsn: getCrashReportSettings().dsn,
    environment: environmentName,
  });
  crashReporter.setTag('bundleId', getBundleId());
  userLog.start({ hasStartupPrinter }).catch(() => undefined);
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
