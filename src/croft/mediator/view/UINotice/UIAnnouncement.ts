import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import type { Node } from '../../../../platform/display/Node';
import { Engine } from '../../../../platform/Engine';
import { Host } from '../../../../platform/host/Host';
import type { Label } from '../../../../platform/ui/Label';

/** One marquee line waiting for its showings. */
export class UIAnnouncement_listData {
  msg = '';
  /** Showings left. */
  times = 0;
  /** Seconds from the end of one showing to the earliest start of the next. */
  per = 0;
  color = '#ff3924';
  fontSize = 30;
  startTS = 0;
  /** The earliest device-clock instant of the next showing, ms. */
  nextPlayTS = 0;
  /** The notice this entry stands for; empty for lines queued by hand. */
  key = '';
}

/** The scheduler's record, shared by the mediator and the page. */
export class UIAnnouncement_data {
  list: UIAnnouncement_listData[] = [];
  /** When the last line finished, device clock ms. */
  lastTS = 0;
  cur: UIAnnouncement_listData | null = null;
}

/** Scroll time of a line: 10 ms for each pixel of text plus a fixed 4290 ms. */
export const scrollMs = (textWidth: number): number => Math.floor((429 + textWidth) * 10);

/** The marquee strip at the top of the screen: one line scrolls from right to left, then the page hides. */
export class UIAnnouncement extends UIPage {
  box_msg!: Node;
  lab_msg!: Label;
  img_mask!: Node;

  constructor() {
    super();
    this.pageType = PageType.TopTip;
  }

  override onUIPath(): string {
    return 'Views/Common/UIAnnouncement.json';
  }

  private get data(): UIAnnouncement_data | null {
    return this.open_data as UIAnnouncement_data | null;
  }

  override onCreateChildren(): void {
    this.mouseThrough = true;
    // the strip shows the line only inside the mask's rectangle
    const m = this.img_mask;
    this.box_msg.scrollRect = { x: m.x, y: m.y, width: m.width, height: m.height };
    m.visible = false;
    super.onCreateChildren();
  }

  override Show(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    super.Show(ani, finish);
    this.run();
  }

  private run(): void {
    const cur = this.data?.cur;
    if (!this.isload || !cur) return;
    const lab = this.lab_msg;
    Engine.tween.clearAll(lab);
    lab.text = cur.msg;
    lab.color = cur.color;
    lab.fontSize = cur.fontSize;
    lab.x = this.img_mask.width + 10;
    Engine.tween.to(lab, { x: -lab.textWidth - 50 }, scrollMs(lab.textWidth), null, () => this.end(cur));
  }

  private end(cur: UIAnnouncement_listData): void {
    const d = this.data;
    const now = Host.now();
    cur.nextPlayTS = now + cur.per * 1000;
    if (d) {
      d.lastTS = now;
      d.cur = null;
    }
    this.Hide(view_animation_type.NULL);
  }
}
