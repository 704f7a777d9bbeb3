/*
 * Connects notifications and SetMoive calls to a single dialogue page. While there is no page,
 * either one starts the build, and SetMoive leaves its arguments in the fields for the ready
 * callback to play. Once the page exists, calls go straight to it.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { UIPageMgr } from '../../../../briskUI/UIPageMgr';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { Handler } from '../../../../platform/core/Handler';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { UIMoiveMediatorPage } from '../../../story/MoiveCommand';
import { UIMoive, type TalkRow } from './UIMoive';

/** The story dialogue page, built on the first request and kept. */
export class UIMoiveMediator extends MediatorBase {
  static readonly NAME = UIMoiveMediatorPage.NAME;
  static readonly EVENT_SHOW = UIMoiveMediatorPage.EVENT_SHOW;
  static readonly EVENT_HIDE = UIMoiveMediatorPage.EVENT_HIDE;
  static readonly hide_boss_ui = true;
  talk_list: TalkRow[] = [];
  onfinish: nx_delegate | null = null;
  auto = false;
  /**
   * True from the start of a build until its first ready call; it blocks both a second build and a
   * second ready.
   */
  private building = false;

  constructor() {
    super(UIMoiveMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(UIMoiveMediator.EVENT_SHOW);
    this.addNotifiction(UIMoiveMediator.EVENT_HIDE);
  }

  get page(): UIMoive | null {
    return (this.viewComponent as UIMoive | null) ?? null;
  }

  override handler(n: Notification): void {
    const page = this.page;
    // With no page yet, even a hide request starts a build; the notification itself is not
    // replayed afterwards.
    if (!page) return this.build();
    if (n.getName() === UIMoiveMediator.EVENT_SHOW) page.Show(view_animation_type.MAIN_UI);
    else page.Hide(view_animation_type.MAIN_UI);
  }

  SetMoive(list: TalkRow[], finish: nx_delegate | null, auto = false): void {
    const page = this.page;
    if (page) return page.play_talk(this.getSingleton('UserInfoVo') ?? null, list, finish, auto);
    // One request is held: a second SetMoive during the build replaces the first.
    this.talk_list = list;
    this.onfinish = finish;
    this.auto = auto;
    this.build();
  }

  private build(): void {
    if (this.building) return;
    this.building = true;
    const ready = (page: UIMoive) => {
      if (!this.building) return;
      this.building = false;
      // Set before play_talk or HideUI, so a call coming back into this mediator finds the page
      // and does not build again.
      this.viewComponent = page;
      const [list, finish, auto] = [this.talk_list, this.onfinish, this.auto];
      this.talk_list = [];
      this.onfinish = null;
      this.auto = false;
      // An empty list means that a bare notification, or a request without lines, caused the
      // build, so the page is hidden.
      if (list.length) page.play_talk(this.getSingleton('UserInfoVo') ?? null, list, finish, auto);
      else ShowUIPageCommand_data.HideUI(UIMoiveMediator);
    };
    UIPage.openView(UIMoive, null, Handler.create(this, ready));
    // Covers a view that is already loaded when openView returns; if the handler has run too, the
    // building flag makes this call do nothing.
    const built = UIPageMgr.GetView(UIMoive) as UIMoive | null;
    if (built?.isload) ready(built);
  }
}
