import type { Timeline } from '../../platform/anim/Timeline';
import { Events } from '../../platform/display/Event';
import type { Prefab } from '../../platform/view/View';
import { getTimelines } from '../../platform/view/ViewLoader';
import { AssetMgr } from '../mgr/AssetMgr';
import { nx_delegateJ, type nx_delegate } from '../nx_delegate';
import { nx_Node } from '../nx_Node';

/** Plays the timeline animations a view file defined on its root node, by name, with a one-shot finish. */
export class nx_animation extends nx_Node {
  private _ani_list: Timeline[] | null = null;

  /** Loads a prefab, builds it and hands over the component on its new root; nothing when it fails. */
  static load(url: string, callback: nx_delegateJ<nx_animation> | null): void {
    AssetMgr.load_prefab(
      url,
      new nx_delegateJ(nx_animation, (prefab: Prefab | null) => {
        if (!prefab) return;
        const root = prefab.create();
        callback?.CallOnce(root.addComponent(nx_animation));
      }),
    );
  }

  get ani_list(): Timeline[] {
    return (this._ani_list ??= [...getTimelines(this.owner)]);
  }

  is_playing(): boolean {
    return this.ani_list[0]?.isPlaying ?? false;
  }

  get_indexByName(name: string): number {
    return this.ani_list.findIndex((t) => t.name === name);
  }

  get_nameByIndex(index: number): string {
    return this.ani_list[index]?.name ?? '';
  }

  PlayForward(name: string, finish: nx_delegate | null = null): void {
    this.play(name, 0, finish);
  }

  PlayBackward(name: string, finish: nx_delegate | null = null): void {
    this.play(name, 1, finish);
  }

  private play(name: string, wrapMode: number, finish: nx_delegate | null): void {
    const t = this.ani_list[this.get_indexByName(name)];
    if (!t) {
      finish?.CallOnce();
      return;
    }
    t.wrapMode = wrapMode;
    // Each play's finish runs once at the next completion (an interrupted play's too) and its
    // listener leaves with it.
    t.once(Events.COMPLETE, this, () => finish?.CallOnce());
    t.play(wrapMode === 1 ? t.count - 1 : 0, false);
  }
}
