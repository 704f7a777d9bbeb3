/*
 * Shows a popup with the current ranking and the player's own statistics, all read from one record
 * handed over at open. The build step sets the list and click handlers before the base build runs,
 * and onOpen then stores the record and subscribes to ranking changes. Refresh copies the record
 * into the labels and lists; it runs on the first open, on each ranking change, and when the
 * mediator stores new statistics. The statistics may still be undefined at the first fill, which
 * gives an empty list.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { paintBackground } from '../../../../briskUI/components/UITip';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { Node } from '../../../../platform/display/Node';
import { Host } from '../../../../platform/host';
import type { Button } from '../../../../platform/ui/Button';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { CroftFacade } from '../../../CroftFacade';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { HeroFigure } from '../../../weekly/heroFigure';
import type { LogAllVo } from '../../../weekly/LogAllVo';
import { RankAllVo } from '../../../weekly/RankAllVo';
import { statRows, type StatMsg, type UIAccountMineItem, type UIAccountRankItem } from './accountCells';

/**
 * The mediator keeps one such record and changes it in place, so the page sees new values without
 * being reopened. Both week arrays stay undefined until statistics arrive, and they are then set
 * together.
 */
export class OpenData_UIAccountNew {
  isGameEndShow = false;
  current: StatMsg[] | undefined;
  lastWeek: StatMsg[] | undefined;
  constructor(
    public userInfo: any,
    public medal_data: any,
    public log_data: LogAllVo,
    public rank_data: RankAllVo,
  ) {}
}

/** The week's settlement: live ranking, own place, own statistics against last week. */
export class UIAccountNew extends UIPage {
  box_bg!: Node;
  lab_title!: Label;
  list_mine!: List;
  list_rank!: List;
  box_role!: Node;
  lab_mine_2!: Label;
  lab_reward!: Label;
  btn_reward!: Button;
  data: OpenData_UIAccountNew | null = null;
  private readonly figure = new HeroFigure();
  private wired = false;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIAccount/UIAccount.json';
  }

  // wired before the base's build step, which opens the page and so fills the lists
  override onCreateChildren(): void {
    paintBackground(this.box_bg, '#000000');
    this.list_rank.scrollBar.hide = true;
    this.list_mine.scrollBar.hide = true;
    // The row is looked up in the list's array at render time, so refresh can assign a new array
    // without touching this handler.
    this.list_mine.renderHandler = (cell: UIAccountMineItem, i: number) =>
      cell.setVo(this.list_mine.array[i] as never);
    this.list_rank.renderHandler = (cell: UIAccountRankItem, i: number) =>
      cell.setVo(this.list_rank.array[i] as never);
    const close = () => {
      // The mediator is found by name because its module imports this one; importing it here would
      // make a cycle.
      const m = CroftFacade.getInstance().getProxy().getMediator('UIAccountNewMediator');
      if (m) ShowUIPageCommand_data.HideUI(m.constructor);
    };
    UIButtonTools.addClickListen(this.box_bg, this, close, false);
    UIButtonTools.addClickListen(this.btn_reward, this, close);
    UIButtonTools.addClickListen(this.lab_reward, this, () => {
      const m = CroftFacade.getInstance().getProxy().getMediator('UIRankRewardMediator');
      if (m) ShowUIPageCommand_data.ShowUI(m.constructor);
    });
    super.onCreateChildren();
  }

  override onOpen(data: unknown): void {
    this.data = data as OpenData_UIAccountNew;
    // Guards against a second subscription, which would run refresh twice per change. Later opens
    // skip the fill and keep the lists as last refreshed.
    if (!this.wired) {
      this.wired = true;
      this.data.rank_data.on(RankAllVo.RANKALLVO_LIST_DATA_CH, this, this.refresh);
      this.refresh();
    }
    this.btn_reward.visible = this.data.isGameEndShow;
    // Runs on every open because the mediator removes the figure whenever the page is hidden.
    const url = this.data.userInfo?.SpineURL;
    if (url) this.figure.show(this.box_role, url, 1.5);
  }

  refresh(): void {
    const d = this.data;
    // Callers may refresh at any time; before the record is set or the view has loaded there is
    // nothing to read or no label to write to.
    if (!d || !this.isload) return;
    const year = new Date(Host.now()).getFullYear();
    this.lab_title.text = `${year}年第${d.log_data.currentIndex(year)}期实时排名`;
    const mine = d.rank_data.mine;
    this.lab_mine_2.text = mine ? String(mine.rank) : '未上榜';
    this.list_mine.array = statRows(d.current, d.lastWeek);
    this.list_rank.array = d.rank_data.list;
  }

  removeFigure(): void {
    this.figure.remove();
  }
}
