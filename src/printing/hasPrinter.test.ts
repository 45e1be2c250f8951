/*
 * Checks when the app counts a device as having a printer: each case installs its vendors in the
 * fake and then asks `hasPrinter`.
 */
import { printerFake, type PrinterVendor } from '../../jest/mocks/printers';
import { hasPrinter } from './printerService';

const printers = printerFake();

beforeEach(() => {
  printers.reset();
});

describe('hasPrinter', () => {
  it.each<[string, PrinterVendor[], boolean]>([
    ['a phone', [], false],
    ['a Sunmi terminal', ['sunmi'], true],
    ['an iMin terminal', ['imin'], true],
    ['a Senraise terminal', ['sunmi', 'senraise'], true],
  ])('%s: %p', async (_, vendors, expected) => {
    vendors.forEach(vendor => printers.installed.add(vendor));
    // Set in every row, so the phone row shows that these values count for nothing while the
    // library is not installed.
    printers.imin = { sdkVersion: '2.0.0', hasSpiPrinter: false };
    printers.senraise.hasPrinter = vendors.includes('senraise');
    await expect(hasPrinter()).resolves.toBe(expected);
  });

  it('counts a failed detection as no printer', async () => {
    printers.installed.add('imin');
    // A failing read of the constants must end in a plain false, not a rejected promise.
    printers.failNext('imin', 'getConstants');
    await expect(hasPrinter()).resolves.toBe(false);
  });
});
