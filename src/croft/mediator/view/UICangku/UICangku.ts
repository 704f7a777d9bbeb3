/*
 * Shows the warehouse's slots and turns clicks into commands. Data comes from outside through
 * set_dataList, set_cangku and set_package; calls made before the view has loaded wait in a queue
 * that onCreateChildren replays. The page is either browsing, where a click opens the goods tip,
 * or choosing, where it toggles a mark on the slot's data. Which of the take-out and confirm
 * buttons is visible is the only record of that mode. Confirming sends the marked slot indexes to
 * the swap command.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { CallQueue } from '../Common/CallQueue';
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
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { PACKGE_TYPE } from '../../../packge/PACKGE_TYPE';
import { PackgeMergeCommand, StuffSwapCommand } from '../../../packge/StuffSwapCommand';
import { UIStuffInfoMediator } from '../UIStuffInfo/UIStuffInfoMediator';
import type { UICangku_item, UICangku_itemData } from './UICangku_item';

/** The warehouse page: its slots up to the capacity, take-out of chosen slots, sorting and moving. */
export class UICangku extends UIPage {
  /** The page's mediator (set by it), for hiding through the page command. */
  static mediator: Parameters<typeof ShowUIPageCommand_data.HideUI>[0] | null = null;

  box_bg!: Node;
  list_stuff!: List;
  lbl_ck!: Label;
  lbl_bb!: Label;
  btn_quchu!: Button;
  btn_confirm!: Button;
  btn_move!: Button;
  btn_zhengli!: Button;
  btn_close!: Button;
  data_list: UICangku_itemData[] = [];
  /**
   * Holds back calls that touch widgets until isload is true. A method that defers must return at
   * once and repeat itself with the same arguments later.
   */
  private readonly queue = new CallQueue(() => this.isload);

  constructor() {
    super();
    this.pageType = PageType.Normal;
  }

  override onUIPath(): string {
    return 'Views/UICangku/UICangku.json';
  }

  override onCreateChildren(): void {
    this.lbl_ck.color = '#ff8e00';
    this.lbl_bb.color = '#ff8e00';
    UIButtonTools.addClickListen(this.btn_quchu, this, () => {
      this.btn_quchu.visible = false;
      this.btn_confirm.visible = true;
    });
    UIButtonTools.addClickListen(this.btn_confirm, this, this.onConfirm);
    UIButtonTools.addClickListen(this.btn_zhengli, this, () =>
      PackgeMergeCommand.packge_merge(PACKGE_TYPE.CANGKU),
    );
    UIButtonTools.addClickListen(this.btn_move, this, this.onMove);
    UIButtonTools.addClickListen(this.btn_close, this, this.close);
    this.box_bg.on(Events.CLICK, this, this.close);
    // Cells are drawn by index from data_list, so that field and the list's array have to be the
    // same list.
    this.list_stuff.renderHandler = (cell: UICangku_item, i: number) => cell.set_data(this.data_list[i]);
    this.list_stuff.mouseHandler = (e: { type: string }, i: number) => {
      if (e?.type === 'click') this.onCell(i);
    };
    this.list_stuff.scrollBar.visible = false;
    this.btn_move.visible = !!ItemCtrl.ins?.select_item;
    super.onCreateChildren();
    // Comes last, because the replayed calls fill the list and need its handlers in place.
    this.queue.replay();
  }

  override Show(...args: Parameters<UIPage['Show']>): void {
    super.Show(...args);
    // The map selection can differ at each showing, so the move button is tested again; on first
    // load onCreateChildren does this.
    if (this.isload) this.btn_move.visible = !!ItemCtrl.ins?.select_item;
    this.Reset();
  }

  override Hide(...args: Parameters<UIPage['Hide']>): void {
    super.Hide(...args);
    ItemCtrl.ins?.cancel_all_select();
  }

  set_cangku(used: number, max: number): void {
    if (this.queue.defer(() => this.set_cangku(used, max))) return;
    this.lbl_ck.text = `${used}/${max}`;
  }

  set_package(used: number, max: number): void {
    if (this.queue.defer(() => this.set_package(used, max))) return;
    this.lbl_bb.text = `${used}/${max}`;
  }

  set_dataList(list: UICangku_itemData[]): void {
    if (this.queue.defer(() => this.set_dataList(list))) return;
    // Set before the array is handed over, since the render handler reads data_list. Marks live on
    // the entries, so they come and go with the list.
    this.data_list = list;
    this.list_stuff.array = list;
  }

  Reset(): void {
    if (this.queue.defer(() => this.Reset())) return;
    this.btn_quchu.visible = true;
    this.btn_confirm.visible = false;
    for (const d of this.data_list) d.is_select = false;
    this.list_stuff.refresh();
  }

  get choosing(): boolean {
    return !this.btn_quchu.visible;
  }

  /**
   * Ignores an index past the data. While choosing, any slot can be marked, even an empty one;
   * while browsing, an empty slot does nothing.
   */
  onCell(i: number): void {
    const d = this.data_list[i];
    if (!d) return;
    if (this.choosing) {
      d.is_select = !d.is_select;
      this.list_stuff.changeItem(i, d);
      return;
    }
    if (d.stuff_id <= 0 || d.count <= 0) return;
    const operate = dataMgr.get_data_byId(data_0_stuff, d.stuff_id)?.Operate ?? [];
    // The goods' own operations come from their table row, or none if it has no list, and 取出 is
    // added because the stack lies in the warehouse.
    UIStuffInfoMediator.showStuffByTarget(d.stuff_id, this.list_stuff.getCell(i), -1, false, {
      button_info: [...operate, '取出'],
      sell_info: [i, 'cangku', 'package'],
    });
  }

  onConfirm(): void {
    const chosen = this.data_list.map((d, i) => (d.is_select ? i : -1)).filter((i) => i >= 0);
    // Has to follow the collection above, as Reset clears the marks it reads. With slots 2 and 1
    // marked, chosen is already [1, 2] here.
    this.Reset();
    if (chosen.length > 0) StuffSwapCommand.cangku_to_package(chosen);
  }

  onMove(): void {
    const item = ItemCtrl.ins?.select_item;
    // The move starts before closing, because Hide cancels the map selection that item was taken
    // from.
    if (item) world.ins?.build_move(item);
    this.close();
  }

  close(): void {
    if (UICangku.mediator) ShowUIPageCommand_data.HideUI(UICangku.mediator);
  }
}
