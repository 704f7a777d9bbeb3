import { Engine } from '../platform/Engine';
import type { Handler } from '../platform/core/Handler';
import { Events } from '../platform/display/Event';
import type { Node } from '../platform/display/Node';
import { Host } from '../platform/host/Host';
import { Box } from '../platform/ui/Box';
import type { ViewFileData } from '../platform/view/ViewLoader';
import { SoundMgr } from '../nx_framework/mgr/SoundMgr';
import { nx_delegate, nx_delegateJ } from '../nx_framework/nx_delegate';
import { nxCurveForTween } from '../nx_framework/tween/nxCurveForTween';
import { nxTweenBase } from '../nx_framework/tween/nxTweenBase';
import { LComponent } from './LComponent';
import { PageType, view_animation_type } from './PageType';
import { UIPageMgr } from './UIPageMgr';

const MARGIN_HIDDEN = -300;

/** A box stretched over its parent whose empty areas let the pointer through. */
function layerBox(name: string): Box {
  const b = new Box();
  b.name = name;
  b.left = b.right = b.top = b.bottom = 0;
  b.mouseThrough = true;
  return b;
}

/**
 * Base of every screen: a view in one of five layers over the stage, opened once through the page
 * manager and shown and hidden again, with a margin slide or a scale pop.
 */
export class UIPage extends LComponent {
  static normal: Box | null = null;
  static middle: Box | null = null;
  static popup: Box | null = null;
  static guide: Box | null = null;
  static topTip: Box | null = null;

  pageType: PageType = PageType.Normal;
  open_data: unknown = null;
  is_hide = false;
  tb_open_animation: nxTweenBase | null = null;
  keyType: unknown = null;
  complete: Handler | null = null;
  /** A layer change asked for before the page was built; applied when the build completes. */
  pendingLayer: { type: PageType; zOrder: number } | null = null;

  onUIPath(): string {
    return '';
  }

  /**
   * A layout held in the program, built when the view file cannot be had: for a page whose button is
   * the player's only way on (a session's end, a stopped start-up).
   */
  fallbackView(): ViewFileData | null {
    return null;
  }

  protected override onViewMissing(url: string): void {
    const fallback = this.fallbackView();
    Host.console.log(`view missing: ${url}${fallback ? ', built from the program' : ''}`);
    if (fallback) {
      this.createView(fallback);
      return;
    }
    // nothing to show: the manager forgets the page, so that its next opening loads the file again
    if (UIPageMgr.GetView(this.keyType) === this) UIPageMgr.remove(this.keyType);
    this.destroy();
  }

  onOpen(_data: unknown): void {}

  OpenUI(data: unknown): void {
    this.onOpen(data);
    this.Show();
    SoundMgr.playWindowSound();
  }

  override onCreateChildren(): void {
    this.getUIParentNode().addChild(this);
    super.onCreateChildren();
    this.OpenUI(this.open_data);
    this.complete?.runWith(this);
    const pending = this.pendingLayer;
    this.pendingLayer = null;
    if (pending) this.moveToLayer(pending.type, pending.zOrder);
    this.left = this.right = this.top = this.bottom = NaN;
    this.on(Events.ADDED, this, this.followLayer);
    this.followLayer();
  }

  /** The layer the page's size follows (a window resize re-lays the layers). */
  private sizedBy: Node | null = null;

  /**
   * The page stands as large as its layer, by size rather than by margins (a scale pop scales it
   * about its middle); a margin slide under way lays it out by its margins instead.
   */
  private followLayer(): void {
    const p = this.parent;
    if (p !== this.sizedBy) {
      this.sizedBy?.off(Events.RESIZE, this, this.fitLayer);
      p?.on(Events.RESIZE, this, this.fitLayer);
      this.sizedBy = p;
    }
    this.fitLayer();
  }

  private fitLayer(): void {
    const p = this.parent;
    if (!p || p !== this.sizedBy || this.hasRelativeLayout) return;
    this.size(p.width, p.height);
  }

  getUIParentNode(): Node {
    if (this.parent) return this.parent;
    if (!UIPage.normal) UIPage.makeLayers();
    return UIPage.layerOf(this.pageType);
  }

  /** Into the layer's box (appended when it is elsewhere) at depth `zOrder`. */
  moveToLayer(type: PageType, zOrder: number): void {
    const layer = UIPage.layerOf(type);
    if (this.parent !== layer) layer.addChild(this);
    this.zOrder = zOrder;
  }

  static layerOf(type: PageType): Box {
    const layer = [UIPage.normal, UIPage.middle, UIPage.popup, UIPage.guide, UIPage.topTip][type];
    if (!layer) throw new Error(`no page layer ${type}`);
    return layer;
  }

  /** Shows the pages' root again, which a scene may hide for its time (the opening voyage hides it). */
  static revealPages(): void {
    const root = Engine.stage.getChildByName('UIPage');
    if (root) root.visible = true;
  }

  /** The root box "UIPage" on the stage and its five layers, found or made once. */
  static makeLayers(): void {
    const stage = Engine.stage;
    let root = stage.getChildByName('UIPage') as Box | null;
    if (!root) root = stage.addChild(layerBox('UIPage'));
    const find = (name: string) =>
      (root!.getChildByName(name) as Box | null) ?? root!.addChild(layerBox(name));
    UIPage.normal = find('Normal');
    UIPage.middle = find('Middle');
    UIPage.popup = find('Popup');
    UIPage.guide ??= root.addChild(layerBox(''));
    UIPage.topTip = find('TopTip');
  }

  Show(ani: view_animation_type = view_animation_type.NULL, finish: nx_delegate | null = null): void {
    this.visible = true;
    this.mouseEnabled = true;
    this.is_hide = false;
    if (ani === view_animation_type.MAIN_UI) this.marginAnimation(0, false, finish);
    else if (ani === view_animation_type.SCALE) this.scaleAnimation(true, finish);
    else {
      this.abortHideAnimation();
      this.undoFinishedHide();
    }
    Host.console.log('窗口 打开==> ' + this.bingUI);
  }

  Hide(ani: view_animation_type = view_animation_type.NULL, finish: nx_delegate | null = null): void {
    // a second tap during the hide, or after it, runs no new one: that would stand the page back at
    // full size, and taps quicker than the animation would keep it up for good
    if (!finish && this.is_hide && (this.running?.hiding ? this.running.kind === ani : !this.visible)) return;
    this.mouseEnabled = false;
    this.is_hide = true;
    if (ani === view_animation_type.MAIN_UI) this.marginAnimation(MARGIN_HIDDEN, true, finish);
    else if (ani === view_animation_type.SCALE) this.scaleAnimation(false, finish);
    else this.visible = false;
    Host.console.log('窗口 关闭==> ' + this.bingUI);
  }

  /** A press on the page, while shown, that a release on it makes a tap (`closeOnTap`). */
  private tapPressed = false;

  /**
   * Runs `close` at a press and a release anywhere on the page, once a showing. Taken by the page
   * rather than as a click, which needs both on one node: what moves under a still finger (the scale
   * pop, a card turning over, a spinning light, a burst showing) puts the release on another.
   */
  protected closeOnTap(close: () => void): void {
    this.on(Events.MOUSE_DOWN, this, () => (this.tapPressed = !this.is_hide));
    this.on(Events.MOUSE_UP, this, () => {
      const tapped = this.tapPressed && !this.is_hide;
      this.tapPressed = false;
      if (tapped) close();
    });
  }

  /** The kind and direction of the animation under way, so that a plain show can stop a hide. */
  private running: { kind: view_animation_type; hiding: boolean } | null = null;
  /** The animation whose hide ran to its end and left the page shrunk or slid out. */
  private hiddenBy: view_animation_type | null = null;

  private tween(): nxTweenBase {
    if (!this.tb_open_animation) {
      // its own tween: a plain one the view put on the page for itself (typing, say) must not be shared
      this.tb_open_animation = this.addComponent(nxTweenBase);
      this.tb_open_animation.IsAutoPlay = false;
    }
    return this.tb_open_animation;
  }

  private animate(
    kind: view_animation_type,
    hiding: boolean,
    duration: number,
    curve: ((v: number) => number) | null,
    apply: (v: number) => void,
    end: () => void,
    finish: nx_delegate | null,
  ): void {
    const tw = this.tween();
    this.running = { kind, hiding };
    this.hiddenBy = null;
    tw.Duration = duration;
    tw.SetCurveByFunc(curve);
    tw.delegate_update = new nx_delegateJ(this, () => apply(tw.TweenValue));
    tw.delegate_finish = new nx_delegate(this, () => {
      tw.delegate_update = null;
      this.running = null;
      if (hiding) this.visible = false;
      finish?.CallOnce();
      end();
      if (hiding) this.hiddenBy = kind;
    });
    tw.PlayForwards();
  }

  private setMargins(v: number): void {
    this.left = this.right = this.top = this.bottom = v;
  }

  private marginAnimation(to: number, hiding: boolean, finish: nx_delegate | null): void {
    const from = this.left;
    this.animate(
      view_animation_type.MAIN_UI,
      hiding,
      0.15,
      null,
      (v) => this.setMargins(from + (to - from) * v),
      () => this.setMargins(to),
      finish,
    );
  }

  private scaleAnimation(show: boolean, finish: nx_delegate | null): void {
    const from = show ? 0.7 : 1;
    const to = show ? 1 : 0.2;
    this.animate(
      view_animation_type.SCALE,
      !show,
      show ? 0.2 : 0.15,
      show ? nxCurveForTween.curve_Back(0.4) : null,
      (v) => this.applyScale(from + (to - from) * v),
      () => {
        this.x = this.y = 0;
        this.scale(to, to);
      },
      finish,
    );
  }

  private applyScale(s: number): void {
    this.x = ((1 - s) * this.width) / 2;
    this.y = ((1 - s) * this.height) / 2;
    this.scale(s, s);
  }

  /**
   * A plain show during a hide animation keeps the page shown: the hide's end (which would clear the
   * visible flag) is dropped and the page stands as a finished show would leave it.
   */
  /** A plain show after a finished animated hide: the page stands at full size where it belongs. */
  private undoFinishedHide(): void {
    const by = this.hiddenBy;
    this.hiddenBy = null;
    if (by === view_animation_type.SCALE) {
      this.x = this.y = 0;
      this.scale(1, 1);
    } else if (by === view_animation_type.MAIN_UI) this.setMargins(0);
  }

  private abortHideAnimation(): void {
    const r = this.running;
    if (!r || !r.hiding || !this.tb_open_animation) return;
    const tw = this.tb_open_animation;
    tw.delegate_update = null;
    tw.delegate_finish = null;
    tw.ResetToBegin();
    this.running = null;
    if (r.kind === view_animation_type.SCALE) {
      this.x = this.y = 0;
      this.scale(1, 1);
    } else this.setMargins(0);
  }

  remove(_destory = true): void {
    UIPageMgr.remove(this.keyType);
    this.removeSelf();
    if (_destory) this.destroy();
    Host.console.log('view: remove ' + this.bingUI);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.sizedBy?.off(Events.RESIZE, this, this.fitLayer);
    this.sizedBy = null;
    super.destroy(destroyChildren);
    Host.console.log('view: destroy ' + this.bingUI);
  }

  static openView(type: new () => UIPage, data: unknown = null, complete: Handler | null = null): void {
    UIPageMgr.openView(type, data, complete);
  }

  static CloseView(type: new () => UIPage): void {
    UIPageMgr.CloseView(type);
  }
}

Engine.initHooks.push(() => {
  UIPage.normal = UIPage.middle = UIPage.popup = UIPage.guide = UIPage.topTip = null;
});
