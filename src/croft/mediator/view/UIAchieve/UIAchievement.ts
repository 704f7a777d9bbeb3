/*
 * Draws the achievement tab and its rows, and decides where a row sends the player. UIAchievement
 * takes the manager through set_data, showMe sorts a copy of its list with achieveOrder, and the
 * render handler passes one AchieveVo to each UIAchieveItem. The row then offers a claim, sent
 * from onRewadB, or a link, which achieveLink resolves to a guide request or a toast. Both classes
 * may get data before their children exist, so they store it, test isload and apply it again from
 * onCreateChildren.
 */
import { Alert } from '../../../../briskUI/components/Alert';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { LComponent } from '../../../../briskUI/LComponent';
import { Host } from '../../../../platform/host';
import type { Timeline } from '../../../../platform/anim/Timeline';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Box } from '../../../../platform/ui/Box';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { getTimelines } from '../../../../platform/view/ViewLoader';
import { croft } from '../../../../protobuf/Croft';
import { AchieveMgr } from '../../../achieve/AchieveMgr';
import { IdAndCount } from '../../../achieve/AchieveReportVo';
import { TYPE_ACHIEVE, type AchieveVo } from '../../../achieve/AchieveVo';
import { dataMgr } from '../../../config/dataMgr';
import { L10N } from '../../../config/L10N';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_2_3_item_userbuild } from '../../../config/tables/data_2_3_item_userbuild';
import { data_5_production } from '../../../config/tables/data_5_production';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
// a type only: the guide engine's module reaches back into the screens
import type { Data_guideR } from '../../../guide/GuideRMediator';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import { UIStuffInfo_Link_Type, where_to_get } from '../UIStuffInfo/UIStuffInfo';
import { msgName } from '../../../mvc/Notification';

const A = TYPE_ACHIEVE;

/** A task-guide request by type, with the target's id when the guide needs one. */
const guideR = (type: string, id?: number): Data_guideR => ({ type, id });
const facade = () => CroftFacade.getInstance();

export class OpenData_UIAchieve {
  data_achieve: AchieveMgr | null = null;
}

/** Unclaimed-and-unfinished first: claimable by id, then by falling percent and id; all complete last by id. */
export function achieveOrder(a: AchieveVo, b: AchieveVo): number {
  // Finished achievements sink below the rest, so canReward and percent are compared only between
  // two unfinished ones. With percent 40 for a and 75 for b, 75 - 40 = 35 is positive, so b comes
  // first.
  if (a.allComplete !== b.allComplete) return a.allComplete ? 1 : -1;
  if (a.allComplete) return a.id - b.id;
  if (a.canReward !== b.canReward) return a.canReward ? -1 : 1;
  if (a.canReward) return a.id - b.id;
  if (a.percent !== b.percent) return b.percent - a.percent;
  return a.id - b.id;
}

const PLAYER_PANEL: PageMediatorClass = {
  NAME: 'UIUserinfoPanelMediator',
  EVENT_SHOW: 'UIUserInfoPanel_show',
  EVENT_HIDE: 'UIUserInfoPanel_hide',
  hide_main_ui: true,
};

/**
 * An index from 0 to n - 1 as long as Host.random() stays below 1: with n = 3, a draw of 0.7 gives
 * floor(2.1) = 2. For n = 0 there is no valid index, so callers test for an empty array first.
 */
const uniform = (n: number) => Math.floor(Host.random() * n);

/**
 * Where the go button of an achievement leads: a task-guide request, a toast text, or nothing. `career`
 * is the player's; `islandBuildings` the config ids of the current island's buildings.
 */
export function achieveLink(
  vo: AchieveVo,
  career: number,
  islandBuildings: () => number[] = () => [],
): Data_guideR | string | null {
  const p = vo.param[0];
  switch (vo.type) {
    case A.TYPE_ATTACK_ITEMRES_ID_COUNT:
      return guideR('采集引导', p);
    case A.TYPE_ATTACK_MONSTER_ID_COUNT:
      return guideR('击杀引导', p);
    case A.TYPE_CATCH_STUFF_ID_COUNT: {
      // Orders are skipped as a source and the first remaining way wins, so the order in which
      // where_to_get returns them matters. A way that is neither a building nor a map resource is
      // taken to be a monster.
      const way = where_to_get(p, career).find((w) => w.type !== UIStuffInfo_Link_Type.TYPE_ORDER);
      if (!way) return null;
      if (way.type === UIStuffInfo_Link_Type.TYPE_BUILD) return guideR('生产引导', way.id_produce);
      if (way.type === UIStuffInfo_Link_Type.TYPE_ITEMRES) return guideR('采集引导', way.id_itemRes);
      return guideR('击杀引导', way.id_monster);
    }
    case A.TYPE_MONEY:
    case A.TYPE_ORDER_COUNT:
      return guideR('订单引导');
    case A.TYPE_LV:
      return guideR('升级引导', vo.target);
    case A.TYPE_ORDER_ID_COUNT:
    case A.TYPE_ORDER_MORE_ID_COUNT:
      return guideR('订单引导', p);
    case A.TYPE_PRODUCT_ID_COUNT:
      return guideR('生产引导', p);
    case A.TYPE_PRODUCT_COUNT: {
      // The buildings are needed in this case alone, so they come as a function and the other
      // types skip the lookup. A building standing twice on the island stays twice in the array
      // and is twice as likely to be drawn.
      const builds = islandBuildings()
        .map((id) => dataMgr.get_data_byId(data_2_3_item_userbuild, id, false))
        .filter((b) => b?.OpenFunc === '打开生产');
      if (!builds.length) return null;
      const build = builds[uniform(builds.length)]!;
      // A recipe counts when its career list holds 0 or the player's own career; one without a row
      // gets an empty list and drops out. With career 2, the lists [0] and [2, 3] pass while [1]
      // does not.
      const recipes = build.Produce.filter((r) => {
        const c = dataMgr.get_data_byId(data_5_production, r, false)?.career ?? [];
        return c.includes(0) || c.includes(career);
      });
      return recipes.length ? guideR('生产引导', recipes[uniform(recipes.length)]) : null;
    }
    case A.TYPE_ISLAND_ID_COUNT:
    case A.TYPE_ISLAND_STAR_COUNT:
    case A.TYPE_ISLAND_MORE_STAR_COUNT:
      return guideR('购岛引导');
    case A.TYPE_BUILD_ID_COUNT:
      return guideR('建造引导', p);
    case A.TYPE_SOWING_ID_COUNT:
      return L10N.Get('achieve_sowing_link_tip');
    case A.TYPE_WORKER_COUNT:
    case A.TYPE_WORKER_TYPE_COUNT:
    case A.TYPE_WORKER_MORE_TYPE_COUNT:
      return guideR('招募引导');
    case A.TYPE_GOU_DAI:
      return L10N.Get('achieve_godie_link_tip');
    default:
      return null;
  }
}

/** The config ids of the current island's buildings. */
function islandBuildings(): number[] {
  const proxy = facade().getProxy();
  const slot = proxy.getSingleton('MapVo')?.cur_map;
  if (!slot) return [];
  const builds: { buildId: number }[] =
    proxy.getSingleton('BuildAllVo')?.get_all_build_by_mapId(slot.unlock_id) ?? [];
  return builds.map((b) => b.buildId);
}

/** One achievement row: description, progress, the current tier's rewards, claim or go. */
export class UIAchieveItem extends LComponent {
  static readonly PATH = 'croft/mediator/view/UIAchievement/UIAchieveItem';
  box_main!: Box;
  lab_desc!: Label;
  list_stuff!: List;
  btn_link!: Node;
  btn_reward!: Node & { label?: string };
  img_progress_bg!: Image;
  img_progress!: Image;
  lab_exp!: Label;
  vo: AchieveVo | null = null;
  private cells: IdAndCount[] = [];

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.list_stuff.renderHandler = (cell: Node, i: number) => this.onRenderList(cell, i);
    UIButtonTools.addClickListen(this.btn_reward, this, this.onReward);
    UIButtonTools.addClickListen(this.btn_link, this, this.onLink);
    // The claim goes out on the animation's label event; a row without ani1 relies on the direct
    // call in onReward instead.
    this.ani1?.on(Events.LABEL, this, this.onRewadB);
    if (this.vo) this.set_data(this.vo);
  }

  get ani1(): Timeline | undefined {
    return getTimelines(this).find((t) => t.name === 'ani1');
  }

  set_data(vo: AchieveVo): void {
    this.vo = vo;
    // Before loading there are no child nodes to write to; onCreateChildren draws the stored vo
    // later.
    if (!this.isload) return;
    if (vo.allComplete) {
      this.box_main.gray = true;
      this.btn_link.visible = false;
      this.btn_reward.visible = true;
      this.btn_reward.label = L10N.Get('UIAchieveItem_all_complete');
    } else {
      this.box_main.gray = false;
      this.btn_reward.label = L10N.Get('UIAchieveItem_incomplete');
      const can = vo.progress >= vo.target;
      this.btn_reward.visible = can;
      this.btn_link.visible = !can;
    }
    this.lab_desc.text = vo.desc;
    // The full bar is 16 wider than its background. With a background of 184, progress 5 of 20
    // gives 0.25 x 200 = 50; progress past the target stays at 200, and a target of 0 gives an
    // empty bar instead of a division by zero.
    const full = this.img_progress_bg.width + 16;
    this.img_progress.width = vo.target > 0 ? Math.min(1, vo.progress / vo.target) * full : 0;
    this.lab_exp.text = `(${vo.progress}/${vo.target})`;
    const r = vo.rewards;
    this.cells = [];
    // Rewards lie flat as id, count, id, count: [1, 50, 7, 2] becomes two cells, and a last id
    // without a count is left out.
    for (let i = 0; i + 1 < r.length; i += 2) this.cells.push(IdAndCount.of(r[i], r[i + 1]));
    this.list_stuff.array = this.cells;
    this.list_stuff.refresh();
  }

  onRenderList(cell: Node, i: number): void {
    const d = this.cells[i];
    if (!d) return;
    const icon = cell.getChildByName('icon') as Image | null;
    if (icon) icon.skin = dataMgr.get_data_byId(data_0_stuff, d.id, false)?.icon ?? '';
    const num = cell.getChildByName('num') as Label | null;
    if (num) num.text = String(d.count);
    // A cell can be drawn again for other data, so the previous click listener goes first;
    // otherwise one click would open the info page once per earlier draw, with old ids.
    cell.offAll(Events.CLICK);
    cell.on(Events.CLICK, this, () =>
      ShowUIPageCommand_data.ShowUI(
        { NAME: 'UIStuffInfoMediator', EVENT_SHOW: 'UIStuffInfo_show' },
        null,
        d.id,
      ),
    );
  }

  /** Claim: the animation first; the claim goes out at its label. */
  onReward(): void {
    const vo = this.vo;
    if (!vo || vo.allComplete) return;
    if (vo.progress < vo.target) return this.onLink();
    const ani = this.ani1;
    if (ani) ani.play(0, false);
    else this.onRewadB();
  }

  /**
   * Tests the vo again because the row may have been given another one while the animation ran.
   * The request carries the achievement id and the tier after rewardLv: a rewardLv of 2 asks for
   * tier 3.
   */
  onRewadB(): void {
    const vo = this.vo;
    if (!vo || vo.allComplete) return;
    if (vo.progress < vo.target) return this.onLink();
    facade().sentNotification(msgName(croft.proto.MessageID.GET_ACHIEVEMENT_REWARDS_REQUEST), [
      vo.id,
      vo.rewardLv + 1,
    ]);
  }

  onLink(): void {
    const vo = this.vo;
    if (!vo) return;
    // The player panel closes first, even when achieveLink then finds nowhere to go. A string
    // becomes a toast, a guide request goes to the guide command, and null ends here.
    ShowUIPageCommand_data.HideUI(PLAYER_PANEL);
    const career = Number(facade().getProxy().getSingleton('UserInfoVo')?.career ?? 0);
    const to = achieveLink(vo, career, islandBuildings);
    if (typeof to === 'string') Alert.show(to, '', UIToptip, null, null, null, 2000, false);
    else if (to) facade().sentNotification(CroftNotification.TASK_GUIDE_WITH_TYPE_COMMAND, to);
  }
}

/** The achievement tab of the player panel: one row per achievement, sorted when the tab is shown. */
export class UIAchievement extends LComponent {
  static readonly PATH = 'croft/mediator/view/UIAchievement/UIAchievement';
  list_achieve!: List;
  data: OpenData_UIAchieve | null = null;
  listData: AchieveVo[] = [];
  private inited = false;

  init(): void {
    // Remembered so that onCreateChildren can repeat an init that came before loading, once
    // list_achieve exists.
    this.inited = true;
    if (!this.isload) return;
    this.list_achieve.renderHandler = (cell: Node, i: number) => this.onRenderList(cell, i);
    this.list_achieve.scrollBar.hide = true;
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    if (this.inited) this.init();
    if (this.visible && this.data) this.showMe();
  }

  set_data(data: OpenData_UIAchieve): void {
    // Listeners on the old manager go before the new one is heard, so passing the same data twice
    // leaves one listener. Nothing is drawn here; showMe does that.
    this.data?.data_achieve?.offAllCaller(this);
    this.data = data;
    data.data_achieve?.on(AchieveMgr.EVENT_ACHIEVE_LIST_CH, this, this.OnAchieveListCH);
  }

  private onRenderList(cell: Node, i: number): void {
    const vo = this.listData[i];
    if (vo) (cell as UIAchieveItem).set_data?.(vo);
  }

  showMe(): void {
    this.visible = true;
    if (!this.isload) return;
    // Sorting a copy leaves the manager's own order alone.
    this.listData = [...(this.data?.data_achieve?.list ?? [])].sort(achieveOrder);
    this.list_achieve.array = this.listData;
    this.list_achieve.refresh();
  }

  hideMe(): void {
    this.visible = false;
  }

  /**
   * Redraws the rows without rebuilding or sorting listData, so they keep their places until
   * showMe runs again.
   */
  OnAchieveListCH(): void {
    if (this.isload) this.list_achieve.refresh();
  }
}
