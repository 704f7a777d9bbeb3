/*
 * Leaves a rectangular hole over a target node and blocks presses around it. `set_mask_target` may
 * come before the view has loaded: it stores its arguments, and `onCreateChildren` calls it again
 * once the bands exist. With `init`, a half-second tween on `mask_bg` calls `place` on its updates
 * and then hands over to a follower that runs until the page is hidden; without it, `place` runs
 * once. `Show` and `Hide` also switch camera dragging off and on through the shared
 * `CameraToucher` flag.
 */
import { Alert } from '../../../../briskUI/components/Alert';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { nx_delegate, nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { nx_update } from '../../../../nx_framework/nx_update';
import { nxTweenBase } from '../../../../nx_framework/tween/nxTweenBase';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Box } from '../../../../platform/ui/Box';
import type { Button } from '../../../../platform/ui/Button';
import { CameraToucher } from '../../../../World/Camera/CameraToucher';

export const MASK_TIP = '请先按提示完成目标';

/** The guide mask: four bands round the target's rectangle that meet without overlap, a hand on its centre, taps on the bands swallowed. */
export class UIGuide extends UIPage {
  is_mask = true;
  mask_target: Node | null = null;
  mask_bg!: Box;
  mask_left!: Box;
  mask_right!: Box;
  mask_top!: Box;
  mask_bottom!: Box;
  hand!: Node;
  btn_next?: Button;
  /**
   * An identity for the follower's registration, so it can be removed without touching updates
   * registered under the page itself.
   */
  private readonly key_follow = {};

  constructor() {
    super();
    this.pageType = PageType.GUIDE;
  }

  override onUIPath(): string {
    return 'Views/UIGuide/UIGuide.json';
  }

  private get bands(): Box[] {
    return [this.mask_left, this.mask_right, this.mask_top, this.mask_bottom];
  }

  override onCreateChildren(): void {
    // Read before the super call, which may change it. A repeated call stops below, so the bands
    // don't get their listeners twice.
    const first = !this.isload;
    super.onCreateChildren();
    if (!first) return;
    // The page spans the hole too; without this it could take the press meant for the target.
    this.mouseThrough = true;
    for (const b of this.bands)
      b.on(Events.MOUSE_DOWN, this, (e: Event) => {
        e.stopPropagation();
        Alert.show(MASK_TIP, '', UIToptip, null, null, null, 2000, false);
      });
    for (const b of this.bands) b.visible = this.is_mask;
    if (this.mask_target) this.set_mask_target(this.mask_target, true, this.is_mask);
  }

  override Show(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    super.Show(ani, finish);
    CameraToucher.can_move_camera = false;
  }

  override Hide(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    super.Hide(ani, finish);
    // The hand and `mask_bg` are both guarded because the page can be hidden before its view is
    // built.
    this.hand?.pos(10000, 10000);
    const tw = this.mask_bg ? nxTweenBase.plainOn(this.mask_bg) : null;
    if (tw) {
      // Cleared before the reset, so a stopped tween can neither place the bands again nor start
      // the follower.
      tw.delegate_update = tw.delegate_finish = null;
      tw.ResetToBegin();
    }
    CameraToucher.can_move_camera = true;
  }

  set_mask_target(target: Node | null, init = true, mask = true): void {
    if (!target) {
      this.visible = false;
      return;
    }
    this.is_mask = mask;
    this.mask_target = target;
    if (!this.isload) return;
    for (const b of this.bands) b.visible = mask;
    // A detached target has no rectangle; it stays remembered, but nothing is placed.
    if (!target.parent) return;
    if (!init) return this.place(target);
    // The old follower still holds the previous target and would pull the bands back to it during
    // the tween.
    nx_update.RemoveUpdateWithThis(this.key_follow);
    const tw = nxTweenBase.plainOn(this.mask_bg);
    tw.Duration = 0.5;
    tw.delegate_update = new nx_delegateJ(this, () => this.place(target));
    tw.delegate_finish = new nx_delegate(this, () => {
      nx_update.AddUpdateWithThis(
        this.key_follow,
        new nx_delegateJ(this, () => {
          // The follower ends itself on its first update after the page is hidden, so `Hide` need
          // not remove it.
          if (!this.visible || this.is_hide) return nx_update.RemoveUpdateWithThis(this.key_follow);
          this.place(target);
        }),
      );
    });
    tw.PlayForwards();
  }

  /**
   * The target's rectangle in stage pixels: its position through its parent, less its pivot, its own size.
   * A parent's scroll moves its children on screen (a list's cards), so it counts too.
   */
  static rect_of(target: Node): { x: number; y: number; w: number; h: number } {
    // The caller must have checked the parent. With the holder at 200, the target at 50, a scroll
    // of 30 and a pivot of 10, x is 200 + (50 - 30) - 10 = 210.
    const parent = target.parent!;
    const sr = parent.scrollRect;
    const p = parent.localToGlobal({ x: target.x - (sr?.x ?? 0), y: target.y - (sr?.y ?? 0) });
    return { x: p.x - target.pivotX, y: p.y - target.pivotY, w: target.width, h: target.height };
  }

  private place(target: Node): void {
    if (!target.parent || target.destroyed) return;
    const r = UIGuide.rect_of(target);
    // The bands are laid out in the page's coordinates, so its origin is taken off; `set_hand`
    // gets stage coordinates and converts them itself.
    const origin = this.localToGlobal({ x: 0, y: 0 });
    const x = r.x - origin.x;
    const y = r.y - origin.y;
    this.set_hand(r.x + r.w / 2, r.y + r.h / 2);
    // `right` is the distance from the page's right edge: for a hole starting at x = 240 it is
    // width - 240, which ends the band exactly at the hole.
    this.mask_left.right = this.width - x;
    this.mask_right.left = x + r.w;
    // the top and bottom bands span the hole's width only, so no corner is dimmed twice
    this.mask_top.bottom = this.height - y;
    this.mask_bottom.top = y + r.h;
    for (const band of [this.mask_top, this.mask_bottom]) {
      band.left = x;
      band.right = this.width - x - r.w;
    }
  }

  set_hand(x: number, y: number): void {
    if (!this.isload) return;
    const p = this.globalToLocal({ x, y });
    this.hand.pos(p.x, p.y);
  }
}
