// Recording fake of the three terminal printer libraries, at the native edge:
// the app's own bindings run on top of it. By default nothing is linked, as on
// a phone; tests link the ones they need, set their answers and read one
// ordered log of every call.
export type PrinterVendor = 'sunmi' | 'imin' | 'senraise';

export interface PrinterCall {
  vendor: PrinterVendor;
  method: string;
  args: unknown[];
}

/** Where the Sunmi component is found, and whether it offers `printString`. */
export type SunmiLinking = 'legacy' | 'turbo' | 'withoutPrintString';

/**
 * Turned into an Error by deviceError once the planned receipt call is reached.
 */
export interface DeviceFailure {
  /** The library's error code (Senraise); none gives a plain failure. */
  code?: string;
  message?: string;
}

export interface PrinterFake {
  /** The libraries the app finds linked. */
  installed: Set<PrinterVendor>;
  sunmi: {
    hasPrinter: boolean;
    printerState: number;
    printerPaper: number;
    linking: SunmiLinking;
    /** What the service hands over as constants. */
    constants: Record<string, unknown>;
  };
  imin: { sdkVersion: string; hasSpiPrinter: boolean };
  senraise: { hasPrinter: boolean };
  /** The device brand. */
  brand: string;
  /**
   * One log over the three vendors, in call order. A call that fails is in it too, because it is
   * logged before the failure is thrown.
   */
  calls: PrinterCall[];
  /** The next `times` calls of `vendor.method` fail (throw, or reject for async methods). */
  failNext(
    vendor: PrinterVendor,
    method: string,
    error?: Error,
    times?: number,
  ): void;
  /** The n-th receipt call from now (1 = the next; probes do not count) fails. */
  failReceiptCall(n: number, failure?: DeviceFailure): void;
  /** Sends a native event, as the library would. */
  emit(vendor: PrinterVendor, eventName: string, payload: unknown): void;
  listenerCount(vendor: PrinterVendor, eventName: string): number;
  callsOf(vendor: PrinterVendor, method: string): PrinterCall[];
  /** The receipt calls, without presence, state and start-up questions. */
  receiptCalls(vendor?: PrinterVendor): PrinterCall[];
  reset(): void;
}

/** Questions and start-up calls; everything else belongs to a receipt. */
export const PROBE_METHODS = new Set([
  'hasPrinter',
  'updatePrinterState',
  'getPrinterPaper',
  'getConstants',
  'printerInit',
  'initPrinter',
  'addListener',
  'removeListeners',
]);

/**
 * The async methods each native object gets from makeNative. A method left out here is undefined
 * on that object, so calling it gives a TypeError and leaves no entry in the log.
 */
const METHODS: Record<PrinterVendor, string[]> = {
  sunmi: [
    'printerInit',
    'hasPrinter',
    'updatePrinterState',
    'getPrinterPaper',
    'enterPrinterBuffer',
    'exitPrinterBuffer',
    'setAlignment',
    'setFontSize',
    'printOriginalText',
    'printString',
    'printBitmap',
    'printColumnsString',
    'printQRCode',
    'sendRAWData',
  ],
  imin: [
    'initPrinter',
    'setAlignment',
    'setTextSize',
    'setTextStyle',
    'printText',
    'printTextBitmap',
    'printAndLineFeed',
    'printAndFeedPaper',
    'printSingleBitmap',
    'printColumnsText',
    'printColumnsString',
    'setQrCodeSize',
    'printQrCode',
  ],
  senraise: [
    'hasPrinter',
    'beginWork',
    'endWork',
    'setAlignment',
    'setTextSize',
    'setTextBold',
    'printText',
    'printTableText',
    'printBitmap',
    'nextLine',
  ],
};

/**
 * Names under which the app looks the modules up; mockLookup searches this table from name back to
 * vendor.
 */
const MODULE_NAMES: Record<PrinterVendor, string> = {
  sunmi: 'SunmiInnerPrinter',
  imin: 'IminPrinter',
  senraise: 'SenraisePrinter',
};

type Listener = (payload: unknown) => void;

/**
 * Everything the fake and its native objects share. Both listeners and failures are keyed by
 * vendor and name, as in "sunmi.hasPrinter", so the same method or event name on two vendors stays
 * apart.
 */
interface FakeState {
  fake: PrinterFake;
  natives: Map<PrinterVendor, Record<string, unknown>>;
  listeners: Map<string, Set<Listener>>;
  failures: Map<string, { error: Error; remaining: number }>;
  receiptFailure: { remaining: number; failure: DeviceFailure } | null;
}

/**
 * The state hangs on the global object under this key, so a copy of this module loaded into a
 * fresh module registry finds the same fake as the test that holds it.
 */
const GLOBAL_KEY = '__sorvPrinterFake';

/**
 * A code without a message doubles as the message: { code: 'E1' } gives an error with message "E1"
 * and code "E1", while {} gives "device call failed" and no code property at all.
 */
function deviceError({ code, message }: DeviceFailure): Error {
  const error = new Error(message ?? (code ? `${code}` : 'device call failed'));
  return code === undefined ? error : Object.assign(error, { code });
}

/**
 * Reads the fake's fields at the moment of the call, so a test can change an answer between two
 * calls. Methods without a set answer resolve to undefined.
 */
function answerOf(state: FakeState, vendor: PrinterVendor, method: string) {
  const { fake } = state;
  if (vendor === 'sunmi') {
    switch (method) {
      case 'hasPrinter':
        return fake.sunmi.hasPrinter;
      case 'updatePrinterState':
        return fake.sunmi.printerState;
      case 'getPrinterPaper':
        return fake.sunmi.printerPaper;
    }
  }
  if (vendor === 'senraise' && method === 'hasPrinter') {
    return fake.senraise.hasPrinter;
  }
  return undefined;
}

/**
 * Runs at the start of each recorded call: logs it first, then throws if a failure is planned. A
 * failure named by vendor and method goes before the receipt countdown, and a call that fails that
 * way does not count towards it.
 */
function record(
  state: FakeState,
  vendor: PrinterVendor,
  method: string,
  args: unknown[],
): void {
  state.fake.calls.push({ vendor, method, args });
  const key = `${vendor}.${method}`;
  const failure = state.failures.get(key);
  if (failure) {
    // With times = 2 the count goes 2 to 1 and throws, then 1 to 0, where the entry is dropped and
    // the call still throws; the third call passes.
    failure.remaining -= 1;
    if (failure.remaining <= 0) {
      state.failures.delete(key);
    }
    throw failure.error;
  }
  // The countdown runs over the receipt calls of all vendors together. After failReceiptCall(3)
  // two calls pass (3 to 2, 2 to 1) and the third reaches 0 and throws; the plan is cleared first,
  // so later calls pass again.
  if (state.receiptFailure && !PROBE_METHODS.has(method)) {
    state.receiptFailure.remaining -= 1;
    if (state.receiptFailure.remaining === 0) {
      const { failure: planned } = state.receiptFailure;
      state.receiptFailure = null;
      throw deviceError(planned);
    }
  }
}

function makeNative(
  state: FakeState,
  vendor: PrinterVendor,
): Record<string, unknown> {
  // The vendor tag lets mockEventsOf tell whose events it is asked for, given only the native
  // object.
  const native: Record<string, unknown> = { __vendor: vendor };
  for (const method of METHODS[vendor]) {
    // Being async, a planned failure thrown by record reaches the app as a rejected promise, not
    // as a throw at the call.
    native[method] = async (...args: unknown[]) => {
      record(state, vendor, method, args);
      return answerOf(state, vendor, method);
    };
  }
  // Synchronous, unlike the methods above, so a planned failure throws straight at the caller. The
  // answer is a copy, so the app cannot change the fake's settings through it.
  native.getConstants = () => {
    record(state, vendor, 'getConstants', []);
    if (vendor === 'imin') {
      return { ...state.fake.imin };
    }
    if (vendor === 'sunmi') {
      return { ...state.fake.sunmi.constants };
    }
    return {};
  };
  native.addListener = () => undefined;
  native.removeListeners = () => undefined;
  return native;
}

function createState(): FakeState {
  // State and fake need each other: the fake's methods close over the state, and the state holds
  // the fake. So fake starts as a placeholder and is filled in below, before anything reads it.
  const state: FakeState = {
    natives: new Map(),
    listeners: new Map(),
    failures: new Map(),
    receiptFailure: null,
    fake: undefined as unknown as PrinterFake,
  };
  const newNatives = () => {
    state.natives = new Map(
      (['sunmi', 'imin', 'senraise'] as const).map(vendor => [
        vendor,
        makeNative(state, vendor),
      ]),
    );
  };
  state.fake = {
    installed: new Set(),
    sunmi: {
      hasPrinter: true,
      printerState: 1,
      printerPaper: 58,
      linking: 'legacy',
      constants: {},
    },
    imin: { sdkVersion: '1.0.0', hasSpiPrinter: false },
    senraise: { hasPrinter: false },
    brand: 'google',
    calls: [],
    // Planning the same method again replaces the earlier plan; the two do not add up.
    failNext(
      vendor,
      method,
      error = new Error(`${vendor}.${method} failed`),
      times = 1,
    ) {
      state.failures.set(`${vendor}.${method}`, { error, remaining: times });
    },
    failReceiptCall(n, failure = {}) {
      state.receiptFailure = { remaining: n, failure };
    },
    // Goes over a copy of the set, so a listener that subscribes or unsubscribes while it runs
    // does not change who hears this event.
    emit(vendor, eventName, payload) {
      for (const listener of [
        ...(state.listeners.get(`${vendor}.${eventName}`) ?? []),
      ]) {
        listener(payload);
      }
    },
    listenerCount(vendor, eventName) {
      return state.listeners.get(`${vendor}.${eventName}`)?.size ?? 0;
    },
    callsOf(vendor, method) {
      return this.calls.filter(c => c.vendor === vendor && c.method === method);
    },
    receiptCalls(vendor) {
      return this.calls.filter(
        c =>
          !PROBE_METHODS.has(c.method) &&
          (vendor === undefined || c.vendor === vendor),
      );
    },
    // Puts new objects in place of the old ones, so a reference a test took earlier, such as to
    // calls, no longer follows the fake. The state object itself stays, since the native objects
    // and the module mocks work through it.
    reset() {
      this.installed = new Set();
      this.sunmi = {
        hasPrinter: true,
        printerState: 1,
        printerPaper: 58,
        linking: 'legacy',
        constants: {},
      };
      this.imin = { sdkVersion: '1.0.0', hasSpiPrinter: false };
      this.senraise = { hasPrinter: false };
      this.brand = 'google';
      this.calls = [];
      state.failures.clear();
      state.listeners.clear();
      state.receiptFailure = null;
      // Fresh native objects, so the app's bindings connect anew.
      newNatives();
    },
  };
  newNatives();
  return state;
}

/**
 * Creates the state on first use and returns the same one afterwards. Jest lets a mock factory
 * refer to outside names only if they begin with "mock", hence the prefix here and on the two
 * functions below.
 */
function mockPrinterState(): FakeState {
  const holder = globalThis as unknown as Record<string, FakeState | undefined>;
  holder[GLOBAL_KEY] ??= createState();
  return holder[GLOBAL_KEY];
}

/** The fake, for tests: `printerFake().installed.add('sunmi')`. */
export const printerFake = (): PrinterFake => mockPrinterState().fake;

/**
 * Gives null for an unknown name or a vendor not in installed, checked anew at each lookup. Sunmi
 * with linking 'turbo' is found only through the turbo registry; with 'legacy' it is found through
 * both.
 */
function mockLookup(name: string, registry: 'legacy' | 'turbo'): unknown {
  const state = mockPrinterState();
  const vendor = (Object.keys(MODULE_NAMES) as PrinterVendor[]).find(
    v => MODULE_NAMES[v] === name,
  );
  if (!vendor || !state.fake.installed.has(vendor)) {
    return null;
  }
  const native = state.natives.get(vendor);
  if (vendor === 'sunmi') {
    const { linking } = state.fake.sunmi;
    if (linking === 'withoutPrintString') {
      // Deletes from a copy, because the native object in the map must keep printString for a test
      // that switches the linking back. The vendor tag is copied along, so events still work.
      const rest = { ...native };
      delete rest.printString;
      return rest;
    }
    // The TurboModule registry also answers from the legacy table.
    if (linking === 'turbo' && registry === 'legacy') {
      return null;
    }
  }
  return native ?? null;
}

/**
 * Stands in for an event emitter over one native object. Subscriptions land in the shared state,
 * where emit and listenerCount look under the same key.
 */
function mockEventsOf(native: { __vendor?: PrinterVendor }) {
  return {
    addListener(eventName: string, listener: (payload: unknown) => void) {
      const state = mockPrinterState();
      const key = `${native.__vendor}.${eventName}`;
      const set = state.listeners.get(key) ?? new Set<Listener>();
      state.listeners.set(key, set);
      // A set holds a listener once, so adding the same function twice counts as one, and the
      // first remove ends it.
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
  };
}

jest.mock('@/printing/native/nativeModules', () => ({
  legacyNativeModule: (name: string) => mockLookup(name, 'legacy'),
  turboNativeModule: (name: string) => mockLookup(name, 'turbo'),
  nativeEventsOf: mockEventsOf,
}));

// The brand the app reads, from the fake in every module registry.
jest.mock('@/app/platform/deviceInfo', () => ({
  ...jest.requireActual('@/app/platform/deviceInfo'),
  getBrand: () => mockPrinterState().fake.brand,
}));
