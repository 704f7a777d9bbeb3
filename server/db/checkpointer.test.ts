// The database's checkpoints on their own thread: the serving connection's commits never copy the log
// back, and the file still takes what was written.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setImmediate as turn, setTimeout as sleep } from 'node:timers/promises';
import { expect, it } from 'vitest';
import { startCheckpointer } from './checkpointer';
import { openDatabase } from './database';
import { eventually } from '../../testing/busyClock';

it('copies the log into the file off the serving connection, and stops with a last copy', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'croft-checkpoint-'));
  const path = join(dir, 'game.sqlite');
  const db = openDatabase(path);
  const errors: string[] = [];
  try {
    const size = () => statSync(path).size;
    const start = size();
    const checkpointer = startCheckpointer(db, path, (e) => errors.push(e), 20);
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
    db.exec('CREATE TABLE filler (id INTEGER PRIMARY KEY, body BLOB NOT NULL)');
    const put = db.prepare('INSERT INTO filler (body) VALUES (?)');
    // well past the thousand pages at which a commit would have copied the log itself
    for (let i = 0; i < 300; i++) db.transaction(() => put.run(Buffer.alloc(16_384, i)))();
    await eventually(() => size() > start + 4_000_000, 'the checkpointer to copy the log', 3000);
    expect(size()).toBeGreaterThan(start + 4_000_000);
    await checkpointer.stop();
    // a checkpointer that would wait an hour copies what is left when it stops
    const last = startCheckpointer(db, path, (e) => errors.push(e), 3_600_000);
    for (let i = 0; i < 100; i++) db.transaction(() => put.run(Buffer.alloc(16_384, i)))();
    const before = size();
    await last.stop();
    expect(size()).toBeGreaterThan(before + 100 * 16_384);
    expect(errors).toEqual([]);
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

it('starts the log afresh while commits keep coming, as they do on a busy server', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'croft-checkpoint-'));
  const path = join(dir, 'game.sqlite');
  const db = openDatabase(path);
  const errors: string[] = [];
  const checkpointer = startCheckpointer(db, path, (e) => errors.push(e), 50);
  try {
    db.exec('CREATE TABLE filler (id INTEGER PRIMARY KEY, body BLOB NOT NULL)');
    const put = db.prepare('INSERT OR REPLACE INTO filler (id, body) VALUES (?, ?)');
    // some 10,000 pages in rounds of commits a millisecond apart
    for (let round = 0; round < 1000; round++) {
      for (let i = 0; i < 2; i++) db.transaction(() => put.run((round * 2 + i) % 50, Buffer.alloc(16_000, i)))();
      await sleep(1);
    }
    // the log's length now, read by a copy that no pass of the thread holds up
    let log = -1;
    while (log < 0) {
      ({ log } = (db.pragma('wal_checkpoint(PASSIVE)') as { log: number }[])[0]!);
      if (log < 0) await turn();
    }
    // a log never started afresh holds every page written, some 12,000
    expect(log).toBeLessThan(6000);
    expect(errors).toEqual([]);
  } finally {
    await checkpointer.stop();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
