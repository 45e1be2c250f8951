// What other features and the root use of receipt printing: the printer
// service, and the app's store page that fits the terminal.
export {
  addPrinterStatusListener,
  hasPrinter,
  hasStartupPrinter,
  initPrinter,
  isPrintInFlight,
  printOrder,
} from './printerService';
export { openAppStore } from './openAppStore';
