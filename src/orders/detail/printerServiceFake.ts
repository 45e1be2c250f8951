// A recording fake of the printer service: the terminal's printer is
// hardware. Tests install it with
// jest.mock('@/printing/printerService', () => require('.../printerServiceFake').printerServiceModule).
import { act } from '@testing-library/react-native';

export const printerFake = {
  present: false,
  listeners: new Set<(status: unknown) => void>(),
  printOrder: jest.fn(async (..._args: unknown[]) => undefined),
  reset() {
    this.present = false;
    this.listeners.clear();
    this.printOrder.mockReset();
    this.printOrder.mockImplementation(async () => undefined);
  },
  /** A printer-status event, as a terminal sends when its printer changes. */
  emit(status: unknown = 'READY') {
    act(() => this.listeners.forEach(listener => listener(status)));
  },
};

export const printerServiceModule = {
  hasPrinter: async () => printerFake.present,
  addPrinterStatusListener: (listener: (status: unknown) => void) => {
    printerFake.listeners.add(listener);
    return { remove: () => printerFake.listeners.delete(listener) };
  },
  printOrder: (...args: unknown[]) => printerFake.printOrder(...args),
};
