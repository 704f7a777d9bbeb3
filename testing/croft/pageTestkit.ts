import { BriskUI } from '../../src/briskUI/BriskUI';
import { registerToolkitScripts } from '../../src/briskUI/registerScripts';
import { ensureWidgetTypes, settle } from '../briskUI/briskUI.testkit';
import { UIPageMgr } from '../../src/briskUI/UIPageMgr';
import { registerFrameworkScripts } from '../../src/nx_framework/registerScripts';
import type { Node } from '../../src/platform/display/Node';
import type { List } from '../../src/platform/ui/List';
import { Engine } from '../../src/platform/Engine';
import { WIDGET_TYPES } from '../../src/platform/ui/registerWidgets';
import { loadTables } from './config/lookupTables.testkit';
import { CroftConfigure } from '../../src/croft/CroftConfigure';
import { registerAppViews } from '../../src/croft/registerViews';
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

/**
 * A finger's press and release at a node's middle through the stage's hit testing, as a player taps it.
 * Fails when the node is hidden, covered or clipped there: a tap on it would reach something else.
 */
export function press(node: Node): void {
  const b = node.getGlobalBounds();
  const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
  let reached = false;
  for (let p: Node | null = Engine.stage.pick(x, y); p && !reached; p = p.parent) reached = p === node;
  if (!reached)
    throw new Error(
      `a tap at "${node.name}" (${x}, ${y}) reaches ${Engine.stage.pick(x, y).name || 'another node'}`,
    );
  Engine.stage.tap(x, y);
}

/** A tap on the drawn cell of row `index` of a list. */
export function pressRow(list: List, index: number): void {
  const cell = list.getCell(index);
  if (!cell) throw new Error(`row ${index} of "${list.name}" is not drawn`);
  press(cell);
}
