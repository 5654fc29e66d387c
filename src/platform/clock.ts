/** Time and one-shot timers, swappable in tests. */
export interface Clock {
  now(): Date;
  /**
   * Returns an opaque handle, meant only for `clearTimeout` of the same clock; `systemClock` casts
   * it back without a check.
   */
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  now: () => new Date(),
  setTimeout: (action, ms) => setTimeout(action, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
