import { UIPage } from '../../../../briskUI/UIPage';
import { UIPageMgr } from '../../../../briskUI/UIPageMgr';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { Handler } from '../../../../platform/core/Handler';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { UIMoiveSpine } from './UIMoiveSpine';

/** The skeletal cut-scenes on the registry's own cut-scene page, built on the first request. */
export class UIMoiveSpineMediator extends MediatorBase {
  static readonly NAME = 'UIMoiveSpineMediator';
  static readonly EVENT_SHOW = 'UIMoiveSpine_show';
  static readonly EVENT_HIDE = 'UIMoiveSpine_hide';
  static readonly hide_main_ui = false;
  moive_spine = '';
  on_moive_finish: nx_delegate | null = null;
  private building = false;

  constructor() {
    super(UIMoiveSpineMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(UIMoiveSpineMediator.EVENT_SHOW);
    this.addNotifiction(UIMoiveSpineMediator.EVENT_HIDE);
  }

  /** The built page; a page destroyed by a skip counts as none, so the next scene gets a fresh one. */
  get page(): UIMoiveSpine | null {
    const p = this.viewComponent as UIMoiveSpine | null;
    if (p && p.destroyed) this.viewComponent = null;
    return (this.viewComponent as UIMoiveSpine | null) ?? null;
  }

  override handler(n: Notification): void {
    const show = n.getName() === UIMoiveSpineMediator.EVENT_SHOW;
    const page = this.page;
    if (!page) return this.build();
    if (show) page.Show();
    else page.Hide();
  }

  PlaySpine(url: string, finish: nx_delegate | null): void {
    const page = this.page;
    if (page) {
      // a page built at once by the show request has hidden itself again already
      if (!page.visible || page.is_hide) page.Show();
      return page.Play_Spine(url, finish);
    }
    this.moive_spine = url;
    this.on_moive_finish = finish;
    this.build();
  }

  private build(): void {
    if (this.building) return;
    this.building = true;
    const ready = (page: UIMoiveSpine) => {
      if (!this.building) return;
      this.building = false;
      this.viewComponent = page;
      const url = this.moive_spine;
      const finish = this.on_moive_finish;
      this.moive_spine = '';
      this.on_moive_finish = null;
      if (url) page.Play_Spine(url, finish);
      else ShowUIPageCommand_data.HideUI(UIMoiveSpineMediator);
    };
    UIPage.openView(UIMoiveSpine, null, Handler.create(this, ready));
    // a cached view is built inside the page's constructor, before the registry hands it the callback
    const built = UIPageMgr.GetView(UIMoiveSpine) as UIMoiveSpine | null;
    if (built?.isload) ready(built);
  }
}
