/*
 * Checks the formats, lookups, page lock, saved switches and log capture of `GlobalDefines` and
 * `GlobalVarOrFunc`. Pure helpers are called directly, while tests that need storage, logs, frames
 * or config tables call `bootCore` first and inspect the host it returns. The lock list, the
 * switches and the log list are static, so all tests in this module share them.
 */
import { describe, expect, it } from 'vitest';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { Engine } from '../../platform/Engine';
import { Host } from '../../platform/host';
import { data_all } from '../config/data_all';
import { dataMgr } from '../config/dataMgr';
import { CroftConfigure } from '../CroftConfigure';
import { bootCore } from '../../../testing/croft/bootCore';
import { FakeSocket } from '../net/FakeSocket';
import { GlobalDefines } from './GlobalDefines';
import { GlobalVarOrFunc } from './GlobalVarOrFunc';

describe('shared constants and helpers', () => {
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2万'],
    [19999, '1.9万'],
    [99999999, '9999.9万'],
    [100000000, '1亿'],
    [2300000000, '23亿'],
    [1e24, '10000垓'],
    [-50000, '-50000'],
  ])('money_format(%d) is %s', (n, text) => {
    // Amounts under 10000, negative ones included, stay plain. Larger ones get a unit and at most
    // one decimal, which is cut and not rounded: 19999 gives 1.9万 and 99999999 gives 9999.9万. 1e24
    // is still counted in 垓 (1e20), hence 10000垓.
    expect(GlobalDefines.money_format(n)).toBe(text);
  });

  it('gives columns depth fractions that rise below 0.1', () => {
    // The steps shrink as columns grow, from 0.01 at column 9 to 0.001 at 10 and 0.0001 at 27.
    // This keeps the order of columns while the sum stays below 0.1, clear of the row and layer
    // parts. A negative column gives 0.
    expect([8, 9, 10, 11, 26, 27, 49, -3].map((x) => GlobalDefines.world_layer_x(x))).toEqual([
      0.08, 0.09, 0.091, 0.092, 0.0998, 0.0999, 0.0999994, 0,
    ]);
    for (let x = 1; x < 50; x++)
      expect(GlobalDefines.world_layer_x(x)).toBeGreaterThan(GlobalDefines.world_layer_x(x - 1));
    // a ground good on row 5 sits above a role on row 5 and below row 6; a crop plot on row 6 below row 5's belt
    const key = (row: number, col: number, layer: number) => row + GlobalDefines.world_layer_x(col) + layer;
    expect(key(5, 40, GlobalDefines.world_layer_stuff)).toBeGreaterThan(
      key(5, 49, GlobalDefines.world_layer_role),
    );
    // The columns are the hardest case for the comparison: 49, the largest fraction, for the key
    // that must be lower, and 0 for the one that must be higher.
    expect(key(5, 49, GlobalDefines.world_layer_stuff)).toBeLessThan(
      key(6, 0, GlobalDefines.world_layer_belt),
    );
    expect(key(6, 49, GlobalDefines.world_layer_item_croft)).toBeLessThan(
      key(5, 0, GlobalDefines.world_layer_belt),
    );
    // Together with the check before it, this places a plot of row 6 between the goods of row 4
    // and the belt of row 5.
    expect(key(6, 0, GlobalDefines.world_layer_item_croft)).toBeGreaterThan(
      key(4, 49, GlobalDefines.world_layer_stuff),
    );
  });

  it('compares ranks, names colours and icons, and forms card ids', () => {
    // The results agree with counting rank 0 as 101: 101 - 3 = 98 is a rise, and 5 - 101 = -96 is
    // a fall.
    expect([
      GlobalVarOrFunc.get_rank_ch(0, 0),
      GlobalVarOrFunc.get_rank_ch(3, 0),
      GlobalVarOrFunc.get_rank_ch(0, 5),
    ]).toEqual([0, 98, -96]);
    expect([GlobalVarOrFunc.get_color_by_number(2), GlobalVarOrFunc.get_color_by_number(9)]).toEqual([
      '#7aff51',
      '#ffffff',
    ]);
    expect([GlobalVarOrFunc.get_colorName_by_number(5), GlobalVarOrFunc.get_colorName_by_number(0)]).toEqual([
      '橙色',
      '',
    ]);
    expect(GlobalVarOrFunc.getSexIcon(0)).toBe('Textures/UI/Common/img_icon_woman.png');
    expect(GlobalVarOrFunc.get_mapTypeIcon(7)).toBe('');
    // The level is appended to the island id with at least two digits and defaults to 1, so 40001
    // becomes 4000101. Level 100 makes the id one digit longer.
    expect(GlobalVarOrFunc.get_cardId_by_islandId_and_lv(40001)).toBe(4000101);
    expect(GlobalVarOrFunc.get_cardId_by_islandId_and_lv(40001, 12)).toBe(4000112);
    expect(GlobalVarOrFunc.get_cardId_by_islandId_and_lv(40001, 100)).toBe(40001100);
  });

  it('locks pages a guide does not allow, wherever they stand in its list', () => {
    bootCore();
    // With no guide list set, no page is locked.
    expect(GlobalDefines.check_guide_lock_view({ NAME: 'UICangkuMediator' })).toBe(false);
    GlobalDefines.guide_lock_view = ['UIMainMediator', 'TaskBossMediator', 'UIBuildPanelMediator'];
    // This page stands at index 0, the place that a mere truth test on the found index would miss.
    expect(GlobalDefines.check_guide_lock_view({ NAME: 'UIMainMediator' })).toBe(false);
    expect(GlobalDefines.check_guide_lock_view({ NAME: 'UICangkuMediator' })).toBe(true);
  });

  it('saves and loads the auto-play switches per user', () => {
    const { facade, host } = bootCore({}, new CroftConfigure());
    const socket = new FakeSocket();
    socket.UserName = 'zed';
    facade.registerModel(socket);
    GlobalDefines.user_ai_active = true;
    GlobalDefines.user_ai_auto = false;
    GlobalDefines.save_user_ai();
    expect(host.storage.getItem('zeduser_ai')).toBe('[true,false]');
    GlobalDefines.user_ai_active = false;
    // A stored array without its second entry still loads: the first switch turns back on and the
    // second is off.
    host.storage.setItem('zeduser_ai', '[true]');
    GlobalDefines.load_user_ai();
    expect([GlobalDefines.user_ai_active, GlobalDefines.user_ai_auto]).toEqual([true, false]);
  });

  it('collects the last 200 log lines while output is off and replays them ten a frame', () => {
    const { host } = bootCore();
    GlobalDefines.console_hide();
    for (let i = 0; i < 250; i++) Host.console.log(`line ${i}`, 'second argument');
    Host.console.error('not kept');
    expect(GlobalDefines.log_list).toHaveLength(200);
    expect(GlobalDefines.log_list[0]).toBe('line 50');
    expect(host.storage.getItem('console_active')).toBe('false');
    const written = () => host.logs.filter((l) => String(l.args[0]).startsWith('line')).length;
    expect(written()).toBe(0);
    // Asks for more lines than the 200 held. The replay reaches the real output although logging
    // is still switched off.
    GlobalDefines.console_history(500);
    Engine.step(1);
    const afterOne = written();
    expect(afterOne).toBeGreaterThan(0);
    expect(afterOne).toBeLessThan(200);
    // At ten lines a frame, 200 lines need 20 frames, so 30 more are ample.
    Engine.step(30);
    expect(written()).toBe(200);
    GlobalDefines.console_show();
    Host.console.log('visible');
    expect(host.logs.at(-1)?.args[0]).toBe('visible');
    expect(host.storage.getItem('console_active')).toBe('true');
  });

  it('finds the skill that unlocks a product, through its recipe or its building', async () => {
    const files: Record<string, string> = {};
    // Gives each table an empty file first, so that loading can finish; the tables the test needs
    // are then overwritten.
    for (const cls of data_all.all) files[cls.data_path] = '[]';
    files['config/9_skill_config.json'] = JSON.stringify([
      { ID: 10101, level: 3, UseEffect: [1] },
      { ID: 10102, level: 5, UseEffect: [2, 9999] },
    ]);
    files['config/14_effect_config.json'] = JSON.stringify([
      { ID: 1, EffectKey: 101, EffectValue: '1_3301' },
      { ID: 2, EffectKey: 604, EffectValue: '1_3301' },
    ]);
    files['config/5_production.json'] = JSON.stringify([
      { ID: 50001, Product: [1101, 1], skill: [10101] },
      { ID: 50002, Product: [1102, 1], skill: [] },
    ]);
    files['config/2_3_item_userbuild.json'] = JSON.stringify([{ ID: 3301, Produce: [50002] }]);
    files['config/0_1_stuff_food.json'] = JSON.stringify([
      {
        ID: 100,
        UseEffect: [
          ['生命值', '10'],
          ['饥饿值', '4'],
        ],
      },
      { ID: 101, UseEffect: [['生命值', '1', '2']] },
    ]);
    bootCore({ files });
    await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
    // Both effects carry the value 1_3301, but only effect 2 has the key 604, so skill 10102 is
    // found and 10101 is not. Its other effect, 9999, is in no table and does no harm.
    expect(GlobalDefines.get_skill_wBuild(3301).map((s) => s.ID)).toEqual([10102]);
    // Product 1101 has a recipe that names skill 10101, hence level 3. The recipe of 1102 names
    // none, so the search goes on through building 3301, which produces it, to skill 10102 at
    // level 5. An unknown product gives -1.
    expect(GlobalDefines.get_stuff_level(1101)).toBe(3);
    expect(GlobalDefines.get_stuff_level(1102)).toBe(5);
    expect(GlobalDefines.get_stuff_level(9)).toBe(-1);
    // Two entries in an effect mean a single gain; a third is the interval in seconds, so ['生命值',
    // '1', '2'] reads as 1 point every 2 seconds.
    expect(GlobalVarOrFunc.get_food_desc(100)).toBe('恢复10点生命值\n恢复4点饥饿值');
    expect(GlobalVarOrFunc.get_food_desc(101)).toBe('每2秒恢复1生命值');
    expect(GlobalVarOrFunc.get_food_desc(5)).toBe('');
  });
});
