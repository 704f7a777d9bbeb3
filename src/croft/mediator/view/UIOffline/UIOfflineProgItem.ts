/*
 * Fills one row of an offline-report card from a building line or a worker line: an icon, a text
 * with the count, the worth and a progress bar. The public setters pass their work through
 * `ready`, so a row may be given its data before its view is loaded. The text and the bar are set
 * by separate calls, so the caller supplies the bar's ratio itself.
 */
import { LComponent } from '../../../../briskUI/LComponent';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { dataMgr } from '../../../config/dataMgr';
import { L10N } from '../../../config/L10N';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { WORKER_STATE, type Offline_prog_build_data, type Offline_prog_worker_data } from './offlineReport';

const BAR = 'Textures/UI/UIAchieve/img_achieve_progress.png';
const COST_BAR = 'Textures/UI/UIAchieve/img_achieve_progress_2.png';

/** One line of an offline-report card: a product of a building kind, or goods a worker made or used. */
export class UIOfflineProgItem extends LComponent {
  img_icon!: Image;
  img_progress_bg!: Image;
  img_progress!: Image;
  lab_name!: Label;
  lab_asset!: Label;

  constructor() {
    super();
    this.bingUI = 'Views/UIOffline/UIOfflineProgItem.json';
  }

  /** Cells may be bound before their view is built: the binding then waits for it. */
  private ready(fn: () => void): void {
    if (this.isload) fn();
    else this.once(LComponent.CREATION_COMPLETE, this, fn);
  }

  private icon(id: number): void {
    this.img_icon.skin = dataMgr.get_data_byId(data_0_stuff, id, false)?.icon ?? '';
  }

  set_buildVo(line: Offline_prog_build_data): void {
    this.ready(() => this.bind_build(line));
  }

  private bind_build(line: Offline_prog_build_data): void {
    this.icon(line.id);
    this.lab_name.text = L10N.Get('UIOfflineBuildItem_prog_desc', {
      v1: line.config?.Name ?? '',
      v2: line.count,
    });
    this.lab_asset.text = L10N.Get('UIOfflineProgItem_asset', { v1: line.asset });
  }

  set_workerVo(line: Offline_prog_worker_data): void {
    this.ready(() => this.bind_worker(line));
  }

  private bind_worker(line: Offline_prog_worker_data): void {
    this.icon(line.id);
    const name = line.config?.Name ?? '';
    // Goods used up arrive with a negative count and are shown without the sign: -5 reads as 5 in
    // the cost text. A count of 0 takes the cost text too.
    if (line.count > 0) {
      const key =
        line.worker_state === WORKER_STATE.STATE_PRODUCE
          ? 'UIOfflineWorkerItem_prog_desc_produce'
          : 'UIOfflineWorkerItem_prog_desc_attackItemres';
      this.lab_name.text = L10N.Get(key, { v1: name, v2: line.count });
    } else this.lab_name.text = L10N.Get('UIOfflineWorkerItem_prog_desc_cost', { v1: name, v2: -line.count });
    // Costs have a negative asset and unpriced goods have 0, so both leave the worth blank, while
    // a building line prints it even at 0.
    this.lab_asset.text = line.asset > 0 ? L10N.Get('UIOfflineProgItem_asset', { v1: line.asset }) : '';
  }

  set_prog(ratio: number, isCost = false): void {
    this.ready(() => this.bind_prog(ratio, isCost));
  }

  private bind_prog(ratio: number, isCost: boolean): void {
    this.img_progress.skin = isCost ? COST_BAR : BAR;
    // The ratio is clamped to 0..1 and the full bar is 16 wider than its background: over a
    // background of 200, a ratio of 0.5 gives 108 and a ratio of 1.4 stops at 216.
    this.img_progress.width = Math.max(0, Math.min(1, ratio)) * (this.img_progress_bg.width + 16);
  }
}
