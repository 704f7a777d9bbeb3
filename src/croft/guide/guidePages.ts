import { UIPageMgr } from '../../briskUI/UIPageMgr';
import type { UIPage } from '../../briskUI/UIPage';
import type { Node } from '../../platform/display/Node';
import { UIGuide } from '../mediator/view/UIGuide/UIGuide';
import { UIMain } from '../mediator/view/UIMain/UIMain';

export const TASK_PANEL_VIEW = 'Views/UITask/UITaskPanel.json';
export const PRODUCE_PANEL_VIEW = 'Views/UIProduce/UIProducePanel.json';

/** A page that takes part in a guide step. */
export type GuidePage = UIPage & {
  guide_listener?: (data: unknown, mask: unknown, finish: unknown) => void;
  [k: string]: any;
};

/** The registered page built from a view file; pages of other features are found by what they load. */
export function pageByView(path: string): GuidePage | null {
  for (const p of UIPageMgr.viewDic.values) if (p.bingUI === path) return p as GuidePage;
  return null;
}

export function taskPanel(): GuidePage | null {
  return pageByView(TASK_PANEL_VIEW);
}

/** The task panel's card, which the pointing rows mask. */
export function taskCard(): Node | null {
  return (taskPanel()?.task as Node | undefined) ?? null;
}

/** Open: visible and not hiding. */
export function isOpen(page: UIPage | null | undefined): page is UIPage {
  return !!page && page.visible && !page.is_hide;
}

const taskKey = (): unknown => taskPanel()?.keyType ?? TASK_PANEL_VIEW;

/** The page tests of the novice steps. */
export const GuidePages = {
  /** The main screen is open and nothing but it, the task panel and the mask. */
  main_view(): boolean {
    return UIPageMgr.checkView(UIMain) && UIPageMgr.checkMainUI([UIMain, taskKey(), UIGuide]);
  },
  /** Nothing is open but the main screen, the mask and the task panel (the main screen may be hidden). */
  free_map(): boolean {
    return UIPageMgr.checkMainUI([UIMain, UIGuide, taskKey()]);
  },
  /** The task panel is open and nothing but the main screen and the mask besides. */
  task_alone(): boolean {
    return UIPageMgr.checkOnlyOpen(taskKey(), [UIMain, UIGuide]);
  },
  /** The main screen is open and nothing but the task panel and the mask besides. */
  main_alone(): boolean {
    return UIPageMgr.checkOnlyOpen(UIMain, [taskKey(), UIGuide]);
  },
};
