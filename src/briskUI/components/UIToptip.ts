/*
 * Makes hitTest answer null once the window's children are created, so from then on neither the
 * window nor a child of it is returned as a press target.
 */
import type { Node } from '../../platform/display/Node';
import { LAlertWindow } from './LAlertWindow';

/** The toast window; presses go through it. */
export class UIToptip extends LAlertWindow {
  private deaf = false;

  constructor() {
    super();
    this.bingUI = 'Views/Common/UIToptip.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.deaf = true;
    this.mouseEnabled = false;
  }

  override hitTest(px: number, py: number): Node | null {
    return this.deaf ? null : super.hitTest(px, py);
  }
}
