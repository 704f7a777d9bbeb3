/*
 * Plays a belt lesson on a view loaded from a prefab: the player taps a pointing hand, and
 * scripted actions show, fill and move nodes of that view. One counter, step, drives it: a tap
 * raises it, runs the logic_config entry at the new index, then moves the hand to the node named
 * in hand_config. Names, icons and amounts in the panels come from the config tables. The timed
 * production ignores taps and asks for the next step itself when its clock runs out. The last
 * action fires onFinish and destroys the node.
 */
import { image_clip } from '../../../nx_framework/components/image_clip';
import { nx_slider } from '../../../nx_framework/components/nx_slider';
import { AssetMgr } from '../../../nx_framework/mgr/AssetMgr';
import { nx_delegate, nx_delegateJ } from '../../../nx_framework/nx_delegate';
import { nx_Node } from '../../../nx_framework/nx_Node';
import { nx_update } from '../../../nx_framework/nx_update';
import { Events } from '../../../platform/display/Event';
import type { Node } from '../../../platform/display/Node';
import { Engine } from '../../../platform/Engine';
import { Box } from '../../../platform/ui/Box';
import { Image } from '../../../platform/ui/Image';
import { Label } from '../../../platform/ui/Label';
import type { Prefab } from '../../../platform/view/View';
import { BeltBox } from '../../../World/Belt/Belt';
import { dataMgr } from '../../config/dataMgr';
import { data_0_stuff } from '../../config/tables/data_0_stuff';
import { data_00_all_config } from '../../config/tables/data_00_all_config';
import { data_2_3_item_userbuild } from '../../config/tables/data_2_3_item_userbuild';
import { data_5_production } from '../../config/tables/data_5_production';

export const BELT_RECIPE = 50112;
export const BRICK_RECIPE = 50017;
export const FURNACE = 3071;
/**
 * Scales the belt panel's full amounts and its slider. The step lists and lay spell out three
 * belts by hand, so a change here alone adds no step.
 */
const BELTS = 3;
/** Seconds of the mock production: two boxes 1 s apart, 2 s each, 2 s of making, a 0.5 s hop, 2 s pause. */
export const MOCK_PRODUCTION_SECONDS = 7.5;

/**
 * An id without a table row falls back to empty text, so the row or cell is still drawn.
 */
const icon = (id: number) => dataMgr.get_data_byId(data_0_stuff, id, false)?.icon ?? '';
const name = (id: number) => dataMgr.get_data_byId(data_00_all_config, id, false)?.Name ?? '';

/** The node at a path of child names under `root`; none for an empty or missing path. */
export function node_at(root: Node | null, path: string): Node | null {
  if (!root || !path) return null;
  let n: Node | null = root;
  // Once a name is not found, n stays null for the rest of the path, so a broken path gives null
  // instead of throwing.
  for (const part of path.split('/')) n = n?.getChildByName(part) ?? null;
  return n;
}

/**
 * The scripted belt rehearsal over its own drawn island: each tap on the pointing hand performs the next
 * action; nothing in it touches the real island, belts, stores or server.
 */
export class UIGuide01_belt extends nx_Node {
  path = 'Views/UIGuide/UIGuide01_belt.json';
  /**
   * Entry s is where the hand waits during step s, and the tap there runs logic_config[s + 1]. At
   * step 3 the hand is on the product panel's confirm button, and its tap runs entry 4, which
   * hides that panel. Both lists must be edited together. Repeated paths keep the hand on one
   * button for several taps.
   */
  hand_config = [
    'btn_product',
    'node_product/btn_jia',
    'node_product/btn_jia',
    'node_product/btn_confirm',
    'btn_add',
    'node_belt/btn_confirm',
    'node_belt/btn_confirm',
    'node_belt/btn_confirm',
    'island/build',
    'node_build/touch_stuff',
    'node_build/produceBtn',
    'node_build/closeBtn',
    '',
    'btn_finish',
  ];
  /**
   * One entry longer than hand_config, because the tap on the last target still needs an action. A
   * null entry changes nothing in the view: the step just rises and the hand moves on.
   */
  logic_config: ((() => void) | null)[] = [
    null,
    () => this.fill_belts(1),
    () => this.fill_belts(2),
    () => this.fill_belts(3),
    () => this.show('node_product', false),
    () => this.ghost_at('island/belt/belt_01'),
    () => this.lay(1, 'island/belt/belt_02/belt_02'),
    () => this.lay(2, 'island/belt/belt_03/belt_02'),
    () => this.lay(3, null),
    () => this.open_furnace(),
    null,
    () => this.show('node_build/product/start', true),
    () => this.mock_production(),
    null,
    () => this.end(),
  ];
  step = 0;
  /** The loaded view. */
  view: Node | null = null;
  /**
   * These three are looked up once in init and stay null until the prefab has loaded.
   */
  btn_hand: Node | null = null;
  node_belt: Node | null = null;
  node_product: Node | null = null;
  /**
   * Fired by end, not by onDestroy, so removing the rehearsal early reports no finish.
   */
  onFinish = new nx_delegate();
  /** Seconds since the mock production started; below 0 while it does not run. */
  private produce_time = -1;
  private boxes: BeltBox[] = [];

  override onAwake(): void {
    const stage = Engine.stage;
    this.node.size(stage.width, stage.height);
    AssetMgr.load_prefab(
      this.path,
      new nx_delegateJ(this, (prefab: Prefab | null) => {
        // The load can answer after the guide was cleared; building the view then would attach it
        // to a destroyed node.
        if (!prefab || this.node.destroyed) return;
        this.view = prefab.create();
        // Attached before the hand is placed, since place_hand converts through stage coordinates
        // and needs the view in the tree.
        this.node.addChild(this.view);
        this.init();
        this.place_hand();
      }),
    );
  }

  override onDestroy(): void {
    // Stops the production clock when the node goes away halfway through it.
    nx_update.RemoveUpdateWithThis(this);
  }

  private at(path: string): any {
    return node_at(this.view, path);
  }

  /**
   * A path that leads nowhere is skipped silently, so a renamed node in the prefab shows up as a
   * step without effect, not as an error.
   */
  private show(path: string, on: boolean): void {
    const n = this.at(path);
    if (n) n.visible = on;
  }

  private init(): void {
    this.step = 0;
    this.btn_hand = this.at('btn_hand');
    this.node_belt = this.at('node_belt');
    this.node_product = this.at('node_product');
    // while the mock production runs the hand is hidden and taps do nothing
    this.btn_hand?.on(Events.CLICK, this, () => this.produce_time < 0 && this.guide_next());
    // The starting picture: these nodes stay hidden until a step reveals them.
    for (const p of [
      'island/belt/belt_01',
      'island/belt/belt_02',
      'island/belt/belt_03',
      'node_build',
      'island/build/product',
      'node_build/product/start',
      'island/stuff',
      'node_belt',
      'node_product',
    ])
      this.show(p, false);
  }

  guide_next(): void {
    // Nothing happens before the view is there or after the last action, so end cannot run twice
    // through here.
    if (!this.view || this.step >= this.logic_config.length - 1) return;
    this.step++;
    this.logic_config[this.step]?.();
    // The hand is placed after the action, which may have just shown or filled the panel it points
    // into. The last action destroys the node, and then there is no hand left to place.
    if (!this.node.destroyed) this.place_hand();
  }

  /** The hand on the centre of the step's node, in stage coordinates; hidden without one. */
  place_hand(): void {
    const hand = this.btn_hand;
    if (!hand || hand.destroyed) return;
    const target = this.at(this.hand_config[this.step] ?? '');
    if (!target) {
      hand.visible = false;
      return;
    }
    const p = target.localToGlobal({ x: 0, y: 0 });
    // The target's centre is taken in stage units, then converted to the hand's parent. A target
    // at (100, 50) sized 80 by 40 has its centre at (140, 70); a hand of 60 by 60 under an
    // unshifted parent lands at (110, 40).
    const local = hand.parent!.globalToLocal({ x: p.x + target.width / 2, y: p.y + target.height / 2 });
    hand.pos(local.x - hand.width / 2, local.y - hand.height / 2);
    hand.visible = true;
  }

  /** The belt-making panel filled for `n` belts. */
  private fill_belts(n: number): void {
    this.show('node_product', true);
    const recipe = dataMgr.get_data_byId(data_5_production, BELT_RECIPE, false);
    const list = this.at('node_product/list_res') as Node | null;
    // The panel is filled three times in a row; without clearing, the rows would pile up.
    list?.removeChildren();
    (recipe?.Res ?? []).forEach(([id, count], i) => {
      const row = new Box();
      row.name = 'row_' + i;
      row.size(520, 90);
      row.y = i * 95;
      const title = new Label(name(id));
      title.name = 'lbl_title';
      const holder = new Box();
      holder.name = 'img_stuff_icon';
      holder.x = 200;
      const pic = new Image(icon(id));
      pic.name = 'icon';
      pic.size(60, 60);
      holder.addChild(pic);
      // The full amount covers all three belts and stays the same between taps, while the current
      // one grows with n. For a recipe count of 100 and n = 2 the row reads 200 and /300.
      const max = new Label('/' + count * BELTS);
      max.name = 'lbl_count2';
      max.x = 400;
      const cur = new Label(String(count * n));
      cur.name = 'lbl_count1';
      cur.x = -80;
      // The current amount is a child of the full one, so its x of -80 puts it just left of the
      // slash.
      max.addChild(cur);
      row.addChildren(title, holder, max);
      list?.addChild(row);
    });
    const money = this.at('node_product/lbl_money');
    if (money) money.text = String(n);
    const slider = this.at('node_product/slider');
    // The slider takes a fraction: 1/3, 2/3, then 1.
    slider?.getComponent?.(nx_slider)?.set_value(n / BELTS);
  }

  private ghost_at(path: string): void {
    const belt = this.node_belt;
    const spot = this.at(path);
    if (!belt || !spot) return;
    belt.visible = true;
    // Centres the ghost on the spot, as place_hand does for the hand. The spots for belts 2 and 3
    // lie inside belts that are still hidden at that moment.
    const p = spot.localToGlobal({ x: 0, y: 0 });
    const local = belt.parent!.globalToLocal({ x: p.x + spot.width / 2, y: p.y + spot.height / 2 });
    belt.pos(local.x - belt.width / 2, local.y - belt.height / 2);
  }

  /** Belts 1 to `count` shown; the ghost moves on to `next`, or hides. */
  private lay(count: number, next: string | null): void {
    ['island/belt/belt_01', 'island/belt/belt_02', 'island/belt/belt_03'].forEach((p, i) =>
      this.show(p, i < count),
    );
    if (next) this.ghost_at(next);
    else if (this.node_belt) this.node_belt.visible = false;
  }

  /** The mock production page: the furnace's products, the brick's materials. */
  private open_furnace(): void {
    this.show('node_build', true);
    // Shared by both lists: clears the list, lays out a cell with an icon every 105 units, so the
    // third starts at x = 210, and leaves the labels to make.
    const cells = (
      path: string,
      entries: [number, string][],
      make: (cell: Box, id: number, extra: string) => void,
    ) => {
      const list = this.at(path) as Node | null;
      list?.removeChildren();
      entries.forEach(([id, extra], i) => {
        const cell = new Box();
        cell.name = 'cell_' + i;
        cell.size(100, 110);
        cell.x = i * 105;
        const pic = new Image(icon(id));
        pic.name = 'icon';
        pic.size(70, 70);
        cell.addChild(pic);
        make(cell, id, extra);
        list?.addChild(cell);
      });
    };
    const furnace = dataMgr.get_data_byId(data_2_3_item_userbuild, FURNACE, false);
    // The furnace lists recipe ids, so each is resolved to the first product of its recipe; an
    // unknown recipe gives id 0 and still takes a cell.
    const products = (furnace?.Produce ?? []).map(
      (r) => [dataMgr.get_data_byId(data_5_production, r, false)?.Product?.[0] ?? 0, ''] as [number, string],
    );
    cells('node_build/goodsList', products, (cell, id) => {
      const label = new Label(name(id));
      label.name = 'name_txt';
      label.y = 75;
      cell.addChild(label);
    });
    const brick = dataMgr.get_data_byId(data_5_production, BRICK_RECIPE, false);
    cells(
      'node_build/materialList',
      (brick?.Res ?? []).map(([id, count]) => [id, String(count)] as [number, string]),
      (cell, _id, count) => {
        // Both labels come from the recipe's count, so the material reads as fully held, whatever
        // the player owns.
        const max = new Label(count);
        max.name = 'maxNum';
        max.y = 75;
        const num = new Label('/' + count);
        num.name = 'num';
        num.pos(40, 75);
        cell.addChildren(max, num);
      },
    );
  }

  /** Two boxes along the lane, the furnace making a brick, the brick hopping out; then the next step. */
  private mock_production(): void {
    this.show('node_build', false);
    const lane = this.at('island/belt_box') as Node | null;
    const stuff = this.at('island/stuff') as Node | null;
    // The hop is computed from this fixed start in every frame; adding to the current position
    // would make it drift.
    const home = stuff ? { x: stuff.x, y: stuff.y } : { x: 0, y: 0 };
    // coal and crushed stone, the brick's materials
    this.boxes = [1132, 1113].map((id) => {
      const b = new BeltBox();
      b.set_stuff(id, 1);
      lane?.addChild(b.node);
      return b;
    });
    const width = lane?.width ?? 0;
    // From 0 on, the hand's click handler ignores taps.
    this.produce_time = 0;
    nx_update.AddUpdateWithThis(
      this,
      new nx_delegateJ(this, (dt: number) => {
        const t = (this.produce_time += dt);
        this.boxes.forEach((b, i) => {
          // Box i starts i seconds late and needs 2 s for the lane. At t = 1.5 the first is at
          // 0.75 of the width and the second at 0.25; the second arrives at t = 3, when making
          // begins.
          const p = (t - i) / 2;
          if (p >= 1) {
            // The loop goes on visiting both boxes after they arrive, hence the check before
            // destroying.
            if (!b.node.destroyed) b.node.destroy();
          } else b.node.x = width * Math.max(0, p);
        });
        const making = t >= 3 && t < 5;
        this.show('island/build/product', making);
        this.show('node_build/product/start', making);
        if (making) {
          const clip = this.at('island/build/product/img_process');
          const v = (t - 3) / 2;
          const pie = clip?.getComponent?.(image_clip);
          if (pie) pie.Value = v;
          const bar = this.at('node_build/product/start/produceProgress');
          if (bar) bar.value = v;
        }
        if (t >= 5 && stuff) {
          stuff.visible = true;
          // Held at 1 after t = 5.5, so the brick rests 80 to the right at its old height until
          // the clock ends. Halfway through the hop it is 40 to the right and 50 up.
          const p = Math.min(1, (t - 5) / 0.5);
          stuff.pos(home.x + 80 * p, home.y - 50 * Math.sin(Math.PI * p));
        }
        if (t >= MOCK_PRODUCTION_SECONDS) {
          nx_update.RemoveUpdateWithThis(this);
          // Reset before the next step, so that the hand placed there takes taps again.
          this.produce_time = -1;
          this.guide_next();
        }
      }),
    );
  }

  private end(): void {
    nx_update.RemoveUpdateWithThis(this);
    this.onFinish.CallOnce();
    // A listener of onFinish may already have removed the node.
    if (!this.node.destroyed) this.node.destroy();
  }
}
