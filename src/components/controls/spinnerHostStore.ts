/** What a `Spinner` may ask of the mounted spinner host. */
export type SpinnerHostHandle = {
  updateVisible(index: number, visible: boolean): void;
  removeVisible(index: number): void;
  updateVisibility(): void;
};

/** Holder of the mounted spinner host; requests without one are skipped. */
export const _store: { instance?: SpinnerHostHandle } = {};
