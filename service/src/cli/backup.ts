import { existsSync, linkSync, renameSync, rmSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import type { Db } from '../db/open.js';

const MB = 1024 * 1024;
const mb = (bytes: number): string => `${(bytes / MB).toFixed(1)} MB`;

/**
 * A consistent copy of the whole database in a new file, while the service
 * goes on publishing. VACUUM INTO reads one snapshot in one pass, so writers
 * cannot make it start over (the online backup API restarts on every write
 * from another connection, and never ends under steady publishing). The copy
 * is written under a temporary name beside the target and given the target's
 * name only once complete: a backup killed half-way leaves no file that looks
 * like a backup.
 */
export function backup(db: Db, source: string, target: string, out: (text: string) => void): void {
  // Never over another file: a mistyped name must not replace a good backup or the database itself.
  if (existsSync(target)) throw new Error(`${target} already exists: name a new file`);
  const partial = join(dirname(target), `.${basename(target)}.partial-${process.pid}`);
  const size = statSync(source).size + (statSync(`${source}-wal`, { throwIfNoEntry: false })?.size ?? 0);
  out(`backing up ${source} (${mb(size)}) to ${target}...`);
  const started = performance.now();
  try {
    db.prepare('VACUUM INTO ?').run(partial);
    try {
      // A link fails if the target appeared meanwhile: nothing is replaced.
      linkSync(partial, target);
      rmSync(partial);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'EEXIST') throw new Error(`${target} already exists: name a new file`);
      // A file system without hard links: the check above is the guard.
      if (existsSync(target)) throw err;
      renameSync(partial, target);
    }
  } finally {
    rmSync(partial, { force: true });
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(2);
  out(`backed up ${source} to ${target} (${mb(statSync(target).size)} in ${seconds} s)`);
}
