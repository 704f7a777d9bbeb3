/*
 * Shows the player panel and decides which of three tabs is in front. The mediator hands over one
 * open-data object, and each Show refreshes the attribute page, the locks and the red dots before
 * it picks a tab. The backpack grid is drawn from plain cell objects copied out of the store, and
 * taps find their goods by index in that same array. The skill and achievement contents are handed
 * out and switched by notifications, while the backpack box is toggled directly. The warehouse
 * picking mode and the selection live in the panel, but the two AI switches live in GlobalDefines
 * and are saved on every redraw.
 */
import type { BodyOf } from '../../../mvc/Notification';
import { Alert } from '../../../../briskUI/components/Alert';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { UIPageMgr } from '../../../../briskUI/UIPageMgr';
import { nx_delegateJ, type nx_delegate } from '../../../../nx_framework/nx_delegate';
import { world } from '../../../../World/world';
import { image_color } from '../../../../nx_framework/components/image_color';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { GlobalDataMgr } from '../../../globalData/GlobalDataMgr';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { PACKGE_TYPE } from '../../../packge/PACKGE_TYPE';
import { PackgeMergeCommand, StuffSwapCommand } from '../../../packge/StuffSwapCommand';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import type { UserInfoVo } from '../../../user/UserInfoVo';
import { UIStuffInfoMediator } from '../UIStuffInfo/UIStuffInfoMediator';
import type { SkillPanel } from './SkillPanel';
import type { UIUserAttribute } from './UIUserAttribute';
import { UIUserinfoPanelMediator } from './UIUserinfoPanelMediator';

/**
 * The values 1 to 3 must follow the order of the three tab buttons, because setTab compares them
 * with the button's position plus one. Zero asks Show to choose the tab itself.
 */
export const PAGE_USERINFO_TYPE = {
  TYPE_DEFAULT: 0,
  TYPE_USERINFO: 1,
  TYPE_SKILL: 2,
  TYPE_ACHIEVE: 3,
} as const;

export class OpenData_UIUserInfoPanel {
  /**
   * The mediator fills these once and rewrites only open_type for later shows.
   */
  user_data: UserInfoVo | null = null;
  pack_data: any = null;
  medal_data: any = null;
  achieve_data: any = null;
  open_type: number = PAGE_USERINFO_TYPE.TYPE_DEFAULT;
}

/** One cell of the backpack grid or of the worn-badge strip. */
export class GoodsListItemData {
  /**
   * The slot in the store, not a goods id; the warehouse transfer and the goods tip are both given
   * this number.
   */
  index = 0;
  id = 0;
  /**
   * Zero marks an empty slot: it is drawn without a number and ignores clicks.
   */
  count = 0;
  icon = '';
  name = '';
  des = '';
  type = '';
  opera: string[] = [];
  /**
   * Set by taps in picking mode and cleared by the confirm button, or dropped with the whole cell
   * when the grid is rebuilt.
   */
  isSelect = false;
  isEquip = false;
}

/**
 * Careers 1 to 8 count; 0 and 9 do not. The skill tab is locked and refuses clicks for a user
 * outside that range.
 */
const hasCareer = (c: number) => c > 0 && c < 9;
const toast = (text: string) => Alert.show(text, '', UIToptip, null, null, null, 1200, false);

/** The player panel: the backpack tab with the attribute page, the skill tab and the achievement tab. */
export class UIUserInfoPanel extends UIPage {
  box_bg!: Node;
  btn_close!: Node;
  packBtn!: Node;
  skillBtn!: Node;
  achieveBtn!: Node;
  box_pack!: Node;
  userinfo!: UIUserAttribute;
  goodsList!: List;
  btn_zhengli!: Node;
  btn_cangku_in!: Node;
  btn_cangku_confirm!: Node;
  node_ai!: Node;
  btn_ai_active!: Node;
  btn_ai_auto!: Node;
  propList!: List;
  skillPanel!: SkillPanel;
  panel_achievement!: Node;

  data: OpenData_UIUserInfoPanel | null = null;
  /**
   * True between the warehouse button and its confirm button; a tap on goods then toggles the
   * selection instead of opening the tip.
   */
  is_cangku = false;
  goodsArr: GoodsListItemData[] = [];
  /**
   * Maps a goods index to the node last drawn for it, so a click can redraw one cell or anchor a
   * tip to it.
   */
  goodsItems = new Map<number, Node>();
  propArr: GoodsListItemData[] = [];
  /**
   * The store type shown last, which lets refreshGoods reload without being told the type.
   */
  currPackType = 'packge';
  /**
   * Written by checkSkillRedPoint and read by Show when it picks the default tab.
   */
  skill_canAdd = false;

  constructor() {
    super();
    this.pageType = PageType.Middle;
  }

  override onUIPath(): string {
    return 'Views/UIUserInfoPanel/UIUserInfoPanel.json';
  }

  override onCreateChildren(): void {
    UIButtonTools.addClickListen(this.box_bg, this, this.onClickClose, false);
    UIButtonTools.addClickListen(this.btn_close, this, this.onClickClose);
    UIButtonTools.addClickListen(this.btn_zhengli, this, this.onClickZhengli);
    UIButtonTools.addClickListen(this.btn_cangku_in, this, this.onCangkuIn);
    UIButtonTools.addClickListen(this.btn_cangku_confirm, this, this.onCangkuConfirm);
    this.packBtn.on(Events.CLICK, this, this.onClickPack);
    this.skillBtn.on(Events.CLICK, this, this.onClickSkill);
    this.achieveBtn.on(Events.CLICK, this, this.onClickAchieve);
    // The arrows pass true to mark a real tap. Show and onOpen call the same methods without it,
    // so that opening the panel redraws the switches and does not flip them.
    this.btn_ai_active.on(Events.CLICK, this, () => this.onClickAIActive(true));
    this.btn_ai_auto.on(Events.CLICK, this, () => this.onClickAIAuto(true));
    this.goodsList.renderHandler = (cell: Node, i: number) => this.onRenderGoodsList(cell, i);
    this.goodsList.mouseHandler = (e: Event, i: number) => this.onMouseGoodsList(e, i);
    this.goodsList.scrollBar.hide = true;
    this.propList.renderHandler = (cell: Node, i: number) => this.onRenderPropList(cell, i);
    this.propList.mouseHandler = (e: Event, i: number) => this.onMousePropList(e, i);
    this.propList.scrollBar.hide = true;
    // This button and btn_cangku_in take turns: one is hidden whenever the other is shown.
    this.btn_cangku_confirm.visible = false;
    super.onCreateChildren();
    GlobalDataMgr.ins.getGlobalData('UnlockMgr')?.register?.(this.node_ai, 21);
  }

  /**
   * Keeps the open data and subscribes the red dots to their managers, so they follow changes
   * while the panel is open. Missing managers are skipped.
   */
  override onOpen(data: unknown): void {
    this.data = data as OpenData_UIUserInfoPanel;
    const user = this.data?.user_data;
    user?.skillMgr?.on?.('POINT_CHANGE', this, this.checkSkillRedPoint);
    this.data?.achieve_data?.on?.('event_achieve_list_ch', this, this.checkAchieveRedPoint);
    this.onClickAIActive();
  }

  /**
   * Brings the whole panel up to date for the current open data, then settles the tab. The order
   * matters: the skill dot is computed before the tab choice that depends on it, and the
   * sub-panels are handed out before the tab handlers tell them to show or hide.
   */
  override Show(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    super.Show(ani, finish);
    const d = this.data;
    const user = d?.user_data;
    if (!d || !user) return;
    this.userinfo.setData(user, d.pack_data);
    this.userinfo.refreshView();
    this.lockOf(this.skillBtn).visible = !hasCareer(user.career);
    const row20 = GlobalDataMgr.ins.getGlobalData('UnlockMgr')?.get_vo_by_id?.(20);
    // Without this row the achievement button keeps the lock and mouse state it already has.
    if (row20) {
      this.lockOf(this.achieveBtn).visible = row20.visible !== 1;
      this.achieveBtn.mouseEnabled = row20.useable === 1;
    }
    this.checkSkillRedPoint();
    this.checkAchieveRedPoint();
    // For open_type 0, a user of career 3 with a point to spend lands on tab 2, the skills; with
    // career 0, or with nothing to spend, the result is tab 1. An explicit type such as 3 is kept
    // as it is.
    let tab: number = d.open_type;
    const guide = CroftFacade.getInstance().getProxy().getMediator('GuideMediator');
    // A running guide overrides even an explicitly requested tab and starts from the backpack.
    if (guide?.guideShown?.()) tab = PAGE_USERINFO_TYPE.TYPE_USERINFO;
    else if (tab === PAGE_USERINFO_TYPE.TYPE_DEFAULT)
      tab =
        this.skill_canAdd && hasCareer(user.career)
          ? PAGE_USERINFO_TYPE.TYPE_SKILL
          : PAGE_USERINFO_TYPE.TYPE_USERINFO;
    this.post(CroftNotification.SKILL_SET_VIEW, this.skillPanel);
    this.post(CroftNotification.ACHIEVEMENT_SET_VIEW, this.panel_achievement);
    if (tab === PAGE_USERINFO_TYPE.TYPE_SKILL) this.onClickSkill();
    else if (tab === PAGE_USERINFO_TYPE.TYPE_ACHIEVE) this.onClickAchieve();
    else this.onClickPack();
    this.checkCangku();
    this.setChangxianData();
    this.onClickAIActive();
  }

  /**
   * The type parameter ties the body to the notification name, so a mismatched pair fails to
   * compile.
   */
  private post<K extends string>(name: K, body?: BodyOf<K>): void {
    CroftFacade.getInstance().sentNotification(name, body);
  }

  /**
   * The lock is a sibling of the button, not its child. When there is none, a throwaway object
   * comes back, so callers can set `visible` without a check.
   */
  private lockOf(btn: Node): Node {
    return (btn.parent?.getChildByName('lock') as Node | null) ?? ({} as Node);
  }

  /**
   * Lights the background of the chosen button and darkens the others: type 2 matches index 1, the
   * skill button. Only the backpack box is switched here; the callers post notifications for the
   * other two contents.
   */
  private setTab(type: number): void {
    [this.packBtn, this.skillBtn, this.achieveBtn].forEach((b, i) => {
      const bg = b.getChildByName('bg');
      if (bg) bg.visible = i + 1 === type;
    });
    this.box_pack.visible = type === PAGE_USERINFO_TYPE.TYPE_USERINFO;
  }

  /**
   * Reloading the grid here also ends a warehouse selection in progress, because setGoodsList
   * resets that mode.
   */
  onClickPack(): void {
    this.setTab(PAGE_USERINFO_TYPE.TYPE_USERINFO);
    this.post(CroftNotification.SKILL_HIDE_ME);
    this.post(CroftNotification.ACHIEVEMENT_HIDE);
    this.setGoodsData('packge');
  }

  onClickSkill(): void {
    // Leaves before anything changes, so the current tab stays in front for a user without a
    // career.
    if (!hasCareer(this.data?.user_data?.career ?? 0)) return;
    this.setTab(PAGE_USERINFO_TYPE.TYPE_SKILL);
    this.post(CroftNotification.SKILL_SHOW_ME);
    this.post(CroftNotification.ACHIEVEMENT_HIDE);
  }

  onClickAchieve(): void {
    this.setTab(PAGE_USERINFO_TYPE.TYPE_ACHIEVE);
    this.post(CroftNotification.SKILL_HIDE_ME);
    this.post(CroftNotification.ACHIEVEMENT_SHOW);
  }

  update_view(type: string): void {
    this.setGoodsData(type);
  }

  refreshGoods(): void {
    this.setGoodsData(this.currPackType);
  }

  /** One cell per slot of the store, empty or filled, in slot order. */
  setGoodsData(type: string): void {
    this.currPackType = type;
    const store = this.data?.pack_data?.getPackgeByType?.(type);
    // Worn goods are matched by ID, so each slot holding the same ID as a worn item gets the mark.
    const worn = new Set<number>(
      (this.data?.user_data?.equipMgr?.getAllEquip?.() ?? []).map((e: { ID: number }) => e.ID),
    );
    const cells: GoodsListItemData[] = [];
    // A missing store counts as length 0 and yields an empty grid. A store of 20 slots with 3
    // filled yields 20 cells, 17 of them with the default count of 0.
    for (let i = 0; i < (store?.LengthMax ?? 0); i++) {
      const cell = new GoodsListItemData();
      cell.index = i;
      const s = store.search_stuffByIndex(i);
      if (s) {
        Object.assign(cell, {
          id: s.ID,
          count: s.Count,
          icon: s.Icon,
          name: s.Name,
          des: s.Des,
          type: s.Type,
        });
        // A copy, so changing the cell's list leaves the store's own array alone.
        cell.opera = [...(s.Operate ?? [])];
        cell.isEquip = worn.has(s.ID);
      }
      cells.push(cell);
    }
    this.setGoodsList(cells);
  }

  /**
   * Replaces the whole grid. The map is cleared and goodsArr is set before the list draws, since
   * the renderer reads the one and fills the other. New cells carry no selection, so picking mode
   * is ended along with them.
   */
  private setGoodsList(cells: GoodsListItemData[]): void {
    this.goodsItems.clear();
    this.goodsArr = cells;
    this.goodsList.array = cells;
    this.goodsList.refresh();
    this.btn_cangku_confirm.visible = false;
    this.btn_cangku_in.visible = true;
    this.is_cangku = false;
  }

  /**
   * Serves the list and also onMouseGoodsList, which calls it directly to redraw one toggled cell.
   * Every visual state is set on each call, so nothing is left over from goods the node showed
   * earlier.
   */
  private onRenderGoodsList(cell: Node, index: number): void {
    const d = this.goodsArr[index];
    if (!d) return;
    this.goodsItems.set(index, cell);
    const child = <T extends Node>(n: string) => cell.getChildByName(n) as T;
    child<Image>('img').skin = d.icon;
    child<Label>('num').text = d.count > 0 ? String(d.count) : '';
    child('equip').visible = d.isEquip;
    child('img_gou').visible = d.isSelect;
    const quality = child<Image>('quality');
    // The quality frame is hidden when the goods table has no row for the id; a row whose quality
    // has no colour falls back to white.
    const row = dataMgr.get_data_byId(data_0_stuff, d.id, false);
    quality.visible = !!row;
    if (row) image_color.set_color2(quality, GlobalDefines.quality_color[row.quality] ?? '#ffffff', 1, 0);
  }

  /**
   * Outside picking mode a click opens the tip. Inside it, the click flips the flag and redraws
   * that one cell, without touching the rest of the list.
   */
  private onMouseGoodsList(e: Event, index: number): void {
    if (e.type !== Events.CLICK) return;
    const d = this.goodsArr[index];
    if (!d || d.count <= 0) return;
    if (!this.is_cangku) return this.showGoodsTip(this.goodsItems.get(index) ?? null, d);
    d.isSelect = !d.isSelect;
    const cell = this.goodsItems.get(index);
    if (cell) this.onRenderGoodsList(cell, index);
  }

  private showGoodsTip(cell: Node | null, d: GoodsListItemData): void {
    const row = dataMgr.get_data_byId(data_0_stuff, d.id, false);
    // The buttons come from the table row rather than from the cell's own `opera`, with the
    // store-away action added at the end. The slot index goes along because the same goods id may
    // fill several slots.
    UIStuffInfoMediator.showStuffByTarget(d.id, cell, -1, false, {
      button_info: [...(row?.Operate ?? []), '入库'],
      sell_info: [d.index, 'package', 'cangku'],
    });
  }

  /** Grey while no warehouse stands on any island. */
  private checkCangku(): void {
    // The grey flag set here is also the state that cangkuGrey reads, so it decides whether the
    // two warehouse buttons act. It is worked out on each Show.
    const builds = CroftFacade.getInstance().getProxy().getSingleton('BuildAllVo');
    const has = (builds?.get_builds_by_kind?.(0, '仓库')?.length ?? 0) > 0;
    (this.btn_cangku_in as { gray?: boolean }).gray = !has;
  }

  private get cangkuGrey(): boolean {
    // A flag that was not set yet is undefined and counts as not grey.
    return (this.btn_cangku_in as { gray?: boolean }).gray === true;
  }

  private onCangkuIn(): void {
    if (this.cangkuGrey) return void toast('当前未建造仓库');
    this.btn_cangku_in.visible = false;
    this.btn_cangku_confirm.visible = true;
    this.is_cangku = true;
  }

  /**
   * Leaves picking mode first, then collects the slots and clears the marks in one pass. With
   * slots 0 and 4 marked, the command receives [0, 4]; with none marked, no command is sent.
   */
  private onCangkuConfirm(): void {
    if (this.cangkuGrey) return void toast('当前未建造仓库');
    this.btn_cangku_confirm.visible = false;
    this.btn_cangku_in.visible = true;
    this.is_cangku = false;
    const picked: number[] = [];
    for (const d of this.goodsArr) {
      if (d.isSelect) picked.push(d.index);
      d.isSelect = false;
    }
    this.goodsList.refresh();
    if (picked.length > 0) StuffSwapCommand.package_to_cangku(picked);
  }

  /**
   * The grid is not redrawn here; that happens through update_view when the mediator hears of a
   * backpack change.
   */
  private onClickZhengli(): void {
    PackgeMergeCommand.packge_merge(PACKGE_TYPE.PACKGE);
  }

  /** The badges the hero wears, in collection order. */
  private setChangxianData(): void {
    const list = (this.data?.medal_data?.list ?? []) as {
      ID: number;
      badgeIndex: number;
      Icon: string;
      Name: string;
      Des: string;
      Type: string;
    }[];
    // A badgeIndex of 0 already counts as worn, while -1 is dropped. The index only filters; it
    // does not sort.
    this.propArr = list
      .filter((m) => m.badgeIndex >= 0)
      .map((m) =>
        Object.assign(new GoodsListItemData(), {
          id: m.ID,
          count: 1,
          icon: m.Icon,
          name: m.Name,
          des: m.Des,
          type: m.Type,
        }),
      );
    this.propList.array = this.propArr;
  }

  private onRenderPropList(cell: Node, index: number): void {
    const d = this.propArr[index];
    if (!d) return;
    const bg = cell.getChildByName('bg');
    if (bg) bg.visible = false;
    (cell.getChildByName('img') as Image).skin = d.icon;
    // The strip reuses the `num` label for the badge's name, since the count is fixed at 1.
    (cell.getChildByName('num') as Label).text = d.name;
  }

  private onMousePropList(e: Event, index: number): void {
    if (e.type !== Events.CLICK) return;
    const d = this.propArr[index];
    if (d) UIStuffInfoMediator.showStuffByTarget(d.id, this.propList.getCell(index));
  }

  /** A tap toggles; without one the switches are only redrawn (and stored). */
  onClickAIActive(tapped = false): void {
    if (tapped) {
      // A missing user or HP counts as 0, and a tap then forces the switch off rather than
      // flipping it.
      if ((this.data?.user_data?.HP ?? 0) === 0) {
        toast('血量不足');
        GlobalDefines.user_ai_active = false;
      } else GlobalDefines.user_ai_active = !GlobalDefines.user_ai_active;
    }
    // Keeps the rule that auto is never on while active is off. It runs on plain redraws too, so a
    // state loaded earlier is corrected as well.
    if (!GlobalDefines.user_ai_active) GlobalDefines.user_ai_auto = false;
    const mark = this.btn_ai_active.getChildByName('active');
    if (mark) mark.visible = GlobalDefines.user_ai_active;
    // Has to come last: it redraws the dependent switch from the values settled above and saves
    // both.
    this.onClickAIAuto();
  }

  /**
   * With active off, the button is grey and takes no mouse input. The save at the end covers both
   * switches, whichever of them was tapped.
   */
  onClickAIAuto(tapped = false): void {
    if (tapped) GlobalDefines.user_ai_auto = !GlobalDefines.user_ai_auto;
    const on = GlobalDefines.user_ai_active;
    image_color.set_color(this.btn_ai_auto, on ? GlobalDefines.color_white : GlobalDefines.color_gray);
    this.btn_ai_auto.mouseEnabled = on;
    const mark = this.btn_ai_auto.getChildByName('active');
    if (mark) mark.visible = GlobalDefines.user_ai_auto;
    GlobalDefines.save_user_ai();
  }

  checkSkillRedPoint(): void {
    // The answer is kept as well as drawn; a missing skill manager gives false.
    this.skill_canAdd = !!this.data?.user_data?.skillMgr?.canAddPoint?.();
    const dot = this.skillBtn.getChildByName('red_point');
    if (dot) dot.visible = this.skill_canAdd;
  }

  /**
   * Uses the event's own data if it carries vo1, otherwise asks the manager. A vo1 of null counts
   * as given and turns the dot off without asking.
   */
  checkAchieveRedPoint(data: { vo1?: unknown } | null = null): void {
    const tip = data?.vo1 !== undefined ? data : (this.data?.achieve_data?.checkAchieveTip?.() ?? null);
    const dot = this.achieveBtn.getChildByName('red_point');
    if (dot) dot.visible = !!tip?.vo1;
  }

  onClickClose(): void {
    ShowUIPageCommand_data.HideUI(UIUserinfoPanelMediator);
    this.post(CroftNotification.SKILL_HIDE_ME);
  }

  /**
   * The novice guide's skill steps: point at the skill tab until the skill panel shows, then at the
   * skill of the guide's row and column until it is chosen, then at its learn button until the info
   * popup closes. Each wait is a per-frame check of the world clock owned by the page.
   */
  guide_listener(
    data: string[],
    callback: nx_delegateJ<Node> | null,
    finish: nx_delegateJ<string> | null,
  ): void {
    // Other guide kinds are ignored. Each call handles one stage, chosen from the panel's present
    // state, and reports 'nofinish' after the first two stages and 'finish' after the last.
    if (data?.[0] !== '技能') return;
    const panel = this.skillPanel;
    // The update is removed before `then` runs. If `then` leads back into guide_listener, the new
    // wait registered under the same owner would otherwise be removed along with the old one.
    const wait = (done: () => boolean, then: () => void) =>
      world.AddWorldUpdate(
        new nx_delegateJ<number>(this, () => {
          if (!done()) return;
          world.RemoveWorldUpdate(this);
          then();
        }),
      );
    if (!panel.visible) {
      callback?.CallOnce(this.skillBtn);
      return wait(
        () => panel.visible,
        () => finish?.CallOnce('nofinish'),
      );
    }
    const chosen = panel.get_selectSkill();
    if (!chosen) {
      // For the data ['技能', '2', '1'], the list scrolls to row 2 and the guide points at column 1
      // in it. Missing text parses to NaN.
      const row = parseInt(data[1] ?? '', 10);
      const column = parseInt(data[2] ?? '', 10);
      panel.skill_list.scrollTo(row);
      const cell = panel.skill_list.getCell(row);
      const control = cell ? panel.get_skillByIdx(cell, column) : null;
      if (!control) return;
      callback?.CallOnce(control);
      return wait(
        () => !!panel.get_selectSkill(),
        () => {
          GlobalDefines.guide_ignore_skill_pay = false;
          finish?.CallOnce('nofinish');
        },
      );
    }
    // A skill that can take no point ends the guide at once, without pointing at the learn button.
    if (!chosen.canAddPoint()) return void finish?.CallOnce('finish');
    callback?.CallOnce(panel.infoPanel.addPoint_btn);
    wait(
      () => !panel.infoPanel.parent,
      () => {
        GlobalDefines.guide_ignore_skill_pay = false;
        finish?.CallOnce('finish');
      },
    );
  }

  /** Whether the panel is up (the guides and the main screen's skill hook wait for it). */
  static isShown(): boolean {
    return UIPageMgr.checkView(UIUserInfoPanel);
  }
}
