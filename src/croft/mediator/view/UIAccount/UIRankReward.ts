/*
 * Shows a popup listing the reward for each range of places, with the player's own place and its
 * reward apart. Building wires the list's handler and a close on the background; the first open
 * then reads the reward table, sorts it and fills everything from that one result. The cells
 * themselves are drawn in accountCells, which also picks the player's row.
 */
import { paintBackground } from '../../../../briskUI/components/UITip';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { dataMgr } from '../../../config/dataMgr';
import { data_16_rank_reward } from '../../../config/tables/data_16_rank_reward';
import { CroftFacade } from '../../../CroftFacade';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import type { RankAllVo } from '../../../weekly/RankAllVo';
import {
  rewardRowOf,
  type RankRewardRow,
  type UIRankRewardItem,
  type UIRankRewardList,
} from './accountCells';

export class OpenData_UIRankReward {
  constructor(public rank_data: RankAllVo) {}
}

/** The rank rewards of the week and what the player's place would earn (filled once, when built). */
export class UIRankReward extends UIPage {
  box_bg!: Node;
  list_rank!: List;
  lab_mine_rank!: Label;
  list_reward_mine!: UIRankRewardList;
  private filled = false;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIAccount/UIRankReward.json';
  }

  // wired before the base's build step, which opens the page and so fills the list
  override onCreateChildren(): void {
    paintBackground(this.box_bg, '#000000');
    this.list_rank.scrollBar.hide = true;
    // Reads the array at render time, so the handler can be set here although the rows are
    // assigned only in onOpen.
    this.list_rank.renderHandler = (cell: UIRankRewardItem, i: number) =>
      cell.setVo(this.list_rank.array[i] as RankRewardRow);
    // Closing goes through the mediator, found by name, since the mediators' module already
    // imports this page.
    this.box_bg.on(Events.CLICK, this, () => {
      const m = CroftFacade.getInstance().getProxy().getMediator('UIRankRewardMediator');
      if (m) ShowUIPageCommand_data.HideUI(m.constructor);
    });
    super.onCreateChildren();
  }

  override onOpen(data: unknown): void {
    // Set before filling, so later opens return here and keep the place and rows of the first one.
    if (this.filled) return;
    this.filled = true;
    const mine = (data as OpenData_UIRankReward).rank_data.mine;
    this.lab_mine_rank.text = mine ? String(mine.rank) : '未上榜';
    // Spreading the map's values makes a new array, so the sort leaves the config table's own
    // order alone. A missing table gives an empty list.
    const rows = [...(dataMgr.get_all_data(data_16_rank_reward)?.values() ?? [])]
      .map((r) => r.data as unknown as RankRewardRow)
      .sort((a, b) => a.Id - b.Id);
    this.list_rank.array = rows;
    // A player without a ranking passes 0, which matches no row; the own-reward list is then left
    // unfilled.
    const own = rewardRowOf(rows, mine?.rank ?? 0);
    if (own) this.list_reward_mine.setVo(own);
  }
}
