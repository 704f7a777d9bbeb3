/*
 * Handles digging land: one command asks the world to build the plot, the other draws for a find
 * and hands it out. They share the isPoint guard and Croft_build_id, which names both the thing
 * built and the row holding the find's odds. Neither calls the other, and a missing world, cell or
 * row ends the draw without a message.
 */
import { Alert } from '../../briskUI/components/Alert';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { Host } from '../../platform/host';
import { rollBetween } from '../../World/Build/ItemCroft';
import { AchieveReportVo, IdAndCount, Type_AchieveReport } from '../achieve/AchieveReportVo';
import { CommandBase } from '../CommandBase';
import { dataMgr } from '../config/dataMgr';
import { data_00_all_config } from '../config/tables/data_00_all_config';
import { data_2_4_item_croft } from '../config/tables/data_2_4_item_croft';
import { CroftNotification } from '../CroftNotification';
import { GlobalVarOrFunc } from '../global/GlobalVarOrFunc';
import type { Notification } from '../mvc/Notification';

type Point = { x: number; y: number };
const isPoint = (b: unknown): b is Point =>
  !!b && typeof (b as Point).x === 'number' && typeof (b as Point).y === 'number';

/** The shovel's tap on free land: the world digs a crop plot at the cell. */
export class ReclamationCommand extends CommandBase {
  handler(notification: Notification): void {
    const p = notification.getBody();
    if (!isPoint(p)) return;
    this.getMediator('WorldMediator')?.build_UserBuilding_Direct?.({
      id: GlobalVarOrFunc.Croft_build_id,
      x: p.x,
      y: p.y,
    });
  }
}

/** The roll after digging: one dig in five turns up a seed, dropped on the dug cell. */
export class ItemCroftCommand extends CommandBase {
  handler(notification: Notification): void {
    const p = notification.getBody();
    if (!isPoint(p)) return;
    const world = this.getMediator('WorldMediator')?.world;
    const cell = world?.ctrl_floor?.get_floor_by_pos(p.x, p.y);
    const row = dataMgr.get_data_byId(data_2_4_item_croft, GlobalVarOrFunc.Croft_build_id, false);
    if (!cell || !row) return;
    // A Rate of 20 lets whole draws 0 to 19 through and stops 20 and above.
    if (!(row.Rate > Math.floor(Host.random('yields') * 100))) return;
    // Entries are read by position as weight, id and the two count bounds, so shorter ones are
    // left out before the weights are summed.
    const rewards = row.Reward.filter((r) => r.length >= 4);
    let r2 = Math.floor(Host.random('yields') * rewards.reduce((sum, r) => sum + r[0], 0));
    // Weighted pick: with weights 30 and 70 and r2 at 45, the first fails and leaves 15, then 70 >
    // 15 takes the second.
    const chosen = rewards.find((r) => {
      if (r[0] > r2) return true;
      r2 -= r[0];
      return false;
    });
    // With no usable entry the sum is 0 and find returns undefined.
    if (!chosen) return;
    const count = rollBetween(chosen[2], chosen[3]);
    if (count <= 0) return;
    const id = chosen[1];
    this.sentNotification(
      CroftNotification.ACHIEVEMENT_REPORT,
      new AchieveReportVo(Type_AchieveReport.TYPE_CATCH_STUFF, 0, 0, [IdAndCount.of(id, count)]),
    );
    world.ctrl_stuff?.create_stuff_onFloor(cell, id, count);
    const name = dataMgr.get_data_byId(data_00_all_config, id, false)?.Name ?? String(id);
    Alert.show(
      '人品爆发，开垦荒地发现了宝藏 【' + name + ' × ' + count + '】',
      '',
      UIToptip,
      null,
      null,
      null,
      2000,
      false,
    );
  }
}
