/*
 * Registers pages under their class, so that a later opening reuses the page the first one made.
 * The first opening enters the page here and starts its view, and the page shows itself once its
 * build completes. Later openings, closings and layer moves look it up by class, while the checks
 * for other visible pages walk the registry.
 */
import { Engine } from '../platform/Engine';
import type { Handler } from '../platform/core/Handler';
import { Dictionary } from './Dictionary';
import type { PageType } from './PageType';
import { UIPage } from './UIPage';

type PageClass = new () => UIPage;

/** At most one page per class: built at its first opening, opened again later, asked what is visible. */
export class UIPageMgr {
  static viewDic = new Dictionary<unknown, UIPage>();

  /** Returns the page when it was built already, nothing otherwise. */
  static openView(
    type: PageClass,
    data: unknown = null,
    complete: Handler | null = null,
  ): UIPage | undefined {
    const page = UIPageMgr.viewDic.get(type);
    if (!page) {
      const p = new type();
      UIPageMgr.viewDic.set(type, p);
      p.keyType = type;
      p.complete = complete;
      p.open_data = data;
      // Assigned last: a view already cached builds inside this assignment, and that build reads
      // the key, handler and data set above.
      p.bingUI = p.onUIPath();
      return undefined;
    }
    // While the view still loads, the first call's data and handler stand and this call's are
    // dropped.
    if (!page.isload) return undefined;
    page.OpenUI(data);
    complete?.runWith(page);
    // Puts the page back in its own layer at depth 0, undoing an earlier ChangeLayer.
    UIPageMgr.ChangeLayer(type, page.pageType, 0);
    return page;
  }

  static CloseView(type: unknown): void {
    UIPageMgr.viewDic.get(type)?.Hide();
  }

  static GetView(type: unknown): UIPage | null {
    return UIPageMgr.viewDic.get(type);
  }

  private static visible(p: UIPage): boolean {
    return p.visible && !p.is_hide;
  }

  static checkView(_t: unknown): boolean {
    const p = UIPageMgr.viewDic.get(_t);
    return !!p && UIPageMgr.visible(p);
  }

  static checkOnlyOpen(_t: unknown, ig: unknown[] = []): boolean {
    if (!UIPageMgr.checkView(_t)) return false;
    // The class joins the ignored ones, else its own visible page would make the answer false.
    return UIPageMgr.noneVisible([_t, ...ig]);
  }

  static checkMainUI(ig: unknown[] = []): boolean {
    return UIPageMgr.noneVisible(ig);
  }

  private static noneVisible(ig: unknown[]): boolean {
    const { keys, values } = UIPageMgr.viewDic;
    for (let i = 0; i < keys.length; i++) {
      if (!ig.includes(keys[i]) && UIPageMgr.visible(values[i])) return false;
    }
    return true;
  }

  static CloseAllView(Whitelist: unknown[] = []): void {
    const { keys, values } = UIPageMgr.viewDic;
    for (let i = 0; i < keys.length; i++) {
      if (Whitelist.includes(keys[i]) || !values[i].isload) continue;
      values[i].Hide();
    }
  }

  /** Moves the registered page; one that is not built yet moves when its build completes. */
  static ChangeLayer(page: unknown, type: PageType, zOrder = 0): void {
    const p = UIPageMgr.viewDic.get(page);
    if (!p) return;
    if (p.isload) p.moveToLayer(type, zOrder);
    else p.pendingLayer = { type, zOrder };
  }

  static remove(t: unknown): void {
    // Forgets the page without touching the stage; UIPage.remove detaches and destroys it.
    UIPageMgr.viewDic.remove(t);
  }
}

Engine.initHooks.push(() => UIPageMgr.viewDic.clear());
