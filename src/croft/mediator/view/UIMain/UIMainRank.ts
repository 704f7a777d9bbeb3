/*
 * Shows up to three ranking rows and the player's own rank and points, taken from a shared ranking
 * source. set_data stores the source and subscribes to it, and its change event leads back to
 * refresh, which fills the labels and gives the list its rows; the list then calls onRender for
 * its cells. Until a source is set, the list is empty and taps are not listened for.
 */
import { LComponent } from '../../../../briskUI/LComponent';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { CroftFacade } from '../../../CroftFacade';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { SocketService } from '../../../net/SocketService';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { UserInfoVo } from '../../../user/UserInfoVo';

/** A ranking row as the widget reads it. */
export interface RankRow {
  id?: string;
  name?: string;
  rank?: number;
  point?: number;
}

interface RankSource {
  three?: RankRow[];
  mine_three?: RankRow | null;
  on(type: string, caller: unknown, fn: () => void): unknown;
}

/** The ranking page's mediator, opened as the player opens it (not as the week's settlement). */
const RANK_PAGE = { NAME: 'UIAccountNewMediator', EVENT_SHOW: 'UIAccountNew_show' };

/** This week's top three by week dollars and the player's own rank; a tap opens the ranking page. */
export class UIMainRank extends LComponent {
  box_three!: Node;
  list_rank!: List;
  box_mine!: Node;
  lab_mine_num!: Label;
  lab_index_1!: Label;
  lab_index_2!: Label;

  data: RankSource | null = null;
  list_data: RankRow[] = [];

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.list_rank.renderHandler = (cell: Node, i: number) => this.onRender(cell, i);
    this.list_rank.scrollBar.hide = true;
  }

  set_data(rank: RankSource | null): void {
    // Without a source the widget is still redrawn from whatever it already holds, and nothing is
    // subscribed.
    if (!rank) return this.refresh();
    // The page hands over its data on every refresh, so this check keeps the same source from
    // being subscribed again.
    if (rank !== this.data) {
      this.data = rank;
      rank.on('rankallvo_three_data_ch', this, this.refresh);
      this.on(Events.CLICK, this, this.onClick);
      // Only the cells are redrawn: the rows stay the same, but onRender takes the player's name
      // from the user data.
      this.user?.on(UserInfoVo.UserNameChange, this, () => this.list_rank.refresh());
    }
    this.refresh();
  }

  refresh(): void {
    const mine = this.data?.mine_three ?? null;
    // A missing rank or a rank of 0 counts as unranked; a rank of 12 shows as "12".
    this.lab_index_2.text = mine && (mine.rank ?? 0) > 0 ? String(mine.rank) : '未上榜';
    this.lab_mine_num.text = mine ? GlobalDefines.money_format(mine.point ?? 0) : '';
    // Stored before the list gets it, because onRender reads its row from list_data by index.
    this.list_data = (this.data?.three ?? []).slice(0, 3);
    this.list_rank.array = this.list_data;
  }

  private onRender(cell: Node, i: number): void {
    const row = this.list_data[i];
    if (!row) return;
    const mine = row.id === SocketService.UserName;
    // the player's own row may have been ranked before the hero was named
    const name = (mine && this.user?.user_name) || row.name || '';
    // The number comes from the position in the list, not from the row's rank: index 0 gives "1.
    // ".
    (cell.getChildByName('lab_name') as Label).text = `${i + 1}. ${name}`;
    const num = cell.getChildByName('lab_num') as Label;
    num.text = GlobalDefines.money_format(row.point ?? 0);
    // Both colours are set explicitly, so a cell redrawn for another player's row loses the
    // highlight.
    num.color = mine ? '#7aff51' : '#ffffff';
  }

  private get user(): UserInfoVo | undefined {
    return CroftFacade.getInstance().getProxy().getSingleton(UserInfoVo.NAME);
  }

  private onClick(): void {
    ShowUIPageCommand_data.ShowUI(RANK_PAGE, null, false);
  }
}
