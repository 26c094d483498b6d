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
  alertsPerMinute: 60,
  workers: 1,
  keepAliveTimeoutMs: 5_000,
  walWarnBytes: 64 * 1024 * 1024,
  pushStreamsPerAddress: 8,
  pushStreamLifeMs: 10 * 60_000,
} as const;

/** Push streams are held for minutes: a tenth of the connections at most, the rest stay for requests. */
export const defaultPushMaxStreams = (maxConnections: number): number => Math.max(1, Math.floor(maxConnections / 10));

// The app only compares the last two; 30 covers a few busy days and stays small on the phone.
export const PRICE_LIST_SIZE = 30;
