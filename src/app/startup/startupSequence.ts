import { FLAG_WAIT_MS } from '@/app/flags/unleashSettings';
import { waitAtMost } from '@/app/utils/deadline';
import type { InitCredentialResult } from './initCredential';

/** The steps of the start-up sequence, in the order they run. */
export interface StartupSteps {
  initCredential(): Promise<InitCredentialResult>;
  removeExpiredPrintedOrders(): void;
  initPrinter(): Promise<void>;
  /** Started, not waited for. */
  fetchRemoteConfig(): void;
  /** A test session is ready at once. */
  readyForTestSession(): void;
  /** Starts the tracker without waiting and sends the app-open event. */
  startTracker(): void;
  initFlags(): Promise<void>;
  registerFCM(): Promise<string | undefined>;
  /** Started with the push token, not waited for. */
  registerToken(token: string | undefined): Promise<unknown>;
  /** A printer that fails its start-up must not end the sequence. */
  onPrinterFailure(error: unknown): void;
  onTokenRegistrationFailure(error: unknown): void;
}

/** Runs the steps strictly in order; a failing step ends the sequence early. */
export async function runStartupSequence(steps: StartupSteps): Promise<void> {
  const { isE2ESession } = await steps.initCredential();
  steps.removeExpiredPrintedOrders();
  try {
    await steps.initPrinter();
  } catch (error) {
    steps.onPrinterFailure(error);
  }
  steps.fetchRemoteConfig();
  if (isE2ESession) {
    steps.readyForTestSession();
  }
  steps.startTracker();
  await Promise.all([
    waitAtMost(steps.initFlags(), FLAG_WAIT_MS),
    steps.registerFCM().then(token => {
      steps
        .registerToken(token)
        .catch(error => steps.onTokenRegistrationFailure(error));
    }),
  ]);
}
