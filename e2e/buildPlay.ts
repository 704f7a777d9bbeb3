// A player at free play learning a skill, buying a building from the shop and placing it, and
// stocking the stores the way longer play would (the server's seed entries).
import type { Player } from './freePlay';
import { steadyNode } from './freePlay';
import { seen, seenText, tapPoint, type SeenNode } from './playerBot';
import { shownNode, tapNode, until } from './stageNodes';

export interface Slot {
  index: number;
  id: number;
  n: number;
}

export async function serverStores(p: Player): Promise<{ backpack: Slot[]; warehouse: Slot[] }> {
  return (await p.admin('inventory/stores', { account: p.account })) as {
    backpack: Slot[];
    warehouse: Slot[];
  };
}

/** Adds goods to the backpack in free slots, keeping what it holds (longer play's gathering). */
export async function addToBackpack(p: Player, goods: [number, number][]): Promise<void> {
  const slots = (await serverStores(p)).backpack.filter((s) => s.n > 0);
  const used = new Set(slots.map((s) => s.index));
  let index = 0;
  for (const [id, n] of goods) {
    while (used.has(index)) index++;
    used.add(index);
    slots.push({ index, id, n });
  }
  await p.admin('inventory/seed', { account: p.account, store: 'backpack', slots });
}

export interface BuildingRow {
  build_id: number;
  config_id: number;
  island_id: number;
}

export const buildingsOf = (p: Player): BuildingRow[] =>
  p.server.db
    .prepare('SELECT build_id, config_id, island_id FROM buildings WHERE account_id = ? ORDER BY build_id')
    .all(p.accountId) as BuildingRow[];

const centre = (n: { x: number; y: number; w: number; h: number }) => ({
  x: n.x + n.w / 2,
  y: n.y + n.h / 2,
});

/** The shown label of that text nearest above or beside a node of the given name (a list row's control). */
async function controlBeside(p: Player, label: RegExp, control: string): Promise<SeenNode | null> {
  const [text] = await seenText(p.page, label);
  if (!text) return null;
  const mid = centre(text).y;
  const controls = (await seen(p.page, new RegExp(`^${control}$`))).filter((n) => n.open);
  controls.sort((a, b) => Math.abs(centre(a).y - mid) - Math.abs(centre(b).y - mid));
  return controls[0] ?? null;
}

/**
 * Learns the first rank of a skill group from the player panel's skill page: the hero's card, the
 * skill tab, the group's icon, its learn button; waits for the server's record, then closes the panel.
 */
export async function learnSkill(p: Player, groupName: string, skillId: number): Promise<void> {
  const { page } = p;
  const learned = () =>
    p.server.db
      .prepare('SELECT 1 FROM skills_learned WHERE account_id = ? AND skill_id = ?')
      .get(p.accountId, skillId) !== undefined;
  await tapNode(page, 'userinfo');
  const tab = await steadyNode(page, 'skillBtn');
  await tapPoint(page, tab.x + tab.w / 2, tab.y + tab.h / 2);
  const icon = await until(`the skill group ${groupName}`, async () => {
    await steadyNode(page, 'skill_list');
    return controlBeside(p, new RegExp(`^${groupName}`), 'skill_1');
  });
  await tapPoint(page, centre(icon).x, centre(icon).y);
  const learn = await steadyNode(page, 'addPoint_btn');
  await tapPoint(page, learn.x + learn.w / 2, learn.y + learn.h / 2);
  await until(`skill ${skillId} learned on the server`, async () => learned());
  // the study tip closes by itself; the info popup and the panel by their buttons
  await until('the skill popup closed', async () => {
    if (!(await shownNode(page, 'addPoint_btn'))) return true;
    await tapPoint(page, 700, 80);
    return false;
  });
  await until('the player panel closed', async () => {
    if (!(await shownNode(page, 'skillBtn'))) return true;
    const close = await shownNode(page, 'btn_close');
    if (close) await tapPoint(page, close.x + close.w / 2, close.y + close.h / 2);
    return false;
  });
}

/**
 * Buys a building from the shop and confirms it where the placement mode puts it; returns the
 * server's new row once the mode has closed.
 */
export async function buyAndPlace(p: Player, buildingName: string, configId: number): Promise<BuildingRow> {
  const { page } = p;
  const before = new Set(buildingsOf(p).map((b) => b.build_id));
  await tapNode(page, 'buildBtn');
  const list = await steadyNode(page, 'buildList');
  const cell = await until(`${buildingName} in the shop`, async () =>
    (await seenText(page, new RegExp(`^${buildingName}$`))).find((n) => {
      const c = centre(n);
      return c.x > list.x && c.x < list.x + list.w && c.y > list.y && c.y < list.y + list.h;
    }) ?? null,
  );
  await tapPoint(page, centre(cell).x, centre(cell).y);
  await until(`the shop to describe ${buildingName}`, async () => {
    const info = await shownNode(page, 'buildInfo');
    return !!info && info.text.length > 0;
  });
  const create = await steadyNode(page, 'createBtn');
  await tapPoint(page, create.x + create.w / 2, create.y + create.h / 2);
  const confirm = await steadyNode(page, 'btn_confirm');
  if (buildingsOf(p).some((b) => !before.has(b.build_id)))
    throw new Error('the building is on the server before the confirm');
  await tapPoint(page, confirm.x + confirm.w / 2, confirm.y + confirm.h / 2);
  return until(`${buildingName} on the server`, async () => {
    const row = buildingsOf(p).find((b) => !before.has(b.build_id));
    return row && !(await shownNode(page, 'btn_confirm')) ? row : null;
  }).then((row) => {
    if (row.config_id !== configId) throw new Error(`the server built ${JSON.stringify(row)}`);
    return row;
  });
}
