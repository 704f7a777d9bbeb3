/*
 * Opens the career page in booted test pages and checks that the selected cell's frame stays
 * within the list's bounds. The page is opened with empty data, so the test relies on Show
 * preselecting the first career.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { UIPage } from '../../../../briskUI/UIPage';
import { Engine } from '../../../../platform/Engine';
import type { Node } from '../../../../platform/display/Node';
import { bootPages, until } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import { registerFrameworkScripts } from '../../../../nx_framework/registerScripts';
import { ChooseCareerPanel, OpenData_UIChooseCareer } from './ChooseCareerPanel';

let restore: () => void;
beforeEach(async () => {
  ({ restore } = await bootPages());
  registerFrameworkScripts();
});
afterEach(() => restore());

it('the selected career shows its whole frame inside the list, at rest and at the top of its pulse', async () => {
  UIPage.openView(ChooseCareerPanel, new OpenData_UIChooseCareer());
  // The predicate ends with the page itself, so the awaited value is the loaded page with at least
  // one cell drawn.
  const page = await until(() => {
    const p = UIPage.popup?.children.find((c) => c instanceof ChooseCareerPanel) as ChooseCareerPanel | undefined;
    return p?.isload && p.career_list.cells.length > 0 && p;
  });
  Engine.step(1);
  const list = page.career_list.getGlobalBounds();
  const cell = page.career_list.getCell(0)!;
  const border = cell.getChildByName('border') as Node;
  expect(border.visible).toBe(true);
  // the pulse's widest frame
  for (const [sx, sy] of [[1, 1], [1.02, 1.04]]) {
    border.scale(sx, sy);
    const b = border.getGlobalBounds();
    // The minimum width and height keep a collapsed frame from passing as inside.
    const inside =
      b.x >= list.x && b.y >= list.y && b.x + b.width <= list.x + list.width && b.width > 600 && b.height > 140;
    // Scale and bounds are part of the compared arrays so that a failure prints them.
    expect([sx, inside, b]).toEqual([sx, true, b]);
  }
});
