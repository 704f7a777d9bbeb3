/*
 * Checks that a SelfBuiltPopup subclass can be built inside its own `Show` without losing the
 * members that build bound. Each case first puts the view in the cache, then shows a fresh popup
 * and uses it straight away, with no wait in between. The product tip and the goods tip run
 * through the same steps and differ only in their factory and their checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BriskUI } from '../../../../briskUI/BriskUI';
import { registerToolkitScripts } from '../../../../briskUI/registerScripts';
import { ensureWidgetTypes, settle } from '../../../../../testing/briskUI/briskUI.testkit';
import { UIPage } from '../../../../briskUI/UIPage';
import { registerFrameworkScripts } from '../../../../nx_framework/registerScripts';
import { Engine } from '../../../../platform/Engine';
import { WIDGET_TYPES } from '../../../../platform/ui/registerWidgets';
import { View } from '../../../../platform/view/View';
import { loadTables } from '../../../../../testing/croft/config/lookupTables.testkit';
import { CroftConfigure } from '../../../CroftConfigure';
import { registerAppViews } from '../../../registerViews';
import { bootCore } from '../../../../../testing/croft/bootCore';
import { UIProductInfo } from '../UIProductInfo/UIProductInfoMediator';
import { UIStuffInfo } from '../UIStuffInfo/UIStuffInfo';
import type { SelfBuiltPopup } from './SelfBuiltPopup';

const ROPE = 1001;

beforeEach(async () => {
  bootCore({}, new CroftConfigure());
  ensureWidgetTypes(WIDGET_TYPES);
  registerToolkitScripts();
  registerFrameworkScripts();
  registerAppViews();
  BriskUI.init(Engine.stage);
  UIPage.makeLayers();
  await loadTables();
});

/**
 * Loads the view and lets pending work settle up to 200 times until the load callback fires. The
 * final expectation makes a load that never finished fail here and not later in the popup checks.
 */
async function cache(url: string): Promise<void> {
  let done = false;
  View.load(url, () => (done = true));
  for (let i = 0; i < 200 && !done; i++) await settle();
  expect(View.cached(url)).not.toBeNull();
}

// A second popup after a restart finds its view in the cache and is built inside the first show.
describe('a self-built popup whose view is already loaded', () => {
  // The `never` parameter lets callbacks that take different popup classes share one array, which
  // is why the page is cast to `never` when the callback is called.
  const cases: [string, () => SelfBuiltPopup, (p: never) => void][] = [
    [
      'the product tip',
      () => new UIProductInfo(),
      (p: UIProductInfo) => {
        p.set_name('熔炉');
        p.set_conditions(['需要等级 5']);
        expect([p.lab_name.text, p.lab_condition.text, p.box_main.visible]).toEqual([
          '熔炉',
          '需要等级 5',
          true,
        ]);
      },
    ],
    [
      'the goods tip',
      () => new UIStuffInfo(),
      (p: UIStuffInfo) => {
        p.set_stuffById(ROPE);
        // The two counts, 3 and 1, are expected as their total, 4, in `lab_count_cur2`.
        p.set_package(3, 1);
        expect([p.lbl_title.text, p.node_box.visible, p.lab_count_cur2.text]).toEqual([
          `${ROPE}麻绳`,
          true,
          '4',
        ]);
        // hidden by the build, and still bound to the node it hid
        expect(p.node_sell.visible).toBe(false);
      },
    ],
  ];

  it.each(cases)('%s keeps the members its build bound', async (_, make, use) => {
    // This instance is never shown; it only supplies the view's path. The popup under test is made
    // after the cache is filled, so `isload` must already be true when `Show` returns.
    const first = make();
    await cache(first.onUIPath());
    const page = make();
    page.Show();
    expect(page.isload).toBe(true);
    use(page as never);
  });
});
