import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemCtrl } from '../../../../World/Item/ItemCtrl';
import { BuildAllVo } from '../../../build/BuildAllVo';
import { dataMgr } from '../../../config/dataMgr';
import { data_2_3_item_userbuild } from '../../../config/tables/data_2_3_item_userbuild';
import type { CroftFacade } from '../../../CroftFacade';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { UICangkuLvUp } from '../UICangku/UICangkuLvUp';
import { UICangkuLvUpMediator } from '../UICangku/UICangkuLvUpMediator';
import { levelName, tabLevelName } from './buildLevel';
import { bootPages, until } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import { UIBuildLvUp } from './UIBuildLvUp';
import { UIBuildLvUp2 } from './UIBuildLvUp2';
import { UIBuildLvUpMediator } from './UIBuildLvUpMediator';

let facade: CroftFacade;
let toasts: string[];
let restore: () => void;
/**
 * The registered singleton is this very object, so a test changes the player's money by assigning
 * user.gold, even after a page is open.
 */
let user: { gold: number; RMB: number };
let backpack: Map<number, number>;
/**
 * Collects both the buildings handed to the world's upgrade and the 'deselected' marks of the
 * warehouse dialog, so an empty array means neither happened.
 */
let upgraded: unknown[];

beforeEach(async () => {
  ({ facade, toasts, restore } = await bootPages());
  user = { gold: 0, RMB: 0 };
  backpack = new Map();
  upgraded = [];
  facade.asSingleton('UserInfoVo', user);
  facade.asSingleton('PackgeAllVo', {
    // Only the 'packge' type answers, and it reads the map at call time, so stock set inside a
    // test counts; an id that was not set counts as 0.
    getPackgeByType: (t: string) =>
      t === 'packge' ? { get_stuff_count: (id: number) => backpack.get(id) ?? 0 } : null,
  });
  // the world's upgrade itself is the world's; here it only records what it was handed
  facade.getProxy().getMediator('WorldMediator').build_lvup = (it: unknown) => upgraded.push(it);
});
afterEach(() => restore());

/**
 * The upgrade page reads just GetVO().ID from a map item, so this small object is enough to open
 * it.
 */
const item = (ID: number, ud = 7) => ({ GetVO: () => ({ ID, ud }), ud });
const mediatorPage = <T>(name: string) => facade.getProxy().getMediator(name).viewComponent as T | null;

describe('level names', () => {
  it('differ between the page (define 200) and the tab (texts)', () => {
    // Level 4 lies past the last name of the define, hence '???'. Level 3 reads differently in the
    // two sources, which is why views must not swap one function for the other.
    expect([levelName(1), levelName(3), levelName(4)]).toEqual(['初级', '顶级', '???']);
    expect(tabLevelName(3)).toBe('高级');
  });
});

describe('the upgrade page', () => {
  async function open(id: number): Promise<UIBuildLvUp> {
    ShowUIPageCommand_data.ShowUI(UIBuildLvUpMediator, null, item(id));
    // The page appears asynchronously, so the probe answers null until the mediator has a page
    // that is loaded and not hidden.
    return until(() => {
      const p = mediatorPage<UIBuildLvUp>(UIBuildLvUpMediator.NAME);
      return p?.isload && !p.is_hide ? p : null;
    });
  }

  it('lists the next row needs against dollars and the backpack, and refuses a dollar short', async () => {
    backpack.set(1201, 10);
    // One below the 45000 that the next row costs, while the 10 pieces of material are exactly
    // enough, so the refusal can come only from the money.
    user.gold = 44_999;
    const page = await open(3021);
    expect(page.lists!.needs).toEqual([
      { id: 1201, num_need: 10, num_own: 10 },
      { id: 1, num_need: 45000, num_own: 44999 },
    ]);
    // Building 3021 is level 1, so the title names level 2.
    expect(page.html_title.innerHTML).toContain('中级');
    page.onClickLvUp();
    expect(toasts.at(-1)).toBe('缺少建筑升级材料');
    expect(upgraded).toEqual([]);
  });

  it('hands the building to the world with enough, and closes', async () => {
    backpack.set(1201, 10);
    // Exactly the price: a need is met when the owned count equals it.
    user.gold = 45_000;
    const page = await open(3021);
    page.onClickLvUp();
    expect(upgraded).toHaveLength(1);
    expect(page.is_hide).toBe(true);
  });

  it('turns a temporary warehouse into the level-2 warehouse, without description lines', async () => {
    // The needs come from the row that 3301 points to as its next one, not from 3301 itself.
    const page = await open(3301);
    expect(page.lists!.descs).toEqual([]);
    expect(page.lists!.needs.map((m) => m.id)).toEqual([1201, 1]);
  });
});

describe('the upgrade tab', () => {
  async function tab(): Promise<UIBuildLvUp2> {
    const t = new UIBuildLvUp2();
    return until(() => (t.isload ? t : null), 'the tab');
  }

  it('asks for the level between first when the target is two levels up, and the needs otherwise', async () => {
    const registry: BuildAllVo = facade.getProxy().getSingleton(BuildAllVo.NAME);
    // Registers building ud 5 with config row 3051, the level-1 building that the tab compares its
    // target with.
    registry.addBuild(1, 5, 3051);
    const t = await tab();
    const row = (id: number) => dataMgr.get_data_byId(data_2_3_item_userbuild, id)!;
    // Row 3053 is level 3 and the building is level 1. Since 1 + 1 < 3, the tab asks for level 2
    // first and lists no needs.
    t.refreshView({ pack_data: null, build_data: registry, buildUd: 5, config: row(3053) });
    expect([t.lab_upgrade_tip.visible, t.lab_upgrade_tip.text, t.btn_lvup.visible]).toEqual([
      true,
      '需要将建筑提升到2级',
      false,
    ]);
    expect(t.lists!.needs).toEqual([]);
    // Row 3052 is the very next level, 1 + 1 = 2, so the tip goes and the button and needs return
    // on the same tab instance.
    t.refreshView({ pack_data: null, build_data: registry, buildUd: 5, config: row(3052) });
    expect([t.lab_upgrade_tip.visible, t.btn_lvup.visible]).toEqual([false, true]);
    expect(t.lists!.needs.map((m) => m.id)).toEqual([1201, 1]);
    // enough, but no map item with that id on this island: nothing is sent
    backpack.set(1201, 20);
    user.gold = 200_000;
    t.onClickLvUp();
    // With ItemCtrl.ins null the lookup by ud yields nothing, so the click ends quietly although
    // the needs are met.
    expect([upgraded, ItemCtrl.ins]).toEqual([[], null]);
  });
});

describe('the warehouse dialog', () => {
  async function open(): Promise<UICangkuLvUp> {
    const registry: BuildAllVo = facade.getProxy().getSingleton(BuildAllVo.NAME);
    registry.addBuild(1, 3, 3041);
    ShowUIPageCommand_data.ShowUI(UICangkuLvUpMediator, null, {
      ud: 3,
      // Stands for the map item's deselection, which the last test expects once the dialog closes.
      cancel_select: () => upgraded.push('deselected'),
    });
    return until(() => {
      const p = mediatorPage<UICangkuLvUp>(UICangkuLvUpMediator.NAME);
      return p?.isload && p.visible ? p : null;
    });
  }

  it('shows both levels, the material against the backpack and the dollars', async () => {
    backpack.set(1201, 12);
    const d = await open();
    // 20 needed and 12 in the backpack leave 8 lacking, the number the toast further down must end
    // with.
    expect(d.items).toEqual([{ stuff_id: 1201, need_count: 20, max_count: 12 }]);
    expect(d.cost_gold).toBe(50000);
    expect(d.lbl_money.text).toBe('50000');
    expect(d.lbl_build_1.innerHTML).toContain('初级');
    expect(d.lbl_build_2.innerHTML).toContain('中级');
    d.onClickShengji();
    expect(toasts.at(-1)).toMatch(/^缺少建筑升级材料 .+ \* 8 {2}$/);
  });

  it('names the dollars lacking, and drops the selection when it closes', async () => {
    backpack.set(1201, 20);
    // Material is complete here, so the check gets as far as the money: 50000 - 49999 = 1 lacking.
    user.gold = 49_999;
    const d = await open();
    d.onClickShengji();
    expect(toasts.at(-1)).toBe('美金不足，还缺少 1');
    d.onClose!();
    expect(upgraded).toEqual(['deselected']);
  });
});
