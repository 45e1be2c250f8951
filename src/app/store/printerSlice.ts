import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { dateUtil } from '@/app/utils/dateUtil';

export interface PrinterState {
  /** True while a manual print runs. */
  printing: boolean;
  /** The print button's pending reset timer. */
  printingTimerId: ReturnType<typeof setTimeout> | number | null;
  /** Printed-order register: order id to its expiry, local ISO 8601 with offset. */
  printedOrderIds: Record<string, string>;
}

export const initialState: PrinterState = {
  printing: false,
  printingTimerId: null,
  printedOrderIds: {},
};

export interface PrintedOrderPayload {
  id: string;
}

const printerSlice = createSlice({
  name: 'printer',
  initialState,
  reducers: {
    setPrintingState(state, { payload }: PayloadAction<boolean>) {
      state.printing = payload;
    },
    setPrintingTimerId(
      state,
      { payload }: PayloadAction<PrinterState['printingTimerId']>,
    ) {
      state.printingTimerId = payload;
    },
    addPrintedOrderId(state, { payload }: PayloadAction<PrintedOrderPayload>) {
      // One calendar month; 31 January runs to the last day of February.
      state.printedOrderIds[payload.id] = dateUtil().add(1, 'month').format();
    },
    removePrintedOrderId(
      state,
      { payload }: PayloadAction<PrintedOrderPayload>,
    ) {
      delete state.printedOrderIds[payload.id];
    },
    removeAllExpiredPrintedOrderId(state) {
      const now = dateUtil();
      for (const [id, expiry] of Object.entries(state.printedOrderIds)) {
        const expiresAt = dateUtil(expiry);
        // An expiry that cannot be read is kept rather than guessed at.
        if (expiresAt.isValid() && expiresAt.isBefore(now)) {
          delete state.printedOrderIds[id];
        }
      }
    },
  },
});

export const printerActions = printerSlice.actions;
export const {
  setPrintingState,
  setPrintingTimerId,
  addPrintedOrderId,
  removePrintedOrderId,
  removeAllExpiredPrintedOrderId,
} = printerSlice.actions;
export const printerReducer = printerSlice.reducer;
