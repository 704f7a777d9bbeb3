import { md5 as jsMd5 } from 'js-md5';
import webMd5 from 'js-md5/build/md5.mjs';
import { Engine } from '../src/platform/Engine';
import { HeadlessHost } from '../src/platform/headless/HeadlessHost';
import { nx_delegate, nx_delegateJ, nx_delegateJ_R } from '../src/nx_framework/nx_delegate';
import { nx_update } from '../src/nx_framework/nx_update';
import { Md5 } from '../src/nx_framework/utils/Md5';

const now = () => performance.now();

/** Mean milliseconds of `fn` over `rounds` after `warm` untimed rounds. */
function time(rounds: number, warm: number, fn: () => void): number {
  for (let i = 0; i < warm; i++) fn();
  const t0 = now();
  for (let i = 0; i < rounds; i++) fn();
  return (now() - t0) / rounds;
}

function schedulerFrame(): number {
  Engine.init(new HeadlessHost());
  let sink = 0;
  const owners = Array.from({ length: 1000 }, (_, i) => ({ i }));
  for (const o of owners) nx_update.AddUpdate(new nx_delegateJ(o, (dt: number) => (sink += dt)));
  // Twenty unbounded loops of 50 steps a frame, as the path searches use.
  for (let k = 0; k < 20; k++) {
    nx_update.async_update({ k }, new nx_delegateJ_R({}, (i: number) => ((sink += i), false)), -100, 50);
  }
  const sched = nx_update.ins;
  const oneShotOwner = {};
  const frame = () => {
    for (let i = 0; i < 1000; i++) nx_update.doLater(new nx_delegate(oneShotOwner, () => sink++), 0);
    sched.ononUpdate(1 / 60);
  };
  const ms = time(2000, 200, frame);
  if (sink < 0) console.log(sink);
  return ms;
}

/** The texts measured: the bench's 1 KB of mixed text, 1 KB of ASCII and a login-sized text. */
function md5Texts(): [string, string][] {
  let mixed = '';
  while (mixed.length < 1024) mixed += 'island 岛屿 production belt 传送带 0123456789 ';
  return [
    ['1 KB text', mixed.slice(0, 1024)],
    ['1 KB ASCII', 'x'.repeat(1024)],
    ['14-char login', 'user123pass456'],
  ];
}

/**
 * Microseconds per digest of ours, of js-md5's JavaScript (the build a browser bundle gets) and of
 * js-md5 under Node, which hands strings to Node's native MD5. Best of interleaved runs, so drift in
 * the machine's speed hits all alike.
 */
function md5Times(text: string): { own: number; web: number; node: number } {
  const own = Md5.Instance.get_md5(text);
  if (own !== jsMd5(text) || own !== webMd5(text)) throw new Error('MD5 digests differ from js-md5');
  const rounds = text.length > 100 ? 2000 : 20000;
  // each digest is read, as a caller does, so a string still to be joined is paid for
  let sink = 0;
  const digests: Record<'own' | 'web' | 'node', () => void> = {
    own: () => (sink += Md5.Instance.get_md5(text).charCodeAt(31)),
    web: () => (sink += webMd5(text).charCodeAt(31)),
    node: () => (sink += jsMd5(text).charCodeAt(31)),
  };
  const best = { own: Infinity, web: Infinity, node: Infinity };
  for (let rep = 0; rep < 10; rep++)
    for (const k of ['own', 'web', 'node'] as const)
      best[k] = Math.min(best[k], time(rounds, 200, digests[k]));
  if (sink === 0) throw new Error('no digest was read');
  return { own: best.own * 1000, web: best.web * 1000, node: best.node * 1000 };
}

export async function run(): Promise<void> {
  const frame = schedulerFrame();
  console.log(
    `nx_update frame (1000 per-frame callbacks, 1000 one-shot calls, 20 loops x 50 steps): ${(frame * 1000).toFixed(1)} µs/frame`,
  );
  for (const [what, text] of md5Texts()) {
    const t = md5Times(text);
    console.log(
      `MD5 of ${what}: own ${t.own.toFixed(2)} µs; js-md5 JavaScript ${t.web.toFixed(2)} µs (ratio own/js-md5 ${(t.own / t.web).toFixed(2)}); js-md5 on Node's native MD5 ${t.node.toFixed(2)} µs (ratio ${(t.own / t.node).toFixed(2)})`,
    );
  }
}
