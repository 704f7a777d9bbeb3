/*
 * Drives real roles in a small test world and checks what their skeletons and badges show. Each
 * test builds its own world, waits until the part under test has loaded, then changes tool,
 * animation or badge value and reads the result back. The load has to be awaited first, since the
 * skeleton and the badge are not there at once.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../platform/Engine';
import { settleUntil } from '../../../testing/croft/bootCore';
import { effect_role_point } from '../Effect/role/effect_role_point';
import { EMPTY_TOOL_TEXTURE, RoleAni } from './RoleAni';
import { ROLE_ANI, ROLE_ANI_LOOP } from './ROLE_ANI';
import { TOOL_TYPE } from './TOOL';
import { roleWorld } from '../../../testing/World/role/roleTestkit';

const OPEN = ['......', '......', '......'];

describe('role animation', () => {
  it("the hero's skeleton hides its tool slots, shows the axe's slot, walks at speed / 4.5 and stands after a hit", async () => {
    const w = await roleWorld(OPEN);
    w.ctrl.init_role();
    const ani = w.ctrl.mine_role!.ctrl_animation!;
    await settleUntil(() => ani.loaded);
    const sk = ani.animation!;
    // A slot counts as shown unless it holds the empty texture, so one with no texture at all
    // would count too.
    const shown = () => RoleAni.arr.filter((s) => sk.getSlotTexture(s)?.url !== EMPTY_TOOL_TEXTURE);
    expect(shown()).toEqual([]);
    ani.change_tool(TOOL_TYPE.TYPE_FUTOU);
    expect([...new Set(shown())]).toEqual(['zhuangbeitubiao_003']);
    ani.change_tool(TOOL_TYPE.TYPE_KUANGGAO);
    expect([...new Set(shown())]).toEqual(['zhuangbeitubiao_002']);
    ani.change_animation(ROLE_ANI.ZOU_LU);
    expect(sk.currentAnimation).toBe('action_walk');
    // The hero's speed is 6 here, so the rate is 6 / 4.5, about 1.33.
    expect((sk as any).rate).toBeCloseTo(6 / 4.5);
    ani.play_animation_new(null, ROLE_ANI.GONG_JI1, ROLE_ANI_LOOP.TYPE_ONCE);
    expect(sk.currentAnimation).toBe('action_attack1');
    // Stops as soon as the hero stands; the cap of 240 frames turns a missing return into a failed
    // check, not an endless loop.
    for (let i = 0; i < 240 && sk.currentAnimation !== 'action_stand'; i++) Engine.step(1);
    expect(sk.currentAnimation).toBe('action_stand');
    expect(ani.ani_type).toBe(ROLE_ANI.ZHAN_LI);
  });

  it('a worker that walks with a load plays the carry animation with no tool', async () => {
    const w = await roleWorld(OPEN);
    w.ctrl.init_role();
    // The worker subscribes to its record's events, so the record must be a dispatcher as well as
    // plain data.
    const rec = Object.assign(new (await import('../../platform/core/EventDispatcher')).EventDispatcher(), {
      id: 10001,
      dormId: 1,
      stopTime: -1,
      CarryCount: 5,
      name: 'a',
    });
    const wk = w.ctrl.create_worker(rec)!;
    const ani = wk.ctrl_animation!;
    await settleUntil(() => ani.loaded);
    // Given before the load, so the empty hand at the end comes from carrying.
    ani.change_tool(TOOL_TYPE.TYPE_FUTOU);
    wk.carry_stuff_set([[1106, 2]]);
    ani.change_animation(ROLE_ANI.ZOU_LU);
    expect(ani.animation!.currentAnimation).toBe('action_carry');
    expect(ani.tool_type).toBe(TOOL_TYPE.TYPE_KONGSHOU);
  });

  it('the rest badge: -1 shows nothing, 0 the resting sign, 0.5 reads +0.5', async () => {
    const w = await roleWorld(OPEN);
    w.ctrl.init_role();
    const hero = w.ctrl.mine_role!;
    hero.set_mupeng(0.5);
    await settleUntil(() => hero.effect_mupeng != null);
    Engine.step(1);
    const badge = hero.effect_mupeng as effect_role_point;
    const s1 = badge.getChildByName('s_1')!;
    const s2 = badge.getChildByName('s_2')!;
    expect([s1.visible, s2.visible]).toEqual([true, false]);
    // Reads the label by its child path, or through the badge's own field if that yields no text.
    expect((badge.getChildByName('s_1/lbl_value') as any)._text ?? (badge as any).lbl?.['_text']).toBe(
      '+0.5',
    );
    hero.set_mupeng(0);
    expect([s1.visible, s2.visible]).toEqual([false, true]);
    hero.set_mupeng(-1);
    expect([s1.visible, s2.visible]).toEqual([false, false]);
  });
});
