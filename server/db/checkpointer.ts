// Copies the write-ahead log back into the database file on a thread of its own. SQLite does it by
// itself in whichever commit finds the log past a thousand pages, and that copy (with its sync) held
// the game loop for tens of milliseconds every few hundred writes; here the connection that serves
// the game never checkpoints, and a second connection does it every second without waiting for
// anyone (a passive checkpoint: writers go on appending meanwhile).
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './database';

export const CHECKPOINT_EVERY_MS = 1000;

const driver = createRequire(import.meta.url).resolve('better-sqlite3');

// Plain JavaScript, run as the worker's own script.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.path);
db.pragma('busy_timeout = 100');
const checkpoint = () => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch (e) {
    parentPort.postMessage({ error: String((e && e.message) || e) });
  }
};
const timer = setInterval(checkpoint, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  checkpoint();
  db.close();
  parentPort.postMessage({ stopped: true });
});
`;

export interface Checkpointer {
  /** A last checkpoint, then the thread ends; call before the database closes. */
  stop(): Promise<void>;
}

/** Takes the checkpoints of a file database off `db`'s thread. */
export function startCheckpointer(
  db: Db,
  path: string,
  onError: (message: string) => void,
  everyMs = CHECKPOINT_EVERY_MS,
): Checkpointer {
  db.pragma('wal_autocheckpoint = 0');
  const worker = new Worker(WORKER, { eval: true, workerData: { driver, path, everyMs } });
  worker.unref();
  let stopped: Promise<void> | null = null;
  worker.on('message', (m: { error?: string }) => m.error && onError(m.error));
  worker.on('error', (e) => onError(String(e)));
  return {
    stop() {
      stopped ??= new Promise<void>((resolve) => {
        worker.once('exit', () => resolve());
        worker.on('message', (m: { stopped?: boolean }) => m.stopped && void worker.terminate());
        worker.postMessage('stop');
      });
      return stopped;
    },
  };
}
