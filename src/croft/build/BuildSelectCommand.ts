import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { CommandBase } from '../CommandBase';
import { dataMgr } from '../config/dataMgr';
import { data_2_3_item_userbuild } from '../config/tables/data_2_3_item_userbuild';
import { GlobalDefines } from '../global/GlobalDefines';
import type { Notification } from '../mvc/Notification';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../page/ShowUIPageCommand_data';
import { UINullMediator } from '../mediator/view/UINull/UINullMediator';
import { BuildSelect_data, type ItemUserB } from '../../World/Build/ItemUserB';
import { keepClearOfPage } from '../../World/Build/selectionClear';
import { Node } from '../../platform/display/Node';
import { ItemCtrl } from '../../World/Item/ItemCtrl';
import { BuildOpenFunc } from './BuildAllVo';

/**
 * Where each open function leads: the page's mediator, whether it takes the building's id, and whether
 * a guide's page lock is asked first (the empty page of a building that opens nothing is not).
 */
const PAGES: Record<string, { mediator: string; ud: boolean; pause: number; locked: boolean }> = {
  [BuildOpenFunc.TYPE_PRODUCE]: { mediator: 'UIProducePanelMediator', ud: true, pause: 9999, locked: true },
  [BuildOpenFunc.TYPE_DORM]: { mediator: 'UIDormPanelMediator', ud: true, pause: 9999, locked: true },
  [BuildOpenFunc.TYPE_WAREHOUSE]: { mediator: 'UICangkuMediator', ud: false, pause: 9999, locked: true },
  [BuildOpenFunc.TYPE_BOX]: { mediator: 'UIBoxMediator', ud: false, pause: 9999, locked: true },
  [BuildOpenFunc.TYPE_NONE]: { mediator: UINullMediator.NAME, ud: false, pause: 10, locked: false },
};

/** A selected building opens the page of its open function, unless a guide's page lock forbids it. */
export class BuildSelectCommand extends CommandBase {
  handler(notification: Notification): void {
    const body = notification.getBody();
    if (!(body instanceof BuildSelect_data) || !body.ubVo) return;
    this.use_by_role(body);
  }

  use_by_role(data: BuildSelect_data): void {
    const vo = data.ubVo!;
    const row = dataMgr.get_data_byId(data_2_3_item_userbuild, vo.ID, false);
    const page = row ? PAGES[row.OpenFunc] : undefined;
    if (!page) return;
    if (page.locked && GlobalDefines.check_guide_lock_view({ NAME: page.mediator })) {
      ItemCtrl.ins?.cancel_all_select();
      return;
    }
    GlobalDefines.user_ai_pause = page.pause;
    const mediator = this.getMediator(page.mediator);
    const cls = (mediator?.constructor ?? null) as PageMediatorClass | null;
    if (!cls) return;
    if (row!.OpenFunc === BuildOpenFunc.TYPE_BOX)
      (cls as unknown as { select_box_ud: number }).select_box_ud = vo.ud;
    let opened = false;
    ShowUIPageCommand_data.ShowUI(cls, new nx_delegateJ(this, () => (opened = true)), page.ud ? vo.ud : null);
    // a page the router refused would leave the selection holding the world's taps
    if (!opened) return ItemCtrl.ins?.cancel_all_select();
    const item = ItemCtrl.ins?.select_item as ItemUserB | null | undefined;
    if (!item || item.GetVO() !== vo) return;
    // the page opens over the lower screen, where the camera has brought the building's buttons
    keepClearOfPage(
      () => [item.btn_upgrade, item.btn_move, item.user_build],
      () => pageOf(mediator),
      () => !item.destroyed && !!item.select?.visible,
    );
  }
}

/** The page a page mediator has built and shows; null until it is built. */
function pageOf(mediator: unknown): Node | null {
  const m = mediator as { page?: Node | null; viewComponent?: unknown } | null;
  const page = m?.page ?? m?.viewComponent;
  return page instanceof Node ? page : null;
}
