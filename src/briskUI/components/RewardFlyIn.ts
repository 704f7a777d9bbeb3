/*
 * Plays reward icons that burst from the stage centre and travel to registered widgets. A `play_`
 * method looks up its target, turns the reward into icon urls with staggered delays and starts one
 * trip for each; without a registered target it returns and never calls `finish`. A trip runs
 * through `play`, then `travel` once the burst ends, then `recycle` on landing. Icons keep their
 * tweens and trails while pooled, so each new trip must reset what the last one left on them.
 */
import { Engine } from '../../platform/Engine';
import { Particles, type ParticleSettings } from '../../platform/anim/Particles';
import type { Node } from '../../platform/display/Node';
import { Box } from '../../platform/ui/Box';
import { Image } from '../../platform/ui/Image';
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { SoundMgr } from '../../nx_framework/mgr/SoundMgr';
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nxCurveForTween } from '../../nx_framework/tween/nxCurveForTween';
import { nxTweenBase } from '../../nx_framework/tween/nxTweenBase';
import { nxTweenPositionX } from '../../nx_framework/tween/nxTweenPositionX';
import { nxTweenPositionY } from '../../nx_framework/tween/nxTweenPositionY';
import { nxTweenScale } from '../../nx_framework/tween/nxTweenScale';
import { nx_random } from '../../nx_framework/utils/nx_random';
import { UIPage } from '../UIPage';
import { FlyMsgMgr } from './FlyMsgMgr';

/** What the fly-in reads of the game's tables and stores; the app core supplies it. */
export interface RewardSource {
  /** `icon` of a goods row, or null when the row is missing. */
  goodsIcon(id: number): string | null;
  /** `Name` of a row of the all-config table, or null. */
  configName(id: number): string | null;
  /** An island card row (`Icon`, `Name`), or null. */
  islandCard(cardId: number): { Icon: string; Name: string } | null;
  /** The player's dollars, already holding the new amount. */
  gold(): number;
  /** The total held of a goods id over backpack, warehouse, storage boxes and tools. */
  heldTotal(id: number): number;
  /** The dollar display's hook (empty until the currency widget sets it). */
  onGold(): nx_delegateJ<number> | null;
}

/** An icon url and its travel delay. */
type Trip = [string, number];

interface FlyOptions {
  particle?: boolean;
  width?: number;
  height?: number;
}

const DOLLAR_ICON = 'Textures/icon/UIsp_icon_meiyuan.png';
const STAR_ICON = 'Textures/UI/Common/img_star.png';
const TRAIL = 'animation/particle/part_trail.part';

/**
 * Rewards flying in: icons burst from the screen centre, fly to the main screen's widgets, which pulse
 * as each lands, with catch sounds, floating messages, goods roll-ups and the dollar count.
 */
export class RewardFlyIn {
  target_money: Node | null = null;
  target_packge: Node | null = null;
  target_tool: Node | null = null;
  target_islandBook: Node | null = null;
  target_asset: Node | null = null;
  target_exp: Node | null = null;
  /**
   * Landing offset of each target from its origin, in the target's own size units.
   */
  pos_offset = new Map<Node, { x: number; y: number }>();
  /**
   * Landed icons ready for reuse, taken from the front and returned at the back.
   */
  effect_pool: Image[] = [];
  /**
   * The trail belongs to its icon and is restarted when that icon flies with particles again.
   */
  particle_list = new Map<Image, Particles>();
  private layer: Box | null = null;

  constructor(private readonly source: RewardSource) {}

  /**
   * The size is read once here, so a target should have its final size when it is registered. An
   * 80 x 40 target stores 40, 20 when centred.
   */
  private register(target: Node, centred: boolean, pulse = true): Node {
    this.pos_offset.set(target, centred ? { x: target.width / 2, y: target.height / 2 } : { x: 0, y: 0 });
    if (pulse) {
      // Registering the same node again reuses its pulse tween instead of stacking a second one.
      const p = target.getOrAddComponent(nxTweenScale);
      Object.assign(p, { fromX: 1, fromY: 1, toX: 1.1, toY: 1.1, Duration: 0.2, IsAutoPlay: false });
      p.SetCurveByFunc(nxCurveForTween.curve_Sin2());
    }
    return target;
  }

  reg_money_target(target: Node): void {
    this.target_money = this.register(target, false);
    this.counter(target).IsAutoPlay = false;
  }

  /** The plain timer tween that drives the dollar count (the pulse is a tween too). */
  private counter(target: Node): nxTweenBase {
    // Comparing the constructor skips subclasses such as the pulse, which a lookup by the base
    // class can also return.
    return (
      target.getComponents(nxTweenBase).find((c) => c.constructor === nxTweenBase) ??
      target.addComponent(nxTweenBase)
    );
  }
  reg_stuff_packge(target: Node): void {
    this.target_packge = this.register(target, true);
  }
  reg_tool_target(target: Node): void {
    this.target_tool = this.register(target, true);
  }
  reg_islandBook_target(target: Node): void {
    this.target_islandBook = this.register(target, true);
  }
  reg_asset_target(target: Node): void {
    this.target_asset = this.register(target, true);
  }
  /**
   * Only remembers the node: it gets no offset and no pulse, as `play_exp` starts no trip.
   */
  reg_exp_target(target: Node): void {
    this.target_exp = target;
  }

  play_money(money: number, finish: nx_delegate | null = null): void {
    const target = this.target_money;
    if (!target) return;
    const to = this.source.gold();
    // The store already holds the sum after the gain, so the old amount is worked back: 1500 with
    // a gain of 500 counts from 1000.
    const from = to - money;
    // The plain timer tween drives the count (the pulse is a tween too).
    const counter = nxTweenBase.plainOn(target);
    Object.assign(counter, { Duration: 0.5, Delay: 0.8 });
    counter.SetCurveByFunc(null);
    // Halfway from 1000 to 1500 this shows 1250, and flooring keeps the display whole. The hook is
    // fetched on every call, so it may be set or replaced while the count runs.
    counter.delegate_update = new nx_delegateJ(this, () =>
      this.source.onGold()?.Call(Math.floor(from + (to - from) * counter.TweenValue)),
    );
    // Ends on the exact amount, whatever value the last update showed.
    counter.delegate_finish = new nx_delegate(this, () => this.source.onGold()?.Call(to));
    counter.PlayForwards();
    for (let i = 0; i < 15; i++) {
      // Only the fifteenth icon carries `finish`. Its delay is 1.4 s, so it lands about 2.6 s
      // after the call.
      this.play(target, DOLLAR_ICON, i === 14 ? finish : null, 0.1 * i, { particle: true });
    }
    if (money > 0) FlyMsgMgr.showMsg(`${this.source.configName(1) ?? ''} × ${money}`);
  }

  play_stuff_packge(ids: number[], counts: number[], finish: nx_delegate | null = null): void {
    const target = this.target_packge;
    if (!target) return;
    const sums = new Map<number, number>();
    ids.forEach((id, i) => {
      // Repeated ids are added up, so 7 with counts 2 and 3 gives one message of 5. Ids up to 5
      // get no message or roll-up here, though those other than 1 can still fly.
      if (id > 5) sums.set(id, (sums.get(id) ?? 0) + counts[i]);
    });
    const trips: Trip[] = [];
    ids.forEach((id, i) => {
      if (id === 1) return;
      const icon = this.source.goodsIcon(id);
      // The delay follows the place in the input, so a skipped entry leaves its gap: in 1, 7, 7
      // the icons wait 0.1 and 0.2 s.
      if (icon != null) trips.push([icon, 0.1 * i]);
    });
    this.fly(target, trips, finish);
    // Messages and roll-ups go out in ascending id order, whatever the order of the input.
    for (const id of [...sums.keys()].sort((a, b) => a - b)) {
      const sum = sums.get(id)!;
      const total = this.source.heldTotal(id);
      const name = this.source.configName(id);
      if (name != null) FlyMsgMgr.showMsg(`${name} × ${sum}`);
      // The roll-up is requested even for an id that has no name and so no message.
      FlyMsgMgr.ins.play_stuff_push(id, total, sum);
    }
  }

  play_tool(tool: [number, number][], finish: nx_delegate | null = null): void {
    const target = this.target_tool;
    if (!target) return;
    const trips: Trip[] = [];
    tool.forEach(([id, count], i) => {
      const icon = this.source.goodsIcon(id);
      // A tool without an icon is dropped entirely, message included, but later tools keep their
      // own delays.
      if (icon == null) return;
      trips.push([icon, 0.2 * i]);
      const name = this.source.configName(id);
      if (name != null) FlyMsgMgr.showMsg(`${name} × ${count}`);
    });
    this.fly(target, trips, finish);
  }

  play_islandBook(book: [number, number][], finish: nx_delegate | null = null): void {
    const target = this.target_islandBook;
    if (!target) return;
    const trips: Trip[] = [];
    book.forEach(([islandId, count], i) => {
      // Card rows are keyed by island and level, and level 1 is used here: island 40003 reads row
      // 4000301.
      const card = this.source.islandCard(islandId * 100 + 1);
      if (!card) return;
      trips.push([card.Icon, 0.2 * i]);
      FlyMsgMgr.showMsg(`${card.Name} × ${count}`);
    });
    this.fly(target, trips, finish);
  }

  play_asset(asset = 10, finish: nx_delegate | null = null): void {
    const target = this.target_asset;
    if (!target) return;
    const trips: Trip[] = [];
    // A count of zero builds an empty list, for which `fly` calls `finish` at once.
    for (let i = 0; i < asset; i++) trips.push([STAR_ICON, 0.1 * i]);
    this.fly(target, trips, finish, { width: 40, height: 40 });
  }

  /**
   * Starts the trips of one list; the last trip that actually flies carries `finish`, so a skipped
   * last entry does not leave the caller waiting. With nothing to fly, `finish` runs at once.
   */
  private fly(target: Node, trips: Trip[], finish: nx_delegate | null, opts?: FlyOptions): void {
    if (trips.length === 0) {
      finish?.CallOnce();
      return;
    }
    // Delays grow along the list, so the last trip is also the last to land.
    trips.forEach(([url, delay], k) =>
      this.play(target, url, k === trips.length - 1 ? finish : null, delay, opts),
    );
  }

  /** Experience earns no fly-in. */
  play_exp(_exp: number, _finish: nx_delegate | null = null): void {}

  /**
   * The layer is built on first use and kept, with the page layers made first if the guide layer
   * does not exist yet.
   */
  private flyLayer(): Box {
    if (!this.layer) {
      if (!UIPage.guide) UIPage.makeLayers();
      this.layer = new Box();
      this.layer.name = 'reward_fly';
      // Lets taps reach what lies beneath the flying icons.
      this.layer.mouseThrough = true;
      UIPage.guide!.addChild(this.layer);
    }
    return this.layer;
  }

  private icon(): Image {
    const free = this.effect_pool.shift();
    if (free) return free;
    const img = new Image();
    // The tweens are added once for the life of the icon. Autoplay is off so that they move only
    // when `play` or `travel` starts them.
    img.addComponent(nxTweenPositionX).IsAutoPlay = false;
    img.addComponent(nxTweenPositionY).IsAutoPlay = false;
    img.addComponent(nxTweenScale).IsAutoPlay = false;
    return img;
  }

  /** One trip: burst from the centre, wait, fly to the target and land. */
  play(target: Node, url: string, finish: nx_delegate | null, delay = 0, options: FlyOptions = {}): void {
    const layer = this.flyLayer();
    const img = this.icon();
    if (options.particle) this.startTrail(img);
    layer.addChild(img);
    img.visible = true;
    img.skin = url;
    img.size(options.width ?? 60, options.height ?? 60);

    const tx = img.getComponent(nxTweenPositionX)!;
    const ty = img.getComponent(nxTweenPositionY)!;
    const ts = img.getComponent(nxTweenScale)!;
    const stage = Engine.stage;
    const cx = stage.width / 2;
    const cy = stage.height / 2;
    const off = nx_random.random_pos_in_rect(0, -50, 150, 100);
    // The icon is a child of the layer, so the stage centre has to be converted to the layer's
    // coordinates.
    const c = layer.globalToLocal({ x: cx, y: cy });
    for (const [tw, from, to] of [
      [tx, c.x, c.x + off.x],
      [ty, c.y, c.y + off.y],
    ] as const) {
      // A pooled icon still holds the duration, delay, curve and finish delegate of its last
      // flight. Leaving the old delegate in place would recycle the icon and end the trip as soon
      // as the burst is over.
      Object.assign(tw, { from, to, Duration: 0.2, Delay: 0 });
      tw.SetCurveByFunc(null);
      tw.delegate_update = null;
      tw.delegate_finish = null;
    }
    Object.assign(ts, { fromX: 1, fromY: 1, toX: 1.5, toY: 1.5, Duration: 0.2, Delay: 0 });
    // All three burst tweens last 0.2 s, and the end of the scale tween alone starts the flight.
    // The icon stays at 1.5 scale from then on, so a 60 px icon flies at 90.
    ts.delegate_finish = new nx_delegate(this, () => this.travel(img, target, finish, delay));
    tx.PlayForwards();
    ty.PlayForwards();
    ts.PlayForwards();
  }

  private travel(img: Image, target: Node, finish: nx_delegate | null, delay: number): void {
    const layer = this.flyLayer();
    const tx = img.getComponent(nxTweenPositionX)!;
    const ty = img.getComponent(nxTweenPositionY)!;
    const off = this.pos_offset.get(target) ?? { x: 0, y: 0 };
    // Reads the target's position afresh on each call and converts it to layer coordinates, adding
    // the fraction `f` of the stored offset.
    const aim = (f: number) => {
      const p = layer.globalToLocal(target.localToGlobal({ x: 0, y: 0 }));
      return { x: p.x + off.x * f, y: p.y + off.y * f };
    };
    const dest = aim(1);
    const curve = nxCurveForTween.curve_SpeedDown(0.3, 1);
    for (const [tw, to] of [
      [tx, dest.x],
      [ty, dest.y],
    ] as const) {
      // Starts from where the burst left the icon. With a delay of 0.3 s it waits 0.5 s and flies
      // for 0.8 s, landing 1.5 s after `play`.
      Object.assign(tw, { from: tw === tx ? img.x : img.y, to, Duration: 0.8, Delay: delay + 0.2 });
      tw.SetCurveByFunc(curve);
    }
    // A target that moves is followed (aimed at half of its offset, as players have always seen it).
    tx.delegate_update = new nx_delegateJ(this, () => {
      // The x tween's update steers both axes, so y needs no delegate of its own. For an 80 x 40
      // target at 100, 900 the end point becomes 120, 910.
      const d = aim(0.5);
      tx.to = d.x;
      ty.to = d.y;
    });
    // The icon is back in the pool before `finish` runs, so a callback that starts new trips can
    // already reuse it. The pulse comes last and is skipped for a target without a scale tween.
    tx.delegate_finish = new nx_delegate(this, () => {
      tx.delegate_update = null;
      this.recycle(img);
      finish?.CallOnce();
      target.getComponent(nxTweenScale)?.PlayForwards();
    });
    // The sound plays as the icon leaves the centre, not when it lands: 0.4 s after `play` for a
    // trip without delay.
    Engine.timer.once(
      (delay + 0.2) * 1000,
      this,
      () => {
        if (target === this.target_money) SoundMgr.playCatchDollar();
        else SoundMgr.playCatchStuff();
      },
      null,
      false,
    );
    tx.PlayForwards();
    ty.PlayForwards();
  }

  private recycle(img: Image): void {
    img.removeSelf();
    img.visible = false;
    // An icon listed twice would be given to two trips at once, each overwriting the other's
    // tweens.
    if (!this.effect_pool.includes(img)) this.effect_pool.push(img);
    // The trail is stopped but stays in the map for the icon's next particle trip.
    this.particle_list.get(img)?.stop();
  }

  private startTrail(img: Image): void {
    const have = this.particle_list.get(img);
    if (have) {
      have.visible = true;
      have.play();
      return;
    }
    AssetMgr.load_particle(
      TRAIL,
      new nx_delegateJ(this, (settings: ParticleSettings | null) => {
        // The settings arrive through a callback, and an earlier request for the same icon may
        // have been served by then. The check keeps one trail per icon, and with null settings the
        // icon flies without one.
        if (!settings || this.particle_list.has(img)) return;
        const p = new Particles(settings);
        p.zOrder = -1;
        p.minEmissionTime = 100;
        // The trail is a sibling of the icon, so the emission point goes through global
        // coordinates to follow it. Half the icon's unscaled size is added to its origin.
        p.emissionHook = () => {
          const g = img.localToGlobal({ x: 0, y: 0 });
          const l = p.globalToLocal({ x: g.x + img.width / 2, y: g.y + img.height / 2 });
          p.emitX = l.x;
          p.emitY = l.y;
        };
        this.flyLayer().addChild(p);
        this.particle_list.set(img, p);
        p.play();
      }),
    );
  }
}
