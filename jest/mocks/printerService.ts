// Recording fake of the printer service, for code that prints through it: the
// terminal's printer is hardware. Use it in a test file with:
//   jest.mock('@/printing/printerService', () =>
//     require('<path>/jest/mocks/printerService').printerServiceModule());
// Calls go into `log` (share it with other fakes for one ordered log); like
// the real drivers, a print enters the order in the printed-order register,
// and a print that has not ended counts as under way.
import type { OrderQuery } from '@/server/graphql/generated';

type PrintAnswer = Pick<OrderQuery, 'order'> | null | undefined;
type StatusListener = (status: unknown) => void;

export interface PrinterServiceFake {
  /** What `hasPrinter` answers. */
  hasPrinter: boolean;
  log: string[];
  /** The next `printOrder` rejects with this error. */
  failNextPrint: Error | null;
  /** While set, prints stay pending until `releasePrints` runs. */
  holdPrints: boolean;
  releasePrints(): void;
  /** The service's `printOrder`: a spy whose own implementation records the print. */
  printOrder: jest.Mock<Promise<void>, [PrintAnswer, string]>;
  prints(): string[];
  /** A printer-status event, as a terminal sends when its printer changes. */
  emit(status?: unknown): void;
  reset(log?: string[]): void;
}

interface FakeState {
  fake: PrinterServiceFake;
  pending: Array<() => void>;
  /** One entry for each print that has not ended yet. */
  inFlight: string[];
  listeners: Set<StatusListener>;
}

// Kept on the global object, so a test that reloads its modules still
// shares the one fake with the service module it mocks.
const GLOBAL_KEY = '__sorvPrinterServiceFake';

function createState(): FakeState {
  const pending: Array<() => void> = [];
  const inFlight: string[] = [];
  const listeners = new Set<StatusListener>();

  async function recordPrint(answer: PrintAnswer, action: string) {
    const orderID = answer?.order?.orderID ?? '';
    fake.log.push(`printer printOrder ${orderID} ${action}`);
    const failure = fake.failNextPrint;
    if (failure) {
      fake.failNextPrint = null;
      throw failure;
    }
    inFlight.push(orderID);
    try {
      if (orderID) {
        const { store } = require('@/app/store/store');
        const { addPrintedOrderId } = require('@/app/store/printerSlice');
        store.dispatch(addPrintedOrderId({ id: orderID }));
      }
      if (fake.holdPrints) {
        await new Promise<void>(resolve => pending.push(resolve));
      }
    } finally {
      const entry = inFlight.indexOf(orderID);
      if (entry >= 0) {
        inFlight.splice(entry, 1);
      }
    }
  }

  const fake: PrinterServiceFake = {
    hasPrinter: false,
    log: [],
    failNextPrint: null,
    holdPrints: false,
    releasePrints() {
      pending.splice(0).forEach(release => release());
    },
    printOrder: jest.fn(recordPrint),
    prints() {
      return this.log.filter(entry => entry.startsWith('printer printOrder'));
    },
    emit(status: unknown = 'READY') {
      const { act } = require('@testing-library/react-native') as {
        act: (callback: () => void) => void;
      };
      act(() => listeners.forEach(listener => listener(status)));
    },
    reset(log = []) {
      this.hasPrinter = false;
      this.log = log;
      this.failNextPrint = null;
      this.holdPrints = false;
      this.printOrder.mockReset();
      this.printOrder.mockImplementation(recordPrint);
      pending.length = 0;
      inFlight.length = 0;
      listeners.clear();
    },
  };
  return { fake, pending, inFlight, listeners };
}

function state(): FakeState {
  const holder = globalThis as typeof globalThis & {
    [GLOBAL_KEY]?: FakeState;
  };
  holder[GLOBAL_KEY] ??= createState();
  return holder[GLOBAL_KEY];
}

export const printerServiceFake = (): PrinterServiceFake => state().fake;

/** The module that stands in for `@/printing/printerService`. */
export function printerServiceModule() {
  const { fake, inFlight, listeners } = state();
  return {
    __esModule: true,
    hasPrinter: async () => {
      fake.log.push('printer hasPrinter');
      return fake.hasPrinter;
    },
    isPrintInFlight: (orderID: string) => inFlight.includes(orderID),
    addPrinterStatusListener: (listener: StatusListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    printOrder: (answer: PrintAnswer, action: string) =>
      fake.printOrder(answer, action),
  };
}
