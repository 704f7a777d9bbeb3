// Where the island page's frame goes, from a CPU profile of its own loop with the CPU throttled 4x
// (the DevTools protocol's profiler): the functions taking most time by themselves, and the time
// spent inside a few of the frame's parts. `npx tsx bench/islandProfile.ts [dist folder]`; build
// with `npx vite build --minify false` first for readable names.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { benchPage } from './benchPage';
import { COUNT_DRAW_CALLS, LOOP, SEEDED_RANDOM } from './islandFrame';
import { loadAverage } from './serverProcess';

/**
 * One node of the call tree, not one function: a function reached by two call paths has two nodes,
 * so the sums below go by name and place. Children are given as ids, with no link back to the
 * caller.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
  positionTicks?: { line: number; ticks: number }[];
}
/**
 * `samples` holds the id of the node on top of the stack at each sample; `timeDeltas` runs beside
 * it, in microseconds.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Inclusive time of the functions named, counted once per sample however deep they recur. */
const PARTS = (
  process.env.PROFILE_PARTS ??
  'step,tick,sync,cull,render,updateRenderGroups,validateRenderables,buildInstructions,getLocalBounds,syncNode'
)
  .split(',')
  .filter(Boolean);

export function summarise(p: Profile, frames: number, top = 40): string {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  // The links turned round, so that a sample's stack can be climbed from its top to the root,
  // which has no entry here.
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const incl = new Map<string, number>();
  const all = new Map<string, number>();
  let total = 0;
  let busy = 0;
  for (let i = 0; i < p.samples.length; i++) {
    // A delta is the time since the sample before, so a sample is charged the one after its own:
    // deltas 0, 200, 300 give the three samples 0.2, 0.3 and 0 ms.
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
    total += dt;
    const n = byId.get(p.samples[i])!;
    const name = n.callFrame.functionName || '(anonymous)';
    const key = `${name} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    // Garbage collection still counts as busy; `total` takes in idle and program too.
    if (name !== '(idle)' && name !== '(program)') busy += dt;
    self.set(key, (self.get(key) ?? 0) + dt);
    // Holds part names and full keys alike. With `sync` calling itself in a 0.2 ms sample, `sync`
    // gains 0.2 ms, not 0.4.
    const seen = new Set<string>();
    for (let id: number | undefined = n.id; id !== undefined; id = parent.get(id)) {
      const cf = byId.get(id)!.callFrame;
      const f = cf.functionName;
      if (PARTS.includes(f) && !seen.has(f)) {
        seen.add(f);
        incl.set(f, (incl.get(f) ?? 0) + dt);
      }
      const k = `${f || '(anonymous)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`;
      if (!seen.has(k)) {
        seen.add(k);
        all.set(k, (all.get(k) ?? 0) + dt);
      }
    }
  }
  // 3000 ms over 360 frames reads 8.33. The parts can nest in one another, so their figures need
  // not add up to the busy time.
  const per = (ms: number) => (ms / frames).toFixed(2);
  const lines = [
    `${frames} frames in ${total.toFixed(0)} ms: ${per(busy)} ms busy a frame (idle and program aside)`,
    `inside: ${PARTS.map((f) => `${f} ${per(incl.get(f) ?? 0)}`).join(', ')} ms a frame`,
    'by itself, ms a frame:',
  ];
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top)) lines.push(`  ${per(v)} ${k}`);
  // the lines of the functions named in PROFILE_LINES that were running when sampled
  for (const f of (process.env.PROFILE_LINES ?? '').split(',').filter(Boolean)) {
    // Ticks are merged over all the nodes of that name: 30 on one line and 10 on another read 75%
    // and 25%. A name never sampled leaves an empty list.
    const hits = new Map<number, number>();
    for (const n of p.nodes)
      if (n.callFrame.functionName === f)
        for (const t of n.positionTicks ?? []) hits.set(t.line, (hits.get(t.line) ?? 0) + t.ticks);
    const sum = [...hits.values()].reduce((a, b) => a + b, 0);
    lines.push(
      `${f}, samples by line: ` +
        [...hits]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 15)
          .map(([l, n]) => `${l} ${((100 * n) / sum).toFixed(0)}%`)
          .join(', '),
    );
  }
  lines.push('with what it calls, ms a frame:');
  for (const [k, v] of [...all].sort((a, b) => b[1] - a[1]).slice(0, top)) lines.push(`  ${per(v)} ${k}`);
  return lines.join('\n');
}

/**
 * The loop runs once at full speed and once throttled before the profiler starts, so the samples
 * cover only the 6 s whose frames divide them. The sampling interval (200 microseconds) has to be
 * set before the start.
 */
async function profile(page: Page): Promise<{ text: string }> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(`${LOOP}(1000)`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(`${LOOP}(1000)`);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const { frames } = (await page.evaluate(`${LOOP}(6000)`)) as { frames: number };
  const { profile: p } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { text: `load ${loadAverage()}\n${summarise(p, frames)}` };
}

const root = process.argv[2] ? join(process.cwd(), process.argv[2]) : undefined;
/**
 * Both init scripts are whole statements ending in a semicolon, so they can be joined as they are.
 */
const r = await benchPage<{ text: string; error: string | null }>('island', {
  timeoutMs: 180000,
  root,
  initScript: COUNT_DRAW_CALLS + SEEDED_RANDOM,
  after: profile,
});
if (r.error) throw new Error(r.error);
console.log(r.text);
