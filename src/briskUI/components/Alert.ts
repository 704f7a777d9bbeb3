/*
 * Takes a window from the pool of its class, puts it on the toolkit root as a popup, starts a rise
 * and a fade on it, then fills in its texts. A listener for the window's close event returns it to
 * the pool, takes it off the popup layer, cancels its pending timer and tells the caller. A timed
 * removal goes through that same event, and the shared map links a shown window to its timer id.
 */
import type { Handler } from '../../platform/core/Handler';
import type { Node } from '../../platform/display/Node';
import { nxTweenAlpha } from '../../nx_framework/tween/nxTweenAlpha';
import { nxTweenPositionY } from '../../nx_framework/tween/nxTweenPositionY';
import { BriskUI } from '../BriskUI';
import { LComponent } from '../LComponent';
import { LEvnet } from '../LEvnet';
import type { LAlertWindow } from './LAlertWindow';
import { UIToptip } from './UIToptip';

type WindowClass = new () => LAlertWindow;

/** Toasts and alert windows on the toolkit root, over everything on the stage. */
export class Alert {
  /** Shown window -> id of its pending timed removal. */
  static delayRemoveDie = new Map<Node, number>();

  static show(
    message = '',
    title = '',
    windowClass: WindowClass = UIToptip,
    _parent: Node | null = null,
    closeHandler: Handler | null = null,
    data: unknown = null,
    delayRemove = -1,
    modal = false,
    modalColor: string | null = null,
    modalAlpha = 0,
  ): LAlertWindow {
    const pool = BriskUI.storageManager.getStorage(windowClass);
    const win = pool.getObject();
    win.data = data;
    BriskUI.popupManager.addPopUp(win, BriskUI.root, false, modal, modalColor, modalAlpha);
    // Only a window whose view is built from here on is centred; one built already keeps its x.
    win.once(LComponent.CREATION_COMPLETE, Alert, Alert.centre, [win]);

    const rise = win.getOrAddComponent(nxTweenPositionY);
    rise.IsAutoPlay = false;
    // Moves the window up by 200 px within 1 s. The fade below holds full opacity for 0.7 s and
    // reaches 0 at the end of that same second.
    Object.assign(rise, { from: -200, to: -400, Duration: 1, Delay: 0 });
    rise.SetCurveByFunc(null);
    const fade = win.getOrAddComponent(nxTweenAlpha);
    fade.IsAutoPlay = false;
    Object.assign(fade, { from: 1, to: 0, Duration: 0.3, Delay: 0.7 });
    fade.SetCurveByFunc(null);
    rise.PlayForwards();
    fade.PlayForwards();

    win.title = title;
    win.msg = message;

    win.once(LEvnet.CLOSE, Alert, (button?: string) => {
      pool.rebackObject(win);
      BriskUI.popupManager.removePopUp(win);
      // A window closed before its time must drop its timer, or the timer would later close the
      // same pooled window while it shows something else.
      const pending = Alert.delayRemoveDie.get(win);
      if (pending !== undefined) BriskUI.timer.clearTimeout(pending);
      Alert.delayRemoveDie.delete(win);
      closeHandler?.runWith([button, data]);
    });

    // With the default of -1, or with 0, no timer starts and the window stays until something
    // fires its close event.
    if (delayRemove > 0) {
      const id = BriskUI.timer.setTimeout(
        Alert,
        () => {
          // Forgotten before the event fires, so the close listener finds no id to clear. The
          // caller's handler then gets undefined as the button.
          Alert.delayRemoveDie.delete(win);
          win.event(LEvnet.CLOSE);
          BriskUI.popupManager.removePopUp(win);
        },
        delayRemove,
      );
      Alert.delayRemoveDie.set(win, id);
    }
    return win;
  }

  /** The toast: rises, fades and leaves after 1.2 s. */
  static ShowTips(msg: string): LAlertWindow {
    return Alert.show(msg, '', UIToptip, null, null, null, 1200, false);
  }

  private static centre(win: Node): void {
    BriskUI.popupManager.centerPopUp(win);
  }
}
