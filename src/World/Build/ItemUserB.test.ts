/*
 * These specs run a player building in a booted test world, with lookup tables loaded and the real
 * item class registered. Each test places a building, waits for its overlay prefab and then drives
 * it by direct calls, by events on its record or by stepping engine frames. What the building asks
 * of the rest of the program is read from `posted`, which a facade listener fills with
 * notifications in the order they arrive. World, island and `posted` are rebuilt before each test,
 * while `CameraToucher.active` is a static switch that selecting and deselecting buildings flips.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../platform/Engine';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { CroftFacade } from '../../croft/CroftFacade';
import { MediatorBase } from '../../croft/MediatorBase';
import { CroftNotification } from '../../croft/CroftNotification';
import { listen } from '../../../testing/croft/bootCore';
import { framesUntil } from '../../../testing/World/Build/build.testkit';
import { CameraToucher } from '../Camera/CameraToucher';
import { Item_UserBVo } from '../Item/ItemVo';
import { bootWorld, islandFromRows, TestRole } from '../../../testing/World/worldTestkit';
import { WorldParts } from '../WorldParts';
import { ItemUserB } from './ItemUserB';
import { UIBuildLvUpMediator } from '../../croft/mediator/view/UIBuild/UIBuildLvUpMediator';
import { UICangkuLvUpMediator } from '../../croft/mediator/view/UICangku/UICangkuLvUpMediator';
import type { ShowUIPageCommand_data } from '../../croft/page/ShowUIPageCommand_data';

const land = (w: number, h: number) => Array.from({ length: h }, () => '.'.repeat(w));
let island: ReturnType<typeof islandFromRows>;
let posted: { name: string; body: any }[];

/**
 * Places a building and waits for its overlay. The prefab arrives through a callback, so right
 * after creation `user_build`, `select` and the buttons are still null and tests that touch them
 * would fail.
 */
async function building(id: number, x = 4, y = 4): Promise<ItemUserB> {
  const item = island.items.create_item_onfloor(x, y, id, [id, x, y, 7]) as ItemUserB;
  await framesUntil(() => item.user_build !== null);
  return item;
}

beforeEach(async () => {
  bootWorld();
  await loadTables();
  // Has to come before any building is created, so that `create_item_onfloor` yields the class
  // under test.
  WorldParts.use('ItemUserB', ItemUserB);
  island = islandFromRows(land(12, 10));
  posted = [];
  // The callback reads the variable `posted` at call time, so a test may assign a fresh array
  // halfway through and later notifications land in that one.
  listen(
    CroftFacade.getInstance(),
    [CroftNotification.USE_BUILD, CroftNotification.UI_SHOW, CroftNotification.UI_HIDE],
    (n) => posted.push({ name: n.getName(), body: n.getBody() }),
  );
});

describe('the building item', () => {
  it('covers its footprint with the overlay and starts unselected with world taps on', async () => {
    // Set to false first, so that the true expected below can only come from binding the overlay,
    // which ends by running the cancel-selection handler.
    CameraToucher.active = false;
    const b = await building(3021);
    // A footprint of 2 by 2 cells at 68 by 48 px gives 136 by 96, and the pivot sits at half the
    // width, 68.
    expect([b.user_build!.width, b.user_build!.height, b.user_build!.pivotX]).toEqual([136, 96, 68]);
    expect(b.item_sp!.parent).toBe(b.node_build);
    expect([b.select!.visible, b.btn_move!.visible]).toEqual([false, false]);
    expect(CameraToucher.active).toBe(true);
  });

  it.each([
    ['a sawmill: the upgrade page with the item', 3021, UIBuildLvUpMediator.NAME, 'item'],
    ['a warehouse: its own dialog with the record', 3041, UICangkuLvUpMediator.NAME, 'record'],
  ])('asked for its upgrade, %s, after closing the production and dorm pages', async (_w, id, page, open) => {
    // `onClickUpgrade` looks pages up by mediator name and skips a name that is not registered, so
    // all four mediators must be in place before the call.
    const facade = CroftFacade.getInstance();
    facade.registerMediator(new UIBuildLvUpMediator());
    facade.registerMediator(new UICangkuLvUpMediator());
    // the production and dorm pages, as far as closing them goes
    for (const name of ['UIProducePanelMediator', 'UIDormPanelMediator'])
      facade.registerMediator(
        new (class extends MediatorBase {
          /**
           * Hiding a page passes on the mediator's constructor, and the check below reads
           * `view.NAME` from it. Each name therefore needs a class of its own with a static NAME.
           */
          static readonly NAME = name;
          static readonly EVENT_SHOW = name + '_show';
          constructor() {
            super(name);
          }
        })(),
      );
    const b = await building(id);
    b.onClickUpgrade();
    const pages = posted.map((p) => [p.name, (p.body as ShowUIPageCommand_data).view.NAME]);
    // The order matters here: both hides come before the show.
    expect(pages).toEqual([
      [CroftNotification.UI_HIDE, 'UIProducePanelMediator'],
      [CroftNotification.UI_HIDE, 'UIDormPanelMediator'],
      [CroftNotification.UI_SHOW, page],
    ]);
    // The general upgrade page gets the map item itself, the warehouse dialog gets its record.
    // Identity is compared, so a copy would fail.
    expect((posted[2].body as ShowUIPageCommand_data).params).toBe(open === 'item' ? b : b.GetVO());
    // a building at its top level asks for nothing
    posted = [];
    // These ids have a NextId of 0, at which `onClickUpgrade` returns before it hides or shows a
    // page. Cell (8, 4) keeps clear of the first building, which starts at (4, 4).
    (await building(id === 3021 ? 3023 : 3043, 8, 4)).onClickUpgrade();
    expect(posted).toEqual([]);
  });

  it('selects once on the hero arriving, with the upgrade button grey at the top level', async () => {
    const top = await building(3023);
    const hero = new TestRole();
    top.select_item_by(hero);
    // The second arrival finds the selection frame already visible and returns early, so no second
    // USE_BUILD goes out.
    top.select_item_by(hero);
    expect(posted.filter((p) => p.name === CroftNotification.USE_BUILD)).toHaveLength(1);
    expect(posted[0].body.ubVo).toBe(top.GetVO());
    expect([top.btn_upgrade!.gray, top.btn_upgrade!.mouseEnabled, top.btn_move!.visible]).toEqual([
      true,
      false,
      true,
    ]);
    expect(CameraToucher.active).toBe(false);
    // Deselecting goes through the record: the item listens there, hides its frame and buttons and
    // turns world taps back on.
    top.GetVO().event(Item_UserBVo.EVENT_CANCEL_SELECT);
    expect([top.select!.visible, CameraToucher.active]).toEqual([false, true]);
  });

  it('pulses its selection frame only while the frame shows', async () => {
    const b = await building(3021);
    const frame = b.select!;
    const margins = () => [frame.left, frame.top, frame.right, frame.bottom];
    const before = margins();
    // The pulse clock runs on while the frame is hidden, but the margins are left alone, since
    // setting them lays the frame out again.
    for (let i = 0; i < 10; i++) Engine.step(1, 50);
    expect(margins()).toEqual(before);
    b.select_item_by(new TestRole());
    // Collects the distinct margins over ten frames. Once the frame is shown they move between 0
    // and -10, so more than one value must turn up.
    const seen = new Set<number>();
    for (let i = 0; i < 10; i++) {
      Engine.step(1, 50);
      seen.add(frame.left);
    }
    expect(seen.size).toBeGreaterThan(1);
    // All four sides are assigned the same value in a frame, so opposite corners of the chain must
    // agree.
    expect(frame.left).toBe(frame.bottom);
  });

  it('shows the bubble and the animation while its queue runs, and the picture again when it empties', async () => {
    const b = await building(3061);
    const vo = b.GetVO<Item_UserBVo>();
    const heard: string[] = [];
    vo.on(Item_UserBVo.EVENT_ADD_PRODUCE, {}, () => heard.push('add'));
    vo.on(Item_UserBVo.EVENT_FINISH_PRODUCE, {}, () => heard.push('finish'));
    // Without a queue the running state equals the record's `is_produce`, so no event is sent.
    // Events mark a change of state, not a frame.
    Engine.step(1);
    expect([b.product!.visible, heard]).toEqual([false, []]);
    const queue = {
      list: [{ id: 1 }],
      resources_produce_left: {},
      get_need_res_with_belt: () => [],
      // Copied as it stands to the progress clip, hence the 0.25 expected there.
      get_progress: () => 0.25,
    };
    vo.produceVo = queue as never;
    Engine.step(1);
    expect([b.product!.visible, b.pprocess!.Value, heard]).toEqual([true, 0.25, ['add']]);
    // The item hears its own add event on the record and starts the animation, so one entry
    // appears in `spine_list`.
    expect(b.spine_list.size).toBe(1);
    // The queue object stays and only its list empties. That path sets the progress back to 0,
    // whereas a missing queue would leave the clip's value untouched.
    queue.list = [];
    Engine.step(1);
    expect([b.product!.visible, b.pprocess!.Value, heard]).toEqual([false, 0, ['add', 'finish']]);
    expect(b.spine_list.size).toBe(0);
  });

  it('while working draws no still picture at all, keeping its size, under the animation', async () => {
    const b = await building(3071);
    // Taken before work starts, because clearing the texture later must not change the size.
    const [w, h] = [b.item_sp!.width, b.item_sp!.height];
    b.GetVO<Item_UserBVo>().produceVo = { list: [{ id: 1 }], get_progress: () => 0 } as never;
    Engine.step(1);
    // The animation loads on its own time, and the still picture is cleared in the callback given
    // to `play_spin`, so the check waits until the picture has a child.
    await framesUntil(() => b.item_sp!.numChildren > 0);
    // an empty path would be fetched as the page's own address
    expect([b.item_sp!.texture, b.item_sp!.width, b.item_sp!.height]).toEqual([null, w, h]);
  });

  it('drops in from 100 px above its rest and squashes', async () => {
    const b = await building(3021);
    // the row's Offset is [0, 0]: the picture rests 5 px above the cell's bottom
    b.playCreatEffect();
    // The start height is set at once, before a frame runs: rest is 48 - 5 = 43, so the picture
    // begins at -57.
    expect(b.item_sp!.y).toBe(43 - 100);
    // Two frames of 50 ms are half of the 0.2 s fall, so the picture must be strictly between
    // start and rest.
    Engine.step(2, 50);
    expect(b.item_sp!.y).toBeGreaterThan(-57);
    expect(b.item_sp!.y).toBeLessThan(43);
    // Another 500 ms covers the rest of the fall and the 0.2 s squash that its finish callback
    // starts, after which the scale is back at 1.
    for (let i = 0; i < 10; i++) Engine.step(1, 50);
    expect(b.item_sp!.y).toBe(43);
    expect([b.item_sp!.scaleX, b.item_sp!.scaleY]).toEqual([1, 1]);
  });
});
