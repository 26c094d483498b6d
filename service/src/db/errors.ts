/** SQLite's primary result code of an error ("SQLITE_BUSY" for SQLITE_BUSY_RECOVERY), or undefined for other errors. */
export function sqliteCode(err: unknown): string | undefined {
  const code = typeof err === 'object' && err !== null ? (err as { code?: unknown }).code : undefined;
  if (typeof code !== 'string' || !code.startsWith('SQLITE_')) return undefined;
  return code.split('_', 2).join('_');
}

/** Another connection holds the write lock: worth trying again shortly. */
export const isBusy = (err: unknown): boolean => {
  const code = sqliteCode(err);
  return code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED';
};

/** A write that did not happen, with the status and words a client should get. */
export class StoreError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Seconds after which a retry may work (Retry-After). */
    readonly retryAfter?: number,
    cause?: unknown,
  ) {
    super(message, { cause });
    this.name = 'StoreError';
  }
}

/** What a failed write tells the client; every one says that nothing was stored. */
export function writeFailure(err: unknown): StoreError {
  switch (sqliteCode(err)) {
    case 'SQLITE_FULL':
      return new StoreError(507, 'the database disk is full: nothing was stored', undefined, err);
    case 'SQLITE_READONLY':
      return new StoreError(503, 'the database cannot be written just now: nothing was stored', 30, err);
    case 'SQLITE_IOERR':
      return new StoreError(500, 'the database could not write to its disk: nothing was stored', undefined, err);
    case 'SQLITE_CORRUPT':
      return new StoreError(500, 'the database file is damaged: nothing was stored', undefined, err);
    default:
      return new StoreError(500, 'the write failed: nothing was stored', undefined, err);
  }
}
