/*
 * Shows one mail as a letter and sends its take or read request as the player leaves. The mail
 * comes from the open data, where the mediator replaces it before each show, so the page object is
 * reused for different mails. The main button and the back button both end in close. The order
 * there matters: a take is sent first, so that close finds the mail pending and does not send a
 * read request beside it.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import type { Panel } from '../../../../platform/ui/Panel';
import { croft } from '../../../../protobuf/Croft';
import { CroftFacade } from '../../../CroftFacade';
import type { EmailAllVo } from '../../../email/EmailAllVo';
import type { EmailVo } from '../../../email/EmailVo';
import { toast } from '../../../friend/FriendCommand';
import type { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { PACKGE_TYPE } from '../../../packge/PACKGE_TYPE';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { EmailPages, postTake, REFUSAL_MS, showStuffs } from './UIEmail';
import { expiryText, fits, takeable } from './mailRules';
import { msgName } from '../../../mvc/Notification';

const ID = croft.proto.MessageID;

export class UIEmailDetail_data {
  /**
   * The mail on show; null leaves the page as it was last drawn.
   */
  vo: EmailVo | null = null;
  constructor(
    public email_data: EmailAllVo | null = null,
    public pack_data: PackgeAllVo | null = null,
  ) {}
}

/** One mail as a letter: its attachments taken here, and read when the page closes. */
export class UIEmailDetail extends UIPage {
  box_bg!: Node;
  btn_back!: Button;
  lab_title!: Label;
  lab_addressee!: Label;
  panel_content!: Panel;
  lab_content!: Label;
  lab_addresser!: Label;
  lab_time!: Label;
  list_stuff!: List;
  btn_ok!: Button;

  constructor() {
    super();
    this.pageType = PageType.Middle;
  }

  override onUIPath(): string {
    return 'Views/UIEmail/UIEmailDetail.json';
  }

  private get data(): UIEmailDetail_data | null {
    return this.open_data as UIEmailDetail_data | null;
  }

  override onCreateChildren(): void {
    UIButtonTools.addClickListen(this.btn_back, this, this.close);
    this.box_bg.on(Events.CLICK, this, this.close);
    UIButtonTools.addClickListen(this.btn_ok, this, this.onOk);
    super.onCreateChildren();
  }

  /**
   * Runs for a fresh page and for a reused one, so each part that depends on the mail is set
   * again, including visibility and the grey state.
   */
  refreshView(): void {
    const vo = this.data?.vo;
    if (!this.isload || !vo) return;
    this.lab_title.text = vo.title;
    this.lab_addressee.text = vo.to;
    // Has to be set before textHeight is read below, since the height belongs to the new text.
    // With the label at y 10 and a text 200 high, the sender lands at 240 and the expiry at 286.
    this.lab_content.text = vo.content;
    // the sender and the expiry follow a long text down the panel
    const end = this.lab_content.y + this.lab_content.textHeight;
    this.lab_addresser.text = vo.from;
    this.lab_addresser.y = end + 30;
    this.lab_time.text = expiryText(vo);
    this.lab_time.y = end + 76;
    // The content's height has just changed, so the panel is refreshed before it scrolls. Going
    // back to the top matters on a reused page, where the last letter may have been scrolled down.
    this.panel_content.refresh();
    this.panel_content.scrollTo(0, 0);
    this.list_stuff.visible = vo.has_stuff;
    if (vo.has_stuff) showStuffs(this.list_stuff, vo.stuff);
    // Attachments already taken stay in view but grey, while a mail without any hides the list
    // altogether.
    this.list_stuff.gray = vo.has_stuff && vo.is_reward;
    this.btn_ok.label = vo.has_untaken ? '领取' : '确定';
  }

  /**
   * Expiry is tested before room, so an expired mail is reported as such even when the backpack is
   * full too. A missing backpack gets the same refusal as a full one. A mail with nothing to take
   * skips all of this, and the button just closes the letter.
   */
  private onOk(): void {
    const vo = this.data?.vo;
    if (vo && takeable(vo)) {
      const pack = this.data?.pack_data?.getPackgeByType(PACKGE_TYPE.PACKGE);
      if (!vo.alive()) toast('邮件已过期', REFUSAL_MS);
      else if (pack && fits(pack, [vo])) postTake([vo]);
      else toast('背包已满', REFUSAL_MS);
    }
    // Closes after a refusal as well, which means an unread mail is then reported as read although
    // its attachments remain.
    this.close();
  }

  /** An unread mail is read on the way out, unless a take of it is out (the take reads it). */
  close(): void {
    // The taking mark is looked at here, after onOk may have sent the take; closing first would
    // send both requests.
    const vo = this.data?.vo;
    if (vo && !vo.is_opened && !vo.taking)
      CroftFacade.getInstance().sentNotification(msgName(ID.READ_MAIL_REQUEST), [vo.id]);
    if (EmailPages.detail) ShowUIPageCommand_data.HideUI(EmailPages.detail);
  }
}
