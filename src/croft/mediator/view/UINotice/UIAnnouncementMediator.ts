/*
 * Schedules marquee lines: the static show sends an entry as a notification, add stores it, and
 * the timer's tick picks a due one and sends EVENT_SHOW, which showEntry passes to the page. The
 * record is shared with the page, and its cur acts as the lock between them: showEntry sets it,
 * the page clears it when the scroll ends, and tick picks nothing in between.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import { Engine } from '../../../../platform/Engine';
import { Host } from '../../../../platform/host/Host';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { UIAnnouncement, UIAnnouncement_data, UIAnnouncement_listData } from './UIAnnouncement';

/** Queues the marquee lines and, once a second, picks the next one due: one line at a time, 2 s apart. */
export class UIAnnouncementMediator extends MediatorBase {
  static readonly NAME = 'UIAnnouncementMediator';
  static readonly EVENT_SHOW = 'UIAnnouncement_show';
  static readonly EVENT_HIDE = 'UIAnnouncement_hide';
  static readonly hide_main_ui = false;
  /** The least time between the end of one line and the start of the next, ms. */
  static readonly cd = 2000;
  data: UIAnnouncement_data | null = null;
  private page: UIAnnouncement | null = null;
  private opening = false;
  /** The keys of the notices queued in this run. */
  private readonly seen = new Set<string>();

  constructor() {
    super(UIAnnouncementMediator.NAME);
  }

  static show(
    msg: string,
    startTS: number,
    times = 10,
    per = 10,
    color = '#ff3924',
    fontSize = 30,
    key = '',
  ): void {
    const e = new UIAnnouncement_listData();
    Object.assign(e, { msg, startTS, times, per, color, fontSize, key });
    // A start time already past is raised to the present, so an old notice does not get ahead of
    // lines that have been due for longer.
    e.nextPlayTS = Math.max(startTS, Host.now());
    CroftFacade.getInstance().sentNotification(CroftNotification.ANNOUNCEMENT_ADD, e);
  }

  override onRegister(): void {
    this.addNotifiction(CroftNotification.ANNOUNCEMENT_ADD);
    this.addNotifiction(UIAnnouncementMediator.EVENT_SHOW);
    this.addNotifiction(UIAnnouncementMediator.EVENT_HIDE);
  }

  get view(): UIAnnouncement | null {
    return this.page;
  }

  override handler(n: Notification): void {
    switch (n.getName()) {
      case CroftNotification.ANNOUNCEMENT_ADD:
        return this.add(n.getBody() as UIAnnouncement_listData);
      case UIAnnouncementMediator.EVENT_SHOW:
        return this.showEntry(n.getBody() as UIAnnouncement_listData);
      case UIAnnouncementMediator.EVENT_HIDE:
        return void this.page?.Hide(view_animation_type.NULL);
    }
  }

  private add(e: UIAnnouncement_listData): void {
    // Lines with an empty key may repeat. A keyed notice is accepted once for the life of this
    // mediator, even after its showings are used up.
    if (e.key) {
      if (this.seen.has(e.key)) return;
      this.seen.add(e.key);
    }
    this.data ??= new UIAnnouncement_data();
    this.data.list.push(e);
    // each new entry restarts the one-second phase
    Engine.timer.loop(1000, this, this.tick);
  }

  tick(): void {
    const d = this.data;
    // An empty list stops the timer; the next add starts it again.
    if (!d || d.list.length === 0) return Engine.timer.clear(this, this.tick);
    if (d.cur) return;
    const now = Host.now();
    if (now < d.lastTS + UIAnnouncementMediator.cd) return;
    let next: UIAnnouncement_listData | null = null;
    // The earliest due entry wins, and the strict comparison leaves a tie to the one queued first.
    // With entries due at 5000 and 3000, the second is picked.
    for (const e of d.list) if (e.times > 0 && (!next || e.nextPlayTS < next.nextPlayTS)) next = e;
    // An entry due exactly now waits for a later tick, because the comparison is strict.
    if (!next || !(next.nextPlayTS < now)) return;
    // The showing is counted before it is displayed. On the last one the entry leaves the list,
    // but it stays reachable through cur until its scroll ends.
    next.times--;
    if (next.times <= 0) d.list.splice(d.list.indexOf(next), 1);
    this.sentNotification(UIAnnouncementMediator.EVENT_SHOW, next);
  }

  private showEntry(e: UIAnnouncement_listData): void {
    const d = (this.data ??= new UIAnnouncement_data());
    // This must come before Show, because the page reads its line from cur in this same record and
    // scrolls nothing while it is null.
    d.cur = e;
    if (this.page) return this.page.Show(view_animation_type.NULL);
    if (this.opening) return;
    this.opening = true;
    UIPage.openView(
      UIAnnouncement,
      d,
      Handler.create(this, (page: UIAnnouncement) => {
        this.page = page;
        this.viewComponent = page;
        page.visible = false;
        page.Show(view_animation_type.NULL);
      }),
    );
  }
}
