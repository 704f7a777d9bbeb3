/*
 * Drives the seed page through the real page router and mediator, with a fake backpack and a fake
 * plot in place of the game's own. The backpack supplies counts and change events, while the plot
 * records what was sown and answers with the sends flag. Both are reset before each test, and
 * open() gives the page once it is loaded and shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventDispatcher } from '../../../../platform/core/EventDispatcher';
import type { CroftFacade } from '../../../CroftFacade';
import { PackgeVo } from '../../../packge/PackgeVo';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { bootPages, until } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import type { UIReclamation } from './UIReclamation';
import { UIReclamationMediator } from './UIReclamationMediator';

const WHEAT_SEED = 1049;
const CORN_SEED = 1050;
const SUGAR_CANE = 1047;

let facade: CroftFacade;
let restore: () => void;
let backpack: EventDispatcher & { counts: Map<number, number>; get_stuff_count(id: number): number };
let sown: number[];
/**
 * The plot's answer to a sow: true means the spend went out, false means it was refused.
 */
let sends: boolean;

/**
 * The comma expression records the goods id first and then returns sends, so refused attempts
 * appear in sown as well.
 */
const plot = { start_reclamation: (id: number) => (sown.push(id), sends) };

beforeEach(async () => {
  ({ facade, restore } = await bootPages());
  // A real dispatcher is used so that the page's subscribing and unsubscribing is truly exercised;
  // counts are looked up on each call, so a test can change them at any time.
  backpack = Object.assign(new EventDispatcher(), {
    counts: new Map<number, number>(),
    get_stuff_count: (id: number) => backpack.counts.get(id) ?? 0,
  });
  facade.asSingleton('PackgeAllVo', { getPackgeByType: (t: string) => (t === 'packge' ? backpack : null) });
  sown = [];
  sends = true;
});
afterEach(() => restore());

async function open(seeds: number[]): Promise<UIReclamation> {
  ShowUIPageCommand_data.ShowUI(UIReclamationMediator, null, { item: plot, seeds });
  // The page is reused, so after a hide it is still loaded; checking is_hide as well keeps a later
  // open from returning it too early.
  return until(() => {
    const p = facade.getProxy().getMediator(UIReclamationMediator.NAME).viewComponent as UIReclamation | null;
    return p?.isload && !p.is_hide ? p : null;
  });
}
const shown = (p: UIReclamation) => p.seeds.map((s) => [s.goodsId, s.own]);

describe('the seed page', () => {
  it('lists the learned seeds in their order with the backpack counts, skipping rows it lacks', async () => {
    backpack.counts.set(WHEAT_SEED, 4);
    // Row 99 is the one the seed table lacks: it is dropped without leaving a gap, so wheat lands
    // at index 1.
    const page = await open([5, 1, 99, 2]);
    expect(shown(page)).toEqual([
      [SUGAR_CANE, 0],
      [WHEAT_SEED, 4],
      [CORN_SEED, 0],
    ]);
    expect(page.list_seed.array).toHaveLength(3);
    const cell = page.list_seed.getCell(1)!;
    expect((cell.getChildByName('lab_num') as unknown as { text: string }).text).toBe('x4');
  });

  it('follows the backpack while shown, and no longer once hidden', async () => {
    const page = await open([1]);
    backpack.counts.set(WHEAT_SEED, 2);
    // Changing the map alone redraws nothing; the page refills only on this event.
    backpack.event(PackgeVo.EVENT_CHANGE, backpack);
    expect(shown(page)).toEqual([[WHEAT_SEED, 2]]);
    ShowUIPageCommand_data.HideUI(UIReclamationMediator);
    backpack.counts.set(WHEAT_SEED, 7);
    // Hiding has removed the listener, so the page keeps its old count of 2 although the backpack
    // now holds 7.
    backpack.event(PackgeVo.EVENT_CHANGE, backpack);
    expect(shown(page)).toEqual([[WHEAT_SEED, 2]]);
  });

  it('sows the tapped seed and closes once its spend went out; a refused sow keeps it open', async () => {
    const page = await open([1, 2]);
    sends = false;
    // Index 1 is corn, the second seed given to open; the attempt is recorded but refused, so the
    // page stays.
    page.onClickSeed(1);
    expect(sown).toEqual([CORN_SEED]);
    expect(page.is_hide).toBe(false);
    sends = true;
    page.onClickSeed(0);
    expect(sown).toEqual([CORN_SEED, WHEAT_SEED]);
    expect(page.is_hide).toBe(true);
  });

  it('is refilled for the next plot on a later show, and ignores a show without a plot', async () => {
    await open([1]);
    ShowUIPageCommand_data.HideUI(UIReclamationMediator);
    // A null body is ignored by the mediator, so the hidden page stays hidden and the next open
    // must bring the new seeds in their new order.
    ShowUIPageCommand_data.ShowUI(UIReclamationMediator, null, null);
    const page = await open([2, 1]);
    expect(shown(page).map(([id]) => id)).toEqual([CORN_SEED, WHEAT_SEED]);
  });
});
