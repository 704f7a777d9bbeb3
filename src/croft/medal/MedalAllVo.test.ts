// The badge collection's edit, confirmations and the badge page's reckonings, without a server.
import { beforeEach, describe, expect, it } from 'vitest';
import { Buff_105 } from '../buff/attributeKinds';
import { Buff_201 } from '../buff/actionKinds';
import { BuffMgr } from '../buff/BuffMgr';
import { bootWithEffects, onIsland } from '../../../testing/croft/buff/buff.testkit';
import type { CroftFacade } from '../CroftFacade';
import { filter_medal_data, slot_unlock_levels, sort_medalData } from '../mediator/view/UIMedal/UIMedal';
import { materialOf } from '../mediator/view/UIMedal/UIMedalItem';
import { listen } from '../../../testing/croft/bootCore';
import { MEDAL_OPERATION, MedalAllVo } from './MedalAllVo';

const { TYPE_EQUIP, TYPE_TAKEOFF } = MEDAL_OPERATION;
const S1 = 400001;
const S2 = 400002;
const S3 = 400003;
const S5 = 400005;
const Y1 = 400006;

let facade: CroftFacade;
let medals: MedalAllVo;
let sent: unknown[];
/**
 * Shared by all tests and changed by one of them, so beforeEach sets it back to 2. With 2, slots 0
 * and 1 are usable; with 0, none is.
 */
const user = { badgeBar: 2 };
const player = new BuffMgr(1);
/**
 * Reads the effects through a manager that is never handed to the collection, yet its answer is
 * expected to follow what is worn. A doubled effect would show up as a repeated id.
 */
const effects = () => [...player.get_buffs(Buff_105), ...player.get_buffs(Buff_201)].map((b) => b.data.ID);
/**
 * Each entry is [id, amount, slot]; leaving the slot out gives -1, a badge not worn.
 */
const load = (...list: [number, number, number?][]) =>
  medals.from_data(list.map(([badgeId, amount, badgeIndex = -1]) => ({ badgeId, amount, badgeIndex })));
/**
 * The third column is the confirmed slot, the fourth the slot in the open edit; -1 means none.
 */
const ids = () => medals.list.map((v) => [v.ID, v.Count, v.badgeIndex, v.tempIndex]);

beforeEach(async () => {
  ({ facade } = await bootWithEffects());
  onIsland(facade, 1);
  user.badgeBar = 2;
  facade.asSingleton('UserInfoVo', user);
  medals = new MedalAllVo();
  sent = [];
  // Collects the bodies of the requests that sync2server sends, in the order they go out.
  listen(facade, ['3110'], (n) => sent.push(n.getBody()));
});

describe('loading', () => {
  it('skips unknown ids, adds each worn effect once, and an empty list changes nothing', () => {
    load([S1, 3, 0], [123, 1], [S2, 1, 1]);
    expect(ids()).toEqual([
      [S1, 3, 0, -1],
      [S2, 1, 1, -1],
    ]);
    // S1 has three copies but gives its effect once.
    expect(effects()).toEqual([1001]); // 1002 is a local row: no global effect
    medals.init();
    expect([medals.list.length, effects()]).toEqual([0, []]);
    medals.from_data([]);
    expect(medals.list).toEqual([]);
  });
});

describe('the edit', () => {
  beforeEach(() => load([S1, 12], [Y1, 3, 1]));

  it('finds the lowest free usable slot', () => {
    medals.init_temp_data();
    expect(medals.get_temp_idle_index()).toBe(0);
    // Y1 already holds slot 1, so putting S1 into slot 0 fills both usable slots and the answer
    // becomes -1.
    medals.update_one_status_temp(0, S1, TYPE_EQUIP);
    expect(medals.get_temp_idle_index()).toBe(-1);
    user.badgeBar = 0;
    // Slot 0 is empty again, but with badgeBar at 0 it is not usable, so there is still no free
    // slot.
    medals.update_one_status_temp(0, S1, TYPE_TAKEOFF);
    expect(medals.get_temp_idle_index()).toBe(-1);
  });

  it('sends take-offs first, then put-ons, and nothing for an unchanged edit', () => {
    medals.init_temp_data();
    medals.sync2server();
    expect(sent).toEqual([]);
    medals.update_one_status_temp(1, Y1, TYPE_TAKEOFF);
    medals.update_one_status_temp(1, S1, TYPE_EQUIP);
    medals.get_vo_by_id(Y1)!.tempIndex = 0; // moved to slot 0
    medals.sync2server();
    // S1 wants slot 1, which Y1 holds on the server, so the take-off has to go first. A move has
    // no operation of its own: Y1 is taken off its confirmed slot 1 and then put on in slot 0.
    expect(sent).toEqual([
      { index: 1, medalId: Y1, operation: TYPE_TAKEOFF },
      { index: 1, medalId: S1, operation: TYPE_EQUIP },
      { index: 0, medalId: Y1, operation: TYPE_EQUIP },
    ]);
  });

  it('confirms a move without touching the effect', () => {
    medals.update_one_status(1, Y1, TYPE_TAKEOFF);
    medals.update_one_status(0, Y1, TYPE_EQUIP);
    // The take-off and the put-on together leave effect 1011 in place exactly once, whichever slot
    // the badge is in.
    expect(effects()).toEqual([1011]);
    medals.update_one_status(0, Y1, TYPE_EQUIP); // worn already: only the slot
    expect(effects()).toEqual([1011]);
  });
});

describe('counts', () => {
  it('sells down to nothing, never beyond', () => {
    load([S1, 3]);
    // Selling 4 of 3 is ignored as a whole rather than cut down to 3. Selling exactly 3 takes the
    // badge out of the list.
    medals.update_one_count(S1, 4);
    expect(medals.get_count_by_id(S1)).toBe(3);
    medals.update_one_count(S1, 3);
    expect(medals.list).toEqual([]);
  });

  it('upgrades a higher badge with its material, keeping the material stack at 0', () => {
    load([S1, 10], [S2, 1, 1]);
    medals.init_temp_data();
    medals.lvup_one(S2);
    // Raising S2 uses up 10 of S1, its material, and the S2 itself. S3 takes over slot 1 both as
    // confirmed and in the edit. S1 stays listed with 0, unlike a stack that is sold out.
    expect(ids()).toEqual([
      [S1, 0, -1, -1],
      [S3, 1, 1, 1],
    ]);
    expect(effects()).toEqual([]); // 1003 is a local row
  });

  it('keeps the rest of a level-1 stack off its slot when it is upgraded', () => {
    load([S1, 7, 0]);
    medals.init_temp_data();
    medals.lvup_one(S1);
    // S1 is its own material, so the upgrade takes 6 of the 7: the badge raised and 5 more. The
    // new S2 inherits slot 0, and the one S1 left over must not go on claiming it.
    expect(ids()).toEqual([
      [S1, 1, -1, -1],
      [S2, 1, 0, 0],
    ]);
    expect(effects()).toEqual([]);
    // A gained badge joins its stack without changing the slot, a new kind starts unworn, and the
    // unknown id 999 is ignored.
    medals.add_medal_to_pakcage(S2);
    medals.add_medal_to_pakcage(Y1);
    medals.add_medal_to_pakcage(999);
    expect(ids()).toEqual([
      [S1, 1, -1, -1],
      [S2, 2, 0, 0],
      [Y1, 1, -1, -1],
    ]);
  });
});

describe('the badge page', () => {
  it('lists the highest badge of each chain, slotted first, then by colour and level', () => {
    load([S1, 12], [S2, 1], [Y1, 3]);
    // S1 is left out because S2 stands higher in the same chain. Y1 comes first while neither is
    // slotted; giving S2 a slot in the edit, not a confirmed one, is enough to move it ahead.
    expect(sort_medalData(filter_medal_data(medals.list)).map((v) => v.ID)).toEqual([Y1, S2]);
    medals.get_vo_by_id(S2)!.tempIndex = 1;
    expect(sort_medalData(filter_medal_data(medals.list)).map((v) => v.ID)).toEqual([S2, Y1]);
  });

  it('reckons the material with the badge itself counted apart', () => {
    load([S1, 12], [S2, 1], [Y1, 3], [S5, 1]);
    const row = (id: number) => medals.get_vo_by_id(id)!.config;
    // S2 is raised with S1, so all 12 count. Y1 is raised with its own kind, so one of the 3 is
    // set aside as the badge itself and 2 remain against the 5 needed. S5 needs nothing.
    expect(materialOf(medals, row(S2))).toMatchObject({ have: 12, need: 10, enough: true });
    expect(materialOf(medals, row(Y1))).toMatchObject({ have: 2, need: 5, enough: false });
    expect(materialOf(medals, row(S5))).toMatchObject({ have: 12, need: 0 });
  });

  it('shows three slots, unlocked at contribution levels 1, 3 and 4', () => {
    expect(slot_unlock_levels()).toEqual([1, 3, 4]);
  });
});

describe('an edit through a list read again', () => {
  // In the second case the server has S2 in slot 0, which the edit gave to Y1, so the edit wins
  // and S2 shows no slot. In the third, Y1 is gone and its slot stays empty, while S1 remains off
  // although the server now has it in slot 1.
  it.each([
    // [the server's list read again, the edit's slots after it]
    [
      'unchanged',
      [
        [S1, 3, 0],
        [Y1, 1],
      ],
      [
        [S1, -1],
        [Y1, 0],
      ],
    ],
    [
      'a put-on of S2 into the edited slot carried out',
      [
        [S1, 3],
        [Y1, 1],
        [S2, 1, 0],
      ],
      [
        [S1, -1],
        [Y1, 0],
        [S2, -1],
      ],
    ],
    ['the badge the edit puts on gone meanwhile', [[S1, 3, 1]], [[S1, -1]]],
  ] as [string, [number, number, number?][], number[][]][])('keeps the edit: %s', (_, read, slots) => {
    load([S1, 3, 0], [Y1, 1]);
    medals.init_temp_data();
    // the edit takes S1 off and puts Y1 on in its slot
    medals.update_one_status_temp(0, S1, TYPE_TAKEOFF);
    medals.update_one_status_temp(0, Y1, TYPE_EQUIP);
    // The edit has to be taken before init, which empties the list, and put back after load, when
    // there are badges again to carry its slots.
    const edit = medals.editOf();
    medals.init();
    load(...read);
    medals.restoreEdit(edit);
    expect(medals.list.map((v) => [v.ID, v.tempIndex])).toEqual(slots);
  });
});

describe('an answer of an earlier confirm heard while the page is open again', () => {
  // An answer changes the confirmed slot, and the edit follows only where the player's own choices
  // leave room. In the second case S2 is worn in slot 1 on the server but has no slot in the edit,
  // so the next confirm has to ask for its take-off; in the first, both slots agree and nothing is
  // asked.
  it.each([
    // [the answer, the open edit's slots after it, whether its confirm then asks anything of S2]
    [
      'a put-on of a badge the edit left alone: the edit shows it worn',
      [0, S2, TYPE_EQUIP],
      [
        [S1, -1],
        [Y1, 1],
        [S2, 0],
      ],
      false,
    ],
    [
      'a put-on into the slot the edit gave another badge: the edit keeps its own',
      [1, S2, TYPE_EQUIP],
      [
        [S1, -1],
        [Y1, 1],
        [S2, -1],
      ],
      true,
    ],
    [
      'a take-off of the badge the edit took off',
      [0, S1, TYPE_TAKEOFF],
      [
        [S1, -1],
        [Y1, 1],
        [S2, -1],
      ],
      false,
    ],
  ] as [string, [number, number, MEDAL_OPERATION], number[][], boolean][])(
    '%s',
    (_, [index, id, op], slots, asksS2) => {
      load([S1, 3, 0], [Y1, 1], [S2, 1]);
      medals.init_temp_data();
      // the open edit takes S1 off and puts Y1 on in slot 1
      medals.update_one_status_temp(0, S1, TYPE_TAKEOFF);
      medals.update_one_status_temp(1, Y1, TYPE_EQUIP);
      medals.update_one_status(index, id, op);
      expect(medals.list.map((v) => [v.ID, v.tempIndex])).toEqual(slots);
      // Cleared so that only the requests of the confirm below are looked at.
      sent = [];
      medals.sync2server();
      expect((sent as { medalId: number }[]).some((b) => b.medalId === S2)).toBe(asksS2);
    },
  );
});

it("a badge the player took off stays off through an earlier confirm's move of it, answered while the page is open", () => {
  load([S1, 3, 0], [Y1, 1]);
  medals.init_temp_data();
  medals.update_one_status_temp(0, S1, TYPE_TAKEOFF);
  // the earlier confirm moved S1 to slot 1: its take-off, then its put-on, answered now
  medals.update_one_status(0, S1, TYPE_TAKEOFF);
  medals.update_one_status(1, S1, TYPE_EQUIP);
  // The confirmed slot of S1 follows the answers to 1, while its slot in the edit stays -1 as the
  // player left it. The next confirm therefore sends a single take-off, and for slot 1, where the
  // badge now is, not for slot 0, where it was when the edit began.
  expect(medals.list.map((v) => [v.ID, v.badgeIndex, v.tempIndex])).toEqual([
    [S1, 1, -1],
    [Y1, -1, -1],
  ]);
  sent = [];
  medals.sync2server();
  expect(sent).toEqual([{ index: 1, medalId: S1, operation: TYPE_TAKEOFF }]);
});
