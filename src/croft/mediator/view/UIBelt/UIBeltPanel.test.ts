/*
 * Drives the real belt page against a stub world. Each test boots the pages, attaches a BeltCtrl
 * to the stage, opens the page by notification and then calls its handlers or moves the stage
 * pointer. Create and remove requests are collected in posts, so the tests can check what the page
 * asks for apart from what it draws.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerFrameworkScripts } from '../../../../nx_framework/registerScripts';
import { Node } from '../../../../platform/display/Node';
import { Engine } from '../../../../platform/Engine';
import { BeltCtrl } from '../../../../World/Belt/BeltCtrl';
import { BELT_DIR } from '../../../../World/Belt/BeltUtils';
import { WorldClock } from '../../../../World/WorldClock';
import { CroftNotification } from '../../../CroftNotification';
import { listen } from '../../../../../testing/croft/bootCore';
import { bootPages, until } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import { UIBeltMediator } from './UIBeltMediator';
import { UIBeltPanel } from './UIBeltPanel';

let booted: Awaited<ReturnType<typeof bootPages>>;
let ctrl: BeltCtrl;
let posts: { name: string; body: any }[];

beforeEach(async () => {
  booted = await bootPages();
  registerFrameworkScripts();
  const n = new Node();
  Engine.stage.addChild(n);
  ctrl = n.addComponent(BeltCtrl);
  // a plain grid of land without items
  ctrl.croft_world = {
    ctrl_floor: {
      // Land exists at every cell from (0, 0) up; negative cells have no floor.
      get_floor_by_pos: (x: number, y: number) =>
        x >= 0 && y >= 0 ? { can_move_in: () => true } : undefined,
    },
    ctrl_item: { get_itemByPos: () => null, saveBuildOrCroft: () => {} },
  };
  ctrl.is_init = true;
  // open waits for ins, so a page left from an earlier test must not be found there.
  UIBeltPanel.ins = null;
  posts = [];
  listen(booted.facade, [CroftNotification.BELT_CREATE, CroftNotification.BELT_REMOVE], (n) =>
    posts.push({ name: n.getName(), body: n.getBody() }),
  );
});
afterEach(() => booted.restore());

const open = async () => {
  booted.facade.sentNotification(UIBeltMediator.EVENT_SHOW);
  return until(() => (UIBeltPanel.ins?.isload ? UIBeltPanel.ins : null));
};

describe('the belt layout page', () => {
  it('pauses the world, caps its badge at 99 and hides the ghost without belts', async () => {
    // 120 belts show as 99, the badge's cap; at 0 the ghost hides and adding one brings up a toast
    // instead.
    ctrl.BeltCount = 120;
    const page = await open();
    expect([WorldClock.WORLD_PAUSE, page.lbl_belt_count.text]).toEqual([true, '99']);
    (page as any).onAdd();
    expect(page.node_belt.visible).toBe(true);
    ctrl.BeltCount = 0;
    page.update_belt();
    expect(page.node_belt.visible).toBe(false);
    (page as any).onAdd();
    expect(booted.toasts).toContain('传送带不足');
  });

  it('confirms a ghost moving left at (7, 3) and steps it to (6, 3); a tap on a belt asks to take it up', async () => {
    ctrl.BeltCount = 5;
    const page = await open();
    page.node_belt.visible = true;
    // Moving left steps one cell in x, so after (7, 3) is posted with direction 1 the ghost stands
    // at (6, 3).
    page.belt_dir = BELT_DIR.R_TO_L;
    page.set_belt_pos(7, 3);
    (page as any).onConfirm();
    expect(posts.map((p) => [p.name, p.body.posX, p.body.posY, p.body.dir])).toEqual([
      ['belt_create', 7, 3, 1],
    ]);
    expect([page.belt_posX, page.belt_posY]).toEqual([6, 3]);
    ctrl.create_belt(2, 2, BELT_DIR.D_TO_U);
    // Picking up a belt needs a hidden ghost and less than 30 of travel, hence the 12 below. The
    // tap at (146, 106) falls in cell (2, 2) with cells of 68 by 48.
    page.node_belt.visible = false;
    page.move_value = 12;
    (page as any).onTapWorld({ stageX: 2 * 68 + 10, stageY: 2 * 48 + 10 });
    expect(posts[1]).toMatchObject({ name: 'belt_remove', body: { posX: 2, posY: 2 } });
    // the belt stays until the server agrees
    expect([!!ctrl.get_belt_byPos(2, 2), page.belt_dir]).toEqual([true, BELT_DIR.D_TO_U]);
  });

  it('keeps a drag of the ghost or a pan going while the finger crosses the other nodes of the page', async () => {
    ctrl.BeltCount = 5;
    const page = await open();
    // The page slides in; pointer positions taken before it rests at 0 would no longer match its
    // nodes.
    await until(() => (page.left === 0 ? page : null));
    (page as any).onAdd();
    page.set_belt_pos(2, 2);
    const stage = Engine.stage;
    // from the handle's middle four cells right and three down, in steps off the handle and the ghost
    const h = page.btn_move.localToGlobal({ x: 20, y: 20 });
    // a mouse comes over the handle before it presses
    stage.pointerMove(h.x, h.y);
    stage.pointerDown(h.x, h.y);
    // Eight steps of 34 by 18 make 272 by 144, which is four cells of 68 and three of 48: from (2,
    // 2) to (6, 5).
    for (let i = 1; i <= 8; i++) stage.pointerMove(h.x + i * 34, h.y + i * 18);
    stage.pointerUp(h.x + 272, h.y + 144);
    expect([page.belt_posX, page.belt_posY, page.is_move]).toEqual([6, 5, false]);
    // a pan pressed beside the ghost and drawn across it counts all of its travel
    const g = page.node_belt.localToGlobal({ x: 34, y: 24 });
    stage.pointerMove(g.x - 100, g.y);
    stage.pointerDown(g.x - 100, g.y);
    // Four steps of 50 add up to a travel of 200, even where the pointer crosses the ghost.
    for (let i = 1; i <= 4; i++) stage.pointerMove(g.x - 100 + i * 50, g.y);
    expect([page.is_moveCamera, page.move_value]).toEqual([true, 200]);
    stage.pointerUp(g.x + 100, g.y);
    expect(page.is_moveCamera).toBe(false);
  });
});
