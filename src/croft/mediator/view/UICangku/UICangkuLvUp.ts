/*
 * Compares a warehouse with its next level and starts the upgrade if it can be paid for. onOpen
 * stores the data, Show calls refresh, and refresh fills the dialog from the table rows of the
 * present building and the one its NextId names. The upgrade click does not rely on what is
 * displayed: it reads the next row again and checks materials, then dollars, then the building on
 * the map. Success hands that building to the world mediator and closes the dialog.
 */
import { Alert } from '../../../../briskUI/components/Alert';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import type { Node } from '../../../../platform/display/Node';
import { escapeMarkup } from '../../../../platform/ui/markup';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import type { RichText } from '../../../../platform/ui/RichText';
import { ItemCtrl } from '../../../../World/Item/ItemCtrl';
import type { BuildAllVo, BuildVo } from '../../../build/BuildAllVo';
import { CroftFacade } from '../../../CroftFacade';
import { dataMgr } from '../../../config/dataMgr';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_2_3_item_userbuild } from '../../../config/tables/data_2_3_item_userbuild';
import { data_2_item_config } from '../../../config/tables/data_2_item_config';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import { log } from '../../../util/log';
import { backpackCount, levelName, nameMarkup, titleMarkup } from '../UIBuild/buildLevel';

export interface OpenData_UICangkuLvup {
  build_data: BuildAllVo | null;
  pack_data: unknown;
  user_data: { gold?: number } | null;
  buildUd: number;
}

export interface UICangkuLvUp_ItemData {
  stuff_id: number;
  need_count: number;
  max_count: number;
}

/** The held count, "/" and the needed count, the held part tinted by sufficiency. */
export function countMarkup(d: UICangkuLvUp_ItemData): string {
  // Holding exactly the needed amount counts as enough: 5 of 5 gets the second colour, 4 of 5 the
  // first.
  const color = d.max_count < d.need_count ? '#ff4400' : '#aaff00';
  return `<font color="${color}">${d.max_count}</font>/${d.need_count}`;
}

/**
 * Either row can be undefined for an id the tables lack, such as the -1 used when no building is
 * found, so callers test before reading.
 */
const rowsOf = (id: number) => ({
  item: dataMgr.get_data_byId(data_2_item_config, id, false),
  build: dataMgr.get_data_byId(data_2_3_item_userbuild, id, false),
});

/** The warehouse's own upgrade dialog: both levels, the next one's materials and dollars. */
export class UICangkuLvUp extends UIPage {
  btn_close!: Button;
  btn_shengji!: Button;
  list_stuff!: List;
  build_1!: Image;
  build_2!: Image;
  lbl_build_1!: RichText;
  lbl_build_2!: RichText;
  html_title!: RichText;
  html_effect!: RichText;
  lbl_money!: Label;
  data: OpenData_UICangkuLvup | null = null;
  /**
   * Stays -1 until a refresh has data, and onClickShengji does nothing while it is negative.
   */
  ud = -1;
  buildVo: BuildVo | null = null;
  items: UICangkuLvUp_ItemData[] = [];
  /**
   * Dollars are listed among the building's resources in the table but shown in their own label,
   * so they are kept out of items.
   */
  cost_gold = 0;
  /** Closes the dialog through its mediator (set by the mediator). */
  onClose: (() => void) | null = null;

  constructor() {
    super();
    this.pageType = PageType.Normal;
  }

  override onUIPath(): string {
    return 'Views/UICangku/UICangkuLvUp.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    UIButtonTools.addClickListen(this.btn_close, this, () => this.onClose?.());
    UIButtonTools.addClickListen(this.btn_shengji, this, this.onClickShengji);
    this.list_stuff.renderHandler = (cell: Node, i: number) => {
      const d = this.items[i];
      if (!d) return;
      const icon = cell.getChildByName('img_icon') as Image | null;
      // A goods id without a row clears the icon, so a reused cell does not keep the previous
      // picture.
      if (icon) icon.skin = dataMgr.get_data_byId(data_0_stuff, d.stuff_id, false)?.icon ?? '';
      const count = cell.getChildByName('lbl_count') as RichText | null;
      if (count) count.innerHTML = countMarkup(d);
    };
    this.list_stuff.mouseHandler = (e: { type: string }, i: number) => {
      const d = this.items[i];
      if (e?.type !== 'click' || !d) return;
      // The tip is reached by mediator name, and its static method through the constructor. The
      // optional calls make the click do nothing if either is absent.
      const tip = CroftFacade.getInstance().getProxy().getMediator('UIStuffInfoMediator')?.constructor;
      tip?.showStuffByTarget?.(d.stuff_id, this.list_stuff.getCell(i), d.need_count);
    };
  }

  override onOpen(data: unknown): void {
    this.data = data as OpenData_UICangkuLvup;
  }

  override Show(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    super.Show(ani, finish);
    this.refresh();
  }

  refresh(): void {
    if (!this.isload || !this.data) return;
    this.ud = this.data.buildUd;
    this.buildVo = this.data.build_data?.get_build_by_ud(this.ud) ?? null;
    // Everything is emptied first, so a missing building or a last level leaves blanks and not the
    // content of an earlier opening.
    this.build_1.skin = this.build_2.skin = '';
    this.html_title.innerHTML = this.lbl_build_1.innerHTML = this.lbl_build_2.innerHTML = '';
    this.html_effect.innerHTML = '';
    this.items = [];
    this.cost_gold = 0;
    const cur = rowsOf(this.buildVo?.buildId ?? -1);
    if (cur.item && cur.build) {
      const next = rowsOf(cur.build.NextId);
      this.build_1.skin = cur.item.Image;
      this.build_2.skin = next.item?.Image ?? '';
      const curName = levelName(cur.build.Level);
      // Taken from the present level plus one, so the title has a name even when no next row
      // exists; the right-hand name, effect and costs do need that row.
      const nextName = levelName(cur.build.Level + 1);
      this.html_title.innerHTML = titleMarkup(nextName);
      this.lbl_build_1.innerHTML = nameMarkup(cur.build.BuildingName, curName);
      if (next.build) {
        this.lbl_build_2.innerHTML = nameMarkup(next.build.BuildingName, nextName);
        this.html_effect.innerHTML = escapeMarkup(String(next.build.LevelDes[0] ?? ''));
        // Splits the cost by id. For example, pairs of 3 WOOD and 100 dollars give one entry in
        // items with need_count 3, and cost_gold 100.
        for (const [id, n] of next.build.BuildRes) {
          if (id === GlobalVarOrFunc.Gold_id) this.cost_gold = n;
          else this.items.push({ stuff_id: id, need_count: n, max_count: backpackCount(id) });
        }
      }
    }
    this.lbl_money.text = String(this.cost_gold);
    this.list_stuff.array = this.items;
  }

  onClickShengji(): void {
    if (!this.data || this.ud < 0) return;
    const cur = rowsOf(this.buildVo?.buildId ?? -1).build;
    const next = cur ? rowsOf(cur.NextId).build : undefined;
    // Without a next level there is nothing to pay for, so the click ends here without a message.
    if (!next) return;
    let gold = 0;
    let short = false;
    let text = '';
    // Counts the backpack anew, because its content may have changed since the dialog was filled.
    // The loop runs to the end so that one message can name the missing materials together.
    for (const [id, n] of next.BuildRes) {
      if (id === GlobalVarOrFunc.Gold_id) {
        gold = n;
        continue;
      }
      const held = backpackCount(id);
      if (n <= held) continue;
      short = true;
      // Goods without a row still block the upgrade, since short is already set, but add nothing
      // to the message.
      if (!dataMgr.get_data_byId(data_0_stuff, id, false)) continue;
      const name =
        dataMgr.get_data_byId(data_00_all_config, id, false)?.Name ?? '@策划没配名字《' + id + '》';
      // Names the missing part, not the full cost: 5 needed and 3 held adds "* 2".
      text += name + ' * ' + (n - held) + '  ';
    }
    if (short) return void Alert.ShowTips('缺少建筑升级材料 ' + text);
    // Checked after the materials, so a player short of both hears about the materials first.
    // Absent user data counts as 0 dollars.
    const dollars = Number(this.data.user_data?.gold ?? 0);
    if (dollars < gold) return void Alert.ShowTips('美金不足，还缺少 ' + (gold - dollars));
    const item = ItemCtrl.ins?.get_ItemobjByUd(this.ud);
    // The upgrade acts on the map object, not on the building record. If the map has none for this
    // ud, the dialog stays open and only a log line is written.
    if (!item) return log('要升级的仓库地图上没找到');
    CroftFacade.getInstance().getProxy().getMediator('WorldMediator')?.build_lvup?.(item);
    this.onClose?.();
  }
}
