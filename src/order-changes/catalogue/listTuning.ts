/*
 * Chooses between two fixed sets of list render settings by one flag; both objects are created
 * once, so repeated calls for one mode return the same reference.
 */
import {
  EDIT_ORDER_INITIAL_NUM_TO_RENDER,
  EDIT_ORDER_WINDOW_SIZE,
  PAGE_SIZE,
} from './constants';

/**
 * The batch equals the page size, so ten newly fetched rows fit in one batch.
 */
const MANAGEMENT = {
  initialNumToRender: PAGE_SIZE,
  maxToRenderPerBatch: PAGE_SIZE,
  windowSize: 5,
  removeClippedSubviews: true,
} as const;

const EDIT_ORDER = {
  initialNumToRender: EDIT_ORDER_INITIAL_NUM_TO_RENDER,
  maxToRenderPerBatch: EDIT_ORDER_INITIAL_NUM_TO_RENDER,
  windowSize: EDIT_ORDER_WINDOW_SIZE,
  updateCellsBatchingPeriod: 50,
  removeClippedSubviews: true,
} as const;

/** The product lists' render tuning: smaller batches while picking for an order. */
export const listTuning = (isEditOrder: boolean) =>
  isEditOrder ? EDIT_ORDER : MANAGEMENT;
