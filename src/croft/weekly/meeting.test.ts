// The weekly meeting walked through its pages headless: the settlement page, the badge award and the
// island draw over the log hub, then the hub's close moves the meeting on to its clean check.
import { beforeEach, describe, expect, it } from 'vitest';
import { BriskUI } from '../../briskUI/BriskUI';
import { registerToolkitScripts } from '../../briskUI/registerScripts';
import { ensureWidgetTypes, settle } from '../../../testing/briskUI/briskUI.testkit';
import { UIPageMgr } from '../../briskUI/UIPageMgr';
import { registerFrameworkScripts } from '../../nx_framework/registerScripts';
import { Engine } from '../../platform/Engine';
import { WIDGET_TYPES } from '../../platform/ui/registerWidgets';
import { croft } from '../../protobuf/Croft';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { CroftConfigure } from '../CroftConfigure';
import { registerAppViews } from '../registerViews';
import { bootCore } from '../../../testing/croft/bootCore';
import { SocketService } from '../net/SocketService';
import { RankAllVo, RANK_PROCEDURE } from './RankAllVo';
import { ReloadRoomCommand } from './ReloadRoomCommand';

const ID = croft.proto.MessageID;

let facade: ReturnType<typeof bootCore>['facade'];
const mediator = (name: string) => facade.getProxy().getMediator(name);
const until = async (what: () => boolean) => {
  for (let i = 0; i < 200 && !what(); i++) await settle(1);
  return what();
};

beforeEach(async () => {
  ({ facade } = bootCore({}, new CroftConfigure()));
  ensureWidgetTypes(WIDGET_TYPES);
  registerFrameworkScripts();
  registerToolkitScripts();
  registerAppViews();
  BriskUI.init(Engine.stage);
  UIPageMgr.viewDic.clear();
  SocketService._UserName = 'me';
  await loadTables();
});

describe('a meeting in play', () => {
  it('walks settlement, badge and draw over the hub, and leaves for the clean check with the hub', async () => {
    const rank = facade.getProxy().getSingleton(RankAllVo.NAME) as RankAllVo;
    const medals = facade.getProxy().getSingleton('MedalAllVo');
    facade
      .getProxy()
      .getSingleton('LogAllVo')
      .from_data([{ date: '2026-06-07', rank: '3', dollar: 900, rankFirstName: '甲' }]);
    facade.sentNotification(String(ID.GET_WEEKMEETING_INFO_RESPONSE), {
      weekMeetingResponse: {
        info: [
          {
            account: 'me',
            userName: '我',
            userHead: '',
            currentWeekDollar: 5000,
            currentRank: 1,
            badgeId: 400005,
          },
        ],
        currentWeek: [
          { type: 3, count: 5000 },
          { type: 0, count: 2 },
        ],
        lastWeek: [],
      },
    });
    expect(rank.rank_procedure).toBe(RANK_PROCEDURE.procedure_0);
    expect(medals.waiting_medal).toBe(400005);
    expect(await until(() => mediator('UIAccountNewMediator').page?.visible === true)).toBe(true);
    expect(await until(() => mediator('UILogMediator').page?.visible === true)).toBe(true);
    // the hub behind lists the history that was there before it was built
    const past = mediator('UILogMediator').page.list_log.cells[0];
    await until(() => past.getChildByName('lab_mine_gold')?.text !== '');
    expect(past.getChildByName('lab_mine_gold').text).toBe('获得美元：900');
    const settlement = mediator('UIAccountNewMediator').page;
    expect(settlement.btn_reward.visible).toBe(true);
    expect(settlement.lab_mine_2.text).toBe('1');
    // the ranking row and the statistics row, drawn once their cells' views are in
    const texts = (list: any, name: string) =>
      list.cells.filter((c: any) => c.visible).map((c: any) => c[name]?.text);
    await until(() => texts(settlement.list_rank, 'lab_userName')[0] === '我');
    expect(texts(settlement.list_rank, 'lab_money')).toEqual(['5000']);
    expect(texts(settlement.list_mine, 'lab_desc')).toEqual(['美元总收入', '已建造建筑']);
    expect(texts(settlement.list_mine, 'lab_value')).toEqual(['5000', '2']);
    // one row under the other
    expect(settlement.list_mine.cells.slice(0, 2).map((c: any) => c.y)).toEqual([0, 50]);
    // the reward page lists the four rows; place 1 shows its medal picture, the ranges their text
    settlement.lab_reward.event('click');
    expect(await until(() => mediator('UIRankRewardMediator').page?.visible === true)).toBe(true);
    const rewards = mediator('UIRankRewardMediator').page;
    await until(() => texts(rewards.list_rank, 'lab_rank').length === 4);
    expect(texts(rewards.list_rank, 'lab_rank').slice(1)).toEqual(['2-10', '11-30', '31-100']);
    expect(rewards.lab_mine_rank.text).toBe('1');
    rewards.box_bg.event('click');

    settlement.btn_reward.event('click');
    expect(rank.rank_procedure).toBe(RANK_PROCEDURE.procedure_1);
    expect(await until(() => mediator('UIRankMedalMediator').page?.visible === true)).toBe(true);
    const badge = mediator('UIRankMedalMediator').page;
    expect(badge.lab_name.text).not.toBe('');
    badge.box_bg.event('mousedown');
    badge.box_bg.event('click');
    expect(medals.waiting_medal).toBe(0);
    // the badge flies to the hub for 0.8 s before the draw
    expect(rank.rank_procedure).toBe(RANK_PROCEDURE.procedure_1);
    Engine.step(60);
    expect(rank.rank_procedure).toBe(RANK_PROCEDURE.procedure_2);
    expect(await until(() => mediator('UIIslandDrawNewMediator').page?.visible === true)).toBe(true);

    // the server's wipe is not over yet: the hub stays
    const hub = mediator('UILogMediator').page;
    hub.onClose();
    expect(rank.rank_procedure).toBe(RANK_PROCEDURE.procedure_2);
    ReloadRoomCommand.server_clean_end = true;
    hub.onClose();
    expect(rank.rank_procedure).not.toBe(RANK_PROCEDURE.procedure_2);
  });
});
