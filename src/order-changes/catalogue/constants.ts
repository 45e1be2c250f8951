/** A shorter search text is not sent to the server. */
export const MINIMUM_SEARCH_CHAR = 3;
/** Page size of both product lists, and their render batch outside edit mode. */
export const PAGE_SIZE = 10;
/** Render batch while picking for an order: smaller, so the picker opens fast. */
export const EDIT_ORDER_INITIAL_NUM_TO_RENDER = 6;
/** Render window, in screen heights, while picking for an order. */
export const EDIT_ORDER_WINDOW_SIZE = 3;
