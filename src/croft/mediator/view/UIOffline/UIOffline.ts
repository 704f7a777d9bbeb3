/*
 * Fills the offline report from the record in open_data. refreshView writes the time away, then
 * stacks building cards and after them worker cards in the panel while adding up their values. The
 * sum stays in _total_asset, which the mediator reads on closing to decide whether to play the
 * reward effect.
 */
import { paintBackground } from '../../../../briskUI/components/UITip';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Label } from '../../../../platform/ui/Label';
import type { Panel } from '../../../../platform/ui/Panel';
import { L10N } from '../../../config/L10N';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { build_groups, time_parts, worker_rows } from './offlineReport';
import type { OpenData_UIOffline } from './OpenData_UIOffline';
import { UIOfflineBuildItem, UIOfflineWorkerItem, type UIOfflineItem } from './UIOfflineItem';

/** The report of a time away: what each kind of building and each worker made, and the value gained. */
export class UIOffline extends UIPage {
  box_bg!: Node;
  lab_time!: Label;
  lab_asset!: Label;
  panel_detail!: Panel;
  btn_confirm!: Button;
  _total_asset = 0;
  rows: UIOfflineItem[] = [];
  /**
   * Filled in by the mediator's constructor, so this module need not import the mediator, which
   * already imports the page. It is read at click time, and while it is null the close clicks do
   * nothing.
   */
  static mediator: Parameters<typeof ShowUIPageCommand_data.HideUI>[0] | null = null;

  constructor() {
    super();
    this.pageType = PageType.Middle;
  }

  override onUIPath(): string {
    return 'Views/UIOffline/UIOffline.json';
  }

  override onCreateChildren(): void {
    paintBackground(this.box_bg, '#000000');
    const hide = () => UIOffline.mediator && ShowUIPageCommand_data.HideUI(UIOffline.mediator);
    UIButtonTools.addClickListen(this.btn_confirm, this, hide);
    UIButtonTools.addClickListen(this.box_bg, this, hide);
    super.onCreateChildren();
  }

  refreshView(): void {
    const d = this.open_data as OpenData_UIOffline | null;
    if (!d) return;
    // Without a notice the time away is written as zero.
    const [v1, v2, v3] = time_parts(d.data_server?.OutLineTime ?? 0);
    this.lab_time.text = L10N.Get('UIOffline_time', { v1, v2, v3 });
    // The old cards go before new ones are built, and the sum restarts below, so a repeated
    // refresh neither stacks cards twice nor doubles the total.
    for (const r of this.rows) r.destroy();
    this.rows = [];
    this.panel_detail.removeChildren();
    let y = 0;
    this._total_asset = 0;
    // Call set_vo on a row before placing it: it sets the height and total_asset that are read
    // here, even if the card's view is not built yet. Cards of two lines and one line are 293 and
    // 213 high, so they sit at 0 and 293 and the next starts at 506.
    const place = (row: UIOfflineItem) => {
      row.y = y;
      y += row.height;
      this._total_asset += row.total_asset;
      this.panel_detail.addChild(row);
      this.rows.push(row);
    };
    for (const g of build_groups(d)) {
      const row = new UIOfflineBuildItem();
      row.set_vo(g);
      place(row);
    }
    for (const w of worker_rows(d)) {
      const row = new UIOfflineWorkerItem();
      row.set_vo(w);
      place(row);
    }
    this.lab_asset.text = L10N.Get('UIOffline_asset', { v1: this._total_asset });
  }
}
