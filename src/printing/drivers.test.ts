// What each terminal's binding and driver does beyond the golden call logs.
import { makeOrder, makeStore } from '../../dev/fixtures';
import { crashRecorder } from '../../jest/mocks/crashReporter';
import { printerFake } from '../../jest/mocks/printers';
import { TrackAction } from '@/app/tracking/trackAction';
import { printOrder as printOnImin } from './imin/iminDriver';
import {
  connectSunmiInnerPrinter,
  getSunmiInnerPrinter,
  SUNMI_PRINTER_ACTIONS,
  SunmiNotLinkedError,
} from './native/sunmiInnerPrinter';
import {
  mapPrinterState,
  printOrder as printOnSunmi,
  setFontWeight,
} from './sunmi/sunmiDriver';

import type * as SunmiBindingModule from './native/sunmiInnerPrinter';
import type * as WebLookupModule from './native/nativeModules.web';

/**
 * One fake stands in for all the printer libraries. It is reset before each test, and a test then
 * installs the vendors it needs.
 */
const printers = printerFake();

beforeEach(() => {
  printers.reset();
  crashRecorder().reset();
});

describe('the Sunmi binding', () => {
  // The component may sit in either of React Native's module registries, and the binding must find
  // it in both.
  it.each(['legacy', 'turbo'] as const)(
    'finds the component in the %s registry',
    linking => {
      printers.installed.add('sunmi');
      printers.sunmi.linking = linking;
      expect(getSunmiInnerPrinter()).not.toBeNull();
    },
  );

  it('counts a component without printString as not linked, reported once', () => {
    printers.installed.add('sunmi');
    printers.sunmi.linking = 'withoutPrintString';
    // The two ways in differ: connecting throws, while the plain lookup below answers null.
    expect(() => connectSunmiInnerPrinter()).toThrow(SunmiNotLinkedError);
    // A fresh copy of the binding has not reported anything yet, so the outcome does not depend on
    // what earlier tests did with the shared copy.
    jest.isolateModules(() => {
      const binding =
        require('./native/sunmiInnerPrinter') as typeof SunmiBindingModule;
      expect(binding.getSunmiInnerPrinter()).toBeNull();
      expect(binding.getSunmiInnerPrinter()).toBeNull();
    });
    // The whole list is compared: after one throw and two null lookups there must be exactly one
    // warning.
    expect(crashRecorder().reports).toEqual([
      expect.objectContaining({
        kind: 'message',
        level: 'warning',
        message: expect.stringContaining('not linked'),
      }),
    ]);
  });

  it('keeps the presence snapshot from answers and "HasPrinter" events', async () => {
    printers.installed.add('sunmi');
    printers.sunmi.hasPrinter = true;
    const binding = connectSunmiInnerPrinter();
    // The binding asks once at connection.
    await new Promise(resolve => setImmediate(resolve));
    expect(binding.hasPrinterSnapshot).toBe(true);
    // The event alone changes the snapshot; no new question is put to the printer.
    printers.emit('sunmi', 'HasPrinter', { value: false });
    expect(binding.hasPrinterSnapshot).toBe(false);
    // A payload without a boolean is ignored. Since 'yes' is truthy, a loose check would turn the
    // snapshot to true here.
    printers.emit('sunmi', 'HasPrinter', { value: 'yes' });
    printers.emit('sunmi', 'HasPrinter', null);
    expect(binding.hasPrinterSnapshot).toBe(false);
    printers.sunmi.printerPaper = 80;
    // The snapshot takes its value from this answer, so the call is awaited before it is read.
    await binding.getPrinterPaper();
    expect(binding.printerPaperSnapshot).toBe(80);
  });

  it('keeps one "HasPrinter" subscription however often it connects', () => {
    printers.installed.add('sunmi');
    connectSunmiInnerPrinter();
    connectSunmiInnerPrinter();
    // A second listener would handle each event twice.
    expect(printers.listenerCount('sunmi', 'HasPrinter')).toBe(1);
  });

  it('takes the service’s constants, or its own action table', async () => {
    printers.installed.add('sunmi');
    // The fake offers no constants yet, so the binding falls back to its own table.
    expect(connectSunmiInnerPrinter().Constants).toEqual(SUNMI_PRINTER_ACTIONS);
    // One action is changed so that the comparison below can tell the service's table from the
    // binding's.
    const own = { ...SUNMI_PRINTER_ACTIONS, ERROR_ACTION: 'vendor.ERROR' };
    printers.sunmi.constants = {
      Constants: own,
      hasPrinter: false,
      printerPaper: 58,
      printerVersion: '1.2',
    };
    const binding = connectSunmiInnerPrinter();
    expect(binding.Constants).toEqual(own);
    expect(binding.printerVersion).toBe('1.2');
    // The paper width comes straight from the constants, with no call to `getPrinterPaper`.
    expect(binding.printerPaperSnapshot).toBe(58);
    expect(binding.getConstants().hasPrinter).toBe(false);
  });
});

describe('the Sunmi driver', () => {
  // ESC E is the bytes 27 and 69 followed by 1 for bold on or 0 for bold off. A weight the driver
  // does not know, such as `heavy`, turns bold off just as `normal` does.
  it.each([
    ['bold', 'G0UB', [27, 69, 1]],
    ['normal', 'G0UA', [27, 69, 0]],
    ['heavy', 'G0UA', [27, 69, 0]],
  ])('sends ESC E for weight %s as %s', async (weight, base64, bytes) => {
    printers.installed.add('sunmi');
    await setFontWeight(weight);
    expect(printers.callsOf('sunmi', 'sendRAWData')).toEqual([
      expect.objectContaining({ args: [base64] }),
    ]);
    // Checks the table itself: `G0UB` decodes to 27, 69, 1, so the text form and the bytes of a
    // row cannot drift apart.
    expect([...Buffer.from(base64, 'base64')]).toEqual(bytes);
  });

  it('holds the state texts by state minus 1', () => {
    // Nine texts cover states 1 to 9, so state 9 is read at index 8. States 4 and 6 share one
    // text, and so do states 7 and 8.
    expect(mapPrinterState).toHaveLength(9);
    expect(mapPrinterState[8]).toBe('ไม่พบ Black Mark');
    expect(mapPrinterState[3]).toBe(mapPrinterState[5]);
    expect(mapPrinterState[6]).toBe(mapPrinterState[7]);
  });

  it('starts the customer line on a line of its own after the store phone', async () => {
    printers.installed.add('sunmi');
    await printOnSunmi({ order: makeOrder() }, TrackAction.Click, [
      makeStore(),
    ]);
    const texts = printers
      .callsOf('sunmi', 'printOriginalText')
      .map(c => c.args[0] as string);
    // If no text starts with the phone label the index is -1, the lookups give undefined, and the
    // checks fail instead of passing unnoticed.
    const phone = texts.findIndex(t => t.startsWith('เบอร์ '));
    // Without this line break the customer's name would continue on the phone's line.
    expect(texts[phone]?.endsWith('\n')).toBe(true);
    expect(texts[phone + 1]?.startsWith('ชื่อลูกค้า: ')).toBe(true);
  });

  it('does nothing at all for an answer without an order', async () => {
    printers.installed.add('sunmi');
    await printOnSunmi({ order: null }, TrackAction.Click, []);
    // Not even a set-up call may reach the printer when there is no order.
    expect(printers.receiptCalls()).toEqual([]);
  });
});

describe('the iMin driver', () => {
  it('prints bitmap text with trailing blanks trimmed and string columns on SDK 2.0.0 without SPI', async () => {
    printers.installed.add('imin');
    // The version alone selects the newer calls; the missing SPI printer does not change that.
    printers.imin = { sdkVersion: '2.0.0', hasSpiPrinter: false };
    // The three blanks after the name must be gone from the bitmap text checked at the end.
    const store = makeStore({
      name: { __typename: 'LocalizedName', thai: 'ร้านทดสอบ   ', english: '' },
    });
    await printOnImin({ order: makeOrder() }, TrackAction.Click, [store]);
    const methods = new Set(printers.receiptCalls('imin').map(c => c.method));
    expect(methods).toContain('printTextBitmap');
    expect(methods).toContain('printColumnsString');
    // The older text and column calls must be absent altogether, since a receipt is rendered for
    // one SDK generation.
    expect(methods).not.toContain('printText');
    expect(methods).not.toContain('printColumnsText');
    expect(printers.callsOf('imin', 'printTextBitmap')).toContainEqual(
      expect.objectContaining({
        args: ['ร้านทดสอบ', { fontSize: 30, align: 1, wordWrap: true }],
      }),
    );
  });

  // Both prints run in one loaded driver. A generation remembered from the first would send
  // `printColumnsText` again, and `printColumnsString` would never appear.
  it('reads the SDK generation from the device at each print', async () => {
    printers.installed.add('imin');
    printers.imin = { sdkVersion: '1.4.2', hasSpiPrinter: true };
    await printOnImin({ order: makeOrder() }, TrackAction.Click, []);
    printers.imin.sdkVersion = '2.0.0';
    await printOnImin({ order: makeOrder() }, TrackAction.Click, []);
    expect(printers.callsOf('imin', 'printColumnsText').length).toBeGreaterThan(
      0,
    );
    expect(
      printers.callsOf('imin', 'printColumnsString').length,
    ).toBeGreaterThan(0);
  });
});

describe('the web build', () => {
  it('finds no printer library: every binding is absent', () => {
    // Takes the real web module, past any mock set up for the native lookup.
    const web = jest.requireActual<typeof WebLookupModule>(
      './native/nativeModules.web',
    );
    for (const name of [
      'SunmiInnerPrinter',
      'IminPrinter',
      'SenraisePrinter',
    ]) {
      expect(web.legacyNativeModule(name)).toBeNull();
      expect(web.turboNativeModule(name)).toBeNull();
    }
    // Even without a module there is an emitter whose subscription can be removed, so callers can
    // subscribe without first checking for a printer.
    expect(() =>
      web
        .nativeEventsOf(null)
        .addListener('HasPrinter', () => undefined)
        .remove(),
    ).not.toThrow();
  });
});
