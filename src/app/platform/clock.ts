/** The two clocks the app reads. */
export interface Clock {
  /** Epoch milliseconds on the phone's clock, which its user can set at will. */
  now(): number;
  /** Milliseconds that only run forward, and only while the app runs; they start anywhere. */
  elapsed(): number;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  elapsed: () => performance.now(),
};
