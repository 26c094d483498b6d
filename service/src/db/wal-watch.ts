import { statSync } from 'node:fs';

const CHECK_EVERY_MS = 10_000;
const LOG_EVERY_MS = 60_000;

/**
 * Warns when the write-ahead log grows past `limitBytes`. SQLite cuts it back
 * after each checkpoint; it keeps growing only while a reader holds an old
 * snapshot (a long transaction in another process, a stuck sqlite3 shell), and
 * then the disk fills with no other sign. Answers a stop function.
 */
export function watchWal(dbFile: string, limitBytes: number, warn: (text: string) => void, everyMs = CHECK_EVERY_MS): () => void {
  let loggedAt = -Infinity;
  const timer = setInterval(() => {
    const size = statSync(`${dbFile}-wal`, { throwIfNoEntry: false })?.size ?? 0;
    const t = performance.now();
    if (size <= limitBytes || t - loggedAt < LOG_EVERY_MS) return;
    loggedAt = t;
    warn(
      `the write-ahead log ${dbFile}-wal is ${(size / 1024 / 1024).toFixed(1)} MiB (WAL_WARN_MB ${(limitBytes / 1024 / 1024).toFixed(0)}): ` +
        'most likely another process holds a read transaction open (a backup copying by hand, an sqlite3 shell, a stuck script), so SQLite cannot checkpoint; end it and the log is cut back',
    );
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
