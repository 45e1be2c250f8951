// What the platform runs first. Loading the root component makes the app's
// one store, which starts restoring at once; `startApp` starts the rest.
import App from './App';
import { AppRegistry, LogBox } from 'react-native';
import { loadAlertSounds, messaging, onMessageReceived } from '@/alerts';
import { userLog } from '@/app/activityLog/activityLog';
import { isDev } from '@/app/config/env';
import { unleashClient } from '@/app/flags/UnleashClient';
import { restoreLanguage } from '@/app/i18n/translator';
import { backStack } from '@/app/overlays/BackStack';
import { crashReporter } from '@/app/platform/crashReporter';
import { getBundleId } from '@/app/platform/deviceInfo';
import { getCollectorSettings } from '@/app/tracking/collectorSettings';
import { environmentName } from '@/app/tracking/environmentName';
import { hasStartupPrinter } from '@/printing';
import { getClient } from '@/server/graphql/client';
import { startE2ECredentialBootstrap } from '@/server/session/e2eBootstrap';
import { setApplicationId } from '@/ui-kit';
import { getCrashReportSettings } from '@/app/startup/crashReportSettings';
import { hostOf } from '@/app/startup/hostOf';
import { startNetworkLogging } from '@/app/startup/networkLogger';
import { runDetached } from '@/app/utils/runDetached';

export const appRegistration = {
  name: 'SorvSP',
  displayName: 'SorvSP',
} as const;

/** The app-wide services that exist from the start, in this order. */
function startAppServices(): void {
  runDetached(restoreLanguage(), 'language restore');
  setApplicationId(getBundleId());
  unleashClient.prepare();
  // It also hands the tracker its store lookup.
  getClient();
  loadAlertSounds();
  backStack.start();
}

export function startApp(): void {
  startAppServices();
  startE2ECredentialBootstrap();
  crashReporter.init({
    dsn: getCrashReportSettings().dsn,
    environment: environmentName,
  });
  crashReporter.setTag('bundleId', getBundleId());
  runDetached(userLog.start({ hasStartupPrinter }), 'activity log start');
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
