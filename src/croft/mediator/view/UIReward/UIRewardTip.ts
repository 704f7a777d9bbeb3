/*
 * Turns a reward record into the lines of a popup and opens that popup on request. Callers hand a
 * goods list or a whole record to the static show methods; the mediator puts the record into its
 * one open record, and the page rebuilds its list from there at each Show. The lines are chosen
 * first, then each cell looks up its icon and name in the config tables as it is drawn. The page
 * sizes itself by the number of lines, so the lines must be set before the layout is worked out.
 */
import { paintBackground } from '../../../../briskUI/components/UITip';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { nx_Node } from '../../../../nx_framework/nx_Node';
import { nxTweenPlayType } from '../../../../nx_framework/tween/nxTweenPlayType';
import { nxTweenRotation } from '../../../../nx_framework/tween/nxTweenRotation';
import type { Node } from '../../../../platform/display/Node';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { data_4_map_config } from '../../../config/tables/data_4_map_config';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import { AchieveCommand } from '../../../achieve/AchieveCommand';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { PopupPageMediator } from '../UIMedal/PopupPageMediator';
import { Stuff_data } from './Stuff_data';

/** One line of the popup. */
export class rewardStuff_ListData {
  constructor(
    public id = 0,
    public count = 0,
    public type: 'stuff' | 'island' = 'stuff',
  ) {}
}

export class OpenData_UIRewardTip {
  stuff_data: Stuff_data | null = null;
}

/** The popup's lines: money above 0, every goods entry, island cards with an id; experience is not listed. */
export function rewardLines(rec: Stuff_data | null | undefined): rewardStuff_ListData[] {
  if (!rec) return [];
  const lines: rewardStuff_ListData[] = [];
  // Money is pushed before goods and island cards, so it heads the list.
  for (const [id, count] of rec.awardMoney) if (count > 0) lines.push(new rewardStuff_ListData(id, count));
  // Ids and counts are parallel arrays joined by index: stuffId [7, 9] with stuffCount [2, 5]
  // gives 2 of goods 7, then 5 of goods 9. No count is tested here, so an entry with count 0 still
  // gets a line.
  rec.stuffCount.forEach((count, i) => lines.push(new rewardStuff_ListData(rec.stuffId[i], count)));
  rec.islandCount.forEach((count, j) => {
    if (rec.islandId[j]) lines.push(new rewardStuff_ListData(rec.islandId[j], count, 'island'));
  });
  return lines;
}

/** What a line shows: icon, "x" count and name; an island card by its level-1 card row. */
export function rewardLook(d: rewardStuff_ListData): { icon: string; count: string; name: string } {
  const count = 'x' + d.count;
  if (d.type === 'island') {
    // The line holds an island id, while the table is keyed by card id, so the id is mapped to a
    // card before the lookup.
    const row = dataMgr.get_data_byId(
      data_4_map_config,
      GlobalVarOrFunc.get_cardId_by_islandId_and_lv(d.id),
      false,
    );
    // A missing row leaves icon and name empty, and the line still shows its count.
    return { icon: row?.Icon ?? '', count, name: row?.Name ?? '' };
  }
  // Money and goods take this path alike. Icon and name come from two tables under the same id, so
  // one can be missing while the other is shown.
  return {
    icon: dataMgr.get_data_byId(data_0_stuff, d.id, false)?.icon ?? '',
    count,
    name: dataMgr.get_data_byId(data_00_all_config, d.id, false)?.Name ?? '',
  };
}

/** The reward popup over everything: what the player has just received; any tap closes it. */
export class UIRewardTip extends UIPage {
  box_bg!: Node;
  img_tx_bg!: Node;
  box_main!: Node;
  img_bg2!: Image;
  img_bottom!: Node;
  rewardStuff!: List;
  /**
   * The mediator's open record, the same object at each opening with its stuff_data replaced.
   */
  data: { stuff_data: Stuff_data | null } | null = null;
  /**
   * The lines as last laid out; onRenderList reads them by cell index, so this must match the
   * list's array.
   */
  listArr: rewardStuff_ListData[] = [];

  constructor() {
    super();
    this.pageType = PageType.TopTip;
  }

  override onUIPath(): string {
    return 'Views/UITask/UIRewardTip.json';
  }

  override onCreateChildren(): void {
    paintBackground(this.box_bg, '#000000');
    this.box_bg.mouseEnabled = true;
    // One turn from 0 to 360 degrees, looped. Both ends look the same, so the restart does not
    // show as a jump.
    const spin = this.img_tx_bg.addComponent(nxTweenRotation);
    spin.from = 0;
    spin.to = 360;
    spin.Duration = 8;
    spin.tween_type = nxTweenPlayType.LOOP;
    this.rewardStuff.renderHandler = (cell: Node, i: number) => this.onRenderList(cell, i);
    // any tap closes it, though the list pops in and the light behind it spins under the finger
    this.closeOnTap(() => this.Hide());
    super.onCreateChildren();
  }

  /**
   * Stores the record without drawing; refreshView reads it when the page is shown.
   */
  override onOpen(data: unknown): void {
    this.data = data as { stuff_data: Stuff_data | null };
  }

  override Show(ani?: view_animation_type, finish?: any): void {
    super.Show(ani, finish);
    this.refreshView();
  }

  /**
   * Lays the popup out anew from the current record. It can be called before the view is loaded,
   * when the child nodes are not there yet, and then does nothing.
   */
  refreshView(): void {
    if (!this.isload) return;
    const lines = rewardLines(this.data?.stuff_data);
    // Set before the list's array, because drawing the cells reads listArr.
    this.listArr = lines;
    const list = this.rewardStuff;
    list.array = lines;
    list.refresh();
    nx_Node.listToCenter(list, 0);
    // An empty reward still takes the height of one row. Rows are 170 high with 8 between them: 9
    // lines at 4 per row make 3 rows, so 3 * 170 + 2 * 8 = 526.
    const rows = Math.max(1, Math.ceil(lines.length / list.repeatX));
    list.height = rows * 170 + (rows - 1) * 8;
    // Up to 4 lines fit the base size and each further one adds 28. With 6 lines extra is 56, so
    // box_main is 486 high and img_bg2 356.
    const extra = 28 * Math.max(0, lines.length - 4);
    this.box_main.height = 430 + extra;
    this.img_bg2.height = 300 + extra;
    this.img_bg2.width = this.width || 750;
    // Follows the lower edge of img_bg2 with an overlap of 4, so it has to come after that height
    // is set.
    this.img_bottom.y = this.img_bg2.y + this.img_bg2.height - 4;
  }

  onRenderList(cell: Node, index: number): void {
    const d = this.listArr[index];
    // The list may ask for a cell that has no line; such a cell is left as it is.
    if (!d) return;
    const look = rewardLook(d);
    const quality = cell.getChildByName('quality');
    if (quality) quality.visible = false;
    const icon = cell.getChildByName('icon') as Image | null;
    if (icon) icon.skin = look.icon;
    const count = cell.getChildByName('count') as Label | null;
    if (count) count.text = look.count;
    const name = cell.getChildByName('lbl_name') as Label | null;
    if (name) name.text = look.name;
  }
}

/** Opens a reward page with a reward record, keeping one open record for the whole run. */
export abstract class RewardPageMediator extends PopupPageMediator<UIRewardTip> {
  /**
   * Made at the first opening and then reused; the page holds the same object.
   */
  private open: { stuff_data: Stuff_data | null } | null = null;
  declare viewComponent: UIRewardTip | null;

  constructor(
    name: string,
    page: new () => UIRewardTip,
    private readonly openClass: new () => { stuff_data: Stuff_data | null },
    events: { EVENT_SHOW: string; EVENT_HIDE: string },
  ) {
    super(name, events.EVENT_SHOW, events.EVENT_HIDE, page, view_animation_type.SCALE);
  }

  protected openData(body: unknown): { stuff_data: Stuff_data | null } {
    this.open ??= new this.openClass();
    // A missing body becomes an empty record, so the last reward is not shown again.
    this.open.stuff_data = (body as Stuff_data | null) ?? new Stuff_data();
    return this.open;
  }
}

/** Opens the reward popup: the task and achievement rewards. */
export class UIRewardTipMediator extends RewardPageMediator {
  static readonly NAME = 'UIRewardTipMediator';
  static readonly EVENT_SHOW = 'UIRewardTip_show';
  static readonly EVENT_HIDE = 'UIRewardTip_hide';
  static readonly hide_main_ui = false;

  constructor() {
    // The class itself serves as the events argument, since its static EVENT_SHOW and EVENT_HIDE
    // fit the expected shape.
    super(UIRewardTipMediator.NAME, UIRewardTip, OpenData_UIRewardTip, UIRewardTipMediator);
  }

  /** A plain goods list {id, amout} as the popup's goods lines. */
  static show(stuffs: { id: number; amout: number }[] | null | undefined): void {
    const rec = new Stuff_data();
    // A null list adds nothing, and the popup is still asked to open.
    for (const s of stuffs ?? []) {
      rec.stuffId.push(s.id);
      rec.stuffCount.push(s.amout);
    }
    UIRewardTipMediator.show_OpenData_UIRewardTip(rec);
  }

  static show_IdAndCount(stuffs: { id: number; amout: number }[] | null | undefined): void {
    UIRewardTipMediator.show(stuffs);
  }

  static show_OpenData_UIRewardTip(data: Stuff_data): void {
    ShowUIPageCommand_data.ShowUI(UIRewardTipMediator, null, data);
  }
}

// an achievement claim lists its goods in this popup
AchieveCommand.showRewards = (list) => UIRewardTipMediator.show(list);
