/*
 * Draws the cards of the offline report. Each set_vo works out lines, total and height at once, so
 * the page can stack and sum cards straight away, while work on labels and images goes through
 * when_ready and waits for the view. The subclasses supply the header, the bar scale and the share
 * of the page total; the base class draws the list.
 */
import { LComponent } from '../../../../briskUI/LComponent';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { dataMgr } from '../../../config/dataMgr';
import { L10N } from '../../../config/L10N';
import { data_13_woker } from '../../../config/tables/data_13_woker';
import { data_2_item_config } from '../../../config/tables/data_2_item_config';
import {
  bar_ratio,
  build_lines,
  kind_row,
  worker_lines,
  WORKER_STATE,
  type Offline_build_data,
  type Offline_worker_data,
} from './offlineReport';
import type { UIOfflineProgItem } from './UIOfflineProgItem';

const LINE_HEIGHT = 80;
/** The top of `list_item` in the card's view. */
const LIST_TOP = 118;

/** A card of the offline report: a building kind or a worker, with one line per goods. */
export abstract class UIOfflineItem extends LComponent {
  img_icon!: Image;
  img_worker_color!: Image;
  lab_name_build!: Label;
  lab_name_worker!: Label;
  lab_desc!: Label;
  lab_asset!: Label;
  list_item!: List;
  /** What the card adds to the page total. */
  total_asset = 0;

  constructor() {
    super();
    this.bingUI = 'Views/UIOffline/UIOfflineItem.json';
  }

  /** Runs once the card's view is built (at once when it is). */
  protected when_ready(fn: () => void): void {
    if (this.isload) fn();
    else this.once(LComponent.CREATION_COMPLETE, this, fn);
  }

  protected show_lines<T>(lines: T[], bind: (cell: UIOfflineProgItem, line: T) => void, total: number): void {
    // Set without waiting for the view, because the page reads it right after set_vo. Two lines
    // give 118 + 160 + 15 = 293.
    this.height = LIST_TOP + LINE_HEIGHT * lines.length + 15;
    this.when_ready(() => this.draw_lines(lines, bind, total));
  }

  private draw_lines<T>(lines: T[], bind: (cell: UIOfflineProgItem, line: T) => void, total: number): void {
    // the built view brings its own height back
    this.height = LIST_TOP + LINE_HEIGHT * lines.length + 15;
    this.list_item.height = LINE_HEIGHT * lines.length;
    // An empty card keeps one repeat although its list height is 0; the check in the render
    // handler leaves a cell without a line unbound.
    this.list_item.repeatY = Math.max(1, lines.length);
    this.list_item.renderHandler = (cell: UIOfflineProgItem, i: number) => {
      if (lines[i]) bind(cell, lines[i]);
    };
    this.list_item.array = lines;
    this.lab_asset.text = L10N.Get('UIOfflineItem_asset', { v1: total });
    // Zero is not a gain here, so it takes the same red as a loss.
    this.lab_asset.color = total > 0 ? '#7aff51' : '#ff3924';
  }
}

export class UIOfflineBuildItem extends UIOfflineItem {
  set_vo(g: Offline_build_data): void {
    this.when_ready(() => this.head(g));
    const lines = build_lines(g);
    // The leading 0 matters for a card without lines, where Math.max of nothing would give
    // -Infinity.
    const max = Math.max(0, ...lines.map((l) => l.asset));
    const total = lines.reduce((s, l) => s + l.asset, 0);
    this.total_asset = total;
    this.show_lines(
      lines,
      (cell, l) => {
        cell.set_buildVo(l);
        cell.set_prog(bar_ratio(l.asset, max));
      },
      total,
    );
  }

  private head(g: Offline_build_data): void {
    // The view holds a name label for both card types, so each header shows its own and hides the
    // other.
    this.img_worker_color.visible = false;
    this.lab_name_worker.visible = false;
    this.lab_name_build.visible = true;
    this.lab_desc.text = L10N.Get('UIOfflineBuildItem_desc', { v1: g.count });
    const row = kind_row(g.kind);
    // A kind without a config row still gets its card and lines, under the name ???.
    this.lab_name_build.text = row ? row.BuildingName : '???';
    this.img_icon.skin = row ? (dataMgr.get_data_byId(data_2_item_config, row.ID, false)?.Image ?? '') : '';
  }
}

export class UIOfflineWorkerItem extends UIOfflineItem {
  set_vo(w: Offline_worker_data): void {
    this.when_ready(() => this.head(w));
    const lines = worker_lines(w);
    // Bars are scaled by asset_abs but the total sums asset, because a cost lowers the total and
    // still needs a bar length. Assets of -40 and 10 give a total of -30.
    const max = Math.max(0, ...lines.map((l) => l.asset_abs));
    const total = lines.reduce((s, l) => s + l.asset, 0);
    // a producing worker's goods are already in its building's card
    this.total_asset = w.worker_state === WORKER_STATE.STATE_PRODUCE ? 0 : total;
    // The card prints its own total even when it adds 0 to the page, so the printed card values
    // can sum to more than the page total.
    this.show_lines(
      lines,
      (cell, l) => {
        cell.set_workerVo(l);
        // The flag marks a cost, since the bar's length carries no sign.
        cell.set_prog(bar_ratio(l.asset_abs, max), l.asset < 0);
      },
      total,
    );
  }

  private head(w: Offline_worker_data): void {
    this.lab_name_build.visible = false;
    this.lab_name_worker.visible = true;
    this.img_worker_color.visible = true;
    this.lab_name_worker.text = w.workerName;
    // A worker id missing from the table gets no portrait or level colour; the name comes from the
    // report data and does not need the row.
    const row = dataMgr.get_data_byId(data_13_woker, w.id, false);
    this.img_icon.skin = row?.head ?? '';
    this.img_worker_color.skin = row ? 'Textures/UI/UIWorker/img_worker_lv_' + row.level + '.png' : '';
    // The first two states name their building or target through buildUd_or_stuffId. Any other
    // state falls through to the automatic gathering text, which takes no value.
    this.lab_desc.text =
      w.worker_state === WORKER_STATE.STATE_PRODUCE
        ? L10N.Get('UIOfflineWorkerItem_desc_produce', { v1: w.buildUd_or_stuffId })
        : w.worker_state === WORKER_STATE.STATE_TARGET_ATTACK_ITEMRES
          ? L10N.Get('UIOfflineWorkerItem_desc_attackItemres_target', { v1: w.buildUd_or_stuffId })
          : L10N.Get('UIOfflineWorkerItem_desc_attackItemres_auto');
  }
}
