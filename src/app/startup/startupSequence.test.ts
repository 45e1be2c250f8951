/*
 * Checks the order and the waiting of runStartupSequence. The steps write their names into a log,
 * and the awaited ones return promises that the test settles by hand. controlledSteps starts the
 * sequence itself; a test then settles a step, lets the pending work run and reads from the log
 * how far the sequence got. ended tells whether the whole run is still open, resolved or rejected.
 */
import { createDeferred, type Deferred } from '@/app/utils/createDeferred';
import type { InitCredentialResult } from './initCredential';
import { FLAG_WAIT_MS } from '@/app/flags/unleashSettings';
import { runStartupSequence, type StartupSteps } from './startupSequence';

/** Every step records its start; awaited steps finish only when the test says so. */
function controlledSteps() {
  const log: string[] = [];
  const pending = {
    credential: createDeferred<InitCredentialResult>(),
    printer: createDeferred<void>(),
    flags: createDeferred<void>(),
    fcm: createDeferred<string | undefined>(),
    token: createDeferred<unknown>(),
  };
  // The name is logged when the step is called, not when it finishes. The promise exists
  // beforehand, so a test may settle it before the sequence reaches the step.
  const awaited =
    <T>(name: string, deferred: Deferred<T>) =>
    () => {
      log.push(name);
      return deferred.promise;
    };
  const steps: StartupSteps = {
    initCredential: awaited('initCredential', pending.credential),
    removeExpiredPrintedOrders: () => log.push('removeExpiredPrintedOrders'),
    initPrinter: awaited('initPrinter', pending.printer),
    fetchRemoteConfig: () => log.push('fetchRemoteConfig'),
    readyForTestSession: () => log.push('readyForTestSession'),
    startTracker: () => log.push('startTracker'),
    initFlags: awaited('initFlags', pending.flags),
    registerFCM: awaited('registerFCM', pending.fcm),
    // The token becomes part of the entry, so a missing one shows as "registerToken:undefined".
    registerToken: token => {
      log.push(`registerToken:${token}`);
      return pending.token.promise;
    },
    onPrinterFailure: error => log.push(`printerFailure:${String(error)}`),
    onTokenRegistrationFailure: () => log.push('tokenRegistrationFailure'),
  };
  // Stays null while the run is open. Both outcomes are handled below, so a rejected run is
  // recorded and does not surface as an unhandled rejection.
  let ended: 'resolved' | 'rejected' | null = null;
  const run = runStartupSequence(steps).then(
    () => {
      ended = 'resolved';
    },
    () => {
      ended = 'rejected';
    },
  );
  // ended is a function because the variable changes later; its plain value would stay null in the
  // returned object.
  return { log, pending, run, ended: () => ended };
}

/**
 * Promise callbacks run before the next timer, so one turn carries the sequence through every
 * settled step up to the next open one.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

describe('runStartupSequence', () => {
  it('waits for each awaited step before the next one starts', async () => {
    const { log, pending, ended } = controlledSteps();

    await settle();
    expect(log).toEqual(['initCredential']);

    pending.credential.resolve({ isE2ESession: false });
    await settle();
    expect(log).toEqual([
      'initCredential',
      'removeExpiredPrintedOrders',
      'initPrinter',
    ]);

    pending.printer.resolve();
    await settle();
    // Skips the three entries checked above. initFlags and registerFCM both appear although
    // neither has finished, so the second does not wait for the first.
    expect(log.slice(3)).toEqual([
      'fetchRemoteConfig',
      'startTracker',
      'initFlags',
      'registerFCM',
    ]);

    // The token goes to the server as soon as push registration answers,
    // while the flag client is still starting.
    pending.fcm.resolve('fcm-1');
    await settle();
    // Three entries and then four were checked, so the eighth is at index 7.
    expect(log.slice(7)).toEqual(['registerToken:fcm-1']);
    expect(ended()).toBeNull();

    pending.flags.resolve();
    await settle();
    // Nothing waits for the token registration.
    expect(ended()).toBe('resolved');
  });

  it('calls a test session ready right after the remote-config fetch starts', async () => {
    const { log, pending, ended } = controlledSteps();

    pending.credential.resolve({ isE2ESession: true });
    pending.printer.resolve();
    await settle();

    expect(log).toEqual([
      'initCredential',
      'removeExpiredPrintedOrders',
      'initPrinter',
      'fetchRemoteConfig',
      'readyForTestSession',
      'startTracker',
      'initFlags',
      'registerFCM',
    ]);
    // The flag client has not answered and its waiting time is not over, so the run is still open.
    expect(ended()).toBeNull();
  });

  it('goes on after a printer start-up that throws', async () => {
    const { log, pending, ended } = controlledSteps();

    pending.credential.resolve({ isE2ESession: false });
    pending.printer.reject(new Error('no printer service'));
    pending.flags.resolve();
    pending.fcm.resolve(undefined);
    await settle();

    expect(log).toContain('printerFailure:Error: no printer service');
    // The failure is reported before the sequence moves on to the remote config.
    expect(log.indexOf('fetchRemoteConfig')).toBeGreaterThan(
      log.indexOf('printerFailure:Error: no printer service'),
    );
    expect(log).toContain('registerToken:undefined');
    expect(ended()).toBe('resolved');
  });

  it('waits for the flag client only so long, and a later failure of its start is no failure of the start-up', async () => {
    // Switched on before controlledSteps starts the sequence, so that the timer limiting the wait
    // for the flags is a fake one.
    jest.useFakeTimers();
    try {
      const { pending, ended } = controlledSteps();
      pending.credential.resolve({ isE2ESession: false });
      pending.printer.resolve();
      pending.fcm.resolve('fcm-3');
      // The other steps are already settled, so the wait starts at fake time zero: it is still
      // open at FLAG_WAIT_MS - 1, and the one millisecond below completes it.
      await jest.advanceTimersByTimeAsync(FLAG_WAIT_MS - 1);
      expect(ended()).toBeNull();

      await jest.advanceTimersByTimeAsync(1);
      expect(ended()).toBe('resolved');
      pending.flags.reject(new Error('flag server timed out'));
      await jest.advanceTimersByTimeAsync(0);
      expect(ended()).toBe('resolved');
    } finally {
      // Must happen even when a check fails: settle in the next test needs a real setTimeout.
      jest.useRealTimers();
    }
  });

  it('ends early when the flag service fails, and still registers the token', async () => {
    const { log, pending, ended } = controlledSteps();

    pending.credential.resolve({ isE2ESession: false });
    pending.printer.resolve();
    await settle();
    pending.flags.reject(new Error('flags down'));
    await settle();
    // The run is rejected while push registration is still open.
    expect(ended()).toBe('rejected');

    pending.fcm.resolve('fcm-2');
    pending.token.reject(new Error('server down'));
    await settle();
    // The token path goes on after the run has ended, and its own failure goes to
    // onTokenRegistrationFailure.
    expect(log.slice(-2)).toEqual([
      'registerToken:fcm-2',
      'tokenRegistrationFailure',
    ]);
  });
});
