// Password hashing on threads of its own. Node's shared thread pool (four threads) also reads the files
// the server sends; a burst of logins hashing there would stall the client's downloads.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export interface ScryptParams {
  N: number;
  r: number;
  p: number;
}

interface Job {
  id: number;
  secret: string;
  salt: Uint8Array;
  keyLen: number;
  params: ScryptParams;
}

type Done = { id: number; key?: Uint8Array; error?: string };

// Plain JavaScript, run as the worker's own script.
const WORKER = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', (job) => {
  try {
    const key = scryptSync(job.secret, job.salt, job.keyLen, { ...job.params, maxmem: 64 * 1024 * 1024 });
    parentPort.postMessage({ id: job.id, key });
  } catch (e) {
    parentPort.postMessage({ id: job.id, error: String(e && e.message || e) });
  }
});
`;

/** Threads of the login hashing: a couple, leaving the rest of the machine to serving. */
export const HASH_THREADS = Math.max(1, Math.min(2, availableParallelism() - 1));

/** A fixed number of hashing threads; jobs wait their turn in order. */
export class HashPool {
  private readonly idle: Worker[] = [];
  private readonly queue: Job[] = [];
  private readonly waiting = new Map<number, { resolve: (k: Buffer) => void; reject: (e: Error) => void }>();
  private readonly busy = new Map<Worker, number>();
  private nextId = 1;

  constructor(readonly size = HASH_THREADS) {
    for (let i = 0; i < size; i++) this.idle.push(this.spawn());
  }

  private spawn(): Worker {
    const w = new Worker(WORKER, { eval: true });
    // Hashing threads never keep the process alive.
    w.unref();
    w.on('message', (m: Done) => {
      this.busy.delete(w);
      const waiter = this.waiting.get(m.id);
      this.waiting.delete(m.id);
      if (waiter) {
        if (m.key) waiter.resolve(Buffer.from(m.key));
        else waiter.reject(new Error(m.error ?? 'hashing failed'));
      }
      this.idle.push(w);
      this.pump();
    });
    w.on('error', (e) => {
      const id = this.busy.get(w);
      this.busy.delete(w);
      if (id !== undefined) {
        this.waiting.get(id)?.reject(e);
        this.waiting.delete(id);
      }
      // A lost thread is replaced.
      this.idle.push(this.spawn());
      this.pump();
    });
    return w;
  }

  /**
   * Hashes on the next free thread. A job whose `signal` aborts while it still waits its turn leaves
   * the queue (its asker is gone: a login whose socket closed), rejected with the signal's reason.
   */
  scrypt(
    secret: string,
    salt: Buffer,
    keyLen: number,
    params: ScryptParams,
    signal?: AbortSignal,
  ): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      if (signal?.aborted) return reject(signal.reason as Error);
      const id = this.nextId++;
      const drop = () => {
        const at = this.queue.findIndex((j) => j.id === id);
        if (at < 0) return;
        this.queue.splice(at, 1);
        this.waiting.delete(id);
        reject(signal!.reason as Error);
      };
      signal?.addEventListener('abort', drop, { once: true });
      const done = () => signal?.removeEventListener('abort', drop);
      this.waiting.set(id, {
        resolve: (k) => (done(), resolve(k)),
        reject: (e) => (done(), reject(e)),
      });
      this.queue.push({ id, secret, salt: new Uint8Array(salt), keyLen, params });
      this.pump();
    });
  }

  /** Jobs waiting for a thread. */
  get queued(): number {
    return this.queue.length;
  }

  private pump(): void {
    while (this.idle.length > 0 && this.queue.length > 0) {
      const w = this.idle.pop()!;
      const job = this.queue.shift()!;
      this.busy.set(w, job.id);
      w.postMessage(job);
    }
  }
}
