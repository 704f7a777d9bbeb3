/*
 * Carries a resource node or pond from its first hit to its drops. init_item fills the hit points
 * from the resource table. attack_by takes the role's attack plus the tool's bonus off them, and
 * the hit that reaches zero runs destroyBy for experience and reports, then check_drag_stuff for
 * the goods. Ponds branch off before any damage, and their catch goes through drop_fish, which
 * shares the same drop code. The flash, the squash and the hit point bar are built on first need
 * and kept for later hits.
 */
import type { BodyOf } from '../../croft/mvc/Notification';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { image_color } from '../../nx_framework/components/image_color';
import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { SoundMgr } from '../../nx_framework/mgr/SoundMgr';
import { nxTweenBase } from '../../nx_framework/tween/nxTweenBase';
import type { Node } from '../../platform/display/Node';
import type { ProgressBar } from '../../platform/ui/ProgressBar';
import type { Prefab } from '../../platform/view/View';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { Alert } from '../../briskUI/components/Alert';
import { CroftFacade } from '../../croft/CroftFacade';
import { CroftNotification } from '../../croft/CroftNotification';
import { AchieveReportVo, IdAndCount, Type_AchieveReport } from '../../croft/achieve/AchieveReportVo';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_00_all_config } from '../../croft/config/tables/data_00_all_config';
import { data_0_3_stuff_tool } from '../../croft/config/tables/data_0_3_stuff_tool';
import { data_2_1_item_resource } from '../../croft/config/tables/data_2_1_item_resource';
import { GlobalDefines } from '../../croft/global/GlobalDefines';
import { GlobalDataMgr } from '../../croft/globalData/GlobalDataMgr';
import { Host } from '../../platform/host/Host';
import { log } from '../../croft/util/log';
import { Camera } from '../Camera/Camera';
import { effect_attack_stone } from '../Effect/effect_frames';
import { Effect_World } from '../Effect/Effect_World';
import { Floor } from '../Floor/Floor';
import type { RoleLike } from '../WorldParts';
import { Buff_201, Buff_209 } from '../../croft/buff/actionKinds';
import { Buff_501 } from '../../croft/buff/rewardKinds';
import { Item, type ItemHost } from './Item';
import { Item_ResVo, type ItemVo } from './ItemVo';

/**
 * Goods id first, count second.
 */
export type Goods = [number, number];

/** A whole number drawn uniformly from min to max, both included. */
export function randInt(min: number, max: number): number {
  // With a draw in [0, 1), randInt(2, 4) scales by 3 and floors to 0, 1 or 2, giving 2, 3 or 4;
  // without the + 1 the maximum would never come up.
  return min + Math.floor(Host.random('yields') * (max - min + 1));
}

function post<K extends string>(name: K, body?: BodyOf<K>): void {
  CroftFacade.getInstance().sentNotification(name, body);
}

/** A resource node or pond: hit points, hits with tools, drops and experience. */
export class ItemRes extends Item {
  /**
   * Squash and flash have a tween each, so both can run on the same hit.
   */
  ts_sp: nxTweenBase | null = null;
  tb_attacked: nxTweenBase | null = null;
  hp_progress: ProgressBar | null = null;
  /**
   * True from the prefab request until its callback, so hits landing meanwhile don't request a
   * second bar.
   */
  private bar_loading = false;

  private get res() {
    return this.vo ? dataMgr.get_data_byId(data_2_1_item_resource, this.vo.ID, false) : undefined;
  }

  /**
   * An unchecked cast. It holds because ItemUtils pairs ItemRes and Item_ResVo for the same two
   * types, 'resource' and 'build'.
   */
  private get rvo(): Item_ResVo {
    return this.vo as Item_ResVo;
  }

  override init_item(record: ItemVo, ctrl: ItemHost): boolean {
    // The res getter below reads this.vo, so the base init has to come first.
    if (!super.init_item(record, ctrl)) return false;
    const row = this.res;
    if (!row) {
      log('创建资源 ' + record.ID + ' 失败');
      return false;
    }
    const vo = record as Item_ResVo;
    // Each init starts at full hit points. The setter fires EVENT_HP_CH when the value differs
    // from the current one (100 on a fresh record), and at that moment HP_MAX still holds its old
    // value.
    vo.HP = row.HP;
    vo.HP_MAX = row.HP;
    vo.tool_id = row.NeedTool;
    vo.res_type = row.Type;
    return true;
  }

  override can_attacked(): boolean {
    return this.rvo.HP > 0;
  }

  /**
   * Attack 10 with a tool whose Ha is 5 takes 30 hit points to 15, then to 0, which destroys the
   * node. A tool without a row adds nothing.
   */
  override attack_by(role: RoleLike, cell: unknown, tool = 0): void {
    const row = this.res;
    if (!row) return;
    if (row.Sound && role.rVo.Type === 'hero') SoundMgr.playSound(row.Sound);
    // Ponds leave here, before the subtraction, so hits never use them up.
    if (row.Type === '池塘') return this.pond_attack_by(role, cell, tool);
    const vo = this.rvo;
    // A node already at zero ignores further hits; otherwise it would pay experience and drops
    // again.
    if (vo.HP <= 0) return;
    const damage =
      role.rVo.GetAttributeValue('攻击力') +
      (dataMgr.get_data_byId(data_0_3_stuff_tool, tool, false)?.Ha ?? 0);
    // The result may fall below zero, which is why the checks use <= 0 and not equality.
    vo.HP -= damage;
    role.rVo.event('event_attack_itemres', [this, tool]);
    this.hit_look();
    if (vo.HP <= 0) {
      this.destroyBy(role);
      // The drops are rolled after destroyBy but still read this.vo and this.Ctrl, so destroying
      // must leave both bound or no goods reach the floor.
      this.check_drag_stuff(cell, role);
      return;
    }
    this.squash();
    this.update_hp_progress();
  }

  pond_attack_by(role: RoleLike, _cell: unknown, tool = 0): void {
    if (this.rvo.HP <= 0) return;
    role.rVo.event('event_attack_itemres', [this, tool]);
    this.hit_look();
    this.squash();
  }

  /** The hit puff and a white flash of 0.1 s. */
  private hit_look(): void {
    Effect_World.ins?.PlayEffect(this.node.x, this.node.y, effect_attack_stone);
    const sp = this.item_sp;
    if (!sp) return;
    if (!this.tb_attacked) {
      this.tb_attacked = nxTweenBase.plainOn(sp);
      this.tb_attacked.IsAutoPlay = false;
      this.tb_attacked.delegate_update = null;
    }
    const tw = this.tb_attacked;
    tw.Duration = 0.1;
    tw.delegate_update = new nx_delegateJ(this, () => {
      // The clamp matters when a frame overshoots: at 0.12 s the unclamped 1.2 would make the sine
      // negative. The flash peaks at 0.05 s.
      const v = Math.min(1, tw._totalTime / 0.1);
      image_color.set_color2(sp, '#ffffff', Math.sin(Math.PI * v));
    });
    tw.delegate_finish = new nx_delegateJ(this, () => image_color.set_color2(sp, '#ffffff', 0));
    tw.PlayForwards();
  }

  /** Narrower and taller on its base, back within 0.3 s. */
  private squash(): void {
    const sp = this.item_sp;
    if (!sp) return;
    if (!this.ts_sp) {
      this.ts_sp = new nxTweenBase();
      this.ts_sp.IsAutoPlay = false;
      sp.addComponentInstance(this.ts_sp);
    }
    const tw = this.ts_sp;
    tw.Duration = 0.3;
    tw.delegate_update = new nx_delegateJ(this, () => {
      // k rises from 0 to 1 at 0.15 s, where the scale is 0.9 by 1.1, and falls back to 0.
      const k = Math.sin(Math.PI * Math.min(1, tw._totalTime / 0.3));
      sp.scale(1 - 0.1 * k, 1 + 0.1 * k);
    });
    tw.delegate_finish = new nx_delegateJ(this, () => sp.scale(1, 1));
    tw.PlayForwards();
  }

  /**
   * Experience and reports go out whoever destroyed the node, even for a null role; the camera
   * shake and the pause cap need the player's own hero.
   */
  override destroyBy(role: RoleLike | null): void {
    super.destroyBy(role);
    const hero = this.Ctrl?.croft_world?.ctrl_role?.mine_role ?? null;
    if (role && role === hero) {
      // Only ever shortens the pause: 10 becomes 3, while 2 stays 2.
      if (GlobalDefines.user_ai_pause > 3) GlobalDefines.user_ai_pause = 3;
      Camera.ins?.play_shake();
    }
    const row = this.res;
    const exp = row?.Exp ?? [];
    if (exp.length > 0) {
      // One number is a fixed reward, two are an inclusive range.
      let n = exp.length === 1 ? exp[0] : randInt(exp[0], exp[1]);
      const holder = hero?.rVo.buff_mgr ?? null;
      // The buff returns an extra on top of n; a result that isn't a number counts as 0.
      if (holder) n += Number(Buff_209.buff_trigger(holder as never, n)) || 0;
      post(CroftNotification.USER_EXP_ADD, n);
    }
    GlobalDataMgr.ins.getGlobalData('GlobalDataItemRes')?.add_record(this.ID, 1);
    post(
      CroftNotification.ACHIEVEMENT_REPORT,
      new AchieveReportVo(Type_AchieveReport.TYPE_ATTACK_ITEMRES, this.ID, 1),
    );
  }

  /** Drops the node's goods at `cell` for `role`, reports them, and returns the drop text. */
  check_drag_stuff(cell: unknown, role: RoleLike): string {
    SoundMgr.playDragStuff();
    const row = this.res;
    const base: Goods[] = [];
    if (row) {
      row.Resouce.forEach((id, i) => {
        // RNum runs parallel to Resouce. An id without a range rolls 0 and still stays in the
        // list.
        const [min, max] = row.RNum[i] ?? [0, 0];
        base.push([id, randInt(min, max)]);
      });
    }
    const all: Goods[] = [...base];
    const holder = role.rVo.buff_mgr;
    if (holder) {
      // Both buffs are given the plain rolls, so the second doesn't multiply what the first added.
      all.push(...(Buff_201.buff_trigger(holder as never, base) as Goods[]));
      all.push(...(Buff_501.buff_trigger(holder as never, this.ID, base) as Goods[]));
    }
    let text = '';
    const stuff = this.Ctrl?.croft_world?.ctrl_stuff;
    for (const [id, count] of all) {
      text += (dataMgr.get_data_byId(data_00_all_config, id, false)?.Name ?? '') + '×' + count + ' ';
      // Without a cell nothing is laid, yet the goods still appear in the text and the reports.
      if (cell) stuff?.create_stuff_onFloor(cell as Floor, id, count);
    }
    const list = all.map(([id, count]) => IdAndCount.of(id, count));
    post(
      CroftNotification.ACHIEVEMENT_REPORT,
      new AchieveReportVo(Type_AchieveReport.TYPE_CATCH_STUFF, 0, 0, list),
    );
    post('3068', list);
    return text;
  }

  /** One fishing catch at the hero's own cell. */
  drop_fish(cell: unknown, role: RoleLike): void {
    const text = this.check_drag_stuff(cell, role);
    if (text !== '') Alert.show('钓鱼获得渔获[' + text + ']', '', UIToptip, null, null, null, 2000, false);
  }

  update_hp_progress(): void {
    if (!this.hp_progress) {
      // The first call only starts the load; the callback sets the value from the hit points of
      // that later moment, so hits in between are counted.
      this.add_hp_progress();
      return;
    }
    this.hp_progress.value = this.rvo.HP / this.rvo.HP_MAX;
  }

  add_hp_progress(): void {
    if (this.hp_progress || this.bar_loading) return;
    this.bar_loading = true;
    AssetMgr.load_prefab(
      'prefab/energyProgress.json',
      new nx_delegateJ(this, (prefab: Prefab | null) => {
        // Reset before the checks, so that after a failed load the next hit can try again.
        this.bar_loading = false;
        // The load may finish after the node was cleared or destroyed, and a bar must not be
        // attached then.
        if (!prefab || !this.owner || this.node.destroyed || this.hp_progress) return;
        const bar = prefab.create() as ProgressBar;
        const off = this.row?.Offset ?? [];
        bar.width = Floor.F_WIDTH;
        bar.x = -Floor.F_WIDTH / 2;
        // The offset's second number lifts the bar: 10 puts it at F_HEIGHT - 30. The row here is
        // the inherited one, not the res lookup.
        bar.y = off.length >= 2 ? Floor.F_HEIGHT - 20 - off[1] : 28;
        this.node.addChild(bar as Node);
        this.hp_progress = bar;
        bar.value = this.rvo.HP / this.rvo.HP_MAX;
      }),
    );
  }

  override clear(): void {
    this.hp_progress?.destroy();
    // Dropping the reference lets a later update load a new bar instead of writing to the
    // destroyed one.
    this.hp_progress = null;
    super.clear();
  }
}
