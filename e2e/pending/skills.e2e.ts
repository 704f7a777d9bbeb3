// Waits here: the road to free play stops in some runs at the guide's trade pick, whose row is looked
// for before its cell's view has loaded (the guide then ends with "没有档位").
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { calm, steadyNode, tapWithin, toFreePlay, within, withPlayer, type Player } from '../freePlay';
import { texturesSettled } from '../settle';
import { shownNode, tapNode, typeInto, until, visibleNode } from '../stageNodes';

export const name =
  'skills and badges: the guide teaches a skill on the player panel; at free play a badge is worn and confirmed';

interface SkillRow {
  ID: number;
  gname: string;
  point: number;
}

const BADGE = 400001;

const learnedSkills = (p: Player) =>
  (
    p.server.db.prepare('SELECT skill_id FROM skills_learned WHERE account_id = ?').all(p.accountId) as {
      skill_id: number;
    }[]
  ).map((r) => r.skill_id);

const badgeStacks = (p: Player) =>
  p.server.db
    .prepare('SELECT badge_id AS badgeId, amount, badge_index AS badgeIndex FROM badges WHERE account_id = ?')
    .all(p.accountId) as { badgeId: number; amount: number; badgeIndex: number }[];

export async function run(browser: Browser, shots: string): Promise<void> {
  const skills = (await import('../../assets/config/9_skill_config.json', { with: { type: 'json' } }))
    .default as SkillRow[];
  await withPlayer(browser, shots, 'skills', async (p) => {
    const { page } = p;
    // the guide's skill row opens the player panel's skill tab and has the player learn the first rank
    let learned: SkillRow | undefined;
    await toFreePlay(p, '学徒', async () => {
      const ids = learnedSkills(p);
      if (ids.length === 0) return false;
      if (ids.length > 1) throw new Error(`the guide taught more than one skill: ${ids.join(', ')}`);
      learned = skills.find((s) => s.ID === ids[0]);
      if (!learned) throw new Error(`the server holds an unknown skill ${ids[0]}`);
      // the tab shows the group's new rank and the points left, before the guide closes it
      const group = await shownNode(page, 'gname_txt', `${learned.gname}1级`);
      if (!group) return false;
      const points = await visibleNode(page, 'point_txt');
      const left = Number(p.row().level) - learned.point;
      if (points.text !== String(left)) throw new Error(`the tab shows ${points.text} points, not ${left}`);
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, 'skills-learned.png') });
      return true;
    });
    if (learnedSkills(p).length !== 1)
      throw new Error('the skill did not stay learned on the way to free play');

    // a badge comes from the weekly award; the operators' seed stands in for it here, and the next
    // start-up's badge list brings it to the page
    await p.admin('badges/seed', { account: p.accountId, badges: [{ badgeId: BADGE, amount: 1 }] });
    await page.reload();
    // the login page remembers the account name; the player types the password only
    const remembered = await visibleNode(page, 'user_input_txt');
    if (remembered.text !== p.account) throw new Error(`the login page offers "${remembered.text}"`);
    await typeInto(page, 'password_input_text', 'pw2024');
    await tapNode(page, 'login_btn');
    await until(
      'the main screen after the new start-up',
      async () => {
        const n = await shownNode(page, 'userName');
        return n?.text === '学徒' && (await calm(page));
      },
      90000,
    );

    // the weekly log hub leads to the badge page
    await tapNode(page, 'enterBtn');
    await steadyNode(page, 'btn_medal');
    await tapNode(page, 'btn_medal');
    const list = await steadyNode(page, 'list_medal');
    // a tap on the badge's details brings up its buttons
    await tapWithin(page, 'box_info', list);
    await until('the badge buttons', async () => (await within(page, 'btn_equip', list)).length > 0);
    await tapWithin(page, 'btn_equip', list);
    await until('the worn flag on the badge', async () => (await within(page, 'img_equip_flag', list))[0]);
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'skills-badge-worn.png') });
    if (badgeStacks(p)[0]?.badgeIndex !== -1)
      throw new Error('the badge was worn before the page was confirmed');

    // closing asks to confirm: the edit is sent and the week's setting saved
    await tapNode(page, 'btn_close');
    await steadyNode(page, 'btn_confirm');
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'skills-badge-confirm.png') });
    await tapNode(page, 'btn_confirm');
    await until('the server to hold the worn badge', async () => {
      const worn = badgeStacks(p).find((b) => b.badgeId === BADGE);
      return worn?.badgeIndex === 0 && p.row().badge_setting === '1';
    });
    await until(
      'the question and the badge page to close',
      async () => !(await shownNode(page, 'btn_confirm')) && !(await shownNode(page, 'list_medal')),
    );

    // opened again, the page shows the badge worn and refuses a second edit this week
    await steadyNode(page, 'btn_medal');
    await tapNode(page, 'btn_medal');
    const again = await steadyNode(page, 'list_medal');
    await until('the worn flag after the save', async () => (await within(page, 'img_equip_flag', again))[0]);
    await texturesSettled(page);
    await page.screenshot({ path: join(shots, 'skills-badge-saved.png') });
  });
}
