/*
 * Runs the printer service's detection, presence and start-up functions against a fake of the
 * native printer libraries. A test sets up the shared `printers` object with the installed
 * libraries and their answers, calls the service, and then checks the promise together with the
 * traces left in the fake: recorded calls, listeners and pending timers. The detection tests drive
 * a fake clock because a doubtful terminal is only decided after a timed wait. The presence and
 * start-up tests run on real time, so their set-ups must avoid that wait.
 */
import { crashRecorder } from '../../jest/mocks/crashReporter';
import { printerFake } from '../../jest/mocks/printers';
import type * as ServiceModule from './printerService';

const printers = printerFake();
const STATUS = 'SenraisePrinterStatus';
/**
 * The import above is type-only and vanishes at run time, so the module is loaded by the require
 * in beforeEach and nowhere else here.
 */
let service: typeof ServiceModule;

// The Senraise detection is cached for the life of the app: each test loads
// the service afresh.
beforeEach(() => {
  printers.reset();
  crashRecorder().reset();
  // An isolated registry runs the module's top level again, so senraiseDetection is null and
  // senraiseStatusSubscribed false at the start of a test.
  jest.isolateModules(() => {
    service = require('./printerService');
  });
});

afterEach(() => {
  // The start-up tests wait on setImmediate, which would not fire by itself under a fake clock
  // left over from an earlier test.
  jest.useRealTimers();
});

/** A terminal whose Sunmi service reports a printer while the Senraise library says no. */
function senraiseLike(brand = 'SENRAISE') {
  // The library's no, the Sunmi service's yes and a brand other than SUNMI together lead
  // detectSenraiseDevice into its timed wait; change one of them and it answers at once.
  printers.installed.add('sunmi').add('senraise');
  printers.sunmi.hasPrinter = true;
  printers.senraise.hasPrinter = false;
  printers.brand = brand;
}

describe('Senraise detection', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('waits 2,000 ms on a Senraise-like device before answering no', async () => {
    senraiseLike();
    let answer: boolean | undefined;
    // Not awaited: the promise cannot settle until the clock is moved, so `answer` staying
    // undefined means still waiting.
    service.isSenraiseDevice().then(value => (answer = value));
    // The async form also lets promise callbacks run, which the detection needs to get through its
    // two questions and start the timer. 1999 + 1 ms then meets the limit exactly.
    await jest.advanceTimersByTimeAsync(1999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    // The wait leaves no timer and no subscription of its own.
    expect(jest.getTimerCount()).toBe(0);
    // The one listener left belongs to isSenraiseDevice, which subscribes once and keeps listening
    // so that a later event can still change the answer.
    expect(printers.listenerCount('senraise', STATUS)).toBe(1);
  });

  it('answers yes at a set status event during the wait', async () => {
    senraiseLike();
    const answer = service.isSenraiseDevice();
    await jest.advanceTimersByTimeAsync(500);
    // `answer` is the promise of the running detection, so replacing the cached promise would not
    // settle it; the wait itself has to end on this event.
    printers.emit('senraise', STATUS, 1);
    await expect(answer).resolves.toBe(true);
    expect(jest.getTimerCount()).toBe(0);
    // The Sunmi service still reports a printer here, so this no comes from the Senraise yes.
    await expect(service.isSunmiPrinter()).resolves.toBe(false);
  });

  it.each([
    ['an unset event', 0],
    ['an empty text', ''],
  ])('keeps waiting through %s', async (_, status) => {
    senraiseLike();
    let answer: boolean | undefined;
    service.isSenraiseDevice().then(value => (answer = value));
    await jest.advanceTimersByTimeAsync(100);
    printers.emit('senraise', STATUS, status);
    await jest.advanceTimersByTimeAsync(100);
    expect(answer).toBeUndefined();
    // 100 + 100 + 1800 = 2000 ms since the call: the unset event neither ended the wait nor
    // started it over.
    await jest.advanceTimersByTimeAsync(1800);
    expect(answer).toBe(false);
  });

  // The lower-case row covers the toUpperCase in the brand comparison.
  it.each(['SUNMI', 'sunmi'])(
    'never waits on a device of brand %s',
    async brand => {
      senraiseLike(brand);
      // The clock is never advanced in this test, so the await could not finish if a wait had
      // begun.
      await expect(service.isSenraiseDevice()).resolves.toBe(false);
      expect(jest.getTimerCount()).toBe(0);
      await expect(service.isSunmiPrinter()).resolves.toBe(true);
    },
  );

  it('lets simultaneous callers share one native question', async () => {
    senraiseLike();
    const first = service.isSenraiseDevice();
    // Asked before the first call has settled; isSenraisePrinter goes through isSenraiseDevice and
    // gets the same pending promise.
    const second = service.isSenraisePrinter();
    await jest.advanceTimersByTimeAsync(2000);
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(false);
    // One detection: its own question and the wait's single question.
    expect(printers.callsOf('senraise', 'hasPrinter')).toHaveLength(2);
    expect(printers.callsOf('sunmi', 'hasPrinter').length).toBeLessThanOrEqual(
      2,
    );
    // Once settled, the promise stays as the cache, so the count of native questions below remains
    // 2.
    await expect(service.isSenraiseDevice()).resolves.toBe(false);
    expect(printers.callsOf('senraise', 'hasPrinter')).toHaveLength(2);
  });

  it('turns a cached no into yes for good at a later set event', async () => {
    // Without the Sunmi library the detection says no straight away, so the clock need not move.
    printers.installed.add('senraise');
    await expect(service.isSenraiseDevice()).resolves.toBe(false);
    printers.emit('senraise', STATUS, true);
    await expect(service.isSenraiseDevice()).resolves.toBe(true);
    // An unset status is ignored by the listener; it does not take the yes back.
    printers.emit('senraise', STATUS, false);
    await expect(service.isSenraiseDevice()).resolves.toBe(true);
    await expect(service.hasPrinter()).resolves.toBe(true);
  });

  it('answers yes at once when the library reports a printer', async () => {
    printers.installed.add('senraise');
    printers.senraise.hasPrinter = true;
    await expect(service.isSenraiseDevice()).resolves.toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts a failing library as no Senraise terminal', async () => {
    // This terminal would otherwise enter the 2,000 ms wait; as the clock stands still, the no
    // must come from the failures.
    senraiseLike();
    printers.failNext('senraise', 'hasPrinter');
    printers.failNext('sunmi', 'hasPrinter');
    await expect(service.isSenraiseDevice()).resolves.toBe(false);
  });
});

describe('waitForSenraisePrinter', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it.each([
    [
      'the time runs out',
      async () => jest.advanceTimersByTimeAsync(300),
      false,
    ],
    [
      'a status event is set',
      async () => printers.emit('senraise', STATUS, 'ok'),
      true,
    ],
  ] as const)(
    'settles once %s and leaves nothing behind',
    async (_, act, expected) => {
      printers.installed.add('senraise');
      // Called before `act`, so that the wait is already listening when the event is emitted.
      const answer = service.waitForSenraisePrinter(300);
      await act();
      await expect(answer).resolves.toBe(expected);
      expect(jest.getTimerCount()).toBe(0);
      // Zero here, against one in the detection tests, because isSenraiseDevice is not called and
      // adds no lasting listener.
      expect(printers.listenerCount('senraise', STATUS)).toBe(0);
    },
  );

  it('ignores a failing presence question and waits for the time', async () => {
    printers.installed.add('senraise');
    printers.failNext('senraise', 'hasPrinter');
    const answer = service.waitForSenraisePrinter(300);
    // The failed question must not settle the promise early; the answer is the ordinary no at the
    // end of the 300 ms.
    await jest.advanceTimersByTimeAsync(300);
    await expect(answer).resolves.toBe(false);
  });
});

describe('presence', () => {
  it('finds no printer on a phone without any printer library', async () => {
    await expect(service.isSunmiPrinter()).resolves.toBe(false);
    expect(service.isIminPrinter()).toBe(false);
    await expect(service.hasStartupPrinter()).resolves.toBe(false);
    await expect(service.hasPrinter()).resolves.toBe(false);
  });

  it.each([
    ['Sunmi reports a printer', true, false, true],
    ['Sunmi reports none', false, false, false],
    ['a Senraise terminal answering the Sunmi service', true, true, false],
  ])('isSunmiPrinter: %s', async (_, sunmi, senraise, expected) => {
    printers.installed.add('sunmi').add('senraise');
    printers.sunmi.hasPrinter = sunmi;
    printers.senraise.hasPrinter = senraise;
    // With another brand the first row would sit through the 2,000 ms wait in real time. In the
    // last row the Senraise library's yes outweighs the SUNMI brand.
    printers.brand = 'SUNMI';
    await expect(service.isSunmiPrinter()).resolves.toBe(expected);
  });

  it('isSunmiPrinter answers false when the Sunmi service fails', async () => {
    printers.installed.add('sunmi');
    printers.failNext('sunmi', 'hasPrinter', undefined, 5);
    await expect(service.isSunmiPrinter()).resolves.toBe(false);
  });

  // Either sign is enough: version 2.0.0 without the SPI flag, or 1.4.2 with it. Only the row
  // lacking both gives false.
  it.each([
    [{ sdkVersion: '2.0.0', hasSpiPrinter: false }, true],
    [{ sdkVersion: '1.4.2', hasSpiPrinter: true }, true],
    [{ sdkVersion: '1.4.2', hasSpiPrinter: false }, false],
  ])('isIminPrinter with %o is %s', (constants, expected) => {
    printers.installed.add('imin');
    printers.imin = constants;
    expect(service.isIminPrinter()).toBe(expected);
  });

  it('reads the iMin version and SPI flag from the device each time', () => {
    printers.installed.add('imin');
    expect(service.isIminPrinter()).toBe(false);
    // Changed after a first no on the same service instance: unlike the Senraise answer, this one
    // is not cached.
    printers.imin.hasSpiPrinter = true;
    expect(service.isIminPrinter()).toBe(true);
  });

  it('counts unreadable iMin constants as no iMin printer: presence never fails', async () => {
    printers.installed.add('imin');
    // These constants describe an iMin printer, so the answers below would be true if the failed
    // read were not counted as no.
    printers.imin = { sdkVersion: '2.0.0', hasSpiPrinter: true };
    printers.failNext('imin', 'getConstants');
    await expect(service.hasStartupPrinter()).resolves.toBe(false);
    printers.failNext('imin', 'getConstants');
    await expect(service.hasPrinter()).resolves.toBe(false);
  });

  it('passes the Senraise status events on to each listener until it is removed', () => {
    printers.installed.add('senraise');
    const seen: unknown[] = [];
    const subscription = service.addPrinterStatusListener(s => seen.push(s));
    printers.emit('senraise', STATUS, true);
    subscription.remove();
    printers.emit('senraise', STATUS, false);
    expect(seen).toEqual([true]);
    // Other terminals send none, and the call still gives a subscription.
    printers.reset();
    expect(() =>
      service.addPrinterStatusListener(() => undefined).remove(),
    ).not.toThrow();
  });
});

describe('initPrinter', () => {
  it('starts the Sunmi and the iMin initialisation on the matching terminals', async () => {
    printers.installed.add('sunmi').add('imin');
    // Keeps the detection behind isSunmiPrinter from waiting 2,000 ms. Both libraries are present
    // because initPrinter checks for iMin even after it has started Sunmi.
    printers.brand = 'SUNMI';
    printers.imin = { sdkVersion: '2.0.0', hasSpiPrinter: false };
    await service.initPrinter();
    expect(printers.callsOf('sunmi', 'printerInit')).toHaveLength(1);
    expect(printers.callsOf('imin', 'initPrinter')).toHaveLength(1);
  });

  it('starts nothing on a phone or a Senraise terminal', async () => {
    // On a bare phone isSunmiPrinter stops at the Sunmi service's no and never asks for the
    // Senraise answer. Nothing is cached, so the same service can meet a Senraise terminal next.
    await service.initPrinter();
    printers.installed.add('sunmi').add('senraise');
    printers.senraise.hasPrinter = true;
    await service.initPrinter();
    expect(printers.callsOf('sunmi', 'printerInit')).toHaveLength(0);
  });

  it.each([
    ['the Sunmi initialisation rejects', 'sunmi', 'printerInit'],
    ['the iMin initialisation rejects', 'imin', 'initPrinter'],
  ] as const)(
    'never rejects when %s, and reports it',
    async (_, vendor, method) => {
      printers.installed.add('sunmi').add('imin');
      printers.brand = 'SUNMI';
      printers.imin = { sdkVersion: '2.0.0', hasSpiPrinter: false };
      printers.failNext(vendor, method);
      await expect(service.initPrinter()).resolves.toBeUndefined();
      // Let the initialisation that was not waited for settle.
      await new Promise(resolve => setImmediate(resolve));
      // The list must hold exactly one report: the other vendor's initialisation also starts and
      // adds none. The first row expects the message "sunmi.printerInit failed".
      expect(crashRecorder().reports).toEqual([
        expect.objectContaining({
          kind: 'exception',
          level: 'warning',
          error: expect.objectContaining({
            message: `${vendor}.${method} failed`,
          }),
        }),
      ]);
    },
  );

  it('still starts the Sunmi printer when the iMin constants cannot be read', async () => {
    printers.installed.add('sunmi').add('imin');
    printers.brand = 'SUNMI';
    // The Sunmi printer is started before the iMin question is asked, and the failed read must not
    // turn into a rejection.
    printers.failNext('imin', 'getConstants');
    await expect(service.initPrinter()).resolves.toBeUndefined();
    expect(printers.callsOf('sunmi', 'printerInit')).toHaveLength(1);
  });
});
