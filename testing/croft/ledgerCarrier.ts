// A carrier for the goods ledger run: a hired worker on a small headless island, whose loads the island
// gives (the server has them to give) and which it hands to the warehouse through the stores' real
// command; its job changes now and then, or it walks home, while a delivery may still wait for the
// server. What it lays on the ground the hero picks up later. A load both delivered and laid down
// would come back through that pick-up as goods the server never gave.
import { nx_delegateJ } from '../../src/nx_framework/nx_delegate';
import { Node } from '../../src/platform/display/Node';
import { Engine } from '../../src/platform/Engine';
import { StuffCatchCommandStatic } from '../../src/croft/packge/StuffCatchCommandStatic';
import { world } from '../../src/World/world';
import { FloorCtrl } from '../../src/World/Floor/FloorCtrl';
import { RoleCtrl } from '../../src/World/role/RoleCtrl';
import type { fWorker } from '../../src/World/role/fWorker';
import { gridFromRows } from '../World/worldTestkit';
import { FakeItems, FakeStuff, FakeWorker } from '../World/role/roleTestkit';

const OPEN = ['........', '........', '........', '........'];

export interface CarrierCounts {
  /** Loads handed to the warehouse. */
  deliveries: number;
  /** Job changes, and walks home, each with a delivery still unanswered. */
  jobChanges: number;
  walksHome: number;
  whileDelivering: number;
  /** Stacks the worker laid on the ground that the hero picked up. */
  groundPickups: number;
}

export class LedgerCarrier {
  readonly counts: CarrierCounts = {
    deliveries: 0,
    jobChanges: 0,
    walksHome: 0,
    whileDelivering: 0,
    groundPickups: 0,
  };
  private readonly roles: RoleCtrl;
  private readonly ground = new FakeStuff();
  private readonly saved: unknown;
  private readonly nodes: Node[] = [];
  private worker: fWorker | null = null;
  /** Every worker placed so far: one gone home may still wait for its delivery's answer. */
  private readonly placed: fWorker[] = [];

  /** `give` tells the server the island lays these goods down for the worker to carry. */
  constructor(private readonly give: (goods: [number, number][]) => void) {
    this.saved = (world as unknown as { ins: unknown }).ins;
    const grid = gridFromRows(OPEN);
    this.nodes.push(grid.node);
    const n = new Node();
    Engine.stage.addChild(n);
    this.nodes.push(n);
    this.roles = n.addComponent(RoleCtrl);
    const w = { ctrl_item: new FakeItems(), ctrl_stuff: this.ground, ctrl_role: this.roles };
    (world as unknown as { ins: unknown }).ins = w;
    (grid as unknown as { croft_world: unknown }).croft_world = w;
    this.roles.croft_world = w as never;
  }

  /**
   * One move: a worker with nothing to carry is given a load and hands it to the warehouse (and may
   * leave its job at once); one still carrying changes its job or walks home.
   */
  step(random: () => number, goods: number): void {
    if (!this.worker) {
      this.worker = this.roles.create_worker(Object.assign(new FakeWorker(), { CarryCount: 99_999 }));
      if (!this.worker) throw new Error('no worker could be placed on the island');
      this.placed.push(this.worker);
    }
    const wk = this.worker;
    // one delivery at a time: the worker marks only its last one, and a cut waits for every one
    if (!wk.is_carry() && !this.delivers(wk)) {
      const load: [number, number] = [goods, 1 + Math.floor(random() * 60)];
      this.give([load]);
      wk.carry_stuff_set([load]);
      this.counts.deliveries++;
      wk.stuff_to_cangku();
      if (random() < 0.5) return;
    }
    if (this.delivers(wk)) this.counts.whileDelivering++;
    if (random() < 0.7) {
      this.counts.jobChanges++;
      wk.set_stuff([]);
    } else {
      this.counts.walksHome++;
      wk.onBackToDorm();
      this.worker = null;
    }
  }

  /** Whether a load handed to the warehouse still waits for the server. */
  delivering(): boolean {
    return this.placed.some((wk) => this.delivers(wk));
  }

  /** The worker's own mark of a load handed over and not yet answered. */
  private delivers(wk: fWorker): boolean {
    return !!(wk as unknown as { delivering: unknown }).delivering;
  }

  /** The hero picks up what the worker laid on the ground; a stack the server did not take lies down again. */
  pickUp(): void {
    const laid = this.ground.dropped.splice(0);
    for (const stack of laid) {
      const [, , id, n] = stack;
      this.counts.groundPickups++;
      StuffCatchCommandStatic.stuffToPackge1(
        [id],
        [n],
        new nx_delegateJ<boolean>(this, (ok: boolean) => ok || this.ground.dropped.push(stack)),
      );
    }
  }

  /** Units of a goods id (every id for -1) on the ground the worker laid them on. */
  onGround(id: number): number {
    return this.ground.dropped.reduce((a, [, , g, n]) => a + (g === id || id < 0 ? n : 0), 0);
  }

  /** The worker walks home: what it carries, and is not on its way to the warehouse, it lays down. */
  home(): void {
    this.worker?.onBackToDorm();
    this.worker = null;
  }

  /** The island goes: the world record the run found comes back. */
  dispose(): void {
    this.worker?.onBackToDorm();
    this.ground.dropped = [];
    for (const n of this.nodes) n.destroy();
    if (FloorCtrl.ins) FloorCtrl.ins = null;
    (world as unknown as { ins: unknown }).ins = this.saved;
  }
}
