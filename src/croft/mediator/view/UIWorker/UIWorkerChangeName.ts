/*
 * Lets the player give a worker a new name and shows what this costs. refreshView and onConfirm
 * both ask renameCost, so the displayed price and the check before sending agree. Problems with
 * the input go to the warning label, a lack of coins to a toast. A valid name leaves as a
 * notification, and set_error can later write a failure code into the same warning label.
 */
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { TextInput } from '../../../../platform/ui/TextInput';
import { Define } from '../../../config/Define';
import { L10N } from '../../../config/L10N';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import type { WorkerVo } from '../../../worker/WorkerVo';
import { toast } from '../../../worker/WorkerWageCommand';

const DEFINE_RENAME_PRICES = 15001;
/**
 * Stands in when there is no worker or no price list, so high that the coin check in onConfirm
 * stops a normal balance.
 */
const NO_PRICE = 99999999;
const ERROR_KEYS: Record<number, string> = {
  3: 'worker_changename_error_empty',
  666: 'worker_changename_error_sensitive',
  4: 'worker_changename_error_toolong',
};

/**
 * RMB is the amount of gold coins, compared with the rename price.
 */
export class UIWorkerChangeName_data {
  data_user: { RMB: number } | null = null;
  vo: WorkerVo | null = null;
}

/** The gold coins this rename costs: the price list's entry at the rename count, its last beyond. */
export function renameCost(
  vo: WorkerVo | null,
  prices: string | null = Define.text(DEFINE_RENAME_PRICES, null),
): number {
  if (!vo || prices === null) return NO_PRICE;
  const list = prices.split('_');
  // With prices "0_50_100", the first rename is free, the second costs 50, and the third and later
  // ones cost 100. An entry that is not a number counts as 0, that is, free.
  return parseInt(list[Math.min(list.length - 1, vo.ch_name_times)], 10) || 0;
}

/** The rename popup of one worker. */
export class UIWorkerChangeName extends UIPage {
  static mediator: PageMediatorClass | null = null;
  box_bg!: Node;
  input_txt!: TextInput;
  lab_cur!: Label;
  lab_gold!: Label;
  img_gold!: Image;
  btn_confirm!: Button;
  warning_text!: Label;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIWorker/UIWorkerChangeName.json';
  }

  private get data(): UIWorkerChangeName_data | null {
    return this.open_data as UIWorkerChangeName_data | null;
  }

  override onCreateChildren(): void {
    this.input_txt.maxChars = 7;
    // Permits digits, Latin letters and common Chinese characters, so spaces and punctuation can't
    // be typed.
    this.input_txt.restrict = '0-9a-zA-Z\u4e00-\u9fa5';
    this.box_bg.on(Events.CLICK, this, () => {
      if (UIWorkerChangeName.mediator) ShowUIPageCommand_data.HideUI(UIWorkerChangeName.mediator);
    });
    this.btn_confirm.on(Events.CLICK, this, this.onConfirm);
    super.onCreateChildren();
  }

  refreshView(): void {
    if (!this.isload) return;
    const vo = this.data?.vo ?? null;
    this.lab_cur.text = L10N.Get('worker_cur_name', { v1: vo?.name ?? '' });
    const cost = renameCost(vo);
    this.lab_gold.text = cost === 0 ? L10N.Get('worker_ch_name_free') : String(cost);
    // The coin icon makes no sense beside the text for a free rename.
    this.img_gold.visible = cost !== 0;
  }

  onConfirm(): void {
    const vo = this.data?.vo ?? null;
    const name = this.input_txt.text;
    // The input checks come before the price, so an empty or unchanged name never leads to a
    // message about coins.
    if (!name) return void (this.warning_text.text = L10N.Get('worker_ch_name_null'));
    if (vo && name === vo.name) return void (this.warning_text.text = L10N.Get('worker_ch_name_same'));
    const cost = renameCost(vo);
    const coins = this.data?.data_user?.RMB ?? 0;
    // The message names the shortfall: a cost of 100 with 60 coins reports 40.
    if (coins < cost) return toast(L10N.Get('rmb_not_enough', { v1: cost - coins }));
    // The popup stays open after sending, so set_error still has a visible label to write to.
    CroftFacade.getInstance().sentNotification(CroftNotification.WORKER_CHANGE_NAME, { vo, name });
  }

  set_error(code: number): void {
    if (!this.isload) return;
    // A code without an entry forms its own key, so 7 looks up worker_changename_error_7.
    this.warning_text.text = L10N.Get(ERROR_KEYS[code] ?? 'worker_changename_error_' + code);
  }
}
