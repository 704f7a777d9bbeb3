/*
 * Repeats a worker's swings at a map item through a world update. Each time the cooldown allows,
 * the update picks a tool, plays the matching animation and lands the hit HIT_DELAY later. It
 * removes itself once the item can no longer be attacked; when no tool can be used it cancels the
 * attack, resets the worker's AI and raises the warning mark.
 */
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nx_update } from '../../nx_framework/nx_update';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_0_3_stuff_tool } from '../../croft/config/tables/data_0_3_stuff_tool';
import { data_2_1_item_resource } from '../../croft/config/tables/data_2_1_item_resource';
import type { Floor } from '../Floor/Floor';
import { world } from '../world';
import type { fWorker } from './fWorker';
import type { fWorkerTalk } from './fWorkerTalk';
import { HIT_DELAY, RoleAttack } from './RoleAttack';
import { ROLE_ANI, ROLE_ANI_LOOP } from './ROLE_ANI';
import { TOOL_ID, TOOL_TYPE } from './TOOL';

/** The gathering loop of a hired worker: no approval, no status changes, animations played directly. */
export class fWorkerAttack extends RoleAttack {
  get worker(): fWorker {
    return this._role as fWorker;
  }

  get worker_talk(): fWorkerTalk | null {
    return this._role.ctrl_talk as fWorkerTalk | null;
  }

  /** The kind of the first tool the node lists; the animation shows an axe, a pickaxe or bare hands. */
  set_item_tool(item: any): string {
    // A missing row or an empty NeedTool list gives the empty kind, which attack_item() treats as
    // neither axe nor pickaxe.
    const row = dataMgr.get_data_byId(data_2_1_item_resource, item?.ID, false);
    const first = row?.NeedTool?.[0];
    const kind =
      first === undefined ? '' : (dataMgr.get_data_byId(data_0_3_stuff_tool, first, false)?.Type ?? '');
    // The picture is narrowed to three choices but the returned kind is not: a node listing a
    // ranged tool first shows bare hands while the caller still gets TYPE_YUANCHENG.
    this.show_tool(
      kind === TOOL_TYPE.TYPE_FUTOU || kind === TOOL_TYPE.TYPE_KUANGGAO ? kind : TOOL_TYPE.TYPE_KONGSHOU,
    );
    return kind;
  }

  private show_tool(kind: string): void {
    this._role.ctrl_animation?.change_tool(kind);
  }

  private play(kind: number): void {
    this._role.ctrl_animation?.play_animation_new(null, kind, ROLE_ANI_LOOP.TYPE_ONCE);
  }

  override attack_item(item: any, cell: Floor | null = null): void {
    const p = this.prepare_item(item, cell);
    if (!p) return;
    const kind = this.set_item_tool(item);
    const role = this._role;
    role.targetItem = item;
    world.AddWorldUpdate(
      new nx_delegateJ(this, () => {
        // Tested ahead of the cooldown, so a node that is finished between swings ends the loop
        // without waiting for the next one.
        if (!item.can_attacked()) {
          world.RemoveWorldUpdate(this);
          role.attack_cancel();
          role.move_cancel();
          return;
        }
        if (!this.check_cd()) return;
        // Stamped before the tool is looked up, so an attempt that finds no tool is timed like a
        // swing.
        this.attack_time = world.WORLD_TIME;
        const tool = this.can_attacked_tool(item);
        if (tool < 0) {
          role.attack_cancel();
          this.worker.ResetAI();
          this.show_tool(TOOL_TYPE.TYPE_KONGSHOU);
          this.worker_talk?.play_warnning();
          return;
        }
        const axe = kind === TOOL_TYPE.TYPE_FUTOU;
        const pick = kind === TOOL_TYPE.TYPE_KUANGGAO;
        // The tool is looked up anew for each swing, so the picture follows when the answer
        // changes. Bare hands on an axe or pickaxe node play GONG_JI1, on other nodes CAI_JI.
        if (tool === TOOL_ID.TYPE_KONGSHOU) {
          this.show_tool(TOOL_TYPE.TYPE_KONGSHOU);
          this.play(axe || pick ? ROLE_ANI.GONG_JI1 : ROLE_ANI.CAI_JI);
        } else if (axe) {
          this.show_tool(TOOL_TYPE.TYPE_FUTOU);
          this.play(ROLE_ANI.KAN_SHU);
        } else if (pick) {
          this.show_tool(TOOL_TYPE.TYPE_KUANGGAO);
          this.play(ROLE_ANI.CAI_KUANG);
        } else this.play(ROLE_ANI.CAI_JI);
        // The closure keeps the tool chosen at this swing, so the delayed hit uses it whatever
        // happens to the picture meanwhile.
        nx_update.doLater(
          new nx_delegate(this, () => {
            p.start?.attack_on_floor(role as any, tool);
            this.on_attack_item(item, p.cell);
          }),
          HIT_DELAY,
        );
      }),
    );
  }
}
