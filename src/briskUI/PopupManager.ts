/*
 * Shows windows and takes them down, keeping one PopupInfo per shown window in a dictionary keyed
 * by the window node. Adding creates that record, and removal looks it up to undo the listener,
 * timer and rectangle that belong to it. A timed close needs the record as well, so it must be
 * requested after the window is added. Centring uses no record, but without a rectangle it
 * measures the window's current parent, so it too belongs after adding.
 */
import { Engine } from '../platform/Engine';
import { Events } from '../platform/display/Event';
import type { Rect } from '../platform/display/Matrix';
import type { Node } from '../platform/display/Node';
import { Host } from '../platform/host/Host';
import { BriskUI } from './BriskUI';
import { Dictionary } from './Dictionary';
import { Draw } from './Draw';
import { LEvnet } from './LEvnet';
import { PopupInfo } from './PopupInfo';

/** The popup layer: windows on the toolkit root or any node, optionally over a darkened rectangle. */
export class PopupManager {
  private _infos = new Dictionary<Node, PopupInfo>();

  addPopUp(
    window: Node,
    parent: Node | null = null,
    closeClickOut = false,
    modal = false,
    modalColor: string | null = null,
    modalAlpha = 0.6,
  ): void {
    const p = parent ?? BriskUI.root!;
    // A window already shown keeps its first settings; the new arguments are dropped.
    if (this._infos.get(window)) {
      Host.console.log('弹出面板已经存在');
      return;
    }
    const info = new PopupInfo(window, p);
    info.closeClickOut = closeClickOut;
    info.modal = modal;
    info.modalColor = modalColor ?? '#ff0000';
    info.modalAlpha = modalAlpha;
    this._infos.set(window, info);
    // The manager is bound as the handler's first argument, ahead of the event.
    if (closeClickOut) Engine.stage.on(Events.MOUSE_DOWN, info, info.onCloseClickOut, [this]);
    if (modal) {
      const root = BriskUI.root!;
      const stage = root.stage ?? Engine.stage;
      const bg = Draw.drawRect({ x: 0, y: 0, width: stage.width, height: root.height }, info.modalColor);
      bg.alpha = modalAlpha;
      // Added before the window, so that it lies beneath it.
      p.addChild(bg);
      p.addChild(window);
      bg.size(stage.width, stage.height);
      bg.mouseEnabled = true;
      info.modal_bg = bg;
    } else {
      p.addChild(window);
    }
  }

  removePopUp(popUp: Node): void {
    const info = this._infos.get(popUp);
    if (!info) return;
    // Forgotten before the close event fires, so a listener that calls removePopUp again returns
    // early, and one that shows the window again gets a fresh record.
    this._infos.remove(popUp);
    Engine.stage.off(Events.MOUSE_DOWN, info, info.onCloseClickOut);
    // A pending timed close belongs to this showing only.
    if (info.interval !== null) BriskUI.timer.clearTimeout(info.interval);
    info.interval = null;
    popUp.removeSelf();
    info.modal_bg?.removeSelf();
    popUp.event(LEvnet.CLOSE);
  }

  centerPopUp(popUp: Node, rect: Rect | null = null): void {
    let w: number;
    let h: number;
    if (rect) {
      w = rect.width;
      h = rect.height;
    } else {
      const parent = popUp.parent;
      const base = !parent || (parent.width === 0 && parent.height === 0) ? BriskUI.root! : parent;
      w = base.width;
      h = base.height;
    }
    // A 500 wide window in a 750 wide area gets x = 125; a window larger than the area gets a
    // negative offset.
    popUp.x = (w - popUp.width) / 2;
    popUp.y = (h - popUp.height) / 2;
  }

  /** Takes a shown popup down after `delay` ms; 0 does nothing. */
  autoClose(window: Node, delay: number): void {
    if (delay === 0) return;
    const info = this._infos.get(window);
    if (!info) return;
    if (info.interval !== null) BriskUI.timer.clearTimeout(info.interval);
    info.interval = BriskUI.timer.setTimeout(
      this,
      () => {
        info.interval = null;
        this.removePopUp(window);
      },
      delay,
    );
  }
}
