/*
 * Lets the player pick a career and sends the picked table row out as a notification. Each Show
 * wraps the table's rows in fresh list entries and preselects the first; taps and that
 * preselection both go through choose, which refuses closed careers with a toast. The choice is
 * held twice, as selected and as the entry's select flag, and drawCell draws from the flag, so the
 * list has to be refreshed after a change. A guide can also follow the choice by polling on the
 * world clock.
 */
import { Alert } from '../../../../briskUI/components/Alert';
import { BriskUI } from '../../../../briskUI/BriskUI';
import { paintBackground } from '../../../../briskUI/components/UITip';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { nx_delegateJ as Delegate } from '../../../../nx_framework/nx_delegate';
import type { Timeline } from '../../../../platform/anim/Timeline';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { WorldClock } from '../../../../World/WorldClock';
import { dataMgr } from '../../../config/dataMgr';
import { data_career } from '../../../config/tables/data_career';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';

/**
 * Pairs a table row with a selection flag of its own, so choosing a career never writes to the
 * configuration row.
 */
export class ListVo_chooseCareer {
  select = false;
  constructor(readonly config: data_career) {}
}

export class OpenData_UIChooseCareer {
  user_data: { user_sex?: number } | null = null;
  global_data: { game_order_number: number } | null = null;
}

function toast(text: string): void {
  if (BriskUI.root) Alert.ShowTips(text);
}

/** The career page: the careers of the table, those open this round selectable, and OK. */
export class ChooseCareerPanel extends UIPage {
  box_bg?: Node;
  career_list!: List;
  btn_ok!: Button;
  man!: Node;
  woman!: Node;
  list: ListVo_chooseCareer[] = [];
  selected: ListVo_chooseCareer | null = null;
  data: OpenData_UIChooseCareer | null = null;
  global_data: { game_order_number: number } | null = null;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UICareer/ChooseCareerPanel.json';
  }

  override onCreateChildren(): void {
    paintBackground(this.box_bg, '#000000');
    this.career_list.selectEnable = true;
    this.career_list.renderHandler = (cell: Node, i: number) => this.drawCell(cell, i);
    this.career_list.selectHandler = (i: number) => this.choose(i);
    UIButtonTools.addClickListen(this.btn_ok, this, this.onOk);
    super.onCreateChildren();
  }

  override onOpen(data: unknown): void {
    this.data = (data as OpenData_UIChooseCareer) ?? null;
    this.global_data = this.data?.global_data ?? null;
  }

  override Show(...args: Parameters<UIPage['Show']>): void {
    super.Show(...args);
    const rows = [...(dataMgr.get_all_data(data_career) ?? [])];
    this.list = rows.map((r) => new ListVo_chooseCareer(r));
    // The old choice is cleared before the new entries go in, since selected would otherwise point
    // at an entry of the previous list.
    this.career_list.selectedIndex = -1;
    this.selected = null;
    // Only user_sex 1 shows the man; any other value, or no user data, shows the woman.
    const male = this.data?.user_data?.user_sex === 1;
    this.man.visible = male;
    this.woman.visible = !male;
    this.career_list.array = this.list;
    this.career_list.refresh();
    this.choose(0);
  }

  override Hide(...args: Parameters<UIPage['Hide']>): void {
    super.Hide(...args);
    // With no selection left, OK sends nothing until the next Show.
    this.selected = null;
    this.career_list.selectedIndex = -1;
  }

  private get round(): number {
    return this.global_data?.game_order_number ?? 0;
  }

  private notOpen(row: data_career): boolean {
    // The round counter is compared one higher: at game_order_number 2 a career with openround 3
    // is open and one with 4 is not. Without global data the counter is 0, so only careers with
    // openround up to 1 are open.
    return row.open === 0 || this.round + 1 < row.openround;
  }

  /** The selection rule for a tap (or the preselection of the first row). */
  choose(i: number): void {
    // -1 is the cleared selection that Show, Hide and the refusals below write to the list; it
    // leaves the current choice standing.
    if (i === -1) return;
    const vo = this.list[i];
    if (!vo) return;
    // These two tests are those of notOpen, split because each has its own message. Change them
    // together, or the grey icons will no longer match what can be chosen.
    if (vo.config.open === 0) {
      this.career_list.selectedIndex = -1;
      return toast('该职业暂未开放，敬请期待');
    }
    if (this.round + 1 < vo.config.openround) {
      this.career_list.selectedIndex = -1;
      return toast(vo.config.openDes);
    }
    // The previous entry loses its flag first, so at most one entry is flagged. A refused tap
    // returns before this and keeps the earlier choice.
    if (this.selected) this.selected.select = false;
    this.selected = vo;
    vo.select = true;
    this.career_list.refresh();
  }

  private drawCell(cell: Node, i: number): void {
    const vo = this.list[i];
    if (!vo) return;
    (cell.getChildByName('name_txt') as Label).text = vo.config.name;
    (cell.getChildByName('dec_txt') as Label).text = vo.config.dec;
    const icon = cell.getChildByName('icon_sp') as Image;
    icon.skin = vo.config.icon;
    icon.gray = this.notOpen(vo.config);
    const border = cell.getChildByName('border') as Node;
    border.visible = vo.select;
    // Every refresh redraws the cells, so one that is no longer selected has to have its pulse
    // stopped here.
    const ani = (cell as unknown as { ani1?: Timeline }).ani1;
    if (vo.select) ani?.play(0, true);
    else ani?.stop();
  }

  onOk(): void {
    if (this.selected?.select) {
      CroftFacade.getInstance().sentNotification(CroftNotification.CAREER_CHOOSE, this.selected.config);
    }
  }

  /** A guide points at cell `index`, then, once it is selected, at OK. */
  guide_listener(index: number, callback: nx_delegateJ<Node>): void {
    // A fresh object for each call is the key under which its world updates are added and removed,
    // so two guides do not remove each other's.
    const owner = {};
    const wait = (test: () => boolean, then: () => void) => {
      WorldClock.AddWorldUpdate(
        new Delegate<number>(owner, () => {
          if (!test()) return;
          // Removed before then() runs, because then() may start another wait under the same
          // owner, which a later removal would take away as well.
          WorldClock.RemoveWorldUpdate(owner);
          then();
        }),
      );
    };
    const start = () => {
      if (this.career_list.selectedIndex === index && this.selected === this.list[index]) return;
      const cell = this.career_list.getCell(index);
      if (cell) callback.Call(cell);
      wait(
        () => this.selected === this.list[index],
        () => callback.Call(this.btn_ok),
      );
    };
    // The guide may be called before the view has loaded; in that case start runs on the first
    // world update that finds the list in place.
    if (this.isload && this.career_list) start();
    else wait(() => this.isload && !!this.career_list, start);
  }
}
