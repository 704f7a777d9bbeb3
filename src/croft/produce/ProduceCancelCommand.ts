import { ItemCtrl } from '../../World/Item/ItemCtrl';
import { CommandBase } from '../CommandBase';
import type { Notification } from '../mvc/Notification';
import type { ProduceAllVo } from './ProduceAllVo';
import { type Pair } from './produceWorld';

/** The body of `PRODUCE_CANCEL`: one queue entry, or with `delAll` the building's whole production. */
export class ProduceCancelCommand_data {
  constructor(
    public buildUd: number,
    public delAll = false,
    public index = 0,
  ) {}
}

/** Currency ids make no ground goods. */
const isCurrency = (id: number) => id >= 1 && id <= 6;

/** Removes queued production and drops the refunded materials on the ground. */
export class ProduceCancelCommand extends CommandBase {
  handler(n: Notification): void {
    const d = n.getBody() as Partial<ProduceCancelCommand_data> | null;
    // the workers' answers post a plain body of the same fields
    if (d && typeof d.buildUd === 'number')
      this.produce_cancel(
        new ProduceCancelCommand_data(d.buildUd, d.delAll === true, Number(d.index ?? 0) || 0),
      );
  }

  produce_cancel(d: ProduceCancelCommand_data): void {
    const all = this.getSingleton('ProduceAllVo') as ProduceAllVo;
    const vo = all?.get_produceVo_by_buildUd(d.buildUd);
    if (!vo) return;
    const item = ItemCtrl.ins?.get_itemByUd(d.buildUd);
    const refund = new Map<number, number>();
    const add = (id: number, n: number) => refund.set(id, (refund.get(id) ?? 0) + n);
    if (d.delAll) {
      // finished goods still in the buffer go to the ground with the stock, not into nothing
      vo.resources.forEach((p) => p && add(p[0], p[1]));
      vo.resources_produce_left.forEach((p) => p && add(p[0], p[1]));
      all.del_produceVo(d.buildUd);
    } else {
      const entry = vo.list[d.index];
      if (!entry) return;
      const need = vo.get_total_need_resource_without_index(d.index);
      const back: Pair[] = [];
      vo.resources.forEach((p) => {
        if (!p) return;
        const excess = p[1] - (need[p[0]]?.count ?? 0);
        if (excess > 0) back.push([p[0], excess]);
      });
      for (const [id, n] of back) add(id, n);
      if (back.length) vo.add_resources(back.map(([id, n]) => [id, -n] as Pair));
      all.del_produceItemVo(d.buildUd, entry);
    }
    const user = this.getSingleton('UserInfoVo');
    const x = item ? item.PosX : Number(user?.PosX ?? 0);
    const y = item ? item.PosY : Number(user?.PosY ?? 0);
    const world = this.getMediator('WorldMediator');
    for (const id of [...refund.keys()].sort((a, b) => a - b)) {
      const n = refund.get(id)!;
      if (n > 0 && !isCurrency(id)) world?.createSutffWithPos(id, n, x, y);
    }
  }
}
