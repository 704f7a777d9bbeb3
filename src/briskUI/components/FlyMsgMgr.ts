/*
 * Holds two queues and drains each at its own pace: messages from a per-frame step, roll-ups from
 * a timed tick. Both wait for their prefab, and a failed load empties its queue until a later
 * request starts the load again. Message boxes return to a shared storage pool by themselves,
 * while roll-up panels move between this manager's free list and its list of running panels. The
 * singleton is created on first use, which also starts both loads.
 */
import { Engine } from '../../platform/Engine';
import type { Node } from '../../platform/display/Node';
import { Host } from '../../platform/host/Host';
import { Box } from '../../platform/ui/Box';
import type { Prefab } from '../../platform/view/View';
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_update } from '../../nx_framework/nx_update';
import { BriskUI } from '../BriskUI';
import { UIPage } from '../UIPage';
import { FLY_MSG_POOL, FlyMsg } from './FlyMsg';
import { FlyMsgVo } from './FlyMsgVo';
import { FlyStuff } from './FlyStuff';

const MSG_PREFAB = 'prefab/Box_fly_msg.json';
const STUFF_PREFAB = 'prefab/Box_fly_stuff.json';
const MSG_GAP_MS = 300;
const PANELS = 10;
/** The island purchase permit never rolls up. */
const PERMIT_ID = 20001;

type PrefabState = 'loading' | 'ready' | 'failed';

/**
 * Floating messages on the TopTip layer, started at least 300 ms apart, and goods roll-ups on ten
 * pooled panels at the right-hand edge, one started every 0.2 s at most.
 */
export class FlyMsgMgr {
  private static _ins: FlyMsgMgr | null = null;
  static get ins(): FlyMsgMgr {
    if (!FlyMsgMgr._ins) {
      FlyMsgMgr._ins = new FlyMsgMgr();
      // Runs after the field is set, so anything reached from init that asks for the singleton
      // gets this one instead of making another.
      FlyMsgMgr._ins.init();
    }
    return FlyMsgMgr._ins;
  }

  static showMsg(text: string): void {
    FlyMsgMgr.ins.addVo(text);
  }

  wait_queue: FlyMsgVo[] = [];
  wait_stuff: { id: number; count: number; add: number }[] = [];
  lastFlyTS = 0;
  private msgPrefab: Prefab | null = null;
  private msgState: PrefabState = 'loading';
  private stuffState: PrefabState = 'loading';
  node_stuff: Box;
  stuff_pool: FlyStuff[] = [];
  stuff_list: FlyStuff[] = [];

  private constructor() {
    const box = new Box();
    box.name = 'node_stuff';
    box.size(250, 50);
    // The box is as wide as this offset, so it lies just outside the right edge. A panel at x 0 is
    // out of view, and one at x -250 is fully in view.
    box.right = -250;
    box.bottom = 250;
    this.node_stuff = box;
  }

  private init(): void {
    this.loadMsgPrefab();
    this.placeStuffBox();
    this.loadStuffPrefab();
    nx_update.doInterval(new nx_delegate(this, this.stuffTick), 0.2);
  }

  private loadMsgPrefab(): void {
    this.msgState = 'loading';
    AssetMgr.load_prefab(
      MSG_PREFAB,
      new nx_delegateJ(this, (p: Prefab | null) => {
        if (!p) {
          // Nothing queued could ever show: drop it, and let the next message try the load again.
          this.msgState = 'failed';
          this.wait_queue.length = 0;
          return;
        }
        this.msgPrefab = p;
        this.msgState = 'ready';
        // Started only once the prefab is stored, which is why msgStep can rely on it. Until then
        // messages just gather in the queue.
        Engine.timer.frameLoop(1, this, this.msgStep);
      }),
    );
  }

  private loadStuffPrefab(): void {
    this.stuffState = 'loading';
    AssetMgr.load_prefab(
      STUFF_PREFAB,
      new nx_delegateJ(this, (p: Prefab | null) => {
        if (!p) {
          this.stuffState = 'failed';
          this.wait_stuff.length = 0;
          return;
        }
        this.stuffState = 'ready';
        // The panels are all built up front, hidden. No more are made later, so at most ten
        // roll-ups run together and further ones wait in the queue.
        for (let i = 0; i < PANELS; i++) {
          const node = p.create();
          const comp = node.addComponent(FlyStuff);
          node.visible = false;
          this.node_stuff.addChild(node);
          this.stuff_pool.push(comp);
        }
      }),
    );
  }

  /** The roll-up box joins the TopTip layer once that layer exists. */
  private placeStuffBox(): void {
    if (!this.node_stuff.parent && UIPage.topTip) UIPage.topTip.addChild(this.node_stuff);
  }

  addVo(text: string): void {
    // The retry comes before the push, so the new message is queued for the new load. The state
    // turns to 'loading', which keeps further calls from starting another one.
    if (this.msgState === 'failed') this.loadMsgPrefab();
    this.wait_queue.push(new FlyMsgVo(text));
  }

  play_stuff_push(id: number, count: number, add: number): void {
    if (id === PERMIT_ID) return;
    if (this.stuffState === 'failed') this.loadStuffPrefab();
    this.wait_stuff.push({ id, count, add });
  }

  private msgStep(): void {
    const layer = UIPage.topTip;
    if (!layer || this.wait_queue.length === 0) return;
    const now = Host.now();
    // Strictly more than 300 ms must have passed. The entry stays queued and is looked at again on
    // the next frame.
    if (!(now - this.lastFlyTS > MSG_GAP_MS)) return;
    const pool = BriskUI.storageManager.creatStorage(FLY_MSG_POOL, FlyMsg);
    // An empty pool is not asked for a box: a FlyMsg made with new would have neither the label
    // nor the timeline that the prefab brings.
    const box: FlyMsg = pool.length > 0 ? pool.getObject() : (this.msgPrefab!.create() as FlyMsg);
    // 300 px over the bottom edge, where it stays when the window resizes under it
    box.centerX = 0;
    // The height cancels out, so the top edge is what stands 300 px up: on a stage 1334 high, y =
    // 1334 - (300 - h) - h = 1034.
    box.bottom = 300 - box.height;
    // Added before setMsg, which may remove the box at once and needs it on display to get it back
    // into the pool.
    layer.addChild(box);
    box.setMsg(this.wait_queue.shift()!);
    this.lastFlyTS = now;
  }

  private stuffTick(): void {
    // Tried on every tick, because the layer may not have existed when the manager was set up.
    this.placeStuffBox();
    // Checked before the queue is shifted, so a record is not lost while all panels are busy.
    if (this.stuff_pool.length === 0) return;
    const rec = this.wait_stuff.shift();
    if (!rec) return;
    const panel = this.stuff_pool.shift()!;
    panel.onfinish = new nx_delegate(this, () => {
      this.stuff_pool.push(panel);
      // Panels all run for the same time and so finish in the order they started: the oldest in
      // the list is the one that just ended.
      const oldest = this.stuff_list.shift();
      if (oldest) oldest.owner.visible = false;
    });
    // Done before the new panel joins the list, so that it stays at y 0 while the older ones make
    // room.
    for (const p of this.stuff_list) p.move_up();
    const node: Node = panel.owner;
    node.pos(0, 0);
    node.visible = true;
    panel.play_stuff(rec.id, rec.count, rec.add);
    this.stuff_list.push(panel);
  }

  /** Forgets the singleton (a new engine in tests and the harness). */
  static _reset(): void {
    FlyMsgMgr._ins = null;
  }
}

Engine.initHooks.push(() => FlyMsgMgr._reset());
