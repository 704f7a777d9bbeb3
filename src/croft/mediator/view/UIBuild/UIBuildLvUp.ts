/*
 * Shows the upgrade of a single map building to its next level and passes the confirmed upgrade on
 * to the world. The open data may arrive before or after the layout: it is stored first and
 * painted once the page and its lists exist. Two config rows are involved, the current one for
 * picture and name and the next one for the lines and needs. A click checks the needs, calls the
 * world's mediator and then closes through the callback that the page's own mediator installs.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { Box } from '../../../../platform/ui/Box';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { List } from '../../../../platform/ui/List';
import type { RichText } from '../../../../platform/ui/RichText';
import { CroftFacade } from '../../../CroftFacade';
import { dataMgr } from '../../../config/dataMgr';
import { data_2_3_item_userbuild } from '../../../config/tables/data_2_3_item_userbuild';
import { data_2_item_config } from '../../../config/tables/data_2_item_config';
import { BuildLvUpLists } from './BuildLvUpLists';
import { levelName, nameMarkup, titleMarkup } from './buildLevel';

export interface OpenData_UIBuildLvUp {
  item: { GetVO(): { ID: number } } | null;
  pack_data: unknown;
}

/** The upgrade page of a building on the map: the next level, its lines and needs, the upgrade button. */
export class UIBuildLvUp extends UIPage {
  box_bg!: Box;
  img_icon!: Image;
  html_title!: RichText;
  html_name!: RichText;
  list_desc!: List;
  list_material!: List;
  btn_lvup!: Button;
  lists: BuildLvUpLists | null = null;
  data: OpenData_UIBuildLvUp | null = null;
  /** Closes the page through its mediator (set by the mediator). */
  onClose: (() => void) | null = null;

  constructor() {
    super();
    this.pageType = PageType.Middle;
  }

  override onUIPath(): string {
    return 'Views/UIBuild/UIBuildLvUp.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    // Must exist before the refresh below, because refreshView returns early while lists is null.
    this.lists = new BuildLvUpLists(this.list_desc, this.list_material);
    UIButtonTools.addClickListen(this.box_bg, this, () => this.onClose?.(), false);
    UIButtonTools.addClickListen(this.btn_lvup, this, this.onClickLvUp);
    if (this.data) this.refreshView(this.data);
  }

  override onOpen(data: unknown): void {
    this.refreshView(data as OpenData_UIBuildLvUp | null);
  }

  refreshView(data: OpenData_UIBuildLvUp | null | undefined): void {
    if (!data) return;
    // Stored before the load check, so data that comes too early is painted at the end of
    // onCreateChildren.
    this.data = data;
    if (!this.isload || !this.lists) return;
    const current = data.item
      ? dataMgr.get_data_byId(data_2_3_item_userbuild, data.item.GetVO().ID, false)
      : undefined;
    if (!current) return;
    // NextId 0 marks the last level. Then, or when the next row is not found, the lists are filled
    // from the current row instead.
    const target = current.NextId
      ? (dataMgr.get_data_byId(data_2_3_item_userbuild, current.NextId, false) ?? current)
      : current;
    this.img_icon.skin = dataMgr.get_data_byId(data_2_item_config, current.ID, false)?.Image ?? '';
    // A level-1 building gives levelName(2) in the title and levelName(1) beside its own name.
    this.html_title.innerHTML = titleMarkup(levelName(current.Level + 1));
    this.html_name.innerHTML = nameMarkup(current.BuildingName, levelName(current.Level));
    this.lists.fill(target);
    const upgradable = current.NextId !== 0;
    // The disabled flag is also what onClickLvUp tests, so a last-level building cannot be
    // upgraded even if the handler is called directly.
    this.btn_lvup.disabled = !upgradable;
    this.btn_lvup.gray = !upgradable;
  }

  onClickLvUp(): void {
    const item = this.data?.item;
    // The disabled test comes before enough(), so the needs are not even checked for a building
    // without a next level.
    if (!item || this.btn_lvup.disabled || !this.lists?.enough()) return;
    // The map item itself is handed over, not its config id; the world decides what the upgrade
    // does with it.
    CroftFacade.getInstance().getProxy().getMediator('WorldMediator')?.build_lvup?.(item);
    this.onClose?.();
  }
}
