import { BriskUI } from '../../briskUI/BriskUI';
import { registerToolkitScripts } from '../../briskUI/registerScripts';
import { ensureWidgetTypes, settle } from '../../briskUI/testing';
import { UIPageMgr } from '../../briskUI/UIPageMgr';
import { registerFrameworkScripts } from '../../nx_framework/registerScripts';
import { Engine } from '../../platform/Engine';
import { WIDGET_TYPES } from '../../platform/ui/registerWidgets';
import { loadTables } from '../config/lookupTables.testkit';
import { CroftConfigure } from '../CroftConfigure';
import { registerAppViews } from '../registerViews';
import { bootCore } from './bootCore';

/** A wired core with the toolkit, the views and the tables, for tests that open pages headless. */
export async function bootPages(): Promise<ReturnType<typeof bootCore>['facade']> {
  const { facade } = bootCore({}, new CroftConfigure());
  ensureWidgetTypes(WIDGET_TYPES);
  registerToolkitScripts();
  registerFrameworkScripts();
  registerAppViews();
  BriskUI.init(Engine.stage);
  UIPageMgr.viewDic.clear();
  await loadTables();
  return facade;
}

/** Steps frames until `get` gives something (views load asynchronously). */
export async function until<T>(get: () => T | null | undefined | false): Promise<T> {
  for (let i = 0; i < 200; i++) {
    await settle();
    Engine.step(1);
    const v = get();
    if (v) return v;
  }
  throw new Error('never ready');
}
