import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { calm, steadyNode, within, withPlayer, type Player } from './freePlay';
import { texturesSettled } from './settle';
import { onPhones } from './phones';
import { seen, tapPoint } from './playerBot';
import { centre, learnOnPanel, open, stillText, tapUntil } from './steadyTaps';
import { shownNode, until } from './stageNodes';
import { guideTasks, toVeteran } from './veteran';

export const name =
  'skills and badges: a player further on learns a skill on the player panel, wears a badge on the badge page and confirms it, each held by the server';

const HERO = '学徒';
const LEVEL = 3;
/** A level-1 badge: what a week's award gives. */
const BADGE = 400001;
/** The guide's main tasks up to the one that opens the skills. */
const UP_TO_SKILLS = guideTasks().slice(0, guideTasks().indexOf(70002) + 1);

interface SkillRow {
  ID: number;
  career: number[];
  gname: string;
  name: string;
  level: number;
  point: number;
  unlock1: number;
}

const learned = (p: Player) =>
  (
    p.server.db
      .prepare('SELECT skill_id FROM skills_learned WHERE account_id = ? ORDER BY rowid')
      .all(p.accountId) as { skill_id: number }[]
  ).map((r) => r.skill_id);

const badgeStacks = (p: Player) =>
  p.server.db
    .prepare('SELECT badge_id AS badgeId, amount, badge_index AS badgeIndex FROM badges WHERE account_id = ?')
    .all(p.accountId) as { badgeId: number; amount: number; badgeIndex: number }[];

export async function run(browser: Browser, shots: string): Promise<void> {
  const skills = (await import('../assets/config/9_skill_config.json', { with: { type: 'json' } }))
    .default as SkillRow[];
  await withPlayer(browser, shots, 'skills', async (p) => {
    const { page } = p;
    const shot = async (tag: string) => {
      await texturesSettled(page);
      await page.screenshot({ path: join(shots, `skills-${tag}.png`) });
    };
    if (UP_TO_SKILLS.at(-1) !== 70002) throw new Error('the guide hands out no skill task');
    await toVeteran(p, HERO, {
      tasksDone: UP_TO_SKILLS,
      level: LEVEL,
      badges: [{ badgeId: BADGE, amount: 1 }],
    });

    // the first rank of the career's first group, open at this level
    const career = Number(p.row().career);
    const skill = skills.find((s) => s.career.includes(career) && !s.unlock1 && s.level <= LEVEL);
    if (!skill) throw new Error(`career ${career} has no skill at level ${LEVEL}`);
    const spent = (ids: number[]) => ids.reduce((n, id) => n + skills.find((s) => s.ID === id)!.point, 0);
    if (learned(p).length) throw new Error(`a skill before any was learned: ${learned(p).join(', ')}`);

    await learnOnPanel(page, new RegExp(`^${skill.gname}`));
    const ids = learned(p);
    if (ids.join() !== String(skill.ID)) throw new Error(`the server holds the skills ${ids.join(', ')}`);
    // the points the server counts: the level less the learned skills' costs
    const left = Number(p.row().level) - spent(ids);

    // opened again, the tab shows the group's new rank and those points; the panel scales out after the tab has gone: a tap on the hero's card waits for its end
    await until(
      'the player panel closed and nothing asking for a tap',
      async () => !(await shownNode(page, 'skillBtn')) && (await calm(page)),
    );
    await open(page, 'userName', () => shownNode(page, 'skillBtn'), 'the player panel');
    await open(page, 'skillBtn', () => shownNode(page, 'skill_list'), 'the skill tab');
    await until(
      `"${skill.name}" and ${left} points on the tab`,
      async () =>
        (await shownNode(page, 'gname_txt', skill.name)) &&
        (await shownNode(page, 'point_txt'))?.text === String(left),
    );
    await shot('learned');
    // the group popup dims the whole stage on a phone taller or shorter than the design; a tap on
    // the strip at its top closes the popup, not the panel under it
    for (const [w, h] of [
      [390, 844],
      [360, 640],
    ]) {
      await page.setViewportSize({ width: w, height: h });
      const row = await stillText(page, new RegExp(`^${skill.name}`), 'gname_txt');
      const at = (await seen(page, /^skill_1$/)).find((n) => Math.abs(centre(n).y - centre(row).y) < 60);
      if (!at) throw new Error(`no icon on the row of ${skill.name}`);
      await tapUntil(
        page,
        'the group popup',
        () => shownNode(page, 'box_info_main'),
        async () => centre(at),
      );
      const dim = await steadyNode(page, 'box_info_bg');
      const tall = (750 * h) / w;
      if (dim.y > 0.5 || dim.y + dim.h < tall - 0.5 || dim.w < 749)
        throw new Error(
          `at ${w}x${h} the popup's dim covers ${JSON.stringify(dim)} of a stage ${tall.toFixed(0)} tall`,
        );
      await shot(`group-${w}x${h}`);
      await tapPoint(page, 375, 8);
      await until(
        `the popup closed and the tab still there at ${w}x${h}`,
        async () => !(await shownNode(page, 'box_info_main')) && (await shownNode(page, 'skill_list')),
      );
    }
    await page.setViewportSize({ width: 600, height: 1000 });
    await open(page, 'btn_close', async () => !(await shownNode(page, 'skill_list')), 'the panel closed');

    // the weekly log hub leads to the badge page
    await open(page, 'enterBtn', () => shownNode(page, 'btn_medal'), 'the weekly log hub');
    await open(page, 'btn_medal', () => shownNode(page, 'list_medal'), 'the badge page');
    // a tap on the badge's details brings up its buttons; the equip button wears it in the edit
    await open(page, 'box_info', () => shownNode(page, 'btn_equip'), 'the badge buttons');
    await onPhones(page, (size) => shot(`badge-buttons-${size}`));
    await open(page, 'btn_equip', () => shownNode(page, 'img_equip_flag'), 'the worn flag');
    // the badge's icon in the first slot, the others left empty
    const slots = await steadyNode(page, 'list_equip');
    const slotIcon = async () => {
      const icons = await within(page, 'img_icon', slots);
      return icons.length === 1 && icons[0].x < slots.x + slots.w / 3 ? icons[0] : null;
    };
    await until('the badge in the first slot', slotIcon);
    await shot('badge-worn');
    if (badgeStacks(p).find((b) => b.badgeId === BADGE)?.badgeIndex !== -1)
      throw new Error('the badge was worn on the server before the page was confirmed');

    // closing asks to confirm: the edit is sent and the week's setting saved
    await open(page, 'btn_close', () => shownNode(page, 'btn_confirm'), 'the confirm question');
    await shot('badge-confirm');
    await open(
      page,
      'btn_confirm',
      async () =>
        badgeStacks(p).find((b) => b.badgeId === BADGE)?.badgeIndex === 0 && p.row().badge_setting === '1',
      'the server to hold the worn badge and the saved week',
    );
    await until(
      'the question and the badge page to close',
      async () => !(await shownNode(page, 'btn_confirm')) && !(await shownNode(page, 'list_medal')),
    );

    // opened again, the page shows the badge worn, from the confirmed slots
    await open(page, 'btn_medal', () => shownNode(page, 'list_medal'), 'the badge page again');
    await until(
      'the worn flag and the slot after the save',
      async () => (await shownNode(page, 'img_equip_flag')) && slotIcon(),
    );
    await shot('badge-saved');
  });
}
