// Imported into the server process by the crowd bench (node --import): every second, the longest
// pause of the server's loop in that second, the share of it the loop was busy, and what may have held
// it (garbage collection, the longest serving slice and the longest wait between two, the serving
// connection's checkpoints), on its error output, which the bench reads.
import { createHook } from 'node:async_hooks';
import { subscribe } from 'node:diagnostics_channel';
import { monitorEventLoopDelay, performance, PerformanceObserver } from 'node:perf_hooks';

const delay = monitorEventLoopDelay({ resolution: 2 });
delay.enable();
let loop = performance.eventLoopUtilization();

interface Slice {
  gapMs: number;
  framesRead: number;
  servedMs: number;
  keptMs: number;
  sentMs: number;
  requests: number;
}
const GC_KINDS: Record<number, string> = { 1: 'minor', 2: 'major', 4: 'incremental', 8: 'weak', 16: 'minor' };
let gc = { n: 0, ms: 0, max: 0, kind: '' };
let slice: Slice | null = null;
let gap: Slice | null = null;
let checkpoint = { n: 0, max: 0 };
let rounds = new Map<string, { n: number; max: number }>();
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) {
    gc.n++;
    gc.ms += e.duration;
    if (e.duration > gc.max) {
      const kind = (e as { detail?: { kind?: number } }).detail?.kind ?? 0;
      gc.max = e.duration;
      gc.kind = GC_KINDS[kind] ?? String(kind);
    }
  }
}).observe({ entryTypes: ['gc'] });
subscribe('croft:slice', (m) => {
  const s = m as Slice;
  if (!slice || s.keptMs + s.sentMs > slice.keptMs + slice.sentMs) slice = s;
  if (!gap || s.gapMs > gap.gapMs) {
    gap = s;
    longestBetween = [...between]
      .sort((a, b) => b[1].ms - a[1].ms)
      .slice(0, 4)
      .map(([type, b]) => `${type} ${b.n}x ${b.ms.toFixed(1)} ms`)
      .join(', ');
  }
  between = new Map();
});
subscribe('croft:round', (m) => {
  const { what, ms } = m as { what: string; ms: number };
  const r = rounds.get(what) ?? { n: 0, max: 0 };
  r.n++;
  r.max = Math.max(r.max, ms);
  rounds.set(what, r);
});
subscribe('croft:checkpoint', (m) => {
  checkpoint.n++;
  checkpoint.max = Math.max(checkpoint.max, (m as { ms: number }).ms);
});

// CROWD_TASKS=1: the longest callback the loop ran each second and the kind of what it answered
// (socket, timer, immediate...); costs a little on every callback, so only when asked
let task = { max: 0, type: '' };
// and what the callbacks between two slices were, for the longest wait of the second
let between = new Map<string, { n: number; ms: number }>();
let longestBetween = '';
if (process.env.CROWD_TASKS) {
  const types = new Map<number, string>();
  let depth = 0;
  let began = 0;
  createHook({
    init(id, type) {
      types.set(id, type);
    },
    destroy(id) {
      types.delete(id);
    },
    before(id) {
      if (depth++ === 0) began = performance.now();
      void id;
    },
    after(id) {
      if (--depth !== 0) return;
      const ms = performance.now() - began;
      const type = types.get(id) ?? '?';
      if (ms > task.max) task = { max: ms, type };
      const b = between.get(type) ?? { n: 0, ms: 0 };
      b.n++;
      b.ms += ms;
      between.set(type, b);
    },
  }).enable();
}

const f = (v: number) => v.toFixed(1);
setInterval(() => {
  const busy = performance.eventLoopUtilization(loop).utilization;
  loop = performance.eventLoopUtilization();
  const parts = [`loop delay max ${f(delay.max / 1e6)} busy ${busy.toFixed(2)}`];
  parts.push(`gc ${gc.n}x ${f(gc.ms)} ms, longest ${f(gc.max)} ${gc.kind}`);
  if (slice)
    parts.push(
      `longest slice ${f(slice.keptMs + slice.sentMs)} ms (${slice.requests} requests ${f(slice.servedMs)}, kept ${f(slice.keptMs)}, sent ${f(slice.sentMs)})`,
    );
  if (gap)
    parts.push(
      `longest wait ${f(gap.gapMs)} ms (${gap.framesRead} frames read${longestBetween ? `; ${longestBetween}` : ''})`,
    );
  if (checkpoint.n) parts.push(`checkpoints ${checkpoint.n}x, longest ${f(checkpoint.max)} ms`);
  for (const [what, r] of rounds) parts.push(`${what} ${r.n}x, longest ${f(r.max)} ms`);
  if (task.type) parts.push(`longest callback ${f(task.max)} ms (${task.type})`);
  process.stderr.write(`${parts.join('; ')}\n`);
  delay.reset();
  gc = { n: 0, ms: 0, max: 0, kind: '' };
  slice = gap = null;
  checkpoint = { n: 0, max: 0 };
  task = { max: 0, type: '' };
  rounds = new Map();
}, 1000).unref();

// with CROWD_HANDLERS set, every 10 s each game message's count and mean handler time since the last
const handlers = new Map<number, { n: number; ms: number }>();
if (process.env.CROWD_HANDLERS)
  subscribe('croft:handler-time', (m) => {
    const { msgId, ms } = m as { msgId: number; ms: number };
    const h = handlers.get(msgId) ?? { n: 0, ms: 0 };
    h.n++;
    h.ms += ms;
    handlers.set(msgId, h);
  });
setInterval(() => {
  if (handlers.size === 0) return;
  const each = [...handlers].sort((a, b) => b[1].ms - a[1].ms);
  process.stderr.write(
    `handler times ${each.map(([id, h]) => `${id}:${h.n}x${Math.round((1000 * h.ms) / h.n)}µs`).join(' ')}\n`,
  );
  handlers.clear();
}, 10_000).unref();
