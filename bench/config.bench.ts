/*
 * Times the loading of the config tables and then three kinds of look-up on them, printing the
 * figures to the console. The look-ups run against the tables left in `dataMgr` by the last timed
 * load, so the loads have to come first.
 */
import { nx_delegate } from '../src/nx_framework/nx_delegate';
import { Engine } from '../src/platform/Engine';
import { HeadlessHost } from '../src/platform/headless/HeadlessHost';
import { dataMgr } from '../src/croft/config/dataMgr';
import {
  data_all,
  data_00_all_config,
  data_4_map_config,
  data_9_skill_config,
} from '../src/croft/config/data_all';

const now = () => performance.now();

/**
 * Turns the completion callback into a promise. No rejection is wired to it, so `run` looks at
 * `load_errors` after the warm load instead.
 */
function loadAll(): Promise<void> {
  return new Promise((done) => dataMgr.init_data(new nx_delegate({}, done)));
}

/** Look-ups a second of `fn`, over about `ms` milliseconds. */
function perSecond(ms: number, fn: () => void): number {
  let n = 0;
  const t0 = now();
  while (now() - t0 < ms) {
    // The clock is read once per 100 calls, which keeps its cost out of fast look-ups. Dividing by
    // the time really elapsed absorbs the overshoot: 20,000 calls in 400 ms give 50,000 a second.
    for (let i = 0; i < 100; i++) fn();
    n += 100;
  }
  return (n * 1000) / (now() - t0);
}

export async function run(): Promise<void> {
  // The table files are read once into memory first, so the figure is parsing, checking and indexing.
  const files: Record<string, string> = {};
  const disk = new HeadlessHost();
  // A file that yields null counts as an empty table.
  for (const cls of data_all.all) files[cls.data_path] = (await disk.files.fetchText(cls.data_path)) ?? '[]';
  const bytes = Object.values(files).reduce((a, s) => a + s.length, 0);
  Engine.init(new HeadlessHost({ files }));
  await loadAll(); // warm
  if (dataMgr.load_errors.length) console.log('load errors:', dataMgr.load_errors.slice(0, 3));
  // `gc` exists only when node runs with --expose-gc; without it the baseline still holds garbage
  // from the warm load.
  global.gc?.();
  const heap0 = process.memoryUsage().heapUsed;
  const rounds = 10;
  let peak = heap0;
  const t0 = now();
  for (let i = 0; i < rounds; i++) {
    await loadAll();
    peak = Math.max(peak, process.memoryUsage().heapUsed);
  }
  const loadMs = (now() - t0) / rounds;
  const rows = data_all.all.reduce((a, c) => a + (dataMgr.get_all_data(c)?.size ?? 0), 0);
  console.log(
    `load and index ${data_all.all.length - 1} tables (${rows} rows, ${(bytes / 1024).toFixed(0)} KiB): ${loadMs.toFixed(1)} ms per load, heap peak +${((peak - heap0) / 1048576).toFixed(1)} MiB`,
  );

  const ids = dataMgr.get_all_data(data_00_all_config)!.ids();
  let k = 0;
  // The modulo walks the ids in turn and wraps round, so successive calls ask for different rows.
  const byId = perSecond(300, () => dataMgr.get_data_byId(data_00_all_config, ids[k++ % ids.length]));
  const byField = perSecond(300, () => dataMgr.get_data(data_4_map_config, { level: 1 }));
  const byPredicate = perSecond(300, () => dataMgr.search_data(data_9_skill_config, (r) => r.level <= 10));
  console.log(`get_data_byId: ${(byId / 1e6).toFixed(2)} M/s`);
  console.log(`get_data (island table, level = 1): ${(byField / 1e3).toFixed(1)} k/s`);
  console.log(`search_data (skill table, level <= 10): ${(byPredicate / 1e3).toFixed(1)} k/s`);
}
