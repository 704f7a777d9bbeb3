import { LComponent } from '../../../../briskUI/LComponent';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import type { RichText } from '../../../../platform/ui/RichText';
import { ChatPrivateSelectVo, ChatType, type ChatMsgVo } from '../../../chat/ChatVo';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';

/** Rows are as wide as the stage minus this; the text wraps 280 pixels inside the stage. */
export const ROW_WIDTH = 750 - 80;
export const WRAP_WIDTH = 750 - 280;
const TEXT_X = 100;

/** The two name labels of a line and their colour: [other player's label, own label, colour]. */
export function chatLabels(vo: ChatMsgVo): [string, string, string] {
  const sender = vo.sender?.userName ?? '';
  switch (vo.type) {
    case ChatType.Type_System:
      return ['【系统】', '', '#ffffff'];
    case ChatType.Type_Public:
      return vo.isMine ? ['', '【世界】', '#25cbef'] : ['【世界】' + sender, '', '#25cbef'];
    case ChatType.Type_Private:
      return vo.isMine
        ? ['', '你对 ' + (vo.receiver?.userName || '???') + '【私聊】', '#9047f3']
        : ['【私聊】' + sender + ' 对你说', '', '#9047f3'];
    default:
      return ['', '', '#ffffff'];
  }
}

/** One line of the chat page: head, name label, bubble and the line's markup. */
export class UIChatItem extends LComponent {
  lab_name_other!: Label;
  lab_name_mine!: Label;
  img_head!: Image;
  img_bubble_other!: Image;
  img_bubble_mine!: Image;
  html_msg!: RichText;
  vo: ChatMsgVo | null = null;

  constructor() {
    super();
    this.bingUI = 'Views/UIChat/UIChatItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.img_head.on(Events.CLICK, this, this.onHead);
    if (this.vo) this.set_vo(this.vo);
  }

  set_vo(vo: ChatMsgVo): void {
    this.vo = vo;
    if (!this.isload) return;
    const [other, mine, colour] = chatLabels(vo);
    this.lab_name_other.text = other;
    this.lab_name_mine.text = mine;
    this.lab_name_other.color = this.lab_name_mine.color = colour;
    const own = vo.isMine;
    this.img_head.x = own ? ROW_WIDTH - this.img_head.width : 0;
    this.img_bubble_mine.visible = own;
    this.img_bubble_other.visible = !own;
    const text = this.html_msg;
    // laid out at the wrap width; an own line's box then sits against its head on the right
    Object.assign(text.style, {
      fontSize: 26,
      color: '#000000',
      wordWrap: true,
      width: WRAP_WIDTH,
      align: 'left',
    });
    text.innerHTML = vo.content;
    const w = Math.min(WRAP_WIDTH, text.contentWidth);
    const h = text.contentHeight;
    const bubble = own ? this.img_bubble_mine : this.img_bubble_other;
    bubble.width = w + 27;
    bubble.height = h + 20;
    bubble.x = own ? ROW_WIDTH - TEXT_X - bubble.width : TEXT_X - 14;
    text.x = bubble.x + 14;
    text.y = bubble.y + 10;
    this.height = bubble.y + bubble.height + 20;
    this.width = ROW_WIDTH;
    this.event(Events.RESIZE);
  }

  private onHead(): void {
    const vo = this.vo;
    const s = vo?.sender;
    if (!vo || vo.isMine || !s) return;
    CroftFacade.getInstance().sentNotification(
      CroftNotification.CHAT_SELECT_ONE,
      ChatPrivateSelectVo.ofSender(s, vo),
    );
  }
}

/** The popup on another player's line: apply as friend, or chat privately. */
export class UIChatAddFriend extends LComponent {
  btn_add!: Node;
  btn_chat!: Node;
  vo: ChatMsgVo | null = null;

  constructor() {
    super();
    this.bingUI = 'Views/UIChat/UIChatAddFriend.json';
  }
}

/** The emoji picker: the 95 pictures in order; a tap emits the picture's code. */
export class UIChatFace extends LComponent {
  list_face!: List;
  onPick: ((code: string) => void) | null = null;

  constructor() {
    super();
    this.bingUI = 'Views/UIChat/UIChatFace.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    const list = this.list_face;
    list.renderHandler = (cell: Image, i: number) => {
      cell.skin = 'Textures/emoji/emoji_' + (i + 1) + '.png';
    };
    list.mouseHandler = (e: { type: string }, i: number) => {
      if (e.type === Events.CLICK) this.onPick?.('@' + (i + 1) + '@');
    };
    list.array = Array.from({ length: 95 }, (_, i) => i + 1);
  }
}
