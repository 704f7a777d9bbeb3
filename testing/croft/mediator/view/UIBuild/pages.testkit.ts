/*
 * Boots the program in-process for page tests, then turns its frames until a page is there. The
 * boot is awaited before a page is shown, since widgets, scripts, views, tables and texts are put
 * in place there. It replaces two functions on the shared Alert class, which stay replaced until
 * the returned restore is called.
 */
import { readFileSync } from 'node:fs';
import { BriskUI } from '../../../../../src/briskUI/BriskUI';
import { Alert } from '../../../../../src/briskUI/components/Alert';
import { registerToolkitScripts } from '../../../../../src/briskUI/registerScripts';
import { ensureWidgetTypes, settle } from '../../../../briskUI/briskUI.testkit';
import { UIPageMgr } from '../../../../../src/briskUI/UIPageMgr';
import { Engine } from '../../../../../src/platform/Engine';
import { WIDGET_TYPES } from '../../../../../src/platform/ui/registerWidgets';
import { L10N } from '../../../../../src/croft/config/L10N';
import { loadTables } from '../../../config/lookupTables.testkit';
import { CroftConfigure } from '../../../../../src/croft/CroftConfigure';
import { registerAppViews } from '../../../../../src/croft/registerViews';
import { bootCore } from '../../../bootCore';

/** The program's wiring with the shipped tables and the page layers; every toast's text is kept. */
export async function bootPages() {
  const booted = bootCore({}, new CroftConfigure());
  ensureWidgetTypes(WIDGET_TYPES);
  registerToolkitScripts();
  registerAppViews();
  BriskUI.init(Engine.stage);
  UIPageMgr.viewDic.clear();
  await loadTables();
  L10N.getInstance.onLoadComplete(JSON.parse(readFileSync('assets/config/L10N.json', 'utf8')));
  const toasts: string[] = [];
  // Both originals are taken before the replacement, because the wrappers forward to them and
  // restore puts them back; a second boot without a restore would wrap the first boot's wrappers.
  const show = Alert.show;
  const tips = Alert.ShowTips;
  Alert.show = ((msg: string, ...rest: unknown[]) => {
    toasts.push(msg);
    return (show as (...a: unknown[]) => unknown)(msg, ...rest);
  }) as typeof Alert.show;
  Alert.ShowTips = ((msg: string) => {
    toasts.push(msg);
    return tips(msg);
  }) as typeof Alert.ShowTips;
  const restore = () => {
    Alert.show = show;
    Alert.ShowTips = tips;
  };
  return { ...booted, toasts, restore };
}

/** Runs frames and loads until `ready` gives a value. */
export async function until<T>(ready: () => T | null | undefined | false, what = 'the page'): Promise<T> {
  // At most 100 rounds, each letting pending loads settle before one frame runs. A falsy result
  // such as 0 counts as not ready.
  for (let i = 0; i < 100; i++) {
    await settle();
    Engine.step(1);
    const v = ready();
    if (v) return v;
  }
  throw new Error(`${what} did not open`);
}
