/*
 * Queues incoming chat lines and scrolls them one at a time across a strip that unfolds for a line
 * and folds away once the queue stays empty. A received line joins the pool, then playCheck
 * decides whether the next one may start; the end of a scroll calls playCheck again, so the queue
 * drains itself. The line being played and its start time gate that decision. Tapping the strip or
 * its button opens the chat page.
 */
import { FOLD_TYPE, FoldAnimComp } from '../../../../briskUI/components/FoldAnimComp';
import { LComponent } from '../../../../briskUI/LComponent';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Engine } from '../../../../platform/Engine';
import { Host } from '../../../../platform/host/Host';
import { escapeMarkup } from '../../../../platform/ui/markup';
import type { RichText } from '../../../../platform/ui/RichText';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';

/** A chat line as the chat model delivers it. */
export interface ChatLine {
  type?: string;
  /** Rich text: escaped, with emoji pictures inline. */
  content?: string;
  sender?: { userName?: string } | null;
  receiver?: { userName?: string } | null;
  isMine?: boolean;
}

/** A line scrolling this long no longer holds the queue back. */
export const HOLD_MS = 20000;
/** The strip folds this long after the last line has left. */
export const FOLD_DELAY_MS = 3000;
const FOLDED_WIDTH = 66;

const CHAT_PAGE = { NAME: 'UIChatMediator', EVENT_SHOW: 'UIChat_show' };

/** The colour and text of a line by its kind. */
export function chatLineText(line: ChatLine): [colour: string, html: string] {
  // Names are escaped here because the result becomes innerHTML; content arrives already escaped,
  // and escaping it again would show its emoji markup as text.
  const name = (p: { userName?: string } | null | undefined) => escapeMarkup(p?.userName ?? '');
  const content = line.content ?? '';
  switch (line.type) {
    case '系统':
      return ['#ffffff', '【系统】' + content];
    case '全体':
      return ['#25cbef', '【世界】' + name(line.sender) + '：' + content];
    case '私聊':
      return line.isMine
        ? ['#9047f3', '【私聊】我对 ' + name(line.receiver) + '说：' + content]
        : ['#9047f3', '【私聊】' + name(line.sender) + '对我说：' + content];
    default:
      return ['#ffffff', ''];
  }
}

/** The chat ticker: each received line scrolls once across a strip that folds away when nothing comes. */
export class UIMainChat extends LComponent {
  img_bg!: Node;
  box_msg!: Node;
  box_mask!: Node;
  html_content!: RichText;
  btn!: Node;

  pool: ChatLine[] = [];
  vo_playing: ChatLine | null = null;
  ts_start_playing = 0;
  private fold: FoldAnimComp | null = null;

  constructor() {
    super();
    this.bingUI = 'Views/UIMain/UIMainChat.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    Object.assign(this.html_content.style, { font: '黑体', fontSize: 30, wordWrap: false, align: 'left' });
    this.html_content.innerHTML = '';
    this.box_mask.scrollRect = { x: 0, y: 0, width: this.box_mask.width, height: this.box_mask.height };
    this.btn.on(Events.CLICK, this, this.openChat);
    this.img_bg.on(Events.CLICK, this, this.openChat);
    this.fold = this.img_bg.getOrAddComponent(FoldAnimComp);
    this.fold.init(FOLD_TYPE.TYPE_HENG, FOLDED_WIDTH, 0.2);
    this.foldCheck();
  }

  private openChat(): void {
    ShowUIPageCommand_data.ShowUI(CHAT_PAGE);
  }

  onReceiveMsg(line: ChatLine | null | undefined): void {
    if (!line) return;
    this.pool.push(line);
    this.playCheck();
  }

  private playCheck(): void {
    if (this.vo_playing && Host.now() - this.ts_start_playing < HOLD_MS) return;
    if (this.pool.length === 0) {
      Engine.timer.once(FOLD_DELAY_MS, this, this.foldCheck);
      return;
    }
    // A fold left pending by an earlier empty check has to go, or the strip could close over this
    // line: foldCheck looks only at the pool, which the shift below may leave empty.
    Engine.timer.clear(this, this.foldCheck);
    this.img_bg.visible = true;
    this.fold?.playFold(true);
    this.play(this.pool.shift()!);
  }

  private play(line: ChatLine): void {
    this.vo_playing = line;
    this.ts_start_playing = Host.now();
    const [colour, html] = chatLineText(line);
    const label = this.html_content;
    label.innerHTML = `<font color="${colour}">${html}</font>`;
    const w = label.contentWidth;
    label.width = w;
    label.x = this.box_mask.width;
    // The time grows with the text: a width of 300 gives (429 + 300) * 10 = 7290 ms.
    const ms = Math.floor(Math.max(3000, (429 + w) * 10));
    Engine.tween.clearAll(label);
    Engine.tween.to(label, { x: -w - 20 }, ms, null, () => {
      // Compared by identity, so the completion of an earlier line cannot clear a newer one.
      if (this.vo_playing === line) this.vo_playing = null;
      this.playCheck();
    });
  }

  private foldCheck(): void {
    if (this.pool.length > 0) return;
    // The background is hidden only when the fold animation ends; playCheck makes it visible again
    // before unfolding.
    this.fold?.playFold(false, () => (this.img_bg.visible = false));
  }
}
