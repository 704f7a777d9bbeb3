/*
 * Creates the storage-box page on the first show, reuses it afterwards and keeps it current while
 * it is visible. Package updates are sorted by store type and reach the page only if that store is
 * the one on its right-hand list. The building ud is kept on the panel class, so it can be set
 * before a page exists.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { PACKGE_TYPE } from '../../../packge/PACKGE_TYPE';
import { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { UIBoxPanel } from './UIBoxPanel';

/** The storage-box page's mediator. */
export class UIBoxMediator extends MediatorBase {
  static readonly NAME = 'UIBoxMediator';
  static readonly EVENT_SHOW = 'UIBox_show';
  static readonly EVENT_HIDE = 'UIBox_hide';
  static readonly hide_main_ui = true;
  private page: UIBoxPanel | null = null;
  private opening = false;

  /** Building ud of the box the page shows. */
  static get select_box_ud(): number {
    return UIBoxPanel.select_box_ud;
  }
  static set select_box_ud(ud: number) {
    UIBoxPanel.select_box_ud = ud;
  }

  constructor() {
    super(UIBoxMediator.NAME);
    // The panel receives this class at run time; importing it there would make the two modules
    // depend on each other.
    UIBoxPanel.mediator = UIBoxMediator;
  }

  override onRegister(): void {
    this.addNotifiction(UIBoxMediator.EVENT_SHOW);
    this.addNotifiction(UIBoxMediator.EVENT_HIDE);
    // Subscribed once at registration and kept while the page is hidden. Warehouse updates go to
    // update_cangku, all other types to update_package.
    (this.getSingleton(PackgeAllVo.NAME) as PackgeAllVo | undefined)?.on(
      PackgeAllVo.EVENT_UPDATE_PACKGE,
      this,
      (type: string) => (type === PACKGE_TYPE.CANGKU ? this.update_cangku() : this.update_package()),
    );
  }

  override handler(n: Notification): void {
    if (n.getName() === UIBoxMediator.EVENT_HIDE) return void this.page?.Hide(view_animation_type.SCALE);
    if (n.getName() !== UIBoxMediator.EVENT_SHOW) return;
    if (this.page) return this.page.Show(view_animation_type.SCALE);
    // Loading is asynchronous, so a second show before the callback would create a second page;
    // the flag drops it.
    if (this.opening) return;
    this.opening = true;
    UIPage.openView(
      UIBoxPanel,
      null,
      Handler.create(this, (page: UIBoxPanel) => {
        this.page = page;
        this.viewComponent = page;
        page.Show(view_animation_type.SCALE);
      }),
    );
  }

  /**
   * Gives the page only while it is loaded and visible. Updates that come while it is hidden are
   * skipped, as Show resets and rereads both lists.
   */
  private get shown(): UIBoxPanel | null {
    return this.page && this.page.isload && this.page.visible ? this.page : null;
  }

  update_package(): void {
    const p = this.shown;
    // The open tab decides: a backpack change while the warehouse is listed needs no redraw.
    if (p && p.target_type === 'package') p.update_target();
  }

  update_cangku(): void {
    const p = this.shown;
    if (p && p.target_type === 'cangku') p.update_target();
  }

  update_box(): void {
    this.shown?.update_box();
  }
}
