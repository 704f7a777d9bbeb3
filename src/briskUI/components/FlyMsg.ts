/*
 * Shows one message in a pooled box whose life is bounded by its timeline. The caller adds the box
 * to a layer and then sets the message; leaving the display, for whatever reason, resets the box
 * and puts it back in the shared pool.
 */
import type { Timeline } from '../../platform/anim/Timeline';
import { Events } from '../../platform/display/Event';
import type { Node } from '../../platform/display/Node';
import { Box } from '../../platform/ui/Box';
import { getTimelines } from '../../platform/view/ViewLoader';
import { BriskUI } from '../BriskUI';
import type { FlyMsgVo } from './FlyMsgVo';

export const FLY_MSG_POOL = 'flyMsg';

/** The root of a floating-message prefab: plays its timeline "tx" once and leaves at its "playEnd" label. */
export class FlyMsg extends Box {
  box_info: Node | null = null;
  lab: (Node & { text: string }) | null = null;

  constructor() {
    super();
    // Stays registered for the box's whole life, because a pooled box is shown and removed many
    // times.
    this.on(Events.UNDISPLAY, this, this.onLeave);
  }

  get tx(): Timeline | null {
    return getTimelines(this).find((t) => t.name === 'tx') ?? null;
  }

  setMsg(vo: FlyMsgVo): void {
    this.box_info ??= this.getChildByName('box_info');
    this.lab ??= (this.box_info?.getChildByName('lab') as any) ?? null;
    if (this.lab) this.lab.text = vo.msg;
    const tx = this.tx;
    if (!tx) {
      // Without a timeline no label would ever end the message. The box must already be on a layer
      // here, since its return to the pool hangs on leaving the display.
      this.removeSelf();
      return;
    }
    tx.on(Events.LABEL, this, this.onLabel);
    tx.play(0, false);
  }

  private onLabel(label: string): void {
    if (label !== 'playEnd') return;
    this.tx?.off(Events.LABEL, this, this.onLabel);
    this.removeSelf();
  }

  private onLeave(): void {
    const tx = this.tx;
    // Also covers a box removed before "playEnd", so that the next use does not add a second label
    // listener.
    tx?.off(Events.LABEL, this, this.onLabel);
    tx?.gotoAndStop(0);
    BriskUI.storageManager.creatStorage(FLY_MSG_POOL, FlyMsg).rebackObject(this);
  }
}
