import { UIPageMgr } from '../../../briskUI/UIPageMgr';
import type { UIPage } from '../../../briskUI/UIPage';
import { UIBuildLvUp } from '../../mediator/view/UIBuild/UIBuildLvUp';
import { UIBuildPanel } from '../../mediator/view/UIBuild/UIBuildPanel';
import { UIGuide } from '../../mediator/view/UIGuide/UIGuide';
import { UIBuyIslandPanel } from '../../mediator/view/UIIsland/UIBuyIslandPanel';
import { UIIslandLottery } from '../../mediator/view/UIIsland/UIIslandLottery';
import { UIIslandLotteryResult } from '../../mediator/view/UIIsland/UIIslandLotteryResult';
import { UIIslandPanel } from '../../mediator/view/UIIsland/UIIslandPanel';
import { UIMain } from '../../mediator/view/UIMain/UIMain';
import { MapBook } from '../../mediator/view/UIMapBook/MapBook';
import { UIMoive } from '../../mediator/view/UIMoive/UIMoive';
import { UIOrdersPanel } from '../../mediator/view/UIOrdersPanel/UIOrdersPanel';
import { UITradeSelectPanel } from '../../mediator/view/UIOrdersPanel/UITradeSelectPanel';
import { UIUserInfoPanel } from '../../mediator/view/UIUserInfoPanel/UIUserInfoPanel';
import { UIDormPanel } from '../../mediator/view/UIWorker/UIDormPanel';
import { UIHire } from '../../mediator/view/UIWorker/UIHire';
import { PRODUCE_PANEL_VIEW, TASK_PANEL_VIEW } from '../guidePages';

/**
 * A page the guides look at: its class, or the view file of a page whose class another feature
 * brings (found in the page registry by the file its instance was built from).
 */
export type PageRef = unknown;

export const P = {
  UIMain,
  UIGuide,
  UIMoive,
  UIIslandPanel,
  UIBuyIslandPanel,
  UIIslandLottery,
  UIIslandLotteryResult,
  MapBook,
  UIOrdersPanel,
  UITradeSelectPanel,
  UIUserInfoPanel,
  UIDormPanel,
  UIHire,
  UIBuildPanel,
  UIBuildLvUp,
  UITaskBossPanel: TASK_PANEL_VIEW as PageRef,
  UIProducePanel: PRODUCE_PANEL_VIEW as PageRef,
};

/** The registry key of a page: a class as it is, a view file through the instance built from it. */
function key(page: PageRef): unknown {
  if (typeof page !== 'string') return page;
  const { keys, values } = UIPageMgr.viewDic;
  for (let i = 0; i < keys.length; i++) if (values[i].bingUI === page) return keys[i];
  return null;
}

/** The registry's instance of the page, or none. */
export function view<T = any>(page: PageRef): T | null {
  const k = key(page);
  return k ? (UIPageMgr.GetView(k) as T | null) : null;
}

/** The page is open: the registry holds a visible instance that is not hidden. */
export function is_open(page: PageRef): boolean {
  const k = key(page);
  return !!k && UIPageMgr.checkView(k);
}

/** The page is open and no other registered page is, apart from `besides`. */
export function open_alone(page: PageRef, besides: PageRef[] = []): boolean {
  const k = key(page);
  if (!k) return false;
  return UIPageMgr.checkOnlyOpen(
    k,
    besides.map(key).filter((b) => b),
  );
}

/** The page's view has been built. */
export function is_built(page: PageRef): boolean {
  return !!view<UIPage>(page)?.isload;
}

/** The main screen open with only the task panel and the novice mask besides. */
export function main_alone(): boolean {
  return open_alone(P.UIMain, [P.UITaskBossPanel, P.UIGuide]);
}
