import { md5 as jsMd5 } from 'js-md5';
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

function md5Ratio(): { own: number; peer: number } {
  let text = '';
  while (text.length < 1024) text += 'island 岛屿 production belt 传送带 0123456789 ';
  text = text.slice(0, 1024);
  if (Md5.Instance.get_md5(text) !== jsMd5(text)) throw new Error('MD5 digests differ from js-md5');
  const rounds = 20000;
  // Interleave the two so drift in the machine's speed hits both alike.
  let own = 0;
  let peer = 0;
  for (let rep = 0; rep < 5; rep++) {
    own += time(rounds / 5, 500, () => Md5.Instance.get_md5(text));
    peer += time(rounds / 5, 500, () => jsMd5(text));
  }
  return { own: own / 5, peer: peer / 5 };
}

export async function run(): Promise<void> {
  const frame = schedulerFrame();
  console.log(
    `nx_update frame (1000 per-frame callbacks, 1000 one-shot calls, 20 loops x 50 steps): ${(frame * 1000).toFixed(1)} µs/frame`,
  );
  const { own, peer } = md5Ratio();
  console.log(
    `MD5 of 1 KB text: own ${(own * 1000).toFixed(2)} µs, js-md5 ${(peer * 1000).toFixed(2)} µs, ratio own/js-md5 ${(own / peer).toFixed(2)}`,
  );
}
