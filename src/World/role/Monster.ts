/*
 * Runs an island animal from its first hit to its removal. A hit takes one hit point, updates the
 * health bar, alerts the animal's AI and plays a squash; when that squash ends with no hit points
 * left, the drops are laid out and the animal is destroyed. Destruction then pays experience and
 * reports the kill to the records and achievements. The bar loads asynchronously, so it checks the
 * animal's state again on arrival.
 */
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { SoundMgr } from '../../nx_framework/mgr/SoundMgr';
import { nx_delegate, nx_delegateJ } from '../../nx_framework/nx_delegate';
import { nxCurveForTween } from '../../nx_framework/tween/nxCurveForTween';
import { nxTweenScale } from '../../nx_framework/tween/nxTweenScale';
import type { Node } from '../../platform/display/Node';
import type { Prefab } from '../../platform/view/View';
import { Host } from '../../platform/host';
import { AchieveReportVo, IdAndCount, Type_AchieveReport } from '../../croft/achieve/AchieveReportVo';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_3_1_monster } from '../../croft/config/tables/data_3_1_monster';
import { CroftNotification } from '../../croft/CroftNotification';
import { GlobalDefines } from '../../croft/global/GlobalDefines';
import { CommandStatic_globalData } from '../../croft/globalData/CommandStatic_globalData';
import { GlobalDataMgr } from '../../croft/globalData/GlobalDataMgr';
import { GlobalDataItemRes } from '../../croft/globalData/GlobalDataItemRes';
import type { Floor } from '../Floor/Floor';
import { FloorCtrl } from '../Floor/FloorCtrl';
import { MonsterAttack } from './MonsterAttack';
import { Role } from './Role';
import { RoleAttribute } from './RoleAttribute';
import type { RoleCtrl } from './RoleCtrl';
import type { RoleVo } from './RoleVo';
import { post, stuffCtrl } from './worldRefs';

const BAR_PREFAB = 'prefab/energyProgress.json';

/** A uniform whole number of [min, max]. */
export function randInt(min: number, max: number): number {
  // Swapped bounds are put in order, so [4, 2] behaves like [2, 4].
  if (min > max) [min, max] = [max, min];
  // The + 1 makes the upper bound reachable: for [2, 4] a random of 0.9 gives 2 + floor(2.7) = 4.
  return min + Math.floor(Host.random('yields') * (max - min + 1));
}

/** An animal of the island: one hit point per hit, drops and reports on death. */
export class Monster extends Role {
  hp_progress: Node | null = null;
  private tw_squash: nxTweenScale | null = null;
  private bar_loading = false;

  override get type(): string {
    return 'monster';
  }

  override init_role(record: RoleVo, registry: RoleCtrl | null): void {
    super.init_role(record, registry);
    if (this.placed) this.ctrl_attack = new MonsterAttack(this);
  }

  override attack_by(attacker: Role, _floor: Floor | null): void {
    const vo = this.rVo;
    // An animal at zero is only waiting for its squash to end; ignoring further hits keeps its
    // death from being started again.
    if (vo.HP <= 0) return;
    vo.HP = vo.HP - 1;
    this.set_hp_progress();
    this.ctrl_ai?.be_attacked(attacker);
    // One tween is kept and restarted for each hit, so repeated hits do not pile up components.
    if (!this.tw_squash) {
      this.tw_squash = this.node.addComponent(nxTweenScale);
      this.tw_squash.IsAutoPlay = false;
    }
    const tw = this.tw_squash;
    tw.fromX = tw.fromY = 1;
    tw.toX = 0.9;
    tw.toY = 1.1;
    tw.Duration = 0.3;
    tw.SetCurveByFunc(nxCurveForTween.curve_Sin2());
    // Replaced on every hit, so the kill goes to the latest attacker. Drops come before
    // `destroyBy`, while the animal is still in place.
    tw.delegate_finish = new nx_delegate(this, () => {
      if (this.rVo.HP > 0 || this.cleared) return;
      this.check_drag_stuff(FloorCtrl.ins?.get_floor_by_pos(this.rVo.PosX, this.rVo.PosY) ?? null);
      this.destroyBy(attacker);
    });
    tw.PlayForwards();
    const row = dataMgr.get_data_byId(data_3_1_monster, vo.ID, false);
    if (row?.Sound && attacker?.rVo?.Type === 'hero') SoundMgr.playSound(row.Sound);
  }

  check_drag_stuff(cell: Floor | null): void {
    const row = dataMgr.get_data_byId(data_3_1_monster, this.rVo.ID, false);
    if (!row) return;
    SoundMgr.playDragStuff();
    const list: IdAndCount[] = [];
    row.Resouce.forEach((id, i) => {
      // A resource without a range yields a count of 0.
      const range = row.RNum[i] ?? [0, 0];
      const count = randInt(range[0], range[1]);
      // Without a cell nothing is laid down, but the resource still goes into the report.
      if (cell) stuffCtrl()?.create_stuff_onFloor(cell, id, count);
      list.push(IdAndCount.of(id, count));
    });
    post(
      CroftNotification.ACHIEVEMENT_REPORT,
      new AchieveReportVo(Type_AchieveReport.TYPE_CATCH_STUFF, 0, 0, list),
    );
  }

  set_hp_progress(): void {
    const max = this.rVo.GetAttribute(RoleAttribute.生命值)!.value;
    const hp = this.rVo.HP;
    // An unhurt animal gets no bar, though an existing one is refreshed. At zero neither branch
    // runs and the bar keeps its last value.
    if (hp >= max) this.update_hp_progress();
    else if (hp > 0) {
      if (!this.hp_progress) this.add_hp_progress();
      this.update_hp_progress();
    }
  }

  add_hp_progress(): void {
    // Several hits can land while the prefab loads; the flag keeps them from requesting a second
    // bar.
    if (this.bar_loading) return;
    this.bar_loading = true;
    AssetMgr.load_prefab(
      BAR_PREFAB,
      new nx_delegateJ(this, (prefab: Prefab | null) => {
        this.bar_loading = false;
        // The animal may have died or been cleared during the load, and a bar must not be attached
        // to it then.
        if (!prefab || this.hp_progress || this.cleared || this.node.destroyed) return;
        const bar = prefab.create();
        bar.width = 68;
        // Centres the 68 wide bar: on a node 100 wide it starts at x = 16.
        bar.x = (this.node.width - 68) / 2;
        bar.y = -48;
        this.node.addChild(bar);
        this.hp_progress = bar;
        // Hits taken during the load are included, since the hit points are read now.
        this.update_hp_progress();
      }),
    );
  }

  update_hp_progress(): void {
    const bar = this.hp_progress as any;
    if (!bar) return;
    const max = this.rVo.GetAttribute(RoleAttribute.生命值)!.value;
    bar.value = this.rVo.HP / max;
  }

  override destroyBy(killer: Role | null): void {
    this.destroy_role();
    const id = this.rVo.ID;
    // A kill by the player's own hero shortens a longer AI pause to 3 and never lengthens a
    // shorter one.
    if (killer && killer === this.Ctrl?.mine_role && GlobalDefines.user_ai_pause > 3)
      GlobalDefines.user_ai_pause = 3;
    const row = dataMgr.get_data_byId(data_3_1_monster, id, false);
    if (row) {
      const exp = row.Exp ?? [];
      // One number is a fixed reward, two are a range: [5] pays 5, [5, 8] pays 5 to 8. An empty
      // list pays nothing.
      if (exp.length > 0)
        post(CroftNotification.USER_EXP_ADD, exp.length === 1 ? exp[0] : randInt(exp[0], exp[1]));
    }
    CommandStatic_globalData.Data_killMonster(id);
    post(CroftNotification.MONSTER_DELETE, this);
    GlobalDataMgr.ins.getGlobalData(GlobalDataItemRes.NAME)?.add_record(id, 1);
    post(
      CroftNotification.ACHIEVEMENT_REPORT,
      new AchieveReportVo(Type_AchieveReport.TYPE_ATTACK_MONSTER, id, 1),
    );
  }

  override destroy_role(): void {
    const bar = this.hp_progress;
    super.destroy_role();
    // The bar is a child of the animal's node and may have gone with it, hence the check before
    // destroying it.
    if (bar && !bar.destroyed) bar.destroy();
    this.hp_progress = null;
  }
}
