/*
 * Moves whole slots between the backpack, the warehouse and the client-side storage boxes, and
 * asks the server to sort a store. Static helpers wrap their arguments in a data object and send
 * it as a command, and the handler picks the path by that object's class. Moves between the two
 * server stores and sorts are one request each, tracked by a `StoresInDoubt` move. Box moves go
 * through a spend or a pick-up, and the box changes only in the success callback. Until that
 * answer, room in the box is reserved on the way in, and stacks are marked in `leaving` on the way
 * out.
 */
import { Alert } from '../../briskUI/components/Alert';
import { UIToptip } from '../../briskUI/components/UIToptip';
import { BriskUI } from '../../briskUI/BriskUI';
import { nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { CommandStatic } from '../global/CommandStatic';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { packageTypeOf, PACKGE_TYPE } from './PACKGE_TYPE';
import { PackgeAllVo } from './PackgeAllVo';
import { StoresInDoubt } from './StoresInDoubt';
import { StuffCatchCommandStatic } from './StuffCatchCommandStatic';
import { StuffVo } from './StuffVo';

const ID = croft.proto.MessageID;

/** Whole slots from one server store to the other. */
export class StuffSwap_data {
  /**
   * Exists only for the type checker and adds no field at runtime: the private member stops a
   * look-alike object from being passed as this class, which `handler` tells apart with
   * `instanceof`.
   */
  declare private readonly nominal: void;
  constructor(
    public from: string = PACKGE_TYPE.PACKGE,
    public to: string = PACKGE_TYPE.CANGKU,
    public index: number[] = [],
  ) {}
}

/** Whole slots between a storage box and the backpack or the warehouse. */
export class BoxSwap_data {
  declare private readonly nominal: void;
  constructor(
    public toBox = false,
    public target: string = PACKGE_TYPE.PACKGE,
    public ud = 0,
    public index: number[] = [],
  ) {}
}

/**
 * Does nothing while there is no UI root, so a refused move still returns normally without an
 * interface.
 */
export function toast(text: string, ms = 2000): void {
  if (BriskUI.root) Alert.show(text, '', UIToptip, null, null, null, ms, false);
}

/** Box stacks on their way out (pick-up not yet answered): a second move does not take them again. */
const leaving = new Set<StuffVo>();

const post = (body: StuffSwap_data | BoxSwap_data) =>
  CroftFacade.getInstance().sentCommand(CroftNotification.PACKGE_SWAP_COMMAND, body);

/** Moves whole slots: backpack and warehouse on the server, storage boxes on the client once the server agreed. */
export class StuffSwapCommand extends CommandBase {
  static package_to_cangku(indexes: number[]): void {
    post(new StuffSwap_data(PACKGE_TYPE.PACKGE, PACKGE_TYPE.CANGKU, indexes));
  }
  static cangku_to_package(indexes: number[]): void {
    post(new StuffSwap_data(PACKGE_TYPE.CANGKU, PACKGE_TYPE.PACKGE, indexes));
  }
  /**
   * Here `indexes` are slots of the `target` store, while in `box_to_target` they are slots of box
   * `ud`.
   */
  static target_to_box(target: string, indexes: number[], ud: number): void {
    post(new BoxSwap_data(true, target, ud, indexes));
  }
  static box_to_target(target: string, indexes: number[], ud: number): void {
    post(new BoxSwap_data(false, target, ud, indexes));
  }

  handler(notification: Notification): void {
    const d = notification.getBody();
    if (d instanceof StuffSwap_data) this.serverSwap(d);
    else if (d instanceof BoxSwap_data) {
      if (d.toBox) this.intoBox(d);
      else this.outOfBox(d);
    }
  }

  /**
   * Changes no store itself. The socket is checked before the move is opened, so without a
   * connection no move is left waiting for an answer.
   */
  private serverSwap(d: StuffSwap_data): void {
    const socket = this.socket;
    if (!socket) return;
    // nothing waits for the empty reply but the spends asked meanwhile: by then the store notices
    // of the move have come, and they are planned from where the goods went
    const move = StoresInDoubt.moving(this.getSingleton(PackgeAllVo.NAME) as PackgeAllVo);
    // `landed` gets the error code of every reply, refusals included.
    move.send(() =>
      socket.send_msg(
        ID.PACKAGE_CHANGE_REQUEST,
        {
          packageChangeRequest: {
            from: packageTypeOf(d.from),
            to: packageTypeOf(d.to),
            index: d.index.slice(),
          },
        },
        ID.PACKAGE_CHANGE_RESPONSE,
        new nx_delegateJK<number, MSG>(this, (error: number) => move.landed(error)),
      ),
    );
  }

  /**
   * Untyped and possibly absent, hence the optional calls wherever a page refresh is asked for.
   */
  private get boxPage(): any {
    return this.getMediator('UIBoxMediator');
  }

  /**
   * The order matters: check the room, reserve it, spend the goods, and add them to the box only
   * after a successful spend.
   */
  private intoBox(d: BoxSwap_data): void {
    const all = this.getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
    const store = all.getPackgeByType(d.target);
    // Slot and stack stay paired so that the ids, counts and slots sent below line up. With
    // indexes [2, 5, 7] and slot 5 empty, entries for 2 and 7 remain.
    const chosen = d.index
      .map((i) => ({ i, s: store.search_stuffByIndex(i) }))
      .filter((e): e is { i: number; s: StuffVo } => !!e.s && e.s.Count > 0);
    if (chosen.length === 0) return;
    // Fresh objects fix the amounts as they are now, so the box later receives what was asked for
    // even if the store's stacks change during the wait.
    const moving = chosen.map((e) => new StuffVo().init(e.s.ID, e.s.Count));
    // All or nothing: one entry that does not fit refuses the whole move before anything is spent.
    if (all.check_box_push(d.ud, moving).length > 0) {
      this.boxPage?.update_cangku?.();
      this.boxPage?.update_package?.();
      return toast('临时仓库没有更多空间，存入失败');
    }
    // the box's room stays held for these goods until the server answers the spend
    const release = all.reserve_box(d.ud, moving);
    CommandStatic.StuffDiscardWIndex(
      chosen.map((e) => e.s.ID),
      chosen.map((e) => e.s.Count),
      chosen.map((e) => e.i),
      new nx_delegateJ<boolean>(this, (ok: boolean) => {
        // Released before the result is looked at, so a refused spend frees the held room too.
        release();
        if (!ok) return;
        const box = all.get_boxByUd(d.ud);
        for (const s of moving) box.add_stuff(s);
        this.boxPage?.update_box?.();
        all.save_box();
      }),
      [d.target],
    );
  }

  /**
   * The reverse order of `intoBox`: the server takes the goods in first, and the box gives them up
   * afterwards.
   */
  private outOfBox(d: BoxSwap_data): void {
    const all = this.getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
    const box = all.get_boxByUd(d.ud);
    const store = all.getPackgeByType(d.target);
    // Stacks already in `leaving` are dropped here, so asking again before the answer cannot
    // request the same goods twice.
    const chosen = d.index
      .map((i) => box.search_stuffByIndex(i))
      .filter((s): s is StuffVo => !!s && s.Count > 0 && !leaving.has(s));
    if (chosen.length === 0) return;
    const ids = chosen.map((s) => s.ID);
    const counts = chosen.map((s) => s.Count);
    // Must run before the room check below, which then sees the store as this call leaves it.
    if (d.target === PACKGE_TYPE.CANGKU) this.getMediator('UICangkuMediator')?.set_cangku_lengthMax?.();
    if (store.check_canPush2(ids, counts).length > 0)
      return toast(
        d.target === PACKGE_TYPE.CANGKU ? '仓库没有更多空间，取出失败' : '背包没有更多空间，取出失败',
      );
    // the goods leave the box only once the server has taken them in
    for (const s of chosen) leaving.add(s);
    const done = new nx_delegateJ<boolean>(this, (ok: boolean) => {
      // Unmarked on failure as well, otherwise a refused stack could not be taken out again.
      for (const s of chosen) leaving.delete(s);
      if (!ok) return;
      const gone = new Set(chosen);
      // Slots are looked up anew by object identity, since the box may have changed during the
      // wait. A stack chosen at slot 3 that now sits at slot 1 yields [1], and one no longer in
      // the box yields nothing.
      box.destroyByIndexs(box.stuffList.map((s, i) => (s && gone.has(s) ? i : -1)).filter((i) => i >= 0));
      this.boxPage?.update_box?.();
      all.save_box();
    });
    if (d.target === PACKGE_TYPE.CANGKU) StuffCatchCommandStatic.StuffToCangku1(ids, counts, done);
    else StuffCatchCommandStatic.stuffToPackge1(ids, counts, done);
  }
}

/** Asks the server to sort the backpack or the warehouse. */
export class PackgeMerge_data {
  declare private readonly nominal: void;
  constructor(
    public type: string = PACKGE_TYPE.PACKGE,
    public callback: nx_delegateJ<boolean> | null = null,
  ) {}
}

export class PackgeMergeCommand extends CommandBase {
  static packge_merge(type: string, callback: nx_delegateJ<boolean> | null = null): void {
    CroftFacade.getInstance().sentCommand(
      CroftNotification.PACKGE_MERGE_COMMAND,
      new PackgeMerge_data(type, callback),
    );
  }

  /**
   * Without a socket it returns before opening a move, and the callback is not called.
   */
  handler(notification: Notification): void {
    const d = notification.getBody();
    if (!(d instanceof PackgeMerge_data)) return;
    const socket = this.socket;
    if (!socket) return;
    const sort = StoresInDoubt.moving(this.getSingleton(PackgeAllVo.NAME) as PackgeAllVo);
    sort.send(() =>
      socket.send_msg(
        ID.MERGE_PACKAGE_REQUEST,
        { mergePackageRequest: { type: packageTypeOf(d.type) } },
        ID.MERGE_PACKAGE_RESPONSE,
        new nx_delegateJK<number, MSG>(this, (error: number) => {
          // The move is landed first, so the callback runs after the bookkeeping. Its `true` means
          // that a reply came, whatever the error code.
          sort.landed(error);
          d.callback?.CallOnce(true);
        }),
      ),
    );
  }
}
