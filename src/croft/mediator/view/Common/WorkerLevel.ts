import { LComponent } from '../../../../briskUI/LComponent';
import type { Image } from '../../../../platform/ui/Image';

/** A worker's level badge, 1 to 3. */
export class WorkerLevel extends LComponent {
  img_lv!: Image;
  private _level = 1;

  constructor() {
    super();
    this.bingUI = 'Views/Common/WorkerLevel.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.level = this._level;
  }

  set level(v: number) {
    this._level = v;
    if (this.img_lv) this.img_lv.skin = `Textures/UI/UIWorker/img_worker_lv_${v}.png`;
  }
}
