/*
 * Shows the mailbox as a list and sends the requests to take attachments and delete mails. Each
 * show sorts the living mails and numbers them; changes to the mailbox redraw by those numbers, so
 * rows do not jump under the player's finger. Taking and deleting work on the mailbox itself
 * rather than on the drawn rows, and both end in a request whose result comes back as a mailbox
 * change. The goods cells, the take request and the holder of the two mediator classes are shared
 * with the letter page.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { UITip } from '../../../../briskUI/components/UITip';
import { LComponent } from '../../../../briskUI/LComponent';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Host } from '../../../../platform/host/Host';
import type { Button } from '../../../../platform/ui/Button';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { croft } from '../../../../protobuf/Croft';
import { CroftFacade } from '../../../CroftFacade';
import { EmailAllVo } from '../../../email/EmailAllVo';
import type { EmailVo, IdAndAmout } from '../../../email/EmailVo';
import { toast } from '../../../friend/FriendCommand';
import type { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { PACKGE_TYPE } from '../../../packge/PACKGE_TYPE';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import type { UIStuffItem } from '../UIStuffInfo/UIStuffItem';
import { compareMails, expiryText, takeable, takeRun } from './mailRules';
import { msgName } from '../../../mvc/Notification';

const ID = croft.proto.MessageID;
/** Refusals of the mail pages stay this long. */
export const REFUSAL_MS = 1200;

export class UIEmail_data {
  constructor(
    public email_data: EmailAllVo | null = null,
    public pack_data: PackgeAllVo | null = null,
  ) {}
}

export class UIEmail_listData {
  constructor(public vo: EmailVo) {}
}

/** The mail pages' mediator classes, set by the mediators (pages import none). */
export const EmailPages: { list?: PageMediatorClass; detail?: PageMediatorClass } = {};

/** Fills a list of goods cells with attachments; a cell whose view comes later is drawn then. */
export function showStuffs(list: List, stuffs: readonly IdAndAmout[]): void {
  // Each cell is drawn from its index, and an index without goods gets id 0 and amount 0. Writing
  // to a cell whose view is not there yet would touch missing children, so that drawing waits for
  // its creation event.
  list.renderHandler = (cell: UIStuffItem, i: number) => {
    const s = stuffs[i];
    const draw = () => {
      cell.set_stuffId(s?.id ?? 0);
      cell.set_num(s?.amout ?? 0);
    };
    if (cell.isload) draw();
    else cell.once(LComponent.CREATION_COMPLETE, null, draw);
  };
  // The list gets a copy, so the mail's own attachment array is not the one the list works on.
  list.array = [...stuffs];
  list.refresh();
}

/** Asks the server for the attachments of these mails; they stay pending until the reply. */
export const postTake = (mails: readonly EmailVo[]) =>
  CroftFacade.getInstance().sentNotification(
    msgName(ID.TAKE_MAIL_REQUEST),
    mails.map((m) => m.id),
  );

/** A row of the mail list. */
export class UIEmailItem extends LComponent {
  img_bg_1!: Node;
  img_bg_2!: Node;
  img_open_flag!: Node;
  img_unopen_flag!: Node;
  lab_title!: Label;
  lab_time!: Label;
  list_stuff!: List;
  /**
   * The latest data handed to this row, kept so that a view arriving later can still be filled.
   */
  private row: { vo: EmailVo; selected: boolean } | null = null;

  constructor() {
    super();
    // sized before the view arrives, so the list places the cells apart
    this.size(620, 200);
    this.bingUI = 'Views/UIEmail/UIEmailItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    if (this.row) this.set_data(this.row.vo, this.row.selected);
  }

  /**
   * Remembers the data first and draws only when the view is loaded; onCreateChildren calls it
   * again with the remembered row. Cells can be given another mail at any refresh, so each flag is
   * set both ways rather than only switched on.
   */
  set_data(vo: EmailVo, selected: boolean): void {
    this.row = { vo, selected };
    if (!this.isload) return;
    this.img_bg_1.visible = !selected;
    this.img_bg_2.visible = selected;
    this.lab_title.text = vo.title;
    this.lab_time.text = expiryText(vo);
    this.img_open_flag.visible = vo.is_opened;
    this.img_unopen_flag.visible = !vo.is_opened;
    this.list_stuff.visible = vo.has_untaken;
    // Goods are filled only while something is left to take; otherwise the hidden list may keep
    // its former cells.
    if (vo.has_untaken) showStuffs(this.list_stuff, vo.stuff);
  }
}

/** The mail list: unread first, take all that fits, delete all read. */
export class UIEmail extends UIPage {
  box_bg!: Node;
  list_email!: List;
  btn_del!: Button;
  btn_reward!: Button;
  btn_close!: Button;
  /**
   * The rows as last drawn. The list's cell indexes point into this array, so it is replaced
   * together with the list's own array in draw.
   */
  listData: UIEmail_listData[] = [];
  /**
   * Index of the highlighted row, or -1 when none is.
   */
  lastSelectIndex = -1;

  constructor() {
    super();
    this.pageType = PageType.Normal;
  }

  override onUIPath(): string {
    return 'Views/UIEmail/UIEmail.json';
  }

  private get data(): UIEmail_data | null {
    return this.open_data as UIEmail_data | null;
  }

  override onCreateChildren(): void {
    // The row can be missing when the list asks for an index beyond the current data, and such a
    // cell is left as it is.
    this.list_email.renderHandler = (cell: UIEmailItem, i: number) => {
      const row = this.listData[i];
      if (row) cell.set_data(row.vo, i === this.lastSelectIndex);
    };
    this.list_email.mouseHandler = (e: Event, i: number) => {
      if (e.type === Events.CLICK) this.choose(i);
    };
    const close = () => EmailPages.list && ShowUIPageCommand_data.HideUI(EmailPages.list);
    UIButtonTools.addClickListen(this.btn_close, this, close);
    this.box_bg.on(Events.CLICK, this, close);
    UIButtonTools.addClickListen(this.btn_reward, this, this.takeAll);
    UIButtonTools.addClickListen(this.btn_del, this, this.deleteRead);
    // Mailbox changes go to keptOrder and not to refreshView, which would sort again and move a
    // mail as soon as it is read.
    this.data?.email_data?.on(EmailAllVo.EVENT_LIST_CH, this, this.keptOrder);
    super.onCreateChildren();
  }

  /**
   * Mails that have not expired yet; one whose time is exactly now is already out. filter makes a
   * new array, so the callers may sort it without disturbing the mailbox.
   */
  private alive(): EmailVo[] {
    const now = Host.now();
    return (this.data?.email_data?.list ?? []).filter((m) => m.ts > now);
  }

  /** Every show: the full order, each row's place written into its mail. */
  refreshView(): void {
    if (!this.isload) return;
    const mails = this.alive().sort(compareMails);
    mails.forEach((m, i) => (m.temp_index = i));
    this.draw(mails);
  }

  /** After a change: the places of the last show, a mail pushed since then first. */
  private keptOrder(): void {
    if (!this.isload) return;
    this.draw(this.alive().sort((a, b) => a.temp_index - b.temp_index));
  }

  private draw(mails: EmailVo[]): void {
    this.listData = mails.map((m) => new UIEmail_listData(m));
    this.list_email.array = this.listData;
    this.list_email.refresh();
  }

  /**
   * Highlights the row before opening the letter. The list needs the refresh because the highlight
   * is drawn by the cells' render handler, for the old row as well as the new one.
   */
  choose(i: number): void {
    const row = this.listData[i];
    if (!row) return;
    this.lastSelectIndex = i;
    this.list_email.refresh();
    if (EmailPages.detail) ShowUIPageCommand_data.ShowUI(EmailPages.detail, null, row.vo);
  }

  override Hide(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    // Clears the highlight on every hide, so the next show starts with no row selected.
    this.lastSelectIndex = -1;
    super.Hide(ani, finish);
  }

  private get backpack() {
    return this.data?.pack_data?.getPackgeByType(PACKGE_TYPE.PACKGE) ?? null;
  }

  /** Takes the attachments of the longest leading run of mails that fits into the backpack. */
  takeAll(): void {
    // The run is counted in the mailbox's own order, not in the sorted order of the rows. Mails
    // with a take already under way do not count as takeable, so a second tap does not ask for
    // them twice.
    const candidates = (this.data?.email_data?.list ?? []).filter((m) => takeable(m) && m.alive());
    if (candidates.length === 0) return toast('没有可以领取的邮件', REFUSAL_MS);
    this.take(candidates);
  }

  /**
   * Shared by take all and by the offer in deleteRead. With candidates of 500 wood, 600 wood and
   * some money, and room for the first only, the run is one mail: it is requested, and the toast
   * says 1 taken and 2 left. The money stays too, since the run ends at the first mail that does
   * not fit.
   */
  private take(candidates: EmailVo[]): void {
    const pack = this.backpack;
    if (!pack) return;
    const run = takeRun(pack, candidates);
    if (run.length === 0) return toast('背包已满', REFUSAL_MS);
    if (run.length < candidates.length)
      toast(
        '背包已满，已领取' + run.length + '封带附件邮件，还剩' + (candidates.length - run.length) + '封未领',
        REFUSAL_MS,
      );
    postTake(run);
  }

  /** Deletes every read mail, unless one still holds attachments: then offers to take those. */
  deleteRead(): void {
    const read = (this.data?.email_data?.list ?? []).filter((m) => m.is_opened && m.alive());
    if (read.length === 0) return toast('没有可以删除的邮件', REFUSAL_MS);
    // Deleting is all or nothing: one read mail with attachments left holds back the whole
    // request, even for the empty ones. After the take has been answered, the player has to press
    // delete again.
    const holding = read.filter((m) => m.has_untaken);
    if (holding.length > 0) {
      const takeThose = new nx_delegate(this, () => {
        // Filtered again when the player confirms, because a take may have gone out or been
        // answered while the tip was open.
        const still = holding.filter(takeable);
        if (still.length > 0) this.take(still);
      });
      return UITip.show('邮件中包含尚未领取的附件', '', '立即领取', '', takeThose, null);
    }
    CroftFacade.getInstance().sentNotification(
      msgName(ID.DELETE_MAIL_REQUEST),
      read.map((m) => m.id),
    );
  }
}
