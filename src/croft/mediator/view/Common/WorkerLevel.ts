import { LComponent } from '../../../../briskUI/LComponent';
import type { Node } from '../../../../platform/display/Node';

/** A worker's level badge: one of three pictures; a level outside 1 to 3 leaves it as it was. */
export class WorkerLevel extends LComponent {
  level_1!: Node;
  level_2!: Node;
  level_3!: Node;
  private _level = 0;

  constructor() {
    super();
    this.bingUI = 'Views/Common/WorkerLevel.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    if (this._level) this.level = this._level;
  }

  set level(v: number) {
    if (v !== 1 && v !== 2 && v !== 3) return;
    this._level = v;
    if (!this.isload) return;
    this.level_1.visible = v === 1;
    this.level_2.visible = v === 2;
    this.level_3.visible = v === 3;
  }
}
