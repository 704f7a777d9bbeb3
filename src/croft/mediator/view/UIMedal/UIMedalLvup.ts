/*
 * Fills the upgrade popup from a badge id and closes it on a background tap. The mediator puts the
 * id in the open data and calls refreshView before each show, so a page that is kept and reused
 * displays the new badge. The medal, icon and name tables are all read with that same id.
 */
import { paintBackground } from '../../../../briskUI/components/UITip';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { Node } from '../../../../platform/display/Node';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_5_stuff_medal } from '../../../config/tables/data_0_5_stuff_medal';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { UIMedalItem } from './UIMedalItem';

export class OpenData_UIMedalLvup {
  /**
   * 0 stands for no id given.
   */
  medal_id = 0;
}

/** Shows the badge an upgrade has just made; a tap anywhere closes it. */
export class UIMedalLvup extends UIPage {
  box_bg!: Node;
  img_icon!: Image;
  img_color!: Image;
  lab_name!: Label;
  lab_before!: Label;
  lab_cur!: Label;
  lab_effect!: Label;
  /** The mediator class, set by it, so the page can ask to be hidden. */
  static mediator: Parameters<typeof ShowUIPageCommand_data.HideUI>[0] | null = null;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIMedal/UIMedalLvup.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    // The painted background is also the tap target, so the listener goes on the same node.
    paintBackground(this.box_bg, '#000000');
    UIButtonTools.addClickListen(this.box_bg, this, () => {
      if (UIMedalLvup.mediator) ShowUIPageCommand_data.HideUI(UIMedalLvup.mediator);
    });
  }

  refreshView(): void {
    const id = (this.open_data as OpenData_UIMedalLvup | null)?.medal_id ?? 0;
    const row = dataMgr.get_data_byId(data_0_5_stuff_medal, id);
    // Without a medal row the method stops here and the controls keep their earlier contents.
    if (!row) return;
    this.img_icon.skin = dataMgr.get_data_byId(data_0_stuff, id, false)?.icon ?? '';
    this.img_color.skin = UIMedalItem.get_url_by_color(row.Color);
    this.lab_effect.text = UIMedalItem.get_effect_desc(row);
    this.lab_name.text = dataMgr.get_data_byId(data_00_all_config, id, false)?.Name ?? '';
    // The earlier level is derived, not passed in: a badge of level 4 shows 3 and 4. This assumes
    // that an upgrade raises the level by one.
    this.lab_before.text = String(row.Level - 1);
    this.lab_cur.text = String(row.Level);
  }
}
