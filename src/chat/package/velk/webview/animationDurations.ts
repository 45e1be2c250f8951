// The assistant overlay's own timings; the support overlay keeps its own.
export const ANIMATION_DURATION_ENTER = 300;
export const ANIMATION_DURATION_EXIT = 250;
