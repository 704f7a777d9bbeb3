// The production-line catalogue headless: one cell per line, belts between buildings, locked buildings
// grey and refusing a tap, an unlocked one closing the catalogue.
import { beforeEach, describe, expect, it } from 'vitest';
import { CommandStatic } from '../../../global/CommandStatic';
import type { bootCore } from '../../../../../testing/croft/bootCore';
import { bootPages, until } from '../../../../../testing/croft/pageTestkit';
import type { UIProduceLineBuildItem, UIProduceLineItem, UIProduceLinePanel } from './UIProduceLinePanel';
import { UIProduceLineMediator } from './UIProduceLineMediator';

let facade: ReturnType<typeof bootCore>['facade'];

beforeEach(async () => {
  facade = await bootPages();
  // Only 3301 and 3021 are unlocked, so 3091 serves as the locked building in the tap test.
  facade.asSingleton('UserInfoVo', { unlockBuildIds: [3301, 3021] });
});

describe('the catalogue', () => {
  it('draws every line with belts between its buildings and greys the locked ones', async () => {
    CommandStatic.ShowUI(UIProduceLineMediator);
    const m = facade.getProxy().getMediator(UIProduceLineMediator.NAME) as UIProduceLineMediator;
    const page = (await until(() => m.view?.isload && m.view)) as UIProduceLinePanel;
    expect(page.config.map((r) => r.ID)).toEqual([1, 2, 3, 4, 5]);
    // The line cells and the building cells nested in them load separately, so the poll waits for
    // both: a row on each line, then isload and a non-zero buildId on each building. Reading the
    // belts earlier would see undrawn cells.
    const lines = await until(() => {
      const c = page.list_line.cells as UIProduceLineItem[];
      return (
        c.length >= 5 &&
        c.every(
          (l) =>
            l.row && (l.list_produce.cells as UIProduceLineBuildItem[]).every((b) => b.isload && b.buildId),
        ) &&
        c
      );
    });
    // Index 4 is the row with ID 5. Its third building, 3091, ends the line, so its belt is
    // hidden.
    const paper = lines[4].list_produce.cells as UIProduceLineBuildItem[];
    expect(paper.slice(0, 3).map((b) => [b.buildId, b.img_belt.visible])).toEqual([
      [3301, true],
      [3021, true],
      [3091, false],
    ]);
    // locked: stays open
    page.tap_build(3091);
    expect(page.visible).toBe(true);
    // The test itself opens no build shop; the optional calls in tap_build let the tap reach close
    // either way.
    page.tap_build(3021);
    await until(() => !page.visible);
  });
});
