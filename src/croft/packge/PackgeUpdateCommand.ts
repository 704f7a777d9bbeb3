import { Alert } from '../../briskUI/components/Alert';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { BriskUI } from '../../briskUI/BriskUI';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { PACKGE_TYPE } from './PACKGE_TYPE';
import { PackgeAllVo } from './PackgeAllVo';
import { PackgeVo, stuffFromInfo } from './PackgeVo';
import { StuffGround } from './StuffGround';
import { StoresInDoubt } from './StoresInDoubt';
import { StuffDiscardCommand } from './StuffDiscardCommand';
import type { StuffVo } from './StuffVo';

/** Stores whose overflow is being given back: a second notice meanwhile sends no second give-back. */
const givingBack = new Set<string>();

/** The package notice: rebuilds one store from the server's whole content and gives back what overflows. */
export class PackgeUpdateCommand extends CommandBase {
  static reset(): void {
    givingBack.clear();
  }

  handler(notification: Notification): void {
    const notice = (notification.getBody() as MSG | undefined)?.packageChangeNotice;
    if (!notice) return;
    const type = notice.type === croft.proto.PackageType.WAREHOUSE ? PACKGE_TYPE.CANGKU : PACKGE_TYPE.PACKGE;
    const all = this.getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
    const store = all.getPackgeByType(type);
    const slots: (StuffVo | null)[] = [];
    for (const info of notice.packageInfo ?? []) {
      const stack = stuffFromInfo(info);
      if (!stack) continue;
      const i = info.goodsIndex ?? 0;
      while (slots.length < i) slots.push(null);
      slots[i] = stack;
    }
    if (!store.is_init) return;
    StoresInDoubt.noticeComing(all);
    store.set_stuffList(slots.slice());
    if (this.overflow(store, type).length > 0 && !givingBack.has(type)) {
      givingBack.add(type);
      // the slots to give back are named once the requests on their way with these goods are
      // answered: one of them may still move or take them
      StoresInDoubt.whenSettled(
        slots.filter((s): s is StuffVo => !!s).map((s) => s.ID),
        () => this.giveBack(store, type),
      );
      if (type === PACKGE_TYPE.PACKGE && BriskUI.root)
        Alert.show('没有多余的背包空位', '', UIToptip, null, null, null, 1200, false);
    }
    all.event(PackgeAllVo.EVENT_UPDATE_PACKGE, type);
    store.event(PackgeVo.EVENT_CHANGE, store);
  }

  /**
   * Units of a goods id in the stores' slots within their room: a stack past it is about to be given
   * back, so a cost or a hand-in cannot count on it.
   */
  static heldInRoom(c: CommandBase, id: number, types: string[]): number {
    const all = c.getSingleton(PackgeAllVo.NAME) as PackgeAllVo | undefined;
    if (!all) return 0;
    let n = 0;
    for (const type of types) {
      const store = all.getPackgeByType(type);
      const room = PackgeUpdateCommand.room(c, store, type);
      for (const stack of store.get_stuffList(id)) if (store.indexOf(stack) < room) n += stack.Count;
    }
    return n;
  }

  /** The slots a store may hold: the warehouse page mediator works the warehouse's out. */
  private static room(c: CommandBase, store: PackgeVo, type: string): number {
    if (type !== PACKGE_TYPE.CANGKU) return store.LengthMax;
    const mediator = c.getMediator('UICangkuMediator');
    return mediator ? Number(mediator.LengthMax) : store.LengthMax;
  }

  /** The stacks past the store's room, last slot first. */
  private overflow(store: PackgeVo, type: string): { id: number; n: number; index: number }[] {
    const capacity = PackgeUpdateCommand.room(this, store, type);
    const over: { id: number; n: number; index: number }[] = [];
    const slots = store.stuffList;
    for (let i = slots.length - 1; i >= 0 && i >= capacity; i--) {
      const s = slots[i];
      if (s) over.push({ id: s.ID, n: s.Count, index: i });
    }
    return over;
  }

  private giveBack(store: PackgeVo, type: string): void {
    const over = this.overflow(store, type);
    if (over.length === 0) return void givingBack.delete(type);
    // dropped on the ground only once the server has taken them back (an answer lost with the
    // connection waits for the stores' re-read)
    StuffDiscardCommand.spendSettled(
      over.map((o) => [o.id, o.n]),
      new nx_delegateJ<boolean>(this, (ok: boolean) => {
        givingBack.delete(type);
        if (ok) for (const o of over) StuffGround.drop(o.id, o.n);
      }),
      [type],
      over.map((o) => o.index),
    );
  }
}
