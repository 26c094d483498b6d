// Defaults shared by the server and the settings read from the environment.

export const DEFAULTS = {
  seed: 20240601,
  maxMovePercent: 10,
  requestTimeoutMs: 10_000,
  maxConnections: 10_000,
  writeWaitMs: 2_000,
  suggestionsPerMinute: 10,
  suggestionBytesPerDay: 20 * 1024 * 1024,
  adminFailuresPerMinute: 20,
  workers: 1,
} as const;

// The app only compares the last two; 30 covers a few busy days and stays small on the phone.
export const PRICE_LIST_SIZE = 30;
