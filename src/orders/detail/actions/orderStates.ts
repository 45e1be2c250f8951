/** States in which the store still picks or packs the order. */
export const isWorkable = (state: string | null | undefined) =>
  state === 'GOODS_PICKING' || state === 'GOODS_PACKING';

/** States that show the ready footer and the edit-or-cancel button. */
export const isBeforePickup = (state: string | null | undefined) =>
  isWorkable(state) || state === 'MODIFY_REQUESTED';
