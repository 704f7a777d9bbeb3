import { type nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { dataMgr } from '../config/dataMgr';
import { data_0_2_stuff_equip } from '../config/tables/data_0_2_stuff_equip';
import { GlobalDefines } from '../global/GlobalDefines';
import { StuffDiscard_data } from '../global/StuffDiscard_data';
import type { Notification } from '../mvc/Notification';
import { ERROR_CONNECTION_LOST, type MSG } from '../net/ISocketService';
import type { EquipAll } from './EquipAll';
import { isEquip, isMoney, isTool } from './goodsKinds';
import { packageTypeOf, PACKGE_TYPE } from './PACKGE_TYPE';
import type { PackgeAllVo } from './PackgeAllVo';
import type { PackgeVo } from './PackgeVo';
import type { StuffVo } from './StuffVo';
import { StoresInDoubt, type Reservation } from './StoresInDoubt';
import { StuffCatch_dataWithID } from './StuffCatch_data';
import { ToolAllVo } from './ToolAllVo';

const ID = croft.proto.MessageID;
const OK = croft.proto.ErrorCode.NONE_ERROR;
/** A part the re-read showed the server never carried out. */
const NOT_TAKEN = croft.proto.ErrorCode.ERROR_NOT_GOODS_INDEX;

/** One spend request: entries of (id, slot, amount); slot -1 for money. */
interface Part {
  type: string;
  id: number[];
  count: number[];
  index: number[];
}

const part = (type: string): Part => ({ type, id: [], count: [], index: [] });
const push = (p: Part, id: number, index: number, n: number) => {
  p.id.push(id);
  p.count.push(n);
  p.index.push(index);
};

/**
 * Every loss of goods and whole tools. Tools are checked whole first and taken on the client; goods go
 * to the server by slot. The callback is true only when every part was accepted; a shortfall sends
 * nothing, and a refusal gives the tools back; both call back false.
 */
export class StuffDiscardCommand extends CommandBase {
  /**
   * Spends [goods id, count] pairs from the given stores; an answer lost with the connection calls back
   * only once the stores' re-read tells whether the server took them.
   */
  static spendSettled(
    pairs: number[][],
    callback: nx_delegateJ<boolean>,
    types: string[],
    index: number[] = [],
    place: Reservation | null = null,
  ): void {
    const d = new StuffDiscard_data(
      pairs.map((p) => p[0]),
      pairs.map((p) => p[1]),
      callback,
      types,
      index,
    );
    d.waitIfLost = true;
    d.place = place;
    CroftFacade.getInstance().sentNotification(CroftNotification.STUFF_DISCARD_COMMAND, d);
  }

  handler(notification: Notification): void {
    const d = notification.getBody();
    if (!(d instanceof StuffDiscard_data)) return;
    // a request in doubt is settled by the stores' re-read before anything else goes to them, and
    // the requests on their way with these goods are answered: the spend is planned from the stores
    // as the server holds them then
    if (d.place) d.place.fill(() => this.spend(d));
    else StoresInDoubt.whenSettled(d.id, () => this.spend(d));
  }

  private spend(d: StuffDiscard_data): void {
    const done = (ok: boolean) => d.callback?.CallOnce(ok);
    if (GlobalDefines.guide_ignore_build_pay || GlobalDefines.guide_ignore_produce_pay) return done(true);

    const ids = d.id.slice();
    const counts = d.count.slice();
    const indexes = d.index.slice();
    const tools = new Map<number, number>();
    for (let k = ids.length - 1; k >= 0; k--) {
      if (!isTool(ids[k])) continue;
      tools.set(ids[k], (tools.get(ids[k]) ?? 0) + counts[k]);
      ids.splice(k, 1);
      counts.splice(k, 1);
      if (k < indexes.length) indexes.splice(k, 1);
    }
    const inventory = this.getSingleton(ToolAllVo.NAME) as ToolAllVo | undefined;
    for (const [id, n] of tools) {
      if (!inventory?.getToolById(id) || inventory.getCountById(id) < n) return done(false);
    }
    const before = new Map([...tools.keys()].map((id) => [id, inventory!.getToolById(id)!.num]));
    for (const [id, n] of tools) inventory!.ch_tool_count(id, -n);
    const giveBack = () => {
      for (const [id, n] of tools) {
        const tool = inventory!.getToolById(id)!;
        const had = tool.count;
        inventory!.ch_tool_count(id, n);
        if (had === 0) tool.num = before.get(id)!;
      }
      if (tools.size > 0) inventory!.saveRecord();
    };
    if (ids.length === 0) return done(true);

    const all = this.getSingleton('PackgeAllVo') as PackgeAllVo;
    const types = d.packgeType.length > 0 ? d.packgeType : [PACKGE_TYPE.PACKGE];
    let parts: Part[] | null;
    if (indexes.length === 0) parts = this.planBySearch(all, ids, counts, types);
    else if (indexes.length === 1)
      parts = this.planFromSlot(all.getPackgeByType(types[0]), types[0], ids[0], counts[0], indexes[0]);
    else {
      const p = part(types[0]);
      ids.forEach((id, k) => push(p, id, indexes[k] ?? -1, counts[k]));
      parts = [p];
    }
    if (!parts) {
      giveBack();
      return done(false);
    }
    this.send(parts, indexes.length > 0, all, d.waitIfLost, (ok, lost) => {
      if (!ok) giveBack();
      d.lost = lost;
      done(ok);
    });
  }

  /** Without slots: the backpack first, then the warehouse, lowest slot first; null when the stores are short. */
  private planBySearch(all: PackgeAllVo, ids: number[], counts: number[], types: string[]): Part[] | null {
    const order = types.includes(PACKGE_TYPE.PACKGE)
      ? [PACKGE_TYPE.PACKGE, PACKGE_TYPE.CANGKU]
      : [PACKGE_TYPE.CANGKU];
    const parts = order.map(part);
    const used = new Map<StuffVo, number>();
    const money = new Map<number, number>();
    for (let k = 0; k < ids.length; k++) {
      const id = ids[k];
      let left = counts[k];
      if (isMoney(id)) {
        money.set(id, (money.get(id) ?? 0) + left);
        continue;
      }
      order.forEach((type, s) => {
        const store = all.getPackgeByType(type);
        for (const stack of store.get_stuffList(id)) {
          if (left <= 0) break;
          const free = stack.Count - (used.get(stack) ?? 0);
          if (free <= 0) continue;
          const take = Math.min(free, left);
          used.set(stack, (used.get(stack) ?? 0) + take);
          push(parts[s], id, store.indexOf(stack), take);
          left -= take;
        }
      });
      if (left > 0) return null;
    }
    const user = this.getSingleton('UserInfoVo');
    for (const [id, n] of money) {
      const held = Number((id === 1 ? user?.gold : user?.RMB) ?? 0);
      if (held < n) return null;
    }
    // money rides, without a slot, with the first request that goes out
    const first = parts.find((p) => p.id.length > 0) ?? parts[0];
    for (const [id, n] of money) push(first, id, -1, n);
    return parts.filter((p) => p.id.length > 0);
  }

  /** From one chosen slot, then the store's other stacks of the id; null when the slot or the store falls short. */
  private planFromSlot(store: PackgeVo, type: string, id: number, n: number, index: number): Part[] | null {
    const first = store.search_stuffByIndex(index);
    if (!first || first.ID !== id) return null;
    const p = part(type);
    if (first.Count >= n) {
      push(p, id, index, n);
      return [p];
    }
    push(p, id, index, first.Count);
    let left = n - first.Count;
    for (const stack of store.get_stuffList(id)) {
      if (left <= 0) break;
      if (stack === first) continue;
      const take = Math.min(stack.Count, left);
      push(p, id, store.indexOf(stack), take);
      left -= take;
    }
    return left > 0 ? null : [p];
  }

  private send(
    parts: Part[],
    bySlot: boolean,
    all: PackgeAllVo,
    waitIfLost: boolean,
    finish: (ok: boolean, lost: boolean) => void,
  ): void {
    const socket = this.socket;
    if (!socket) return finish(false, false);
    let waiting = parts.length;
    let ok = true;
    let lost = false;
    const spent: Part[] = [];
    for (const p of parts) {
      // entries without a slot (money) go last, with no index of their own
      const order = p.id.map((_, k) => k).sort((a, b) => Number(p.index[a] < 0) - Number(p.index[b] < 0));
      const slotted = order.filter((k) => p.index[k] >= 0);
      const ticket = StoresInDoubt.sending(
        all,
        p.id.map((id, k) => [id, -p.count[k]]),
      );
      ticket.send(() =>
        socket.send_msg(
          ID.UPDATE_PACKAGE_DISCARD_REQUEST,
          {
            updatePackageDiscardRequest: {
              goodsId: order.map((k) => p.id[k]),
              goodsNumber: order.map((k) => p.count[k]),
              goodsIndex: slotted.map((k) => p.index[k]),
              type: packageTypeOf(p.type),
            },
          },
          ID.UPDATE_PACKAGE_DISCARD_RESPONSE,
          new nx_delegateJK<number, MSG>(this, (error: number) => {
            const answer = (code: number) => {
              if (code !== OK) ok = false;
              else spent.push(p);
              if (code === ERROR_CONNECTION_LOST) lost = true;
              if (--waiting > 0) return;
              // a caller told false takes it that nothing was spent: the parts the server took come back
              if (!ok && waitIfLost) for (const back of spent) this.giveBack(back);
              if (ok && bySlot) this.takeOffEquipment(all, p.id);
              finish(ok, lost);
              if (ok && bySlot) this.getMediator('UIUserinfoPanelMediator')?.refreshGoods?.();
            };
            // the caller waits for the re-read: the part counts as the server's stores show it
            const settle = waitIfLost ? (taken: boolean) => answer(taken ? OK : NOT_TAKEN) : undefined;
            if (ticket.answered(error, settle) && settle) return;
            answer(error);
          }),
        ),
      );
    }
  }

  /** A part's goods picked up again into its store (money aside: the stores do not hold it). */
  private giveBack(p: Part): void {
    const goods = p.id.map((id, k) => [id, p.count[k]]).filter(([id]) => !isMoney(id));
    if (goods.length === 0) return;
    this.sentNotification(
      CroftNotification.STUFF_CATCH_COMMAND,
      new StuffCatch_dataWithID(
        goods.map(([id]) => id),
        goods.map(([, n]) => n),
        p.type,
      ),
    );
  }

  /** Worn pieces the backpack no longer holds any of come off. */
  private takeOffEquipment(all: PackgeAllVo, ids: number[]): void {
    const equip = this.getSingleton('UserInfoVo')?.equipMgr as EquipAll | undefined;
    if (!equip) return;
    for (const id of new Set(ids)) {
      if (!isEquip(id) || all.packge_stuff().get_stuff_count(id) > 0) continue;
      const row = dataMgr.get_data_byId(data_0_2_stuff_equip, id, false);
      if (row) equip.remove(id, row.EquipType);
    }
  }
}
