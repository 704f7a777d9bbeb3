/*
 * Carries out the commands that sell, use, equip and upgrade goods. Selling and using wait until
 * `StoresInDoubt` reports the goods settled, then look up the slot afresh and send one request
 * under a ticket that holds the expected count changes. Equipping goes straight to the player's
 * `equipMgr`, after a confirmation if one is needed. Upgrading chains a spend and a pick-up
 * through other commands and puts the new piece on last. Callbacks are optional, and several early
 * exits end without calling them.
 */
import { UIPage } from '../../briskUI/UIPage';
import { OpenData_UITipBox } from '../../briskUI/components/OpenData_UITipBox';
import { UITipBox } from '../../briskUI/components/UITipBox';
import { Handler } from '../../platform/core/Handler';
import { nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { CroftNotification } from '../CroftNotification';
import { dataMgr } from '../config/dataMgr';
import { data_0_2_stuff_equip } from '../config/tables/data_0_2_stuff_equip';
import { CommandStatic } from '../global/CommandStatic';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import type { EquipAll } from './EquipAll';
import { packageTypeOf, PACKGE_TYPE } from './PACKGE_TYPE';
import { PackgeAllVo } from './PackgeAllVo';
import { StoresInDoubt } from './StoresInDoubt';
import { StuffCatch_dataWithID } from './StuffCatch_data';
import type { FoodTarget } from './StuffVo';

const ID = croft.proto.MessageID;
const OK = croft.proto.ErrorCode.NONE_ERROR;

/**
 * `index` is the slot to start from, and `count` may exceed what that slot holds.
 */
export class StuffSell_data {
  /**
   * A type-check marker with no runtime field: it keeps these data classes from standing in for
   * one another, as the handlers rely on `instanceof`.
   */
  declare private readonly nominal: void;
  constructor(
    public id = 0,
    public index = 0,
    public count = 0,
    public pType: string = PACKGE_TYPE.PACKGE,
    public callback: nx_delegateJ<boolean> | null = null,
  ) {}
}

export class StuffApply_data {
  declare private readonly nominal: void;
  constructor(
    public stuff_id = 0,
    public index = 0,
    public count = 1,
    public callback: nx_delegateJ<boolean> | null = null,
  ) {}
}

export class StuffEquip_Data {
  declare private readonly nominal: void;
  constructor(
    public id = 0,
    public callback: nx_delegateJ<boolean> | null = null,
  ) {}
}

export class StuffUpLevel_Data {
  declare private readonly nominal: void;
  constructor(
    public id = 0,
    public nextID = 0,
    public callback: nx_delegateJ<boolean> | null = null,
  ) {}
}

/**
 * Does nothing when the panel or its method is absent.
 */
function refreshGoods(c: CommandBase): void {
  c.getMediator('UIUserinfoPanelMediator')?.refreshGoods?.();
}

/** Sells a counted amount from the chosen slot on, then the store's other stacks of the goods. */
export class StuffSellCommand extends CommandBase {
  handler(notification: Notification): void {
    const d = notification.getBody();
    if (!(d instanceof StuffSell_data)) return;
    // planned from the stores as they are once no request waits for their re-read, in the spends'
    // order: a hand-in or payment whose place is held goes first (the server would take the sale for it)
    StoresInDoubt.whenSettled([d.id], () => this.sell(d));
  }

  /**
   * Runs after the wait, so it reads the store again instead of relying on what the player saw
   * when asking.
   */
  private sell(d: StuffSell_data): void {
    const all = this.getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
    const store = all.getPackgeByType(d.pType);
    const first = store.search_stuffByIndex(d.index);
    // The slot may have been emptied or refilled with other goods meanwhile; the sale is then
    // dropped without a callback.
    if (!first || first.ID !== d.id) return;
    const goodsIndex = [d.index];
    const goodsNumber = [Math.min(first.Count, d.count)];
    // Zero or negative when the first slot covers the sale: 3 wanted from a stack of 4 gives -1,
    // and the loop stops at once.
    let left = d.count - first.Count;
    // Fills the rest from other stacks. For 10 wanted, with 4 in the chosen slot and further
    // stacks of 5 and 3, the takes are 4, then 5 (leaving 1), then 1. If the stacks run out first,
    // the request carries the smaller sum.
    for (const s of store.get_stuffList(d.id)) {
      if (left <= 0) break;
      // The chosen stack is already counted above and would otherwise be sold twice in one
      // request.
      if (s === first) continue;
      const take = Math.min(s.Count, left);
      goodsIndex.push(store.indexOf(s));
      goodsNumber.push(take);
      left -= take;
    }
    const socket = this.socket;
    if (!socket) return;
    // One negative change per slot taken, so the example above is announced as -4, -5 and -1 of
    // the same goods.
    const ticket = StoresInDoubt.sending(
      all,
      goodsNumber.map((n) => [d.id, -n]),
    );
    ticket.send(() =>
      socket.send_msg(
        ID.UPDATE_PACKAGE_SALE_REQUEST,
        {
          updatePackageSaleRequest: {
            goodsId: goodsIndex.map(() => d.id),
            goodsNumber,
            goodsIndex,
            type: packageTypeOf(d.pType),
          },
        },
        ID.UPDATE_PACKAGE_SALE_RESPONSE,
        new nx_delegateJK<number, MSG>(this, (error: number) => {
          // `answered` stands first so that the ticket hears of every reply, errors included. If
          // it returns true, or the reply is an error, neither the callback nor the refresh
          // follows.
          if (ticket.answered(error) || error !== OK) return;
          d.callback?.CallOnce(true);
          refreshGoods(this);
        }),
      ),
    );
  }
}

/** Uses one unit of a backpack stack on the hero. */
export class StuffApplyCommand extends CommandBase {
  handler(notification: Notification): void {
    const d = notification.getBody();
    if (!(d instanceof StuffApply_data)) return;
    StoresInDoubt.whenSettled([d.stuff_id], () => this.use(d));
  }

  /**
   * The stack object is kept from before the request, because its effect is applied after the
   * reply, when the slot may already be empty.
   */
  private use(d: StuffApply_data): void {
    const all = this.getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
    const stack = all.packge_stuff().search_stuffByIndex(d.index);
    const socket = this.socket;
    if (!stack || !socket) return;
    // a use that only wears the piece in use changes no count: the re-read tells it as not carried out
    const ticket = StoresInDoubt.sending(all, [[d.stuff_id, -1]]);
    ticket.send(() =>
      socket.send_msg(
        ID.UPDATE_PACKAGE_CONSUME_REQUEST,
        {
          updatePackageConsumeRequest: {
            goodsId: [d.stuff_id],
            goodsIndex: [d.index],
            goodsNumber: [1],
            type: croft.proto.PackageType.PACKAGE,
          },
        },
        ID.UPDATE_PACKAGE_CONSUME_RESPONSE,
        new nx_delegateJK<number, MSG>(this, (error: number) => {
          // The ticket is told before the effect and the callback run. Unlike a sale, a refused
          // use reports `false` to its caller, and the panel is refreshed either way.
          ticket.answered(error);
          if (error === OK) {
            const user = this.getSingleton('UserInfoVo') as FoodTarget | undefined;
            if (user) stack.UseToRole(user);
            d.callback?.CallOnce(true);
          } else d.callback?.CallOnce(false);
          refreshGoods(this);
        }),
      ),
    );
  }
}

/** Puts a piece on; asks first when it would replace a worn one and the player wants to be asked. */
export class StuffEquipCommand extends CommandBase {
  /**
   * Sends no request itself; `equipMgr.add` does the work. An id without a table row, or a player
   * record without `equipMgr`, ends it silently.
   */
  handler(notification: Notification): void {
    const d = notification.getBody();
    if (!(d instanceof StuffEquip_Data)) return;
    const row = dataMgr.get_data_byId(data_0_2_stuff_equip, d.id);
    const equip = this.getSingleton('UserInfoVo')?.equipMgr as EquipAll | undefined;
    if (!row || !equip) return;
    // Both must hold for the question: a piece of the same type is worn and `IsTip` is still on.
    // Otherwise the piece goes on directly.
    if (equip.hasEquip(row.EquipType) && equip.IsTip) {
      const open = new OpenData_UITipBox();
      open.msg = '确定要替换当前装备吗？';
      open.toggleTip = '不再弹出确认提示';
      open.sureCallback = Handler.create(this, (ticked: boolean) => {
        // The tick means "do not ask again", so it is inverted: a ticked box passes false.
        equip.add({ id: d.id }, !ticked);
        if (d.callback) {
          d.callback.CallOnce(true);
          refreshGoods(this);
        }
      });
      UIPage.openView(UITipBox, open);
      return;
    }
    equip.add({ id: d.id });
    d.callback?.CallOnce(true);
  }
}

/** Pays the materials and the piece, receives the next level and wears it. */
export class StuffUpLevelCommand extends CommandBase {
  /**
   * The steps are nested because each needs the previous one's success: pay, receive, then wear.
   */
  handler(notification: Notification): void {
    const d = notification.getBody();
    if (!(d instanceof StuffUpLevel_Data)) return;
    const row = dataMgr.get_data_byId(data_0_2_stuff_equip, d.id);
    // A `NextLevelID` of 0 marks a piece that cannot be upgraded further.
    if (!row || row.NextLevelID === 0) return;
    const next = row.NextLevelID;
    // The old piece is paid in the same spend as the materials. With `UseStuff` [[7, 5], []] and
    // piece 20, the list is [[7, 5], [20, 1]], the incomplete pair being skipped.
    const pairs = [...row.UseStuff.filter((p) => p.length >= 2), [d.id, 1]];
    CommandStatic.StuffDiscardList(
      pairs,
      new nx_delegateJ<boolean>(this, (ok: boolean) => {
        // A failed payment stops here: nothing is requested and the callback is not called.
        if (!ok) return;
        this.sentNotification(
          CroftNotification.STUFF_CATCH_COMMAND,
          new StuffCatch_dataWithID(
            [next],
            [1],
            PACKGE_TYPE.PACKGE,
            new nx_delegateJ<boolean>(this, (got: boolean) => {
              // Worn only once the pick-up succeeded; the callback then gets the pick-up's result,
              // success or not.
              if (got) (this.getSingleton('UserInfoVo')?.equipMgr as EquipAll | undefined)?.add({ id: next });
              d.callback?.CallOnce(got);
              refreshGoods(this);
            }),
          ),
        );
      }),
    );
  }
}
