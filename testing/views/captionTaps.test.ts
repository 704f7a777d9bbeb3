import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import '../../src/platform/setup';
import { Engine } from '../../src/platform/Engine';
import type { Node } from '../../src/platform/display/Node';
import { HeadlessHost } from '../../src/platform/headless/HeadlessHost';
import { ViewLoader } from '../../src/platform/view/ViewLoader';
import { registerAppViews } from '../../src/croft/registerViews';

const assets = join(import.meta.dirname, '..', '..', 'assets');
const FILES = [
  'Views/UIMain/UIMain.json',
  'Views/UIIsland/UIIslandPanel.json',
  'prefab/world/build/user_build_operation.json',
];

const all = (n: Node): Node[] => [n, ...n.children.flatMap(all)];

beforeAll(() => {
  Engine.init(new HeadlessHost({}));
  // the main screen names its widgets by class
  registerAppViews();
});

describe("a caption's plate", () => {
  it.each(FILES)('in %s lets a tap through to its button', (file) => {
    const root = ViewLoader.create(JSON.parse(readFileSync(join(assets, file), 'utf8')), file);
    Engine.stage.addChild(root);
    root.pos(0, 0);
    Engine.step(1);
    const plates = all(root).filter((n) => n.name === 'caption_plate');
    expect(plates.length).toBeGreaterThan(0);
    const missed = plates
      .map((plate) => {
        let button: Node | null = plate.parent;
        while (button && button.kind !== 'button') button = button.parent;
        if (!button) return [`${plate.parent?.name}/caption_plate outside any button`];
        button.visible = true;
        // the plate's left end, beside the caption's glyphs, and its middle
        return [0.1, 0.5].flatMap((fx) => {
          const at = plate.localToGlobal({ x: plate.width * fx, y: plate.height / 2 });
          let hit = Engine.stage.hitTest(at.x, at.y);
          while (hit && hit !== button) hit = hit.parent;
          return hit ? [] : [`${button.name} at ${fx}`];
        });
      })
      .flat();
    root.removeSelf();
    expect(missed).toEqual([]);
  });
});
