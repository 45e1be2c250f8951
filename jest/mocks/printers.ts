// Recording fake of the three terminal printer bindings. By default no binding
// is linked, as on a phone; tests install the ones they need, set their answers
// and read the calls made.
export type PrinterVendor = 'sunmi' | 'imin' | 'senraise';

export interface PrinterCall {
  vendor: PrinterVendor;
  method: string;
  args: unknown[];
}

export interface PrinterFake {
  /** The bindings the app finds linked. */
  installed: Set<PrinterVendor>;
  sunmi: { hasPrinter: boolean; printerState: number };
  imin: { sdkVersion: string; hasSpiPrinter: boolean };
  senraise: { hasPrinter: boolean };
  calls: PrinterCall[];
  /** The next call of `vendor.method` fails (throws, or rejects for async methods). */
  failNext(vendor: PrinterVendor, method: string, error?: Error): void;
  callsOf(vendor: PrinterVendor, method: string): PrinterCall[];
  reset(): void;
}

const mockPrinterFailures = new Map<string, Error>();

export const mockPrinters: PrinterFake = {
  installed: new Set(),
  sunmi: { hasPrinter: true, printerState: 1 },
  imin: { sdkVersion: '1.0.0', hasSpiPrinter: false },
  senraise: { hasPrinter: false },
  calls: [],
  failNext(vendor, method, error = new Error(`${vendor}.${method} failed`)) {
    mockPrinterFailures.set(`${vendor}.${method}`, error);
  },
  callsOf(vendor, method) {
    return this.calls.filter(c => c.vendor === vendor && c.method === method);
  },
  reset() {
    this.installed = new Set();
    this.sunmi = { hasPrinter: true, printerState: 1 };
    this.imin = { sdkVersion: '1.0.0', hasSpiPrinter: false };
    this.senraise = { hasPrinter: false };
    this.calls = [];
    mockPrinterFailures.clear();
  },
};

/** The fake, for tests: `printerFake().installed.add('sunmi')`. */
export const printerFake = (): PrinterFake => mockPrinters;

function mockRecord(vendor: PrinterVendor, method: string, args: unknown[]) {
  mockPrinters.calls.push({ vendor, method, args });
  const key = `${vendor}.${method}`;
  const failure = mockPrinterFailures.get(key);
  if (failure) {
    mockPrinterFailures.delete(key);
    throw failure;
  }
}

function mockAsync<T>(vendor: PrinterVendor, method: string, answer: () => T) {
  return async (...args: unknown[]): Promise<T> => {
    mockRecord(vendor, method, args);
    return answer();
  };
}

jest.mock('@/printing/native/sunmiInnerPrinter', () => ({
  SUNMI_INNER_PRINTER_MODULE: 'SunmiInnerPrinter',
  getSunmiInnerPrinter: () =>
    mockPrinters.installed.has('sunmi')
      ? {
          printerInit: mockAsync('sunmi', 'printerInit', () => undefined),
          hasPrinter: mockAsync(
            'sunmi',
            'hasPrinter',
            () => mockPrinters.sunmi.hasPrinter,
          ),
          updatePrinterState: mockAsync(
            'sunmi',
            'updatePrinterState',
            () => mockPrinters.sunmi.printerState,
          ),
        }
      : null,
}));

jest.mock('@/printing/native/iminPrinter', () => ({
  IMIN_PRINTER_MODULE: 'IminPrinter',
  getIminPrinter: () =>
    mockPrinters.installed.has('imin')
      ? {
          getConstants: () => {
            mockRecord('imin', 'getConstants', []);
            return { ...mockPrinters.imin };
          },
          initPrinter: mockAsync('imin', 'initPrinter', () => undefined),
        }
      : null,
}));

jest.mock('@/printing/native/senraisePrinter', () => ({
  SENRAISE_PRINTER_MODULE: 'SenraisePrinter',
  getSenraisePrinter: () =>
    mockPrinters.installed.has('senraise')
      ? {
          hasPrinter: mockAsync(
            'senraise',
            'hasPrinter',
            () => mockPrinters.senraise.hasPrinter,
          ),
        }
      : null,
}));
