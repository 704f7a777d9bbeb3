/*
 * Lets the player pick how many copies of one badge to sell, then sends the request. Each show
 * runs refreshView, which loads the badge, works out the limit and passes the text in the input
 * through onTextCH. That method sets sellCount, so the input, the gain label and the request agree
 * on one number.
 */
import { paintBackground } from '../../../../briskUI/components/UITip';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Label } from '../../../../platform/ui/Label';
import type { TextInput } from '../../../../platform/ui/TextInput';
import { croft } from '../../../../protobuf/Croft';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_5_stuff_medal } from '../../../config/tables/data_0_5_stuff_medal';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { CroftFacade } from '../../../CroftFacade';
import type { MedalAllVo, MedalVo } from '../../../medal/MedalAllVo';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { toast } from './UIMedalItem';
import { msgName } from '../../../mvc/Notification';

export class OpenData_UIMedalSell {
  medal_data: MedalAllVo | null = null;
  medal_id = 0;
}

/** Sells level-1 badges of a chain for contribution points. */
export class UIMedalSell extends UIPage {
  box_bg?: Node;
  static mediator: Parameters<typeof ShowUIPageCommand_data.HideUI>[0] | null = null;

  lab_name!: Label;
  lab_sell!: Label;
  input_num!: TextInput;
  btn_ok!: Button;
  btn_cancel!: Button;
  btn_max!: Button;
  medalAllVo: MedalAllVo | null = null;
  medalId = 0;
  config: data_0_5_stuff_medal | undefined;
  vo: MedalVo | undefined;
  sellCount = 1;
  /**
   * Stays 0 until refreshView has found the badge, so nothing can be sold before that.
   */
  sellMax = 0;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIMedal/UIMedalSell.json';
  }

  override onCreateChildren(): void {
    paintBackground(this.box_bg, '#000000');
    this.input_num.restrict = '0-9';
    this.input_num.text = '1';
    this.input_num.on(Events.INPUT, this, this.onTextCH);
    UIButtonTools.addClickListen(this.btn_max, this, () => {
      this.input_num.text = String(this.sellMax);
      // Called directly so that the count and the gain follow the new text at once.
      this.onTextCH();
    });
    UIButtonTools.addClickListen(this.btn_ok, this, this.onOk);
    UIButtonTools.addClickListen(this.btn_cancel, this, this.close);
    super.onCreateChildren();
  }

  refreshView(): void {
    if (!this.isload) return;
    const data = this.open_data as OpenData_UIMedalSell | null;
    this.medalAllVo = data?.medal_data ?? null;
    this.medalId = data?.medal_id ?? 0;
    this.lab_name.text = dataMgr.get_data_byId(data_00_all_config, this.medalId, false)?.Name ?? '';
    this.config = dataMgr.get_data_byId(data_0_5_stuff_medal, this.medalId);
    this.vo = this.medalAllVo?.get_vo_by_id(this.medalId);
    this.sellMax = this.get_sell_max();
    // The text left from the last use is kept and cut to the new limit: 5 becomes 2 when only 2
    // can be sold.
    this.onTextCH();
  }

  /** The whole stack when a higher badge of the chain is held, else all but one. */
  get_sell_max(): number {
    if (!this.vo) return 0;
    let next = this.config?.NextId ?? 0;
    while (next) {
      // With a chain 1, 2, 3 and four copies of badge 1, holding badge 3 frees all 4, while
      // holding neither 2 nor 3 leaves 3 to sell. Only the presence of the higher entry is tested,
      // not its Count.
      if (this.medalAllVo?.get_vo_by_id(next)) return this.vo.Count;
      next = dataMgr.get_data_byId(data_0_5_stuff_medal, next, false)?.NextId ?? 0;
    }
    return Math.max(0, this.vo.Count - 1);
  }

  onTextCH(): void {
    // An empty input parses to NaN and counts as 0. With a limit of 5, typing 12 gives 5, and
    // writing the number back also turns 007 into 7 when the limit allows it. The digit
    // restriction keeps out a minus sign, so there is no lower bound here.
    const typed = parseInt(this.input_num.text, 10);
    this.sellCount = Math.min(Number.isNaN(typed) ? 0 : typed, this.sellMax);
    this.input_num.text = String(this.sellCount);
    // With a SellExp of 10 and 5 copies the label shows +50.
    this.lab_sell.text = '贡献度 +' + (this.config?.SellExp ?? 0) * this.sellCount;
  }

  onOk(): void {
    // Returns without closing, so the player can still change the number or cancel.
    if (!this.vo || this.sellCount <= 0) return toast('可卖数量为0');
    // Only asks for the sale; the stack is not reduced here.
    CroftFacade.getInstance().sentNotification(msgName(croft.proto.MessageID.SALE_BADGE_REQUEST), {
      medalId: this.medalId,
      count: this.sellCount,
    });
    this.close();
  }

  close(): void {
    if (UIMedalSell.mediator) ShowUIPageCommand_data.HideUI(UIMedalSell.mediator);
  }
}
