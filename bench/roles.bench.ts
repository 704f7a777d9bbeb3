// One world frame of a full island: 50 hired workers gathering freely and 20 monsters wandering, with
// their path searches, walks, attacks and bubbles, headless.
import { Engine } from '../src/platform/Engine';
import { EventDispatcher } from '../src/platform/core/EventDispatcher';
import { MonsterAI } from '../src/World/role/ai/MonsterAI';
import { FakeItem, roleWorld } from '../testing/World/role/roleTestkit';
import { WorldClock } from '../src/World/WorldClock';

const COLS = 80;
const ROWS = 60;
const WORKERS = 50;
const MONSTERS = 20;
const TREES = 120;

class Worker extends EventDispatcher {
  static readonly EVENT_STOP_TIME = 'event_stop_time';
  stopTime = -1e9;
  CarryCount = 5;
  dormId = 0;
  factoryUd = -1;
  stuffIDs: number[] = [];
  buff_mgr = null;
  constructor(
    public id: number,
    public name: string,
  ) {
    super();
  }
}

export async function run(): Promise<void> {
  const rows = Array.from({ length: ROWS }, () => '.'.repeat(COLS));
  const w = await roleWorld(rows);
  w.tools.uses = { 1144: 1e9, 1030: 1e9 };
  for (let i = 0; i < TREES; i++) {
    const x = (i * 37) % COLS;
    const y = (i * 53) % ROWS;
    w.items.add(new FakeItem(2001, 'resource', [[x, y]], [1144, 0], 1e9));
  }
  w.ctrl.init_role();
  for (let i = 0; i < WORKERS; i++) w.ctrl.create_worker(new Worker(10001 + (i % 50), 'w' + i));
  for (let i = 0; i < MONSTERS; i++) w.ctrl.add_role_with_ai(70001 + (i % 4), MonsterAI);
  const dt = 1 / 60;
  const frame = () => {
    WorldClock.tick(dt, false);
    Engine.step(1, dt * 1000);
  };
  for (let i = 0; i < 600; i++) frame();
  const N = 3000;
  let world = 0;
  let whole = 0;
  for (let i = 0; i < N; i++) {
    const t0 = performance.now();
    WorldClock.tick(dt, false);
    const t1 = performance.now();
    Engine.step(1, dt * 1000);
    const t2 = performance.now();
    world += t1 - t0;
    whole += t2 - t0;
  }
  const monsters = w.ctrl.roleList.filter((r) => r.type === 'monster').length;
  const walking = w.ctrl.roleList.filter((r) => r.rVo.Status === 'run').length;
  console.log(
    `${WORKERS} workers, ${monsters} of ${MONSTERS} monsters left (the workers hunt them), ${walking} roles walking at the end`,
  );
  console.log(
    `world clock frame (behaviours, walks, attacks): ${(world / N).toFixed(3)} ms (goal 0.5 ms or less)`,
  );
  console.log(`whole frame with path searches, tweens and skeletons: ${(whole / N).toFixed(3)} ms`);
}
