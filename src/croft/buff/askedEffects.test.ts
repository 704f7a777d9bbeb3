/*
 * Runs two effects through the wired program instead of asking their kind classes directly. A row
 * is added to the player's holder, the random draws are scripted, and the feature that consults
 * the effect is made to act. The result is then read where the feature leaves it: the remaining
 * tool count for 214, the discard notification for 601. Draws are scripted before the action
 * because the roll happens while the feature acts.
 */
import { describe, expect, it } from 'vitest';
import { croft } from '../../protobuf/Croft';
import { CroftConfigure } from '../CroftConfigure';
import { CroftNotification as N } from '../CroftNotification';
import type { StuffDiscard_data } from '../global/StuffDiscard_data';
import { ToolAllVo } from '../packge/ToolAllVo';
import { listen, logLines } from '../../../testing/croft/bootCore';
import { FakeSocket } from '../net/FakeSocket';
import type { UserInfoVo } from '../user/UserInfoVo';
import { bootWithEffects, draws, onIsland } from '../../../testing/croft/buff/buff.testkit';

const ID = croft.proto.MessageID;

/** The wired program with a player and the extra effect `rowId` in the player's holder. */
async function withEffect(rowId: number, key: number, value: string) {
  const booted = await bootWithEffects(
    [{ ID: rowId, Range: 5, Target: [1], EffectKey: key, EffectValue: value }],
    {},
    new CroftConfigure(),
  );
  const socket = new FakeSocket();
  booted.facade.registerModel(socket);
  onIsland(booted.facade, 1);
  const user = booted.facade.getProxy().getSingleton('UserInfoVo') as UserInfoVo;
  user.init_user({ userInfo: { userName: 'ann', level: 5, HP: 3, MP: 500 } });
  // The holder is reached through the user record, so init_user has to run before this; the row id
  // must be one the boot above was given.
  user.buff_mgr!.add_buff(rowId);
  return { ...booted, socket, user };
}

describe('the effects the features ask at the moment they act', () => {
  it('214: a tool use the roll hits is not charged, one it misses is', async () => {
    const { host, facade } = await withEffect(92140, 214, '1_0_500');
    const tools = facade.getProxy().getSingleton(ToolAllVo.NAME) as ToolAllVo;
    tools.init();
    tools.ch_tool_count(201, 1);
    const uses = () => tools.getToolById(201)!.total;
    const before = uses();
    // The row's chance is 500 per mille: 0.1 hits, so the first use is free, and 0.9 misses, so
    // the second costs one.
    draws(host, 0.1, 0.9);
    expect(tools.canUse_inorder([201], [1], 0)).toBe(201);
    expect(uses()).toBe(before);
    expect(logLines(host)).toContainEqual(expect.stringContaining('不消耗道具'));
    expect(tools.canUse_inorder([201], [1], 0)).toBe(201);
    expect(uses()).toBe(before - 1);
  });

  it('601: a confirmed upgrade takes the spared share off each material, rounded up', async () => {
    const { host, facade, socket } = await withEffect(92601, 601, '1_1000_200_3');
    socket.respond = () => ({
      error: 0,
      msg: { levelUpBuildResponse: { islandId: 1, build_id: 7, config_id: 3022 } },
    });
    const spends: number[][][] = [];
    // Listening starts before the request is sent, so that the discard raised while it is handled
    // is caught.
    listen(facade, [N.STUFF_DISCARD_COMMAND], (n) => {
      const d = n.getBody() as StuffDiscard_data;
      spends.push(d.id.map((id, i) => [id, d.count[i]]));
    });
    draws(host, 0.5);
    facade.sentNotification(String(ID.LEVEL_UP_BUILD_REQUEST), { mapID: 1, buildUD: 7, buildID: 3022 });
    socket.flush();
    // 20 % of 10 and of 45000 spared
    expect(spends).toEqual([
      [
        [1201, 8],
        [1, 36000],
      ],
    ]);
  });
});
