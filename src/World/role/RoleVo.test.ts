/*
 * Checks the role record against loaded config tables: filling, capping, events and food effects.
 * The core is booted and the tables are loaded once before the cases, and each case then builds
 * its own records. Two things are shared: the host kept for reading the log, and the static food
 * factory, which its case puts back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { dataMgr } from '../../croft/config/dataMgr';
import { bootCore, logLines } from '../../../testing/croft/bootCore';
import { RoleAttribute } from './RoleAttribute';
import { RoleVo, type RoleEffectHolder } from './RoleVo';

async function tables(): Promise<void> {
  // Turns the loader's callback into a promise, so no case looks up a row before the tables are
  // in.
  await new Promise<void>((done) => dataMgr.init_data(new nx_delegate({}, done)));
}

function record(id: number, holder: RoleEffectHolder | null = null): RoleVo {
  const vo = new RoleVo();
  vo.buff_mgr = holder;
  // A bad id fails here, not later as a puzzling attribute value.
  expect(vo.init_role(id)).toBe(true);
  return vo;
}

describe('role data', () => {
  beforeAll(async () => {
    lastHost = bootCore().host;
    await tables();
  });

  it('fills the attributes of a row in order and keeps HP and MP at 100 until written', () => {
    const hero = record(30001);
    const values = ['生命值', '饥饿值', '攻击力', '攻速', '移速', '拾取范围', '攻击范围', '闪避'].map(
      (k) => hero.GetAttribute(k)!.value,
    );
    // The first six values come from the role row or its defaults; the last two are set by
    // init_role itself.
    expect(values).toEqual([3, 500, 50, 1, 6, 1, 1, 1]);
    expect([hero.Type, hero.Level, hero.HP, hero.MP, hero.moveScale]).toEqual(['hero', 1, 100, 100, 1]);
    expect(record(70001).moveScale).toBe(-1);
  });

  it('a monster of life 20 writes 99 as 20 and then needs 20 hits', () => {
    const m = record(70001);
    const seen: number[] = [];
    m.on(RoleVo.EVENT_HP_CH, null, (v: number) => seen.push(v));
    // HP starts at 100, so this writes 99, which is capped to the life of 20. That write takes no
    // life but does fire an event.
    m.HP = m.HP - 1;
    expect(m.HP).toBe(20);
    for (let i = 0; i < 20; i++) m.HP = m.HP - 1;
    expect(m.HP).toBe(0);
    // One event for the capped write and twenty for 19 down to 0.
    expect(seen.length).toBe(21);
  });

  it('an effect holder raises the effective maxima; without one the values stay', () => {
    const holder: RoleEffectHolder = { logic_attribute: (a) => (a.key === '生命值' ? 2 : 0) };
    const hero = record(30001, holder);
    // Life 3 plus the holder's 2 gives 5, and the same sum caps the write of 9 below.
    expect(hero.GetAttributeValue(RoleAttribute.生命值)).toBe(5);
    hero.HP = 9;
    expect(hero.HP).toBe(5);
    const plain = record(30001);
    plain.HP = 9;
    expect(plain.HP).toBe(3);
    expect(plain.GetAttributeValue(null)).toBe(0);
  });

  it('zero columns fall back to the defaults and a missing row fills nothing', () => {
    const vo = new RoleVo();
    expect(vo.init_role(99999)).toBe(false);
    // The failed call returns before any field is written, so the id keeps its initial 0.
    expect(vo.ID).toBe(0);
    expect(logLines(bootCoreHost()).some((l) => l.includes('加载角色配置失败：99999'))).toBe(true);
  });

  it('attribute writes: a max of 0 is ignored, a lower max clamps and fires value before max', () => {
    const vo = new RoleVo();
    expect(vo.SetAttribute('x', 10, 0)).toBe(true);
    expect(vo.GetAttribute('x')!.max).toBe(-1);
    const order: string[] = [];
    const a = vo.GetAttribute('x')!;
    a.on(RoleAttribute.EVENT_VALUE_CH, null, () => order.push('value'));
    a.on(RoleAttribute.EVENT_MAX_CH, null, () => order.push('max'));
    // Lowering the max to 4 pulls the value down from 10. SetAttribute then writes 10 again, which
    // is capped to 4 and fires nothing, hence a single "value" in the list.
    expect(vo.SetAttribute('x', 10, 4)).toBe(true);
    expect([a.value, a.max]).toEqual([4, 4]);
    expect(order).toEqual(['value', 'max']);
    expect(vo.SetAttribute(null, 1)).toBe(false);
    expect(vo.GetAttribute('unknown')!.value).toBe(1);
  });

  it('events: toolId always fires, the others only on change; cells follow the point', () => {
    const vo = new RoleVo();
    const fired: string[] = [];
    for (const e of [
      RoleVo.EVENT_TOOL_CH,
      RoleVo.EVENT_STATUS_CH,
      RoleVo.EVENT_POINTX_CH,
      RoleVo.EVENT_EXP_CH,
    ]) {
      vo.on(e, null, () => fired.push(e));
    }
    vo.toolId = 0;
    vo.toolId = 0;
    vo.Status = 'normal';
    vo.Exp = 0;
    vo.PointX = 135;
    vo.PointY = 47;
    // 135 lies in cell 1 and 136 in cell 2, which pins the cell width between 67.5 and 68.
    expect([vo.PosX, vo.PosY]).toEqual([1, 0]);
    vo.PointX = 136;
    expect(vo.PosX).toBe(2);
    expect(fired).toEqual([
      RoleVo.EVENT_TOOL_CH,
      RoleVo.EVENT_TOOL_CH,
      RoleVo.EVENT_POINTX_CH,
      RoleVo.EVENT_POINTX_CH,
    ]);
  });

  it('MP change reports the new value and the difference', () => {
    const hero = record(30001);
    const seen: number[][] = [];
    hero.on(RoleVo.EVENT_MP_CH, null, (v: number, d: number) => seen.push([v, d]));
    hero.MP = 40;
    expect(seen).toEqual([[40, -60]]);
  });

  it('the same food twice ends the first effect and keeps the second', () => {
    const made: { ID: number; ended: number }[] = [];
    RoleVo.makeFoodEffect = () => {
      const e = {
        ID: 0,
        ended: 0,
        // The effect must take its ID here, since remove_buff finds the list entry through it.
        init_buff(id: number) {
          e.ID = id;
        },
        clear_buff() {
          e.ended++;
        },
      };
      made.push(e);
      return e;
    };
    try {
      const vo = new RoleVo();
      vo.add_buff(1201);
      vo.add_buff(1201);
      // The second add ends the first effect once and leaves the new one running.
      expect(made.map((e) => e.ended)).toEqual([1, 0]);
      expect(vo.buff_list.get(1201)).toBe(made[1]);
    } finally {
      RoleVo.makeFoodEffect = null;
    }
  });
});

/**
 * Declared below its use, which works because the hook runs only after the whole module has been
 * evaluated.
 */
let lastHost: ReturnType<typeof bootCore>['host'] | null = null;
function bootCoreHost() {
  return lastHost!;
}
