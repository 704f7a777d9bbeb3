// Skills and careers on the local server over the real sockets: what a learn request must meet, the
// career rules per round, and that every refusal changes nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode, MessageID, MSG } from '../../../src/protobuf/index.js';
import type { RunningServer } from '../../app.js';
import { adminCall, ask, loginPlayer } from '../../../testing/server/gamePlayers.js';
import type { RawClient } from '../../../testing/server/rawClient.js';
import type { GameFeature } from '../feature.js';
import { startLocalGame } from '../handlers/install.js';
import { inventoryFeature } from '../inventory/index.js';
import { playerFeature, type PlayerFields, type PlayerService } from '../player/player.js';
import { skillsFeature, type SkillsService } from './index.js';

/**
 * Message id of the test's own handler. Its request borrows the userName text of
 * updateUserNameRequest to carry JSON, so no message type has to be added for it.
 */
const SET_ROW = 3900;
/** A feature of the test's own: sets player fields the weekly cycle and the guides will set. */
const rows: GameFeature = {
  name: 'rows',
  install(host) {
    const player = host.feature<PlayerService>('player');
    const skills = host.feature<SkillsService>('skills');
    host.handle(SET_ROW, (ctx, msg) => {
      const fields = JSON.parse(msg?.updateUserNameRequest?.userInfo?.userName ?? '{}') as PlayerFields & {
        wipe?: boolean;
      };
      // The wipe sets the career to 0, so it runs before the update: a career sent in the same
      // message then stands.
      if (fields.wipe) skills.wipe(ctx);
      // An order to this handler and not a player field, so it must not reach player.update with
      // the rest.
      delete fields.wipe;
      player.update(ctx, fields);
      return { error: 0, reply: null };
    });
    return null;
  },
};

let server: RunningServer;
let c: RawClient;
const setRow = (fields: Record<string, unknown>) =>
  ask(c, SET_ROW, MSG.create({ updateUserNameRequest: { userInfo: { userName: JSON.stringify(fields) } } }));
/**
 * Goes through the admin call by account id, so ann must have logged in first, as beforeEach sees
 * to.
 */
const setPlayer = (fields: Record<string, unknown>) =>
  adminCall(server, 'player/set', { account: server.accounts.findByName('ann')!.id, ...fields });
const learn = (skillId: number, point: number) =>
  ask(
    c,
    MessageID.ADD_SKILL_POINT_REQUEST,
    MSG.create({ addSkillPointRequest: { skillPointList: [{ skillId, point }] } }),
  );
const choose = (career: number) =>
  ask(c, MessageID.UPDATE_USER_CAREER_REQUEST, MSG.create({ updateUserCareerRequest: { career } }));
const info = async () => (await ask(c, MessageID.USER_INFO_REQUEST, null)).msg!.userInfoResponse!.userInfo!;

beforeEach(async () => {
  // The rows feature looks up the player and skills features while it installs, so both are listed
  // ahead of it.
  ({ server } = await startLocalGame(() => Date.UTC(2026, 5, 1), {
    features: [playerFeature, inventoryFeature, skillsFeature, rows],
  }));
  c = await loginPlayer(server, 'ann');
});
afterEach(async () => {
  c.ws.terminate();
  await server.close();
});

describe('the career of a round', () => {
  it('takes an open career of this round once, and refuses the rest', async () => {
    expect((await choose(2)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM); // from round 2 on
    expect((await choose(3)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM); // never open
    // 0 is a whole number and passes the first check; it is the lookup in the career table that
    // turns it down.
    expect((await choose(0)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    expect((await info()).career).toBe(0);
    expect((await choose(1)).error).toBe(0);
    expect((await info()).career).toBe(1);
    // Career 1 still passes the table and round checks, so this refusal comes from the career
    // already held and has a code of its own.
    expect((await choose(1)).error).toBe(ErrorCode.ERROR_ILLEGAL_REQUEST);
  });

  it('opens the second career from the second round, and again after a wipe to 9', async () => {
    // hasCareer counts 9 as no career, so a choice is allowed again, and gameId 2 meets the round
    // that career 2 opens in.
    await setRow({ gameId: 2, career: 9 });
    expect((await choose(2)).error).toBe(0);
    expect((await info()).career).toBe(2);
    // The table check runs before the one for a career already held, so the code is the one for a
    // career that is not open, even though career 2 is set.
    expect((await choose(4)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
  });
});

describe('learning a skill', () => {
  beforeEach(async () => {
    // Without a career every learn ends in ERROR_ILLEGAL_PARAM, before the level, points or
    // dollars are looked at.
    await choose(1);
  });

  it('needs the level, then stores it and answers the points left and the list', async () => {
    expect((await learn(10101, 1)).error).toBe(ErrorCode.NOT_ENOUGH); // level 2 needed
    await setPlayer({ level: 3 });
    const r = await learn(10101, 1);
    expect(r.error).toBe(0);
    // Level 3 less the cost of 1 leaves 2 points. The point in the list is a fixed 1 for each
    // learned skill, whatever the skill cost.
    expect(r.msg!.addSkillPointResponse).toEqual({
      skillPoint: 2,
      skillPointList: [{ skillId: 10101, point: 1 }],
    });
    // the same learn again, sent before its reply came: answered as the first, nothing taken
    const again = await learn(10101, 1);
    expect([again.error, again.msg!.addSkillPointResponse]).toEqual([0, r.msg!.addSkillPointResponse]);
  });

  it.each([
    ['a skill of another career', 20101, 1, ErrorCode.ERROR_ILLEGAL_PARAM],
    ['a point that is not the row cost', 10201, 2, ErrorCode.ERROR_ILLEGAL_PARAM],
    ['an unknown skill', 10199, 1, ErrorCode.ERROR_ILLEGAL_PARAM],
    ['rank 2 before rank 1', 10102, 2, ErrorCode.ERROR_ILLEGAL_PARAM],
  ])('refuses %s', async (_what, id, point, code) => {
    // Level and dollars are ample, so a refusal can come only from the check that the case names.
    // Skill 10102 is sent with its right cost of 2 and fails on its missing rank 1 alone.
    await setPlayer({ level: 20, gold: 100000 });
    expect((await learn(id, point)).error).toBe(code);
    // 20 less 1 is 19: had the refused learn been stored, its cost would be missing here too.
    expect((await learn(10101, 1)).msg!.addSkillPointResponse!.skillPoint).toBe(19);
  });

  it('checks the dollars without taking them, and the points left', async () => {
    // One dollar short of what 10102 asks, while 9 - 1 = 8 points cover its cost of 2, so only the
    // dollars can refuse it.
    await setPlayer({ level: 9, gold: 2599 });
    expect((await learn(10101, 1)).error).toBe(0);
    expect((await learn(10102, 2)).error).toBe(ErrorCode.ERROR_SUBTRACT_GOLD); // 2600 needed
    await setPlayer({ gold: 2600 });
    expect((await learn(10102, 2)).error).toBe(0);
    expect((await info()).gold).toBe(2600);
    // 9 points: 1 + 2 spent, then the rank-1 skills open at level 9, one point each
    for (const id of [10201, 10301, 10401, 10501, 10601]) expect((await learn(id, 1)).error).toBe(0);
    // 9 - 1 - 2 - 5 leaves 1 point, which would pay for this skill, so it is the level that
    // refuses.
    expect((await learn(10701, 1)).error).toBe(ErrorCode.NOT_ENOUGH); // level 11
    await setPlayer({ level: 11 });
    // 11 less the 9 points now spent (1 + 2 + 5 + 1) leaves 2.
    expect((await learn(10701, 1)).msg!.addSkillPointResponse!.skillPoint).toBe(2);
  });

  it('refuses everything without a career, and starts again after the weekly wipe', async () => {
    await setPlayer({ level: 5 });
    await learn(10101, 1);
    await setRow({ wipe: true });
    // The wipe put the career back to 0, and a learn needs one.
    expect((await learn(10201, 1)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    await choose(1);
    // The level stays 5 through the wipe, so one skill learned leaves 5 - 1 = 4.
    expect((await learn(10101, 1)).msg!.addSkillPointResponse!.skillPoint).toBe(4);
  });

  it('refuses a malformed request', async () => {
    const two = MSG.create({
      addSkillPointRequest: {
        skillPointList: [
          { skillId: 10101, point: 1 },
          { skillId: 10201, point: 1 },
        ],
      },
    });
    expect((await ask(c, MessageID.ADD_SKILL_POINT_REQUEST, two)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
    // A missing body is read as an empty list, which fails the same exactly-one-entry check as the
    // two entries above.
    expect((await ask(c, MessageID.ADD_SKILL_POINT_REQUEST, null)).error).toBe(ErrorCode.ERROR_ILLEGAL_PARAM);
  });
});
