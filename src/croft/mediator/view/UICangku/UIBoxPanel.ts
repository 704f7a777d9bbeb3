/*
 * Shows two slot lists, a building's storage box and either the backpack or the warehouse, and
 * moves whole slots between them. In the normal state a click on a filled slot opens its info
 * window; after the in or out button, clicks mark slots until the confirm button moves them
 * together. List position and slot index are the same number throughout, which is what lets a mark
 * name a slot. The box list listens to its own store for changes, while the other list is
 * refreshed by the mediator.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { ItemCtrl } from '../../../../World/Item/ItemCtrl';
import { world } from '../../../../World/world';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { CroftFacade } from '../../../CroftFacade';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { PACKGE_TYPE } from '../../../packge/PACKGE_TYPE';
import { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { PackgeVo } from '../../../packge/PackgeVo';
import { StuffSwapCommand } from '../../../packge/StuffSwapCommand';
import { UIStuffInfoMediator } from '../UIStuffInfo/UIStuffInfoMediator';
import type { UIBox_item } from './UIBox_item';

/**
 * An empty slot of the backpack or warehouse is held as ID 0 and Count 0, so positions stay
 * aligned with slots.
 */
type Cell = { ID: number; Count: number };

/** The storage box of a temporary warehouse beside the backpack or the warehouse, moving whole slots. */
export class UIBoxPanel extends UIPage {
  /**
   * Set by the mediator's constructor; close does nothing until then.
   */
  static mediator: Parameters<typeof ShowUIPageCommand_data.HideUI>[0] | null = null;
  /** Building ud of the box shown (set by the building's selection). */
  static select_box_ud = 0;

  list_box!: List;
  list_target!: List;
  btn_package!: Button;
  btn_cangku!: Button;
  lbl_target!: Label;
  btn_in!: Button;
  btn_inConfirm!: Button;
  btn_out!: Button;
  btn_outConfirm!: Button;
  btn_move!: Button;
  btn_close!: Button;
  target_type = '';
  list_boxVo: Cell[] = [];
  list_targetVO: Cell[] = [];
  /**
   * Indexed by slot: a marked slot holds its own index, an unmarked one holds -1 or nothing.
   * Marking slot 4 alone gives list[4] = 4 with the earlier places unset.
   */
  select_box: number[] = [];
  select_target: number[] = [];
  boxVo: PackgeVo | null = null;
  targetVo: PackgeVo | null = null;

  constructor() {
    super();
    this.pageType = PageType.Normal;
  }

  override onUIPath(): string {
    return 'Views/UICangku/UIBoxPanel.json';
  }

  private get all(): PackgeAllVo {
    return CroftFacade.getInstance().getProxy().getSingleton(PackgeAllVo.NAME);
  }

  /**
   * The list handlers are attached before the base call and Reset after it, so the first fill
   * already finds its renderers.
   */
  override onCreateChildren(): void {
    const wire = (b: Button, fn: () => void) => UIButtonTools.addClickListen(b, this, fn);
    wire(this.btn_in, () => {
      this.btn_in.visible = false;
      this.btn_inConfirm.visible = true;
      // Starts the choice with no marks; the update that follows redraws the cells without old
      // ones.
      this.select_target = [];
      this.update_target();
    });
    wire(this.btn_out, () => {
      this.btn_out.visible = false;
      this.btn_outConfirm.visible = true;
      this.select_box = [];
      this.update_box();
    });
    wire(this.btn_inConfirm, this.onInConfirm);
    wire(this.btn_outConfirm, this.onOutConfirm);
    wire(this.btn_move, () => {
      // Read before closing, because hiding the page cancels the selection on the map.
      const item = ItemCtrl.ins?.select_item;
      if (item) world.ins?.build_move(item);
      this.close();
    });
    wire(this.btn_close, this.close);
    this.btn_package.on(Events.CLICK, this, () => this.set_target('package'));
    this.btn_cangku.on(Events.CLICK, this, () => this.set_target('cangku'));
    // Reads the page's arrays by index instead of data held by the cell, so a single changeItem is
    // enough to show a new mark.
    this.list_box.renderHandler = (cell: UIBox_item, i: number) =>
      this.draw(cell, this.list_boxVo[i], this.select_box[i]);
    this.list_box.mouseHandler = (e: { type: string }, i: number) => e?.type === 'click' && this.onBoxCell(i);
    this.list_target.renderHandler = (cell: UIBox_item, i: number) => {
      this.draw(cell, this.list_targetVO[i], this.select_target[i]);
      // Rendering runs again for the same cell on each refresh or scroll; without the removal the
      // click handlers would pile up, and old ones would act on a former index.
      cell.offAll(Events.CLICK);
      cell.on(Events.CLICK, this, () => this.onTargetCell(i));
    };
    for (const l of [this.list_box, this.list_target]) l.scrollBar.visible = false;
    super.onCreateChildren();
    this.Reset();
  }

  override Show(...args: Parameters<UIPage['Show']>): void {
    super.Show(...args);
    // The page is reused, so a later show must drop the marks, button states and tab of the
    // previous visit. Before loading, onCreateChildren does the reset.
    if (this.isload) this.Reset();
  }

  override Hide(...args: Parameters<UIPage['Hide']>): void {
    super.Hide(...args);
    // The map selection that opened the box ends together with the page.
    ItemCtrl.ins?.cancel_all_select();
  }

  private draw(cell: UIBox_item, entry: Cell | undefined, chosen: number | undefined): void {
    if (!entry) return cell.clear_stuff();
    cell.set_stuff(entry.ID, entry.Count);
    // The ?? covers places never touched. Slot 0 counts as marked when it holds 0, so the test is
    // >= 0 and not truthiness.
    cell.set_select((chosen ?? -1) >= 0);
  }

  Reset(): void {
    this.select_box = [];
    this.select_target = [];
    this.btn_inConfirm.visible = false;
    this.btn_outConfirm.visible = false;
    this.btn_in.visible = true;
    this.btn_out.visible = true;
    // Moving the building makes sense only while one is selected on the map.
    this.btn_move.visible = !!ItemCtrl.ins?.select_item;
    // Cleared first, since set_target returns at once for the type already set and the backpack
    // would not be reread.
    this.target_type = '';
    this.set_target('package');
    this.update_box();
  }

  set_target(type: string): void {
    if (this.target_type === type) return;
    this.target_type = type;
    // Marks are slot indexes of the former store and would point at unrelated goods in the new
    // one.
    this.select_target = [];
    const mark = (b: Button, on: boolean) => {
      const open = b.getChildByName('open') as Node | null;
      if (open) open.visible = on;
    };
    mark(this.btn_package, type === 'package');
    mark(this.btn_cangku, type === 'cangku');
    this.lbl_target.text = type === 'package' ? '我的背包' : '我的仓库';
    this.update_target();
  }

  /**
   * Translates the tab's name into the store type used by the packages; anything but 'cangku'
   * means the backpack.
   */
  private get storeType(): string {
    return this.target_type === 'cangku' ? PACKGE_TYPE.CANGKU : PACKGE_TYPE.PACKGE;
  }

  update_box(): void {
    // The listener leaves the old box before select_box_ud is read again. Otherwise a box shown
    // earlier would still trigger redraws, and repeated calls would register the handler more than
    // once.
    this.boxVo?.off(PackgeVo.EVENT_CHANGE, this, this.update_box);
    this.boxVo = this.all.get_boxByUd(UIBoxPanel.select_box_ud);
    this.list_boxVo = this.boxVo.get_packge_data();
    this.list_box.array = this.list_boxVo;
    this.boxVo.on(PackgeVo.EVENT_CHANGE, this, this.update_box);
  }

  update_target(): void {
    this.targetVo = this.all.getPackgeByType(this.storeType);
    const max = this.targetVo.LengthMax;
    // One entry for each slot up to the capacity, filled or not: a capacity of 4 with goods in
    // slot 2 alone gives four entries, the third one filled. A fraction is rounded up and a
    // negative capacity gives an empty list.
    this.list_targetVO = Array.from({ length: Math.max(0, Math.ceil(max)) }, (_, i) => {
      const s = this.targetVo!.search_stuffByIndex(i);
      return s ? { ID: s.ID, Count: s.Count } : { ID: 0, Count: 0 };
    });
    this.list_target.array = this.list_targetVO;
  }

  private toggle(list: number[], i: number, entry: Cell | undefined): void {
    const filled = !!entry && entry.ID > 0 && entry.Count > 0;
    // A filled slot flips between its index and -1: the first click on slot 3 stores 3, the second
    // -1. An empty slot always ends as -1, so it cannot be marked.
    list[i] = filled && (list[i] ?? -1) < 0 ? i : -1;
  }

  onBoxCell(i: number): void {
    const entry = this.list_boxVo[i];
    // The visible confirm button is the choice mode itself; there is no separate flag to keep in
    // step.
    if (this.btn_outConfirm.visible) {
      this.toggle(this.select_box, i, entry);
      // Passes the same entry back simply to have this one cell drawn again with its new mark.
      this.list_box.changeItem(i, entry);
      return;
    }
    if (!entry || entry.ID <= 0 || entry.Count <= 0) return;
    // The goods' own operations come first and the take-out button is added at the end; the spread
    // makes a new array, so the config row is not altered.
    const operate = dataMgr.get_data_byId(data_0_stuff, entry.ID)?.Operate ?? [];
    UIStuffInfoMediator.showStuffByTarget(entry.ID, this, -1, false, {
      button_info: [...operate, '取出'],
      sell_info: [i, 'box', this.target_type, UIBoxPanel.select_box_ud],
    });
  }

  onTargetCell(i: number): void {
    const entry = this.list_targetVO[i];
    // Tests the confirm button of this side only; the box list has its own, so the two choice
    // modes are independent.
    if (this.btn_inConfirm.visible) {
      this.toggle(this.select_target, i, entry);
      this.list_target.changeItem(i, entry);
      return;
    }
    if (!entry || entry.ID <= 0 || entry.Count <= 0) return;
    const operate = dataMgr.get_data_byId(data_0_stuff, entry.ID)?.Operate ?? [];
    // sell_info runs slot, source, destination, box ud, so source and destination are swapped
    // compared with a click in the box.
    UIStuffInfoMediator.showStuffByTarget(entry.ID, this, -1, false, {
      button_info: [...operate, '入库'],
      sell_info: [i, this.target_type, 'box', UIBoxPanel.select_box_ud],
    });
  }

  private chosen(list: number[]): number[] {
    return list.filter((i) => i >= 0).sort((a, b) => a - b);
  }

  onInConfirm(): void {
    // storeType is read when the move runs, so the slots are taken from the store on the open tab.
    this.confirm(this.btn_in, this.btn_inConfirm, this.select_target, (cells) =>
      StuffSwapCommand.target_to_box(this.storeType, cells, UIBoxPanel.select_box_ud),
    );
    // Marks are dropped after the move, as the indexes may now belong to other goods, and the
    // redraw clears them from the cells.
    this.select_target = [];
    this.update_target();
  }

  onOutConfirm(): void {
    // Same course as onInConfirm in the other direction: the marks are slots of the box and the
    // open tab names the destination.
    this.confirm(this.btn_out, this.btn_outConfirm, this.select_box, (cells) =>
      StuffSwapCommand.box_to_target(this.storeType, cells, UIBoxPanel.select_box_ud),
    );
    this.select_box = [];
    this.update_box();
  }

  /** Ends a choice mode and moves the chosen cells, ascending, when there are any. */
  private confirm(start: Button, done: Button, choice: number[], move: (cells: number[]) => void): void {
    start.visible = true;
    done.visible = false;
    // Unset places and -1 fall out here: marks on slots 4 and 1 give [1, 4]. With nothing marked
    // the mode just ends and no move is sent.
    const cells = choice.filter((i) => i >= 0).sort((a, b) => a - b);
    if (cells.length > 0) move(cells);
  }

  close(): void {
    // Goes through the hide command, which reaches the mediator and from there Hide, where the map
    // selection is cancelled.
    if (UIBoxPanel.mediator) ShowUIPageCommand_data.HideUI(UIBoxPanel.mediator);
  }
}
