// Learning a skill from the skill tab against the local server: the group popup's conditions and
// button, the request, and only an agreed skill learned, shown and saved.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_ADMIN_TOKEN } from '../../../server/game/handlers/install';
import { inventoryFeature } from '../../../server/game/inventory/index';
import { playerFeature } from '../../../server/game/player/player';
import { skillsFeature } from '../../../server/game/skills/index';
import { adminCall } from '../../../testing/server/gamePlayers';
import { BriskUI } from '../../briskUI/BriskUI';
import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { Engine } from '../../platform/Engine';
import { Events } from '../../platform/display/Event';
import { croft } from '../../protobuf/Croft';
import { Buff_105 } from '../buff/attributeKinds';
import { BuffMgr } from '../buff/BuffMgr';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { CroftNotification as N } from '../CroftNotification';
import { GlobalVarOrFunc } from '../global/GlobalVarOrFunc';
import type { SkillPanel as SkillPanelType } from '../mediator/view/UIUserInfoPanel/SkillPanel';
import { SkillPanel } from '../mediator/view/UIUserInfoPanel/SkillPanel';
import type { UISkillDescItem } from '../mediator/view/UIUserInfoPanel/UISkillDescItem';
import {
  bootClient,
  loginNewAccount,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import { RecordService } from '../record/RecordService';
import { listen } from '../../../testing/croft/bootCore';
import { SkillMgr } from './SkillMgr';

const ID = croft.proto.MessageID;

/** The player record as the skills read it (its own helper builds the real one). */
class User {
  Level = 1;
  gold = 0;
  buff_mgr = new BuffMgr(1);
  /**
   * The manager's constructor only stores the owner, so passing it while the record is still being
   * built is fine; the level is first read in init.
   */
  skillMgr = new SkillMgr(this);
}

let server: LocalServer;
let c: ReturnType<typeof bootClient>;
let user: User;
let account = '';
/**
 * Counts learn responses, whether agreed or refused, so a test can wait for the next one.
 */
let replies = 0;

/**
 * Sets the level on the server, on the client's user and in the client's global value, which must
 * agree for a learn request to be accepted. It does not refresh the points; call init afterwards.
 */
const setLevel = async (level: number) => {
  await adminCall(server, 'player/set', { account: server.accounts.findByName(account)!.id, level });
  user.Level = level;
  GlobalVarOrFunc.user_lv = level;
};

/**
 * Asks the server for the career and waits for the reply before setting the manager's career by
 * hand, so both sides agree by the time init runs.
 */
async function chooseCareer(career: number): Promise<void> {
  let done = false;
  c.socket.send_msg(
    ID.UPDATE_USER_CAREER_REQUEST,
    { updateUserCareerRequest: { career } },
    ID.UPDATE_USER_CAREER_RESPONSE,
    new nx_delegateJK({}, () => (done = true)),
  );
  await until(() => done, 'career');
  user.skillMgr.career = career;
}

/**
 * Opens the tab in the order the mediator expects: setting the view hides the panel and wires its
 * buttons, and the later message shows it with the manager.
 */
async function openTab(): Promise<SkillPanelType> {
  const panel = new SkillPanel();
  BriskUI.root!.addChild(panel);
  c.facade.sentNotification(N.SKILL_SET_VIEW, panel);
  await Engine.loader.whenIdle();
  // The popup loads separately from the tab, and its buttons are wired only once it is loaded, so
  // both are awaited.
  await until(() => panel.isload && panel.infoPanel.isload, 'skill tab');
  c.facade.sentNotification(N.SKILL_SHOW_ME);
  return panel;
}

/**
 * Drives the real button instead of usePoint, so the request, the server's decision and the
 * client's reaction are all covered.
 */
async function learnFromPopup(panel: SkillPanelType, groupIndex: number): Promise<void> {
  const group = user.skillMgr.getSkillsByCareerAndLv(1, user.Level)[groupIndex];
  panel.showInfoPanel(group);
  await Engine.loader.whenIdle();
  // Taken before the click, so that a reply from an earlier attempt cannot end the wait.
  const n = replies;
  panel.infoPanel.addPoint_btn.event(Events.CLICK);
  await until(() => replies > n, 'skill reply');
}

beforeEach(async () => {
  server = await startLocalServer({}, undefined, {
    adminToken: TEST_ADMIN_TOKEN,
    features: [playerFeature, inventoryFeature, skillsFeature],
  });
  c = bootClient(server);
  await loadTables();
  // Effects in the global list would otherwise carry over from the previous test into the new
  // user's checks.
  BuffMgr.clear_global();
  c.facade.asSingleton('MapVo', { cur_map: { unlock_id: 1 } });
  user = new User();
  // Registered under the name by which the mediator finds the skill manager when the tab is first
  // shown.
  c.facade.asSingleton('UserInfoVo', user);
  replies = 0;
  listen(c.facade, [String(ID.ADD_SKILL_POINT_RESPONSE)], () => replies++);
  account = await loginNewAccount(c, 's');
  (c.facade.getProxy().getModel(RecordService.NAME) as RecordService).user_name = account;
  // The career comes before init, since the record's learned flags are applied only to the current
  // career.
  await chooseCareer(1);
  user.skillMgr.init();
});
afterEach(async () => {
  // The optional calls let the cleanup run even when the setup failed before creating the client
  // or the server.
  c?.socket.destroy();
  await server?.close();
});

describe('the skill tab', () => {
  it('lists the career groups with the points, and offers rank 1 with its conditions', async () => {
    const panel = await openTab();
    expect(panel.career_txt.text).toBe('农业爱好者');
    expect(panel.point_txt.text).toBe('1');
    // Nothing is open at level 1; group 101 is listed as the next tier, since its first rank needs
    // level 2.
    expect(panel.skill_list.array.map((g) => (g as { gid: number }).gid)).toEqual([101]);
    panel.showInfoPanel(user.skillMgr.getSkillsByCareerAndLv(1, 1)[0]);
    await Engine.loader.whenIdle();
    const info = panel.infoPanel;
    expect(info.skillVO?.id).toBe(10101);
    // The button is visible but gray, because the level condition is not met yet.
    expect([info.addPoint_btn.label, info.addPoint_btn.gray]).toEqual(['学习', true]);
    expect(panel.get_selectSkill()?.id).toBe(10101);
  });

  it('learns an agreed skill: points, effects, the record and the learned-skill popup', async () => {
    await setLevel(2);
    // Run again after the level change, because the points are computed from the level only here:
    // 2 now, and 1 after the skill is paid for.
    user.skillMgr.init();
    const panel = await openTab();
    expect(panel.point_txt.text).toBe('2');
    await learnFromPopup(panel, 0);
    expect(user.skillMgr.getSkillById(10101, 1)!.point).toBe(1);
    expect(panel.point_txt.text).toBe('1');
    expect(user.buff_mgr.get_buffs(Buff_105).map((b) => b.data.ID)).toEqual([287]);
    const saved = (c.facade.getProxy().getModel(RecordService.NAME) as RecordService).getRecord(
      croft.proto.RecordKey.SKILLINFO,
    );
    // Three little-endian 16-bit fields: 1 unspent point, id 10101 (0x2775) and its learned flag
    // 1.
    expect([...saved!.value].map((ch) => ch.charCodeAt(0))).toEqual([1, 0, 0x75, 0x27, 1, 0]);
    expect(panel.studyTips.parent).not.toBeNull();
    expect(panel.studyTips.name_txt.text).toBe('采集1级');
    const row = panel.skill_list.getCell(0) as unknown as { getChildByName(n: string): { text: string } };
    expect(row.getChildByName('gname_txt').text).toBe('采集1级');
  });

  it('learns nothing the server refuses', async () => {
    // the client believes level 2; the server's row still says level 1
    user.Level = 2;
    GlobalVarOrFunc.user_lv = 2;
    // Gives the client 2 points, enough for it to offer the skill, so the refusal has to come from
    // the server.
    user.skillMgr.init();
    const panel = await openTab();
    await learnFromPopup(panel, 0);
    expect(user.skillMgr.getSkillById(10101, 1)!.point).toBe(0);
    // A refusal charges nothing: the points stay at 2, no effect starts, and no record is written.
    expect(user.skillMgr.skillPoint).toBe(2);
    expect(user.buff_mgr.get_buffs(Buff_105)).toEqual([]);
    expect(
      (c.facade.getProxy().getModel(RecordService.NAME) as RecordService).getRecord(
        croft.proto.RecordKey.SKILLINFO,
      ),
    ).toBeUndefined();
  });
});

describe('the group popup', () => {
  it('shows the learned ranks and the next, and no button once the group is complete', async () => {
    await setLevel(60);
    // Level and money are set high so that they do not stand in the way of the later ranks.
    user.gold = 10_000_000;
    user.skillMgr.init();
    const panel = await openTab();
    const group = user.skillMgr.tree.get(1)!.get(101)!;
    const open = async () => {
      panel.showInfoPanel(group);
      await Engine.loader.whenIdle();
      // Only visible rows count, because the list can also hold hidden ones.
      const rows = panel.infoPanel.list_skill.children.filter((r) => r.visible) as UISkillDescItem[];
      return {
        rows: rows.map((r) => [r.name_txt.text, r.img_arrow_1.visible, r.img_arrow_2.visible]),
        button: panel.infoPanel.addPoint_btn.visible ? panel.infoPanel.addPoint_btn.label : null,
        caption: panel.infoPanel.unlock_txt.visible,
      };
    };
    expect(await open()).toEqual({ rows: [['采集1级', false, false]], button: '学习', caption: true });
    // Learns directly through the manager, without the server, since only the popup's display is
    // under test.
    user.skillMgr.usePoint(1, 10101);
    user.skillMgr.usePoint(2, 10102);
    // Learned ranks show the first arrow; the last row is the next rank to learn, without one. The
    // label changes from learning to upgrading once a rank is held.
    expect(await open()).toEqual({
      rows: [
        ['采集1级', true, false],
        ['采集2级', true, false],
        ['采集3级', false, false],
      ],
      button: '升级',
      caption: true,
    });
    user.skillMgr.usePoint(3, 10103);
    // With all three ranks learned there is no next one to offer, so both the button and the
    // unlock caption disappear.
    expect((await open()).button).toBeNull();
    expect(panel.infoPanel.unlock_txt.visible).toBe(false);
  });
});
