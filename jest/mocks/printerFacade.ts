// Recording fake of the printer service's facade (`hasPrinter`, `printOrder`),
// for code that prints through it. Use it in a test file with:
//   jest.mock('@/printing/printerService', () =>
//     require('<path>/jest/mocks/printerFacade').printerFacadeModule());
// Calls go into `log` (share it with other fakes for one ordered log); like
// the real drivers, a print enters the order in the printed-order register.
import type { OrderQuery } from '@/server/graphql/generated';

export interface PrinterFacadeFake {
  hasPrinter: boolean;
  log: string[];
  /** The next `printOrder` rejects with this error. */
  failNextPrint: Error | null;
  /** While set, prints stay pending until `releasePrints` runs. */
  holdPrints: boolean;
  releasePrints(): void;
  prints(): string[];
  reset(log?: string[]): void;
}

const mockPending: Array<() => void> = [];
// One entry for each print that has not ended yet.
const mockInFlight: string[] = [];

export const mockPrinterFacade: PrinterFacadeFake = {
  hasPrinter: false,
  log: [],
  failNextPrint: null,
  holdPrints: false,
  releasePrints() {
    mockPending.splice(0).forEach(release => release());
  },
  prints() {
    return this.log.filter(entry => entry.startsWith('printer printOrder'));
  },
  reset(log = []) {
    this.hasPrinter = false;
    this.log = log;
    this.failNextPrint = null;
    this.holdPrints = false;
    mockPending.length = 0;
    mockInFlight.length = 0;
  },
};

export const printerFacadeFake = (): PrinterFacadeFake => mockPrinterFacade;

export function printerFacadeModule() {
  return {
    __esModule: true,
    hasPrinter: jest.fn(async () => {
      mockPrinterFacade.log.push('printer hasPrinter');
      return mockPrinterFacade.hasPrinter;
    }),
    isPrintInFlight: (orderID: string) => mockInFlight.includes(orderID),
    printOrder: jest.fn(
      async (answer: Pick<OrderQuery, 'order'> | null, action: string) => {
        const orderID = answer?.order?.orderID ?? '';
        mockPrinterFacade.log.push(`printer printOrder ${orderID} ${action}`);
        const failure = mockPrinterFacade.failNextPrint;
        if (failure) {
          mockPrinterFacade.failNextPrint = null;
          throw failure;
        }
        mockInFlight.push(orderID);
        try {
          const { store } = require('@/app/store/store');
          const { addPrintedOrderId } = require('@/app/store/printerSlice');
          store.dispatch(addPrintedOrderId({ id: orderID }));
          if (mockPrinterFacade.holdPrints) {
            await new Promise<void>(resolve => mockPending.push(resolve));
          }
        } finally {
          const entry = mockInFlight.indexOf(orderID);
          if (entry >= 0) {
            mockInFlight.splice(entry, 1);
          }
        }
      },
    ),
  };
}
