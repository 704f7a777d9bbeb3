/*
 * Shows the tip for one goods id: its header, how many the player has, what can be done with the
 * stack and where to get more. Sources are searched in the config tables and become rows, which
 * the link functions turn into words and pictures for two parallel lists. The setters depend on
 * each other: the goods come first, then set_package, then set_get_by_career, which reads the
 * goods id, the help row and the button state left by the others and lays out the box. Taps leave
 * as guide or use commands, or open the count box or another page.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { SelfBuiltPopup } from '../Common/SelfBuiltPopup';
import { UIPage } from '../../../../briskUI/UIPage';
import { MyUutils } from '../../../../nx_framework/utils/MyUutils';
import { Engine } from '../../../../platform/Engine';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { dataMgr } from '../../../config/dataMgr';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { data_0_2_stuff_equip } from '../../../config/tables/data_0_2_stuff_equip';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_2_item_config } from '../../../config/tables/data_2_item_config';
import { data_2_1_item_resource } from '../../../config/tables/data_2_1_item_resource';
import { data_2_3_item_userbuild } from '../../../config/tables/data_2_3_item_userbuild';
import { data_3_1_monster } from '../../../config/tables/data_3_1_monster';
import { data_5_production } from '../../../config/tables/data_5_production';
import { data_7_trade } from '../../../config/tables/data_7_trade';
import { L10N } from '../../../config/L10N';
import { Data_guideR } from '../../../guide/Data_guideR';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { CommandStatic } from '../../../global/CommandStatic';
import { GlobalDefines } from '../../../global/GlobalDefines';
import type { PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import { PACKGE_TYPE } from '../../../packge/PACKGE_TYPE';
import { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { StuffApply_data } from '../../../packge/StuffUseCommands';
import { OpenData_UIEquipUplevelPanel, UIEquipUplevelPanel } from '../UIUserInfoPanel/UIEquipUplevelPanel';
import type { UIStuffInfoItem, UIStuffInfoTextItem } from './UIStuffInfoRows';
import { UIStuffSell } from './UIStuffSell';

/**
 * Decides which id field of a row counts, and its text, picture and guide. TYPE_HELP does not come
 * from where_to_get; set_package makes it when goods are short.
 */
export enum UIStuffInfo_Link_Type {
  TYPE_ITEMRES = 1,
  TYPE_BUILD = 2,
  TYPE_MONSTER = 3,
  TYPE_HELP = 4,
  TYPE_ORDER = 5,
}

/** One where-to-get row. */
export class Data_UIStuffInfo {
  type: UIStuffInfo_Link_Type = UIStuffInfo_Link_Type.TYPE_ITEMRES;
  /**
   * The goods the tip is about; the source itself is in the id_ field that belongs to the type. A
   * building row fills two of them, id_build and id_produce.
   */
  id = 0;
  params: unknown = null;
  id_build = 0;
  id_produce = 0;
  id_itemRes = 0;
  id_monster = 0;
  id_order = 0;
}

/** The where-to-get rows of a goods id for a career: production, gathering, hunting, orders. */
export function where_to_get(id: number, career: number): Data_UIStuffInfo[] {
  const rows: Data_UIStuffInfo[] = [];
  // Starts from a default row, so the id fields that do not belong to the type stay 0.
  const row = (type: UIStuffInfo_Link_Type, fill: Partial<Data_UIStuffInfo>) =>
    rows.push(Object.assign(new Data_UIStuffInfo(), { type, id }, fill));
  // A recipe counts when the first element of Product is the goods id. A 0 in its career list
  // opens it to every career.
  const recipes = dataMgr.search_data(
    data_5_production,
    (r) => r.Product[0] === id && (r.career.includes(0) || r.career.includes(career)),
  );
  // Only level 1 rows are searched, so a building's higher levels add no rows of their own.
  for (const b of dataMgr.search_data(data_2_3_item_userbuild, (r) => r.Level === 1)) {
    // Takes the first matching recipe, so a building that has several still gives one row.
    const r = recipes.find((p) => b.Produce.includes(p.ID));
    if (r) row(UIStuffInfo_Link_Type.TYPE_BUILD, { id_build: b.ID, id_produce: r.ID });
  }
  // The career plays no part here or in the searches below; it filters recipes only.
  for (const r of dataMgr.search_data(data_2_1_item_resource, (x) => x.Resouce.includes(id)))
    row(UIStuffInfo_Link_Type.TYPE_ITEMRES, { id_itemRes: r.ID });
  for (const m of dataMgr.search_data(data_3_1_monster, (x) => x.Resouce.includes(id)))
    row(UIStuffInfo_Link_Type.TYPE_MONSTER, { id_monster: m.ID });
  // One row per tier, however many trades reward the goods: trades of levels 3, 3 and 5 give two
  // rows, 3 and 5.
  const tiers = new Set<number>();
  for (const t of dataMgr.search_data(data_7_trade, (x) => x.Reward.some((e) => e[0] === id))) {
    if (tiers.has(t.Level)) continue;
    tiers.add(t.Level);
    row(UIStuffInfo_Link_Type.TYPE_ORDER, { id_order: t.Level });
  }
  return rows;
}

/**
 * An id without a name row shows as its number.
 */
const nameOf = (id: number) => dataMgr.get_data_byId(data_00_all_config, id, false)?.Name ?? String(id);
/**
 * Serves resource nodes and buildings alike, since both are looked up in this table.
 */
const itemRow = (id: number) => dataMgr.get_data_byId(data_2_item_config, id, false);
const monsterRow = (id: number) => dataMgr.get_data_byId(data_3_1_monster, id, false);
const orderText = (d: Data_UIStuffInfo) => L10N.Get('UIStuffInfoItem_order_tip', { v1: d.id_order });

/** The source a row names, bare; null when its node, building or monster is not configured. */
export function link_name(d: Data_UIStuffInfo): string | null {
  // Whether a source exists is decided by its own table, not by the name table. A configured
  // monster without a name row therefore gives its id as text, and null means the source row is
  // missing.
  switch (d.type) {
    case UIStuffInfo_Link_Type.TYPE_ITEMRES:
      return itemRow(d.id_itemRes) ? nameOf(d.id_itemRes) : null;
    case UIStuffInfo_Link_Type.TYPE_BUILD:
      return itemRow(d.id_build) ? nameOf(d.id_build) : null;
    case UIStuffInfo_Link_Type.TYPE_MONSTER:
      return monsterRow(d.id_monster) ? nameOf(d.id_monster) : null;
    case UIStuffInfo_Link_Type.TYPE_HELP:
      return '请求好友协助完成订单';
    default:
      return orderText(d);
  }
}

/** A where-to-get row's text; null when its source is not configured. */
export function link_text(d: Data_UIStuffInfo): string | null {
  // The order text is already a whole phrase, so it leaves before the brackets and the ending are
  // added.
  if (d.type === UIStuffInfo_Link_Type.TYPE_ORDER) return orderText(d);
  const name = link_name(d);
  if (name === null) return null;
  switch (d.type) {
    case UIStuffInfo_Link_Type.TYPE_BUILD:
      return '【' + name + '】生产获得';
    case UIStuffInfo_Link_Type.TYPE_HELP:
      return '【' + name + '】';
    default:
      // hunting reads as gathering
      return '【' + name + '】采集获得';
  }
}

/** The picture of a row's source. */
export function link_icon(d: Data_UIStuffInfo): string {
  // Unlike the text, a missing source gives an empty string here and not null.
  switch (d.type) {
    case UIStuffInfo_Link_Type.TYPE_ITEMRES:
      return itemRow(d.id_itemRes)?.Image ?? '';
    case UIStuffInfo_Link_Type.TYPE_BUILD:
      return itemRow(d.id_build)?.Image ?? '';
    case UIStuffInfo_Link_Type.TYPE_MONSTER:
      return monsterRow(d.id_monster)?.Icon ?? '';
    case UIStuffInfo_Link_Type.TYPE_HELP:
      return 'Textures/UI/UIOrders/button_haoyou_2.png';
    default:
      return 'Textures/UI/UIMain/button_dingdan_1.png';
  }
}

/**
 * For each type, the guide's name and the row field that holds its target. A building row sends
 * the recipe in id_produce and not id_build. TYPE_HELP has no entry, which makes onSelectListItem
 * ignore such a row.
 */
const GUIDES: Partial<
  Record<UIStuffInfo_Link_Type, [string, 'id_itemRes' | 'id_produce' | 'id_monster' | 'id_order']>
> = {
  [UIStuffInfo_Link_Type.TYPE_ITEMRES]: ['采集引导', 'id_itemRes'],
  [UIStuffInfo_Link_Type.TYPE_BUILD]: ['生产引导', 'id_produce'],
  [UIStuffInfo_Link_Type.TYPE_MONSTER]: ['击杀引导', 'id_monster'],
  [UIStuffInfo_Link_Type.TYPE_ORDER]: ['订单引导', 'id_order'],
};

/**
 * What a caller can pass in set_package's params. The places in sell_info are the stack's index,
 * From, To and, where given, box_ud.
 */
interface StackParams {
  button_info?: string[];
  sell_info?: [number, string, string, number?];
}

/** The goods tip: header, figures, the stack's operations and where to get the goods. */
export class UIStuffInfo extends SelfBuiltPopup {
  node_box!: Node;
  icon!: Image;
  lbl_title!: Label;
  lbl_des!: Label;
  lab_count_cur2!: Label;
  box_need!: Node;
  lab_count_cur!: Label;
  lab_count_need!: Label;
  list_get_text!: List;
  list_get!: List;
  box_help!: Node;
  node_button!: Node;
  btn_delete!: Button;
  btn_sell!: Button;
  btn_ruku!: Button;
  btn_quchu!: Button;
  btn_shengji!: Button;
  btn_shiyong!: Button;
  node_sell!: Node;
  stuff_id = 0;
  career = 0;
  list: Data_UIStuffInfo[] = [];
  /**
   * Set only while a needed amount is short and help was asked for; set_get_by_career shows
   * box_help by it.
   */
  help: Data_UIStuffInfo | null = null;
  /**
   * With From and box_ud this points at one stack; To is passed on to the count box.
   */
  sutff_index = 0;
  From = '';
  To = '';
  box_ud = 0;
  /**
   * Added when the first stack is shown, and null until then.
   */
  sell: UIStuffSell | null = null;
  override onUIPath(): string {
    return 'Views/Common/UIStuffInfo.json';
  }

  override onCreateChildren(): void {
    // Both lists draw the same rows, each through its own cell class, so row i is the same source
    // in either list.
    const draw = (cell: UIStuffInfoTextItem | UIStuffInfoItem, i: number) => {
      if (this.list[i]) cell.set_data(this.list[i]);
    };
    this.list_get_text.renderHandler = draw;
    this.list_get.renderHandler = draw;
    for (const l of [this.list_get_text, this.list_get]) {
      l.scrollBar.visible = false;
      // The list reports other mouse events too; only a click may start a guide.
      l.mouseHandler = (e: { type: string }, i: number) => e?.type === 'click' && this.onSelectListItem(i);
    }
    this.box_help.on(Events.CLICK, this, this.onSelectHelpBox);
    const wire = (b: Button, fn: () => void) => UIButtonTools.addClickListen(b, this, fn);
    wire(this.btn_shiyong, this.onClickShiyong);
    wire(this.btn_shengji, this.onClickShengji);
    wire(this.btn_delete, () => this.openCount('丢弃'));
    wire(this.btn_sell, () => this.openCount('出售'));
    wire(this.btn_ruku, () => this.openCount('入库'));
    wire(this.btn_quchu, () => this.openCount('取出'));
    // Listens on the whole stage, because a press outside the tip would not reach the tip's own
    // nodes.
    Engine.stage.on(Events.MOUSE_DOWN, this, this.hide_box);
    this.node_sell.visible = false;
    this.node_button.visible = false;
    super.onCreateChildren();
  }

  set_stuffById(id: number): void {
    this.stuff_id = id;
    const row = dataMgr.get_data_byId(data_0_stuff, id, false);
    if (row) this.set_stuffByData(row);
    else if (this.isload) this.node_box.visible = true;
  }

  set_stuffByData(row: data_0_stuff): void {
    // When defer takes the call, it is handed over to run again with the same row and nothing is
    // drawn now.
    if (this.queue.defer(() => this.set_stuffByData(row))) return;
    this.node_box.visible = true;
    const name = dataMgr.get_data_byId(data_00_all_config, row.ID, false);
    this.lbl_title.text = (GlobalVarOrFunc.Debug ? String(row.ID) : '') + (name?.Name ?? '');
    this.lbl_des.text = row.Type === '食物' ? GlobalVarOrFunc.get_food_desc(row.ID) : (name?.Des ?? '');
    this.icon.skin = row.icon;
    // Any quality without a colour falls back to light grey; title and description share the
    // result.
    const colour = GlobalDefines.quality_color[row.quality] || '#e5e5e5';
    this.lbl_title.color = colour;
    this.lbl_des.color = colour;
  }

  set_posByPoint(_x: number, _y: number): void {}
  set_posByNode(_node: Node | null): void {}

  /**
   * Fills the figures in one of three modes. A need of 0 or more shows owned against needed;
   * otherwise a From shows one stack with its buttons; otherwise the plain total is shown. The
   * default need of -1 means that no amount is asked for.
   */
  set_package(packge: number, cangku: number, need = -1, showHelp = false, params: unknown = null): void {
    if (this.queue.defer(() => this.set_package(packge, cangku, need, showHelp, params))) return;
    // Cleared first, so that a shortage from an earlier opening does not leave the help box up.
    this.help = null;
    const total = packge + cangku;
    const p = (params ?? {}) as StackParams;
    const buttons = Array.isArray(p.button_info) ? p.button_info : [];
    const info = Array.isArray(p.sell_info) ? p.sell_info : [];
    // Without sell_info From becomes '', which leads to the plain total below.
    [this.sutff_index, this.From, this.To, this.box_ud] = [
      info[0] ?? 0,
      info[1] ?? '',
      info[2] ?? '',
      info[3] ?? 0,
    ];
    if (need >= 0) {
      this.box_need.visible = true;
      this.node_button.visible = false;
      this.lab_count_cur2.visible = false;
      this.lab_count_cur.text = String(total);
      // Backpack and store count together: 3 and 4 against a need of 10 give 7, shown in red. With
      // showHelp set, the same case also makes the help row.
      this.lab_count_cur.color = total >= need ? '#7aff51' : '#ff3924';
      this.lab_count_need.text = String(need);
      if (showHelp && need > total)
        this.help = Object.assign(new Data_UIStuffInfo(), {
          type: UIStuffInfo_Link_Type.TYPE_HELP,
          id: this.stuff_id,
          params,
        });
    } else if (this.From) {
      if (!this.sell) this.sell = this.node_sell.addComponent(UIStuffSell);
      // Relies on From and stuff_id being set already, since they decide which buttons are
      // enabled.
      this.set_button(buttons);
      this.sell.set_sell_info(this.sutff_index, this.From, this.To, this.box_ud);
      this.box_need.visible = false;
      this.node_button.visible = true;
      this.lab_count_cur2.visible = true;
      // The count of this one stack, not the total over backpack and store.
      this.lab_count_cur2.text = String(this.stackCount());
    } else {
      this.box_need.visible = false;
      this.node_button.visible = false;
      this.lab_count_cur2.visible = true;
      this.lab_count_cur2.text = String(total);
    }
  }

  private stackCount(): number {
    const all = CroftFacade.getInstance().getProxy().getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
    // A box is found by its box_ud. Of the other sources 'cangku' means the store, and any other
    // value reads the backpack.
    const store =
      this.From === 'box'
        ? all.get_boxByUd(this.box_ud)
        : all.getPackgeByType(this.From === 'cangku' ? PACKGE_TYPE.CANGKU : PACKGE_TYPE.PACKGE);
    // An index with no stack under it counts as 0.
    return store.search_stuffByIndex(this.sutff_index)?.Count ?? 0;
  }

  set_button(list: string[] | null): void {
    if (!list) {
      this.node_button.visible = false;
      return;
    }
    // Delete, store and take-out disappear when not listed, whereas sell, upgrade and use stay in
    // place, faded and dead to taps.
    this.btn_delete.visible = list.includes('丢弃');
    this.btn_ruku.visible = list.includes('入库');
    this.btn_quchu.visible = list.includes('取出');
    const enable = (b: Button, on: boolean) => {
      b.alpha = on ? 1 : 0.5;
      b.mouseEnabled = on;
    };
    // Goods without an equipment row, or with no next level, give 0, which disables the upgrade
    // button.
    const next = dataMgr.get_data_byId(data_0_2_stuff_equip, this.stuff_id, false)?.NextLevelID ?? 0;
    // The button list calls selling 售卖, while openCount gets the word 出售. Goods in a box cannot be
    // sold from here, even when listed.
    enable(this.btn_sell, list.includes('售卖') && this.From !== 'box');
    enable(this.btn_shengji, list.includes('升级') && this.From === 'package' && next > 0);
    enable(this.btn_shiyong, list.includes('使用') && this.From === 'package');
  }

  set_get_by_career(career: number): void {
    if (this.queue.defer(() => this.set_get_by_career(career))) return;
    this.career = career;
    // Searches for the stored goods id, so set_stuffById must have run for the new goods first.
    this.list = where_to_get(this.stuff_id, career);
    this.list_get_text.array = this.list;
    this.list_get.array = this.list;
    this.box_help.visible = this.help !== null;
    this.fix_ui();
  }

  /**
   * Stacks the parts from top to bottom, each placed by the one above, so the order of the steps
   * matters. It reads the visibility of box_help and node_button, which must be settled before.
   */
  fix_ui(): void {
    // Each text row is 33 high: 4 rows make 132, so list_get starts 147 below the top of the text
    // list.
    this.list_get_text.height = this.list.length * 33;
    this.list_get.y = this.list_get_text.y + this.list_get_text.height + 15;
    this.box_help.y = this.list_get.y + this.list_get.height;
    let h = this.list_get.y + this.list_get.height + 20;
    if (this.box_help.visible) h += this.box_help.height;
    // The buttons come last, under the help box if it shows. With list_get at 200 and 100 high, h
    // is 320; a help box of 60 makes it 380, the buttons go there and the box ends at 430.
    if (this.node_button.visible) {
      this.node_button.y = h;
      h += 50;
    }
    this.node_box.height = h;
  }

  onSelectListItem(i: number): void {
    const row = this.list[i];
    const guide = row && GUIDES[row.type];
    // Covers both an index without a row and a type without a guide.
    if (!guide) return;
    // Hides the box alone; the page stays up, and set_stuffByData shows the box again.
    this.node_box.visible = false;
    CroftFacade.getInstance().sentNotification(
      CroftNotification.TASK_GUIDE_WITH_TYPE_COMMAND,
      new Data_guideR(guide[0], row[guide[1]]),
    );
  }

  onSelectHelpBox(): void {
    if (!this.help) return;
    // The mediator is found by its registered name and its class through the instance, so its
    // module need not be imported here. If it is not registered, the tap does nothing.
    const friends = CroftFacade.getInstance().getProxy().getMediator('UIOrderFriendsMediator');
    const cls = friends?.constructor as
      (PageMediatorClass & { helped_box_data?: unknown; hide_main_ui?: boolean }) | undefined;
    if (!cls) return;
    // The statics are set before the page is asked for, so they are in place when it opens.
    cls.helped_box_data = this.help.params;
    cls.hide_main_ui = false;
    CommandStatic.ShowUI(cls);
  }

  private openCount(mode: string): void {
    this.node_box.visible = false;
    // No stack has been shown yet, so there is nothing to count.
    if (!this.sell) return;
    this.node_sell.visible = true;
    // The stack is named again at each opening and the mode is set before Reset, so the count box
    // starts from the current stack and operation.
    this.sell.set_sell_info(this.sutff_index, this.From, this.To, this.box_ud);
    this.sell.set_type(mode);
    this.sell.Reset();
  }

  onClickShiyong(): void {
    this.Hide();
    CroftFacade.getInstance().sentNotification(
      CroftNotification.STUFF_APPLY_COMMAND,
      new StuffApply_data(this.stuff_id, this.sutff_index, 1),
    );
  }

  onClickShengji(): void {
    this.Hide();
    const all = CroftFacade.getInstance().getProxy().getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
    UIPage.openView(UIEquipUplevelPanel, new OpenData_UIEquipUplevelPanel(this.stuff_id, all));
  }

  hide_box(e: Event): void {
    // Once the box has stepped aside, for a guide or the count box, presses elsewhere no longer
    // close the page.
    if (!this.node_box.visible || !this.visible) return;
    // A press on the page or on anything inside it is not an outside press.
    if (e.target === this || MyUutils.getIsChild(e.target as Node, this)) return;
    this.node_box.visible = false;
    this.Hide();
  }
}
