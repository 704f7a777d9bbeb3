/*
 * Plays the island's opening scene as a chain of numbered steps. Play stores the finish and has
 * init hide the page layer and the hero, turn camera touch off and build the ship and planks,
 * after which moive_logic(1) starts the chain. Each step but the last passes on a `next` delegate
 * that calls moive_logic() again, from a tween, a timer, the camera or the walk, or directly when
 * there is nothing to wait for. hero_land shows the hero again, and moive_finish restores the page
 * layer and touch and destroys the component.
 */
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_Node } from '../../nx_framework/nx_Node';
import { nxCurveForTween } from '../../nx_framework/tween/nxCurveForTween';
import { nxTweenPositionY } from '../../nx_framework/tween/nxTweenPositionY';
import { nxTweenBase } from '../../nx_framework/tween/nxTweenBase';
import { Engine } from '../../platform/Engine';
import type { Texture } from '../../platform/display/Texture';
import { Image } from '../../platform/ui/Image';
import { Camera } from '../../World/Camera/Camera';
import { CameraToucher } from '../../World/Camera/CameraToucher';
import { FloorCtrl } from '../../World/Floor/FloorCtrl';
import { ROLE_ANI } from '../../World/role/ROLE_ANI';
import { WorldClock } from '../../World/WorldClock';
import { WorldParts } from '../../World/WorldParts';

export const SHIP_TEXTURE = 'Textures/item/userbuild/chuan.png';
export const PLANK_SKIN = 'Textures/effect/di_qiao_1.png';
/**
 * Cell size in the hero node's units: cell (1, 9) has its centre at x 1.5 * 68 = 102 and y 9.5 *
 * 48 = 456.
 */
const CELL_W = 68;
const CELL_H = 48;
/** The landing cell and the cell inland the hero walks to. */
export const LANDING = { x: 1, y: 9 };
export const INLAND = { x: 5, y: 9 };

/**
 * The members of the hero this scene uses; mine_role is cast to it, so the compiler does not check
 * that the two agree.
 */
interface HeroLike {
  node: { x: number; y: number; visible: boolean; destroyed?: boolean };
  rVo: { PointX: number; PointY: number };
  cur_floor: { on_move_out(r: unknown, n: unknown): void } | null;
  update_zOrder(cell?: unknown): void;
  ctrl_animation?: { change_animation(k: number | null): void } | null;
  move_to_pos(x: number, y: number, finish: nx_delegateJ<boolean> | nx_delegate | null): void;
}

/** The opening scene on the island: a ship comes in, a bridge goes out, the hero lands and walks inland. */
export class world_moive_01 extends nx_Node {
  img_ship: Image | null = null;
  img_bridge: Image[] = [];
  on_finish: nx_delegate | null = null;
  is_init = false;
  step = 0;
  private hero(): HeroLike | null {
    return (WorldParts.world?.ctrl_role?.mine_role as HeroLike | null) ?? null;
  }

  /**
   * A second Play during the scene replaces the finish and nothing else: init returns at is_init,
   * so the new moive_logic(1) is not called and the first finish goes unheard.
   */
  Play(finish: nx_delegate | null): void {
    this.on_finish = finish;
    this.init(new nx_delegate(this, () => this.moive_logic(1)));
  }

  init(finish: nx_delegate): void {
    if (this.is_init) return;
    this.is_init = true;
    const root = Engine.stage.getChildByName('UIPage');
    if (root) root.visible = false;
    const hero = this.hero();
    if (hero) hero.node.visible = false;
    CameraToucher.active = false;
    this.clear_landing();
    const ship = new Image();
    ship.name = 'img_ship';
    ship.visible = false;
    this.owner.addChild(ship);
    this.img_ship = ship;
    AssetMgr.load_texture(
      SHIP_TEXTURE,
      new nx_delegateJ(this, (t: Texture | null) => {
        // The load may answer after step 6 has destroyed the ship.
        if (ship.destroyed) return;
        if (t) return void (ship.texture = t);
        // no art: the renderer draws the path's placeholder at a ship's size
        ship.skin = SHIP_TEXTURE;
        ship.size(280, 200);
      }),
    );
    this.img_bridge = [];
    for (let i = 0; i < 6; i++) {
      const plank = new Image();
      plank.name = 'img_bridge_' + i;
      plank.skin = PLANK_SKIN;
      plank.visible = false;
      this.owner.addChild(plank);
      this.img_bridge.push(plank);
    }
    finish.CallOnce();
  }

  /**
   * Without an argument it goes on to the step after the current one; a positive argument jumps to
   * that step. `next` names no step, so a step that fails to call it stops the scene there.
   */
  moive_logic(s = -1): void {
    this.step = s <= 0 ? this.step + 1 : s;
    const next = new nx_delegate(this, () => this.moive_logic());
    switch (this.step) {
      case 1:
        Camera.ins?.move_to(400, -300);
        if (Camera.ins) Camera.ins.move_to(-300, -300, 1, next);
        else next.CallOnce();
        return;
      case 2:
        return this.ship_move(200, 5, nxCurveForTween.curve_SpeedDown(0.5, 1), next, -400);
      case 3:
        // The planks appear one by one: plank 0 after 0.1 s at x -50, plank 5 after 0.6 s at x 50.
        // The last to appear starts step 4, so the hero lands on a complete bridge.
        this.img_bridge.forEach((p, i) => {
          p.visible = false;
          p.pos(-50, 418);
          WorldClock.doSthLater(
            new nx_delegate(this, () => {
              p.x = -50 + 20 * i;
              p.visible = true;
              if (i === 5) next.CallOnce();
            }),
            0.1 + 0.1 * i,
          );
        });
        return;
      case 4:
        return this.hero_land(next);
      case 5:
        // The bridge goes in the reverse order: plank 5 after 0.5 s, plank 0 after 1 s, which is
        // why plank 0 calls `next` here.
        this.img_bridge.forEach((p, i) =>
          WorldClock.doSthLater(
            new nx_delegate(this, () => {
              p.visible = false;
              if (i === 0) next.CallOnce();
            }),
            1 - 0.1 * i,
          ),
        );
        return;
      case 6:
        // The ship waits a second and then leaves from where it stands, as no `from` is given.
        // `next` does not wait for it, so the walk inland overlaps the departure.
        WorldClock.doSthLater(
          new nx_delegate(this, () =>
            this.ship_move(
              1000,
              5,
              nxCurveForTween.curve_SpeedUp(0.5, 1),
              new nx_delegate(this, () => this.img_ship?.destroy()),
            ),
          ),
          1,
        );
        return next.CallOnce();
      case 7: {
        const hero = this.hero();
        if (!hero) return next.CallOnce();
        // the walk's answer comes at the end, or at once when no path is found
        hero.move_to_pos(INLAND.x, INLAND.y, new nx_delegateJ(this, () => next.CallOnce()));
        return;
      }
      case 8:
        return this.moive_finish();
    }
  }

  /**
   * Moves the ship along y and calls `then` at the end, or at once when the ship is gone, so the
   * chain cannot stall on it. Arrival and departure share one tween component, hence every setting
   * is written anew before Play.
   */
  private ship_move(
    to: number,
    seconds: number,
    curve: (v: number) => number,
    then: nx_delegate,
    from?: number,
  ): void {
    const ship = this.img_ship;
    if (!ship || ship.destroyed) return then.CallOnce();
    ship.visible = true;
    if (from !== undefined) ship.pos(-320, from);
    const tw = ship.getComponent(nxTweenPositionY) ?? ship.addComponent(nxTweenPositionY);
    tw.IsAutoPlay = false;
    tw.Duration = seconds;
    tw.SetCurveByFunc(curve);
    tw.Target = ship;
    tw.move_to(to);
    tw.delegate_finish = then;
    tw.ResetToBegin();
    tw.IsForward = true;
    tw.Play();
  }

  /** Removes the map items on the landing place: columns 1 to 5, rows 8 to 10. */
  private clear_landing(): void {
    const items = WorldParts.world?.ctrl_item;
    for (let x = 1; x < 6; x++) for (let y = 8; y < 11; y++) items?.remove_itemByPos(x, y);
  }

  private hero_land(next: nx_delegate): void {
    const hero = this.hero();
    if (!hero) return next.CallOnce();
    // the island grows on while the ship sails in: a resource grown on the landing cell would hold the
    // hero put there, with no path off it for good
    this.clear_landing();
    const grid = FloorCtrl.ins;
    const from = hero.cur_floor;
    const cell = grid?.get_floor_by_pos(LANDING.x, LANDING.y) ?? null;
    // The walk starts 150 left of the cell's centre, at x 102 - 150 = -48.
    const x = (LANDING.x + 0.5) * CELL_W - 150;
    const y = (LANDING.y + 0.5) * CELL_H;
    // The hero is booked into the landing cell before it visibly gets there, leaving its old cell
    // first; when it already stands in that cell, both calls are skipped.
    if (cell && from !== (cell as unknown)) {
      from?.on_move_out(hero, cell);
      (cell as unknown as { on_move_in(r: unknown, l: unknown): void }).on_move_in(hero, from);
    }
    hero.node.x = x;
    hero.node.y = y;
    hero.rVo.PointX = x;
    hero.rVo.PointY = y;
    hero.update_zOrder(cell);
    hero.node.visible = true;
    Camera.ins?.follow_target(hero.node as never, 0.5);
    hero.ctrl_animation?.change_animation(ROLE_ANI.ZOU_LU);
    // the walk off the ship, straight and even, whatever the grid says
    const walk = nxTweenBase.plainOn(hero.node as never);
    walk.Duration = 1;
    walk.SetCurveByFunc(null);
    walk.delegate_update = new nx_delegateJ(this, () => {
      // With TweenValue at 0.5 the hero is at -48 + 75 = 27, and at 1 on the centre, 102. PointX
      // follows the node so that the two positions agree.
      const nx = x + 150 * walk.TweenValue;
      hero.node.x = nx;
      hero.rVo.PointX = nx;
    });
    walk.delegate_finish = new nx_delegate(this, () => {
      walk.delegate_update = null;
      hero.ctrl_animation?.change_animation(ROLE_ANI.ZHAN_LI);
      next.CallOnce();
    });
    walk.PlayForwards();
  }

  moive_finish(): void {
    // on_finish is emptied before the call so that it cannot run twice. The finish runs while the
    // page layer is still hidden and touch still off.
    const f = this.on_finish;
    this.on_finish = null;
    f?.CallOnce();
    const root = Engine.stage.getChildByName('UIPage');
    if (root) root.visible = true;
    CameraToucher.active = true;
    this.destroy();
  }
}

WorldParts.use('world_moive_01', world_moive_01);
