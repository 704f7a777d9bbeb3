/*
 * Works out the full yield of one finished production unit and splits it goods by goods between
 * the output buffer and the ground. The building's links decide the split: warehouses claim what
 * they have room for, other linked buildings what they are short of. Claimed goods are still
 * booked in the ProduceVo's buffer, from which belts or a server-confirmed delivery take them
 * later. Off the current island everything is buffered, and ProduceAllVo's enterMap hands it out
 * on entry. Server report, experience and achievement follow, wherever the goods went.
 */
import { croft } from '../../protobuf/Croft';
import { ItemCtrl } from '../../World/Item/ItemCtrl';
import { AchieveReportVo, IdAndCount, Type_AchieveReport } from '../achieve/AchieveReportVo';
import { BuildKind } from '../build/BuildAllVo';
import { Buff_202, Buff_210 } from '../buff/actionKinds';
import { CommandBase } from '../CommandBase';
import { dataMgr } from '../config/dataMgr';
import { data_5_production } from '../config/tables/data_5_production';
import { CroftNotification } from '../CroftNotification';
import { CommandStatic_globalData } from '../globalData/CommandStatic_globalData';
import { type Notification, msgName } from '../mvc/Notification';
import type { ProduceAllVo } from './ProduceAllVo';
import { ProduceFinish_data } from './ProduceVo';
import { produceWorld } from './produceWorld';
import { deliverShares } from './deliveries';

/** Hands a finished unit's yield to linked warehouses and consumers, the output buffer or the ground, and reports it. */
export class ProduceFinishCommand extends CommandBase {
  handler(n: Notification): void {
    const d = n.getBody();
    if (d instanceof ProduceFinish_data) this.produce_finish(d);
  }

  /**
   * Without the building, a current map or the production row it returns before any change, so
   * such a unit yields neither goods nor experience nor reports.
   */
  produce_finish(d: ProduceFinish_data): void {
    const builds = produceWorld.builds();
    const build = builds?.get_build_by_ud(d.buildUd);
    const cur = this.getSingleton('MapVo')?.cur_map;
    if (!build || !cur) return;
    const row = dataMgr.get_data_byId(data_5_production, d.produceConfigId, false);
    if (!row) return;
    const holder = produceWorld.buffs();
    const [pid, pcount = 1] = row.Product;
    // Extra goods of the same id merge with the product: a product [7, 2] with an extra [7, 1]
    // becomes 3 of goods 7.
    const kinds = new Map<number, number>([[pid, pcount]]);
    if (holder)
      for (const [id, c] of Buff_202.buff_trigger(holder, [[pid, pcount]]))
        kinds.set(id, (kinds.get(id) ?? 0) + c);
    const all = this.getSingleton('ProduceAllVo') as ProduceAllVo;
    const vo = d.produceVo;
    const here = build.mapId === cur.unlock_id;
    const item = here ? ItemCtrl.ins?.get_itemByUd(d.buildUd) : null;
    const effects = build.config?.BuildEffect ?? [];
    const report: IdAndCount[] = [];
    const shares = new Map<number, number>();
    for (const g of [...kinds.keys()].sort((a, b) => a - b)) {
      let count = kinds.get(g)!;
      // The building's own effects are computed on the count that already includes the extras
      // above.
      count += Buff_202.buff_trigger3(effects, g, count);
      report.push(IdAndCount.of(g, count));
      if (d.offline) vo.add_offline_produce_res(g, count);
      if (!here) {
        vo.add_resources_produce([[g, count]]);
        continue;
      }
      let left = count;
      for (const ud of build.nextBuilds) {
        const next = builds!.get_build_by_ud(ud);
        if (!next || left <= 0) continue;
        if (next.config?.BuildingKind === BuildKind.TYPE_CANGKU) {
          // The shares map carries earlier claims into the room check, so two linked warehouses
          // cannot both claim the same space. With 3 already claimed and 2 left, room is asked for
          // 5; if 1 is over, 1 more is claimed.
          const put = all.fitWarehouse(shares, g, left);
          if (put > 0) {
            shares.set(g, (shares.get(g) ?? 0) + put);
            left -= put;
          }
        } else if (item) {
          // The consumer's gap is only read here: it lowers what would fall to the ground, while
          // the goods themselves stay in this building's buffer. From 5 units, a warehouse share
          // of 3 and a gap of 1 leave 4 buffered and 1 dropped.
          const gap = all.get_produceVo_by_buildUd(ud)?.get_gap_resource()[g]?.count ?? 0;
          if (gap > 0) left -= Math.min(left, gap);
        }
        if (item && left <= 0) break;
      }
      if (item) {
        // the shares stay in the buffer for the belts; what nobody takes lands at the building
        vo.add_resources_produce([[g, count - left]]);
        if (left > 0) this.getMediator('WorldMediator')?.createSutffWithPos(g, left, item.PosX, item.PosY);
      } else {
        // no world yet: the warehouse shares leave the buffer once the server has taken them
        vo.add_resources_produce([[g, count]]);
      }
    }
    if (here && !item && shares.size > 0) {
      deliverShares(
        [...shares].map(([g, c]) => [vo, g, c]),
        () => all.export_data(),
      );
    }
    this.sentNotification(
      msgName(croft.proto.MessageID.UPDATE_PRODUCT_REQUEST),
      report.map((r) => ({ id: r.id, count: r.count })),
    );
    const exp = row.exp ?? 0;
    this.sentNotification(
      CroftNotification.USER_EXP_ADD,
      exp + (holder ? Buff_210.buff_trigger(holder, exp) : 0),
    );
    CommandStatic_globalData.Data_produceFinish(d.produceConfigId);
    this.sentNotification(
      CroftNotification.ACHIEVEMENT_REPORT,
      new AchieveReportVo(Type_AchieveReport.TYPE_CATCH_STUFF, 0, 0, report),
    );
  }
}
