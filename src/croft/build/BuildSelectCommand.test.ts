/*
 * Sends USE_BUILD for single building rows through a booted facade and checks what
 * BuildSelectCommand does with them: the page it asks for, the value it leaves in user_ai_pause
 * and whether the selection is dropped. Before each test a listener is attached that files page
 * requests and main screen events into shared arrays, and a counter takes the place of the item
 * controller's cancel. The select helper then drives the command, and the assertions read those
 * records. A guide's page lock is set up by filling guide_lock_view before selecting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildSelect_data } from '../../World/Build/ItemUserB';
import { Item_UserBVo } from '../../World/Item/ItemVo';
import { ItemCtrl } from '../../World/Item/ItemCtrl';
import type { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { GlobalDefines } from '../global/GlobalDefines';
import { UIBoxMediator } from '../mediator/view/UICangku/UIBoxMediator';
import { bootPages, until } from '../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import { UIMainMediator } from '../mediator/view/UIMain/UIMainMediator';
import { UINullMediator } from '../mediator/view/UINull/UINullMediator';
import type { ShowUIPageCommand_data } from '../page/ShowUIPageCommand_data';
import { listen } from '../../../testing/croft/bootCore';
import { press } from '../../../testing/croft/pageTestkit';
import { Engine } from '../../platform/Engine';
import { Box } from '../../platform/ui/Box';
import { Camera } from '../../World/Camera/Camera';

let facade: CroftFacade;
let restore: () => void;
let shown: ShowUIPageCommand_data[];
let cancelled: number;
let screens: string[];

beforeEach(async () => {
  ({ facade, restore } = await bootPages());
  shown = [];
  cancelled = 0;
  screens = [];
  // Page requests are recorded as bodies and main screen events as names, so each list keeps its
  // own order.
  listen(facade, [CroftNotification.UI_SHOW, UIMainMediator.EVENT_SHOW, UIMainMediator.EVENT_HIDE], (n) =>
    n.getName() === CroftNotification.UI_SHOW
      ? shown.push(n.getBody() as ShowUIPageCommand_data)
      : screens.push(n.getName()),
  );
  // With cancel_all_select as its sole member, select_item reads as undefined and the command
  // returns before it reaches keepClearOfPage.
  ItemCtrl.ins = { cancel_all_select: () => cancelled++ } as unknown as ItemCtrl;
  GlobalDefines.user_ai_pause = 0;
  GlobalDefines.guide_lock_view = [];
});
afterEach(() => {
  ItemCtrl.ins = null;
  GlobalDefines.guide_lock_view = [];
  restore();
});

const select = (ID: number, ud = 77) =>
  facade.sentNotification(
    CroftNotification.USE_BUILD,
    new BuildSelect_data(null, Object.assign(new Item_UserBVo(), { ID, ud })),
  );

describe("a shed's empty page", () => {
  it('hides the main screen, lets screen presses be, and a press on the island brings it back and ends the selection', async () => {
    // the island under the camera, and a screen button over it
    const cam = new Box();
    cam.size(750, 1334);
    cam.addComponent(Camera);
    Engine.stage.addChild(cam);
    const button = new Box();
    button.size(100, 100);
    Engine.stage.addChild(button);
    select(3001);
    const mediator = facade.getProxy().getMediator(UINullMediator.NAME) as UINullMediator;
    await until(() => mediator.viewComponent);
    expect([screens, GlobalDefines.user_ai_pause]).toEqual([[UIMainMediator.EVENT_HIDE], 10]);
    press(button);
    expect([screens.length, cancelled]).toEqual([1, 0]);
    press(cam);
    expect(screens).toEqual([UIMainMediator.EVENT_HIDE, UIMainMediator.EVENT_SHOW]);
    expect(cancelled).toBe(1);
    cam.destroy();
    button.destroy();
  });
});

describe('selecting a building', () => {
  it.each([
    ['a production building', 3011, 'UIProducePanelMediator', 77, 9999],
    ['a dorm', 3051, 'UIDormPanelMediator', 77, 9999],
    ['a warehouse', 3041, 'UICangkuMediator', null, 9999],
    ['a temporary warehouse', 3301, 'UIBoxMediator', null, 9999],
    ['a shed', 3001, 'UINullMediator', null, 10],
  ])('opens the page of %s and holds the auto-play', (_what, id, mediator, open, pause) => {
    select(id);
    // Params carry the building's ud just where the PAGES entry has ud set: 3011 gives 77, while
    // 3041 gives null.
    expect(shown.map((s) => [s.view.NAME, s.params])).toEqual([[mediator, open]]);
    expect(GlobalDefines.user_ai_pause).toBe(pause);
  });

  it('opens the box of exactly the selected temporary warehouse', () => {
    // 12 differs from the helper's default 77, and this page gets null params, so the static field
    // is what carries the id.
    select(3301, 12);
    expect(UIBoxMediator.select_box_ud).toBe(12);
  });

  it('drops the selection and changes nothing when a guide does not allow the page', () => {
    GlobalDefines.guide_lock_view = ['UIMainMediator', 'UIBuildPanelMediator'];
    select(3011);
    // The lock is checked before user_ai_pause is written, hence 0 here together with one cancel.
    expect([shown, GlobalDefines.user_ai_pause, cancelled]).toEqual([[], 0, 1]);
    // a page the guide allows still opens
    GlobalDefines.guide_lock_view = ['UIDormPanelMediator'];
    select(3051);
    expect(shown.map((s) => s.view.NAME)).toEqual(['UIDormPanelMediator']);
  });

  it('asks no guide about a shed: it holds the auto-play, and a refused empty page drops the selection', () => {
    GlobalDefines.guide_lock_view = ['UIMainMediator', 'UIBuildPanelMediator'];
    select(3001);
    // UI_SHOW is heard even though the page is then refused, so this list shows requests and not
    // opened pages.
    expect(shown.map((s) => s.view.NAME)).toEqual(['UINullMediator']);
    // The pause of 10 is written before ShowUI, and the cancel follows because the opened callback
    // never ran.
    expect([GlobalDefines.user_ai_pause, cancelled]).toEqual([10, 1]);
  });

  it('opens nothing for a crop plot, an unknown row or a body that is no selection', () => {
    select(5001);
    select(999999);
    // a name read at run time carries no body type: the command still checks the record
    facade.sentNotification(String(CroftNotification.USE_BUILD), { ubVo: { ID: 3011 } });
    // A pause still at 0 shows that all three returned before the command wrote anything.
    expect([shown, GlobalDefines.user_ai_pause]).toEqual([[], 0]);
  });
});
