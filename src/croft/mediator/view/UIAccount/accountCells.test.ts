/*
 * Tests the settlement's row logic on plain data, then its cells on a headless engine. The cell
 * test covers both orders of events: a row given before the view has loaded, and a cell built at
 * once from a loaded view.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import '../../../../platform/setup';
import { Engine } from '../../../../platform/Engine';
import { HeadlessHost } from '../../../../platform/headless/HeadlessHost';
import { RankVo } from '../../../weekly/RankAllVo';
import { ListVo_mine, rewardRowOf, statRows, UIAccountMineItem, UIAccountRankItem } from './accountCells';

const rows = [
  { Id: 1, Rank: [1], Island: [[5, 5]], Medal: [5, 5] },
  { Id: 2, Rank: [2, 10], Island: [[4, 4]], Medal: [4, 4] },
  { Id: 3, Rank: [11, 30], Island: [[3, 3]], Medal: [3, 3] },
  { Id: 4, Rank: [31, 100], Island: [[1, 3]], Medal: [1, 3] },
];

describe('the settlement rows', () => {
  it('pair the weeks by kind and fold production into the harvest', () => {
    // Counts are 10 plus the kind, so kinds 1 and 2 hold 11 and 12 and fold into 23; last week's 2
    // and 1 give 3. Last week is listed in the opposite order to show that pairing goes by kind,
    // not position.
    const current = [0, 1, 2, 3, 4, 5].map((type) => ({ type, count: 10 + type }));
    const last = [
      { type: 2, count: 1 },
      { type: 1, count: 2 },
    ];
    expect(statRows(current, last).map((r) => [r.index, r.current, r.lastWeek])).toEqual([
      [0, 10, 0],
      [1, 23, 3],
      [3, 13, 0],
      [4, 14, 0],
      [5, 15, 0],
    ]);
  });

  it('drop a production row without a harvest row, and list nothing before the first statistics', () => {
    expect(statRows([{ type: 2, count: 5 }], [])).toEqual([]);
    expect(statRows(undefined, undefined)).toEqual([]);
  });

  // Covers both ends of the table: 10 is the inclusive end of 2-10, 100 the last place rewarded,
  // 101 lies past it, and 0 stands for no place.
  it.each([
    [1, 1],
    [10, 2],
    [100, 4],
    [101, undefined],
    [0, undefined],
  ])('give place %i the reward row %s', (place, id) => {
    expect(rewardRowOf(rows, place)?.Id).toBe(id);
  });
});

describe('the settlement cells', () => {
  it('fill from their row whether their view is still loading or already loaded', async () => {
    Engine.init(new HeadlessHost({ webRoot: join(process.cwd(), 'assets') }));
    const row = Object.assign(new RankVo(), { rank: 7, name: '周主', point: 420, icon: 'head.png' });
    const first = new UIAccountRankItem();
    // The view has not loaded yet, so the row is only kept and gets drawn during the build.
    first.setVo(row);
    await Engine.loader.whenIdle();
    // the view is loaded now: the next cells are built in their constructors
    const second = new UIAccountRankItem();
    second.setVo(row);
    for (const cell of [first, second]) {
      expect([cell.lab_rank.text, cell.lab_userName.text, cell.lab_money.text]).toEqual(['7', '周主', '420']);
      // Place 7 is outside the top three, so the text is used instead of a picture.
      expect(cell.img_rank.visible).toBe(false);
    }
    // This cell is thrown away; creating it loads the view, so the next one is built inside its
    // constructor.
    new UIAccountMineItem();
    await Engine.loader.whenIdle();
    const stat = new UIAccountMineItem();
    // 12 against last week's 5 is a rise, so the arrow shows.
    stat.setVo(new ListVo_mine(3, 12, 5));
    expect([stat.lab_desc.text, stat.lab_value.text, stat.img_arrow.visible]).toEqual([
      '美元总收入',
      '12',
      true,
    ]);
  });
});
