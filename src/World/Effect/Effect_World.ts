/*
 * Hands out effect instances per class and takes them back when they finish or are stopped.
 * PlayEffect moves an instance from `effect_pool` to `effect_list`, and recycle does the reverse
 * and detaches the node. Both maps are keyed by the effect's class, so an instance has to be
 * returned under the class it was played with.
 */
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { nx_Node } from '../../nx_framework/nx_Node';
import { Sprite } from '../../platform/display/Sprite';
import type { effect_base } from './effect_base';

type EffectClass<T extends effect_base = effect_base> = new () => T;

/** Pooled world effects played at world points, sorted by depth with items, roles and goods. */
export class Effect_World extends nx_Node {
  static ins: Effect_World | null = null;
  effect_pool = new Map<EffectClass, effect_base[]>();
  effect_list = new Map<EffectClass, effect_base[]>();

  override onAwake(): void {
    Effect_World.ins = this;
  }

  override onDestroy(): void {
    // A newer instance may already have taken `ins`, which must then stay.
    if (Effect_World.ins === this) Effect_World.ins = null;
  }

  PlayEffect<T extends effect_base>(
    x: number,
    y: number,
    cls: EffectClass<T>,
    finish: nx_delegate | null = null,
  ): T {
    const pool = this.effect_pool.get(cls) ?? [];
    let effect = pool.shift() as T | undefined;
    this.effect_pool.set(cls, pool);
    if (!effect) {
      const sp = new Sprite();
      sp.name = cls.name;
      effect = sp.addComponent(cls);
    }
    const playing = this.effect_list.get(cls) ?? [];
    if (!playing.includes(effect)) playing.push(effect);
    this.effect_list.set(cls, playing);
    this.node.addChild(effect.node);
    // A larger y gives a higher order: y 96 with offset -1 gives 2 - 0.1 - 1 = 0.9.
    effect.node.zOrder = y / 48 - 0.1 + effect.OrderZ_Offset;
    effect.node.pos(x, y);
    const e = effect;
    effect.Play(
      new nx_delegate(this, () => {
        // Recycling comes before the caller's completion, so a completion that plays the same
        // class again can already reuse this instance.
        this.recycle(cls, e);
        finish?.CallOnce();
      }),
    );
    return effect;
  }

  StopEffect(cls: EffectClass, effect: effect_base | null = null): void {
    if (effect) {
      effect.Stop();
      this.recycle(cls, effect);
      return;
    }
    // Iterates a copy because recycle splices the playing list.
    for (const e of [...(this.effect_list.get(cls) ?? [])]) this.recycle(cls, e);
  }

  private recycle(cls: EffectClass, effect: effect_base): void {
    const pool = this.effect_pool.get(cls) ?? [];
    // Recycling twice must not pool an instance twice, or two plays would share it.
    if (!pool.includes(effect)) pool.push(effect);
    this.effect_pool.set(cls, pool);
    const playing = this.effect_list.get(cls) ?? [];
    const i = playing.indexOf(effect);
    if (i >= 0) playing.splice(i, 1);
    effect.node.removeSelf();
  }
}
