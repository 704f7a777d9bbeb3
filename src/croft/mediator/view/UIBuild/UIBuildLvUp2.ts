/*
 * Previews a chosen level of a building and lets the player upgrade when that level is the very
 * next one. The host page supplies the building's ud, the registry to look it up in and the config
 * row of the level to show. Comparing the registered level with the chosen one selects between two
 * looks: needs with a button, or a tip naming the level required first. A click resolves the ud to
 * a map item and hands that to the world's mediator.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { LComponent } from '../../../../briskUI/LComponent';
import type { Box } from '../../../../platform/ui/Box';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import type { RichText } from '../../../../platform/ui/RichText';
import { ItemCtrl } from '../../../../World/Item/ItemCtrl';
import type { BuildAllVo } from '../../../build/BuildAllVo';
import { CroftFacade } from '../../../CroftFacade';
import { dataMgr } from '../../../config/dataMgr';
import { L10N } from '../../../config/L10N';
import type { data_2_3_item_userbuild } from '../../../config/tables/data_2_3_item_userbuild';
import { data_2_item_config } from '../../../config/tables/data_2_item_config';
import { BuildLvUpLists } from './BuildLvUpLists';
import { nameMarkup, tabLevelName } from './buildLevel';

export interface OpenData_UIBuildLvUp2 {
  pack_data: unknown;
  build_data: BuildAllVo | null;
  buildUd: number;
  config: data_2_3_item_userbuild;
}

/** The upgrade tab of the production and dorm pages: any higher level of the page's building. */
export class UIBuildLvUp2 extends LComponent {
  box_main!: Box;
  img_icon!: Image;
  html_name!: RichText;
  list_desc!: List;
  lab_material!: Label;
  list_material!: List;
  btn_lvup!: Button;
  lab_upgrade_tip!: Label;
  lists: BuildLvUpLists | null = null;
  data: OpenData_UIBuildLvUp2 | null = null;

  constructor() {
    super();
    this.bingUI = 'Views/UIBuild/UIBuildLvUp2.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.lists = new BuildLvUpLists(this.list_desc, this.list_material);
    UIButtonTools.addClickListen(this.btn_lvup, this, this.onClickLvUp);
    // Paints data that was set before the layout was ready; lists has to be created first or this
    // call would return at once.
    if (this.data) this.refreshView(this.data);
  }

  refreshView(data: OpenData_UIBuildLvUp2 | null | undefined): void {
    if (!data) return;
    this.data = data;
    if (!this.isload || !this.lists) return;
    const target = data.config;
    // Looked up again at each refresh, so the comparison uses the level registered now. Without a
    // registry or a matching building it is undefined and no gap is reported.
    const current = data.build_data?.get_build_by_ud(data.buildUd)?.config;
    this.img_icon.skin = dataMgr.get_data_byId(data_2_item_config, target.ID, false)?.Image ?? '';
    this.html_name.innerHTML = nameMarkup(target.BuildingName, tabLevelName(target.Level));
    // From level 1, target 3 is a gap because 2 < 3, while target 2 is not. A target at or below
    // the current level is no gap either.
    const gap = !!current && current.Level + 1 < target.Level;
    this.lab_material.visible = this.list_material.visible = this.btn_lvup.visible = !gap;
    this.lab_upgrade_tip.visible = gap;
    // Names the level just below the target: for target 3 the tip asks for level 2.
    if (gap) this.lab_upgrade_tip.text = L10N.Get('Building_Upgrade_Tip', { v1: target.Level - 1 });
    // With a gap the needs stay empty while the description lines of the target are still filled.
    this.lists.fill(target, !gap);
  }

  onClickLvUp(): void {
    const data = this.data;
    if (!data || !this.lists?.enough()) return;
    // The tab knows just the ud, whereas the world's upgrade takes the map item, so a building
    // without an item on the current map sends nothing.
    const item = ItemCtrl.ins?.get_ItemobjByUd(data.buildUd);
    if (item) CroftFacade.getInstance().getProxy().getMediator('WorldMediator')?.build_lvup?.(item);
  }
}
