// Copies the write-ahead log back into the database file on a thread of its own. SQLite does it by
// itself in whichever commit finds the log past a thousand pages, and that copy (with its sync) held
// the game loop for tens of milliseconds every few hundred writes; here the connection that serves
// the game never checkpoints, and a second connection does it every second without waiting for
// anyone (a passive checkpoint: writers go on appending meanwhile).
//
// SQLite starts the log afresh only at a write whose transaction began with the whole log copied. Under
// steady writes that never happens by itself: a pass of the thread ends after the next commits, so
// the log grew without end (megabytes a second). Once a checkpoint leaves the log past a thousand
// pages, the serving connection copies the few commits since its last pass (between two of its
// transactions) and its next write starts the log over.
import { channel } from 'node:diagnostics_channel';
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './database';

export const CHECKPOINT_EVERY_MS = 1000;
/** The log's length (pages) past which the serving connection makes it start afresh. */
const RESTART_PAGES = 1000;
/** The most passes of one checkpoint, and the pages below which a pass is the last. */
const PASSES = 4;
const FEW_PAGES = 64;

/** The serving connection's own checkpoints ({ ms }), for whoever listens (the crowd bench). */
export const checkpointTimes = channel('croft:checkpoint');

const driver = createRequire(import.meta.url).resolve('better-sqlite3');

// Plain JavaScript, run as the worker's own script.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.path);
db.pragma('busy_timeout = 100');
// each pass copies what was committed during the one before, so that the last one leaves the serving
// connection only a few commits to copy
const checkpoint = () => {
  try {
    let log = -1;
    for (let pass = 0, copied = 0; pass < ${PASSES}; pass++) {
      [{ log }] = db.pragma('wal_checkpoint(PASSIVE)');
      if (log - copied < ${FEW_PAGES}) break;
      copied = log;
    }
    parentPort.postMessage({ log });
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
  worker.on('message', (m: { error?: string; log?: number }) => {
    if (m.error) onError(m.error);
    else if ((m.log ?? 0) >= RESTART_PAGES && db.open && !db.inTransaction) {
      try {
        const t = performance.now();
        db.pragma('wal_checkpoint(PASSIVE)');
        if (checkpointTimes.hasSubscribers) checkpointTimes.publish({ ms: performance.now() - t });
      } catch (e) {
        onError(String((e as Error).message ?? e));
      }
    }
  });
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
