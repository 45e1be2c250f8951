import { useEffect, useState } from 'react';
import { addPrinterStatusListener, hasPrinter } from '@/printing';

/** Whether the terminal has a printer, asked again at every printer-status event. */
export function useHasPrinter(): boolean {
  const [present, setPresent] = useState(false);
  useEffect(() => {
    let active = true;
    const ask = () => {
      hasPrinter().then(
        answer => active && setPresent(answer),
        () => active && setPresent(false),
      );
    };
    ask();
    const subscription = addPrinterStatusListener(ask);
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);
  return present;
}
