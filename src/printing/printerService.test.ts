import { crashRecorder } from '../../jest/mocks/crashReporter';
import { printerFake } from '../../jest/mocks/printers';
import {
  hasStartupPrinter,
  initPrinter,
  isIminPrinter,
  isSunmiPrinter,
} from './printerService';

const printers = printerFake();

beforeEach(() => {
  printers.reset();
  crashRecorder().reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('terminal detection', () => {
  it('finds no printer on a phone without any binding', async () => {
    await expect(isSunmiPrinter()).resolves.toBe(false);
    expect(isIminPrinter()).toBe(false);
    await expect(hasStartupPrinter()).resolves.toBe(false);
  });

  it.each([
    ['Sunmi reports a printer', true, false, true],
    ['Sunmi reports none', false, false, false],
    ['a Senraise terminal answering the Sunmi service', true, true, false],
  ])('isSunmiPrinter: %s', async (_, sunmi, senraise, expected) => {
    printers.installed.add('sunmi').add('senraise');
    printers.sunmi.hasPrinter = sunmi;
    printers.senraise.hasPrinter = senraise;
    await expect(isSunmiPrinter()).resolves.toBe(expected);
  });

  it('isSunmiPrinter answers false when the Sunmi service fails', async () => {
    printers.installed.add('sunmi');
    printers.failNext('sunmi', 'hasPrinter');
    await expect(isSunmiPrinter()).resolves.toBe(false);
  });

  it('a failed Senraise probe counts as not a Senraise terminal', async () => {
    printers.installed.add('sunmi').add('senraise');
    printers.failNext('senraise', 'hasPrinter');
    await expect(isSunmiPrinter()).resolves.toBe(true);
  });

  it.each([
    [{ sdkVersion: '2.0.0', hasSpiPrinter: false }, true],
    [{ sdkVersion: '1.4.2', hasSpiPrinter: true }, true],
    [{ sdkVersion: '1.4.2', hasSpiPrinter: false }, false],
  ])('isIminPrinter with %o is %s', (constants, expected) => {
    printers.installed.add('imin');
    printers.imin = constants;
    expect(isIminPrinter()).toBe(expected);
  });

  it('hasStartupPrinter falls back to the iMin test and raises its failure', async () => {
    printers.installed.add('imin');
    printers.imin = { sdkVersion: '2.0.0', hasSpiPrinter: false };
    await expect(hasStartupPrinter()).resolves.toBe(true);
    printers.failNext('imin', 'getConstants');
    await expect(hasStartupPrinter()).rejects.toThrow(
      'imin.getConstants failed',
    );
  });
});

describe('initPrinter', () => {
  it('starts the Sunmi and the iMin initialisation on the matching terminals', async () => {
    printers.installed.add('sunmi').add('imin');
    printers.imin = { sdkVersion: '2.0.0', hasSpiPrinter: false };
    await initPrinter();
    expect(printers.callsOf('sunmi', 'printerInit')).toHaveLength(1);
    expect(printers.callsOf('imin', 'initPrinter')).toHaveLength(1);
  });

  it('starts nothing on a phone or a Senraise terminal', async () => {
    await initPrinter();
    printers.installed.add('sunmi').add('senraise');
    printers.senraise.hasPrinter = true;
    await initPrinter();
    expect(printers.callsOf('sunmi', 'printerInit')).toHaveLength(0);
  });

  it.each([
    ['the iMin test throws', 'imin', 'getConstants'],
    ['the Sunmi initialisation rejects', 'sunmi', 'printerInit'],
    ['the iMin initialisation rejects', 'imin', 'initPrinter'],
  ] as const)('never rejects when %s', async (_, vendor, method) => {
    printers.installed.add('sunmi').add('imin');
    printers.imin = { sdkVersion: '2.0.0', hasSpiPrinter: false };
    printers.failNext(vendor, method);
    await expect(initPrinter()).resolves.toBeUndefined();
    // Let a rejected initialisation that was not waited for settle.
    await new Promise(resolve => setImmediate(resolve));
    expect(console.warn).toHaveBeenCalledWith(
      'Printer initialisation failed',
      expect.objectContaining({ message: `${vendor}.${method} failed` }),
    );
    expect(crashRecorder().reports).toMatchObject([
      {
        kind: 'exception',
        level: 'error',
        error: { message: `${vendor}.${method} failed` },
      },
    ]);
  });

  it('still starts the Sunmi printer when the iMin test fails afterwards', async () => {
    printers.installed.add('sunmi').add('imin');
    printers.failNext('imin', 'getConstants');
    await initPrinter();
    expect(printers.callsOf('sunmi', 'printerInit')).toHaveLength(1);
  });
});
