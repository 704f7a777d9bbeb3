import { Events } from '../../platform/display/Event';
import type { Node } from '../../platform/display/Node';
import { SoundMgr } from '../../nx_framework/mgr/SoundMgr';

/** The standard behaviour of a tappable node. */
export class UIButtonTools {
  /**
   * `callback` on a click; with `scale` the view grows to 1.1 while pressed and returns on release or
   * leave; the button sound on every release over it. All listeners are owned by `caller`.
   */
  static addClickListen(
    view: Node,
    caller: unknown,
    callback: (...args: any[]) => unknown,
    scale = true,
  ): void {
    view.on(Events.CLICK, caller, callback);
    view.on(Events.MOUSE_DOWN, caller, UIButtonTools.onDown, [view, scale]);
    view.on(Events.MOUSE_OUT, caller, UIButtonTools.onOut, [view, scale]);
    view.on(Events.MOUSE_UP, caller, UIButtonTools.onUp, [view, scale]);
  }

  private static onDown(view: Node, scale: boolean): void {
    if (scale) view.scale(1.1, 1.1);
  }

  private static onOut(view: Node, scale: boolean): void {
    if (scale) view.scale(1, 1);
  }

  private static onUp(view: Node, scale: boolean): void {
    if (scale) view.scale(1, 1);
    SoundMgr.playButtonSound();
  }
}
