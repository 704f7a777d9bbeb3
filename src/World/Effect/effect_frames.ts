/*
 * Plays sprite-frame animations whose prefab is fetched when first needed. Play either starts the
 * ready tween or stores the completion and loads; the load callback fills `tf_attack` and starts
 * it with what was stored. Subclasses supply the prefab path and depth offset, and may replace
 * `start` to change how the tween runs.
 */
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { nxTweenPlayType } from '../../nx_framework/tween/nxTweenPlayType';
import { nxTweenFrame } from '../../nx_framework/tween/nxTweenFrame';
import type { Prefab } from '../../platform/view/View';
import { effect_base } from './effect_base';

/** A frame-animation effect from a prefab: loaded on the first play, then replayed from its start. */
export class effect_frames extends effect_base {
  protected prefab_url = '';
  tf_attack: nxTweenFrame | null = null;
  private loading = false;
  private pending: nx_delegate | null = null;

  override Play(complete: nx_delegate | null = null): void {
    if (this.tf_attack) return this.start(complete);
    // Stored before the loading test, so a second Play during the load replaces the completion of
    // the first.
    this.pending = complete;
    if (this.loading) return;
    this.loading = true;
    AssetMgr.load_prefab(
      this.prefab_url,
      new nx_delegateJ(this, (prefab: Prefab | null) => {
        // Reset before the early return, so a later Play can try again after a failed load.
        this.loading = false;
        if (!prefab || this.destroyed) return;
        const inst = prefab.create();
        this.node.addChild(inst);
        this.tf_attack = inst.getComponent(nxTweenFrame);
        if (this.tf_attack) {
          // Playback is left to `start`, which attaches the finish callback first.
          this.tf_attack.IsAutoPlay = false;
          // The prefab's children, in their order, are the frames; the spread copies the list.
          this.tf_attack.frame_list = [...inst.children];
        }
        this.start(this.pending);
        this.pending = null;
      }),
    );
  }

  /** One pass, then the completion once. */
  protected start(complete: nx_delegate | null): void {
    const tw = this.tf_attack;
    if (!tw) return;
    // Replaced on every start, so a replay does not report to an earlier caller.
    tw.delegate_finish = new nx_delegate(this, () => complete?.CallOnce());
    tw.PlayForwards();
  }
}

/** The building puff. */
export class effect_creat_build extends effect_frames {
  protected override prefab_url = 'prefab/effects/effect_creat_build.json';
  override OrderZ_Offset = -1;
}

/** The hit puff on resource nodes. */
export class effect_attack_stone extends effect_frames {
  protected override prefab_url = 'prefab/effects/effect_attack_stone.json';
  override OrderZ_Offset = -1;
}

/** The tap-target marker: loops every 0.3 s until stopped. */
export class effect_mouse extends effect_frames {
  protected override prefab_url = 'prefab/effects/effect_mouse.json';

  /**
   * A loop has no end to report, so the completion is dropped; the marker goes away through
   * StopEffect.
   */
  protected override start(_complete: nx_delegate | null): void {
    const tw = this.tf_attack;
    if (!tw) return;
    // Falls back to the tween's own node, keeping a target that is already set.
    if (tw.Target == null) tw.Target = tw.owner;
    tw.Duration = 0.3;
    tw.Play(nxTweenPlayType.LOOP);
  }
}
