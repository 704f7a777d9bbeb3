/*
 * Checks the guide page's geometry and input on the engine's stage, round a 100 x 40 target inside
 * a holder. `setup` builds that scene and returns its parts, with the target set before the page's
 * view has loaded. The geometry tests then show the page and step the engine until the opening
 * tween has ended, because the bands follow the target only from then on. The last test needs no
 * steps, since it reads state that changes at once.
 */
import { describe, expect, it } from 'vitest';
import { BriskUI } from '../../../../briskUI/BriskUI';
import { UIPage } from '../../../../briskUI/UIPage';
import { Engine } from '../../../../platform/Engine';
import { Events } from '../../../../platform/display/Event';
import { Box } from '../../../../platform/ui/Box';
import { CameraToucher } from '../../../../World/Camera/CameraToucher';
import { CroftConfigure } from '../../../CroftConfigure';
import { bootCore, settleUntil } from '../../../../../testing/croft/bootCore';
import { UIGuide } from './UIGuide';

async function setup() {
  bootCore({}, new CroftConfigure());
  BriskUI.init(Engine.stage);
  const target = new Box();
  target.size(100, 40);
  target.pivot(10, 5);
  const holder = new Box();
  holder.pos(200, 300);
  Engine.stage.addChild(holder);
  holder.addChild(target);
  target.pos(50, 60);
  let page: UIGuide | null = null;
  UIPage.openView(UIGuide, null, null);
  const { UIPageMgr } = await import('../../../../briskUI/UIPageMgr');
  // The page can be fetched as soon as it is opened, while its view is still loading; that gap is
  // what the early call below exercises.
  page = UIPageMgr.GetView(UIGuide) as UIGuide;
  // pointed at before the view has loaded: applied once it has
  page.set_mask_target(target);
  await settleUntil(() => page!.isload);
  return { page, target, holder };
}

describe('the guide mask', () => {
  it('leaves exactly the target rectangle uncovered, hand on its centre, and follows the target', async () => {
    const { page, target, holder } = await setup();
    page.Show();
    // Enough steps to finish the half-second tween, whose end registers the follower that the
    // holder's move below relies on.
    Engine.step(40);
    // stage rectangle: (200 + 50 - 10, 300 + 60 - 5) = (240, 355), 100 x 40
    expect([page.mask_left.right, page.mask_right.left, page.mask_top.bottom, page.mask_bottom.top]).toEqual([
      page.width - 240,
      340,
      page.height - 355,
      395,
    ]);
    // The centre of the rectangle: 240 + 100 / 2 = 290 and 355 + 40 / 2 = 375.
    expect([page.hand.x, page.hand.y]).toEqual([290, 375]);
    // the hand on the hole lets the tap through to the target
    expect(Engine.stage.pick(290, 375)).toBe(target);
    // Moving the holder leaves the target's own position unchanged, so this also checks that the
    // parent's place is read anew: the left edge goes from 240 to 270, the hand from 290 to 320.
    holder.x += 30;
    Engine.step(1);
    expect([page.mask_left.right, page.hand.x]).toEqual([page.width - 270, 320]);
    void target;
  });

  it('dims every point outside the hole through exactly one band, none in it', async () => {
    const { page } = await setup();
    page.Show();
    Engine.step(40);
    const bands = [page.mask_left, page.mask_right, page.mask_top, page.mask_bottom].map((b) =>
      b.getGlobalBounds(),
    );
    // Right and bottom edges are exclusive, so a point where two bands touch counts once. In the
    // hole, (240, 355) is the first pixel and (339, 394) the last.
    const layers = (x: number, y: number) =>
      bands.filter((b) => x >= b.x && x < b.x + b.width && y >= b.y && y < b.y + b.height).length;
    // the hole is (240, 355) 100 x 40: its four corners' diagonals, the cross through it, the hole
    const points: [number, number, number][] = [
      [100, 100, 1],
      [600, 100, 1],
      [100, 1000, 1],
      [600, 1000, 1],
      [290, 100, 1],
      [290, 1000, 1],
      [100, 375, 1],
      [600, 375, 1],
      [290, 375, 0],
      [240, 355, 0],
      [339, 394, 0],
    ];
    expect(points.map(([x, y]) => layers(x, y))).toEqual(points.map(([, , n]) => n));
  });

  it('uncovers a target inside scrolled content where it shows, not where it would stand unscrolled', async () => {
    const { page, target, holder } = await setup();
    // a list's content scrolled by 30 and 20: the card moves on screen by as much
    holder.scrollRect = { x: 30, y: 20, width: 500, height: 400 };
    page.Show();
    Engine.step(40);
    // Each edge moves back by the scroll: 240 - 30 = 210 and 355 - 20 = 335, while the size stays
    // 100 x 40.
    expect([page.mask_left.right, page.mask_right.left, page.mask_top.bottom, page.mask_bottom.top]).toEqual([
      page.width - 210,
      310,
      page.height - 335,
      375,
    ]);
    expect([page.hand.x, page.hand.y]).toEqual([260, 355]);
    expect(Engine.stage.pick(260, 355)).toBe(target);
  });

  it('blocks camera drags while shown, swallows band taps with the tip, shows only the hand without bands', async () => {
    const { page, target } = await setup();
    page.Show();
    expect(CameraToucher.can_move_camera).toBe(false);
    // The band's handler uses nothing of the event but `stopPropagation`, so a plain object that
    // records the call is enough.
    const e = {
      stopped: false,
      stopPropagation() {
        this.stopped = true;
      },
    };
    page.mask_top.event(Events.MOUSE_DOWN, e);
    expect(e.stopped).toBe(true);
    page.set_mask_target(target, true, false);
    expect([page.mask_left, page.mask_right, page.mask_top, page.mask_bottom].map((b) => b.visible)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    page.Hide();
    expect([CameraToucher.can_move_camera, page.hand.x]).toEqual([true, 10000]);
  });
});
