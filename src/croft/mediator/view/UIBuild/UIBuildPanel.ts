/*
 * Hosts the build shop inside a page and drives the novice guide through it. Opening data goes
 * straight to the shop component, and each show refreshes it again. Closing, whether from the
 * backdrop or from the shop, runs through a callback set by the mediator. The guide part points at
 * one control at a time, then polls on world updates until the player has done the step and
 * reports back.
 */
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { nx_delegateJ, type nx_delegate } from '../../../../nx_framework/nx_delegate';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Box } from '../../../../platform/ui/Box';
import type { Label } from '../../../../platform/ui/Label';
import { WorldClock } from '../../../../World/WorldClock';
import { WorldParts } from '../../../../World/WorldParts';
import { dataMgr } from '../../../config/dataMgr';
import { data_2_3_item_userbuild } from '../../../config/tables/data_2_3_item_userbuild';
import { CroftFacade } from '../../../CroftFacade';
import { GlobalDefines } from '../../../global/GlobalDefines';
import type { PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import type { OpenData_UIBuildPanel, UIBuild } from './UIBuild';

/** The build shop page: a backdrop, the shop component and the link to the production lines. */
export class UIBuildPanel extends UIPage {
  box_bg!: Box;
  UIBuild!: UIBuild;
  btn_line!: Label;
  /** Closes the page through its mediator (set by the mediator). */
  onClose: (() => void) | null = null;

  constructor() {
    super();
    this.pageType = PageType.Middle;
  }

  override onUIPath(): string {
    return 'Views/UIBuild/UIBuildPanel.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.box_bg.on(Events.MOUSE_DOWN, this, () => this.onClose?.());
    this.btn_line.on(Events.CLICK, this, () => {
      // The mediator is found by its registered name and its class taken from the instance, so
      // this page needs no import of the production-line view; if none is registered the click
      // does nothing.
      const m = CroftFacade.getInstance().getProxy().getMediator('UIProduceLineMediator');
      if (m) ShowUIPageCommand_data.ShowUI(m.constructor as PageMediatorClass);
    });
    this.UIBuild.onClose = () => this.onClose?.();
  }

  override onOpen(data: unknown): void {
    this.UIBuild.setData(data as OpenData_UIBuildPanel);
  }

  override Show(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    super.Show(ani, finish);
    // A page that is shown again keeps its old contents, so the shop is refreshed here; before
    // loading there is nothing to repaint.
    if (this.isload) this.UIBuild.refreshView();
    this.UIBuild.initData();
  }

  private unwatch(): void {
    WorldClock.RemoveWorldUpdate(this);
  }

  /**
   * Polls done on world updates and runs answer once. The updates are registered under the page
   * itself, and unwatch removes by that same key.
   */
  private watch(done: () => boolean, answer: () => void, ignorePause = false): void {
    WorldClock.AddWorldUpdate(
      new nx_delegateJ<number>(this, () => {
        if (!done()) return;
        // Removed before answering, because the answer may lead the guide straight into its next
        // step, whose new watch under the same key would otherwise be removed.
        this.unwatch();
        answer();
      }),
      ignorePause,
    );
  }

  /** The novice guide's build row: point at the tab, then the building, then the create button. */
  guide_listener(data: string[], mask: nx_delegateJ<Node>, finish: nx_delegateJ<string>): void {
    // data[0] is the config id of the building, data[1] the name of the guide step.
    const id = parseInt(String(data?.[0] ?? ''), 10);
    const step = data?.[1];
    const row = dataMgr.get_data_byId(data_2_3_item_userbuild, id, false);
    if (!row) return;
    const shop = this.UIBuild;
    // The order is tab, building, button. Each call handles the first condition not yet met, and
    // 'nofinish' tells the guide that the row is not done.
    if (shop.CurBuildType !== row.BuildingType) {
      const i = shop.tabs.indexOf(row.BuildingType);
      const cell = i >= 0 ? shop.list_tab.getCell(i) : null;
      // The watch below starts even when no tab cell was found, so changing the tab by any route
      // still moves the guide on.
      if (cell) mask.CallOnce(cell);
      return this.watch(
        () => shop.CurBuildType === row.BuildingType,
        () => finish.CallOnce('nofinish'),
      );
    }
    // Reached only with the right tab open. For the step '选中' selecting the building is the goal
    // and reports 'finish'; for other steps it leads on to the create button.
    if (shop.get_select_build()?.ID !== id) {
      const cell = shop.change_build_item(id);
      if (!cell) return;
      mask.CallOnce(cell);
      return this.watch(
        () => shop.get_select_build()?.ID === id,
        () => finish.CallOnce(step === '选中' ? 'finish' : 'nofinish'),
      );
    }
    mask.CallOnce(shop.createBtn);
    // Stays set from the moment the create button is pointed at until the building node is visible
    // in the world, then is cleared before the guide is answered.
    GlobalDefines.guide_ignore_build_pay = true;
    this.watch(
      () => !!WorldParts.world?.m_build?.node?.visible,
      () => {
        GlobalDefines.guide_ignore_build_pay = false;
        finish.CallOnce('nofinish');
      },
      true,
    );
  }
}
