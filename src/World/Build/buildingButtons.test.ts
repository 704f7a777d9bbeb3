// A selected building's own buttons sit in the world, under the camera, where a press also closes the
// page its selection opened: the page leaves such a press to the button, so its click comes.
import { beforeEach, expect, it } from 'vitest';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { CroftFacade } from '../../croft/CroftFacade';
import { CroftNotification } from '../../croft/CroftNotification';
import { UINull } from '../../croft/mediator/view/UINull/UINull';
import { UINullMediator } from '../../croft/mediator/view/UINull/UINullMediator';
import { UIProducePanel } from '../../croft/mediator/view/UIProduce/UIProducePanel';
import { listen } from '../../../testing/croft/bootCore';
import { ShowUIPageCommand } from '../../croft/page/ShowUIPageCommand';
import type { ShowUIPageCommand_data } from '../../croft/page/ShowUIPageCommand_data';
import type { Event } from '../../platform/display/Event';
import { Node } from '../../platform/display/Node';
import { Engine } from '../../platform/Engine';
import { Camera } from '../Camera/Camera';
import { bootWorld, islandFromRows, TestRole } from '../../../testing/World/worldTestkit';
import { WorldParts } from '../WorldParts';
import { framesUntil } from '../../../testing/World/Build/build.testkit';
import type { ItemUserB } from './ItemUserB';
import { installBuildings } from './registerBuild';

let island: ReturnType<typeof islandFromRows>;
/**
 * The NAME of the view in each UI_HIDE notification, in the order sent.
 */
let hidden: string[];
/**
 * The items handed to build_move, which is replaced below by a plain recorder.
 */
let moved: unknown[];

beforeEach(async () => {
  bootWorld();
  await loadTables();
  installBuildings();
  island = islandFromRows(Array.from({ length: 10 }, () => '.'.repeat(12)));
  // the island's items under the camera, as in the game
  const cam = new Node();
  cam.name = 'Camera';
  const world = new Node();
  world.name = 'World';
  cam.addChild(world);
  Engine.stage.addChild(cam);
  cam.addComponent(Camera);
  world.addChild(island.items.node);
  hidden = [];
  moved = [];
  // Only build_move exists on this world, so a press on the move button leaves a record here
  // instead of opening a real move mode.
  WorldParts.world = { build_move: (item: unknown) => moved.push(item) };
  listen(CroftFacade.getInstance(), [CroftNotification.UI_HIDE], (n) =>
    hidden.push((n.getBody() as ShowUIPageCommand_data).view.NAME),
  );
});

/**
 * Creates a building at (4, 4) with server id 7 and selects it. The wait comes first because the
 * buttons belong to the user_build overlay, which is null until it has loaded.
 */
async function selected(id: number): Promise<ItemUserB> {
  const b = island.items.create_item_onfloor(4, 4, id, [id, 4, 4, 7]) as ItemUserB;
  await framesUntil(() => b.user_build !== null);
  b.select_item_by(new TestRole());
  return b;
}

/**
 * The centre of a node in stage coordinates: a node at x 100 with width 40 is pressed at x 120.
 */
const pressAt = (n: Node) => {
  const r = n.getGlobalBounds();
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
};

it('a tap on the move button of a shed, over its empty page, opens the move mode and closes the page', async () => {
  const facade = CroftFacade.getInstance();
  // With the real command registered, UI_HIDE truly closes the page during the press, which is the
  // condition under which the click still has to arrive.
  facade.registerCommand(CroftNotification.UI_HIDE, ShowUIPageCommand);
  const mediator = new UINullMediator();
  facade.registerMediator(mediator);
  const shed = await selected(3001);
  const page = new UINull();
  page.mediator = UINullMediator;
  mediator.viewComponent = page;
  page.Show();
  // Taken before the press, while the button is still shown at its place.
  const at = pressAt(shed.btn_move!);
  Engine.stage.pointerDown(at.x, at.y);
  Engine.stage.pointerUp(at.x, at.y);
  expect(moved).toEqual([shed]);
  expect(hidden).toContain(UINullMediator.NAME);
  expect(shed.select!.visible).toBe(false);
});

it.each([
  ['the empty page', () => new UINull()],
  ['the production page', () => new UIProducePanel()],
])('%s closes at a press on the island, not at one on a building button', async (_w, make) => {
  const b = await selected(3021);
  const page = make() as UINull | UIProducePanel;
  // Calls the page's handler directly with a bare target, so no hit test takes part and only the
  // choice between button and island is checked.
  const press = (target: Node) => page.onClickStage({ target } as unknown as Event);
  // The two pages keep their mediator in different places: the empty page on the instance, the
  // production page on the class.
  if (page instanceof UINull) page.mediator = UINullMediator;
  else UIProducePanel.mediator = UINullMediator;
  press(b.btn_upgrade!);
  // A press usually lands on a button's inner picture. isBuildingButton climbs through the
  // parents, so a child counts as its button.
  press(b.btn_move!.getChildAt(0) ?? b.btn_move!);
  expect(hidden).toEqual([]);
  // The building's own picture is no button, so this press closes the page like one on open
  // ground.
  press(b.item_sp!);
  expect(hidden).toEqual([UINullMediator.NAME]);
});

it('the buttons of a selected building stand over what a row below draws over them, and go back after', async () => {
  const b = await selected(3021);
  // a tree in the row below is drawn after the building, over its buttons' places
  const tree = new Node();
  tree.size(400, 400);
  tree.zOrder = b.node.zOrder + 1;
  island.items.node.addChild(tree);
  const place = (n: Node) => n.getGlobalBounds();
  const before = [place(b.btn_upgrade!), place(b.btn_move!)];
  // The tree is 400 by 400 and starts 100 left of and above the upgrade button, so it reaches 300
  // past that button's corner to the right and down.
  tree.pos(before[0].x - 100, before[0].y - 100);
  for (const btn of [b.btn_upgrade!, b.btn_move!]) {
    const at = pressAt(btn);
    let hit: Node | null = Engine.stage.hitTest(at.x, at.y);
    // The hit may be a node inside the button, so the walk goes up until it meets the button; if
    // it never does, hit ends as null and the check fails.
    while (hit && hit !== btn) hit = hit.parent;
    expect(hit).toBe(btn);
  }
  island.items.cancel_all_select();
  // Deselecting hands both buttons back to the building's overlay, so they do not stay behind in
  // the place that lifted them.
  expect([b.btn_upgrade!.parent, b.btn_move!.parent]).toEqual([b.user_build, b.user_build]);
  b.select_item_by(new TestRole());
  // Selecting again must give the same bounds as the first time, so the change of parent may not
  // shift the buttons.
  expect([place(b.btn_upgrade!), place(b.btn_move!)]).toEqual(before);
});
