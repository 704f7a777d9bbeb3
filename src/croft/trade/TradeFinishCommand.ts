// The order slots' reports to the server: the state query at start-up, a cancel with the refund of
// the packed goods, the boxes' progress and the finish with its experience and events. Each step
// acts on the server's acceptance only; the server credits the dollars and reward goods itself.
import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { Buff_304 } from '../buff/rewardKinds';
import { CommandBase } from '../CommandBase';
import { dataMgr } from '../config/dataMgr';
import { data_0_stuff } from '../config/tables/data_0_stuff';
import { CroftNotification } from '../CroftNotification';
import { CommandStatic_globalData } from '../globalData/CommandStatic_globalData';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { StuffCatchCommandStatic } from '../packge/StuffCatchCommandStatic';
import { OrderRecordData, TradeFinish_data } from './TradeTypes';
import { TradeListVo } from './TradeListVo';
import type { TradeVo } from './TradeVo';

const ID = croft.proto.MessageID;
const OK = croft.proto.ErrorCode.NONE_ERROR;
const TOOL = '工具';

export class TradeFinishCommand extends CommandBase {
  handler(notification: Notification): void {
    const d = notification.getBody();
    if (!(d instanceof TradeFinish_data)) return;
    switch (d.state) {
      case -1:
        return this.getState(d);
      case 0:
        return this.tradeCancel(d);
      case 2:
        return this.tradeProgress(d);
      case 3:
        return this.tradeFinish(d);
    }
  }

  private send(id: number, msg: MSG, done: (error: number, data: MSG | null) => void): void {
    this.socket?.send_msg(id, msg, id + 1, new nx_delegateJK<number, MSG>(this, done));
  }

  /**
   * Reports the slot's state; `next` runs on acceptance, `refused` on a refusal and `lost` when the
   * answer went with the connection (the server may have carried it out).
   */
  sendState(
    d: TradeFinish_data,
    next: () => void,
    refused: () => void = () => {},
    lost: () => void = refused,
  ): void {
    const slot = d.tradeVo!;
    const orderState = { id: slot.ID, state: d.state, dbId: slot.DbID, index: slot.Index, progress: {} };
    this.send(ID.SET_ORDER_STATE_REQUEST, { setOrderStateRequest: { orderState } }, (error, data) => {
      if (error < 0) return lost();
      if (error !== OK) return refused();
      const dbId = data?.setOrderStateResponse?.dbId;
      if (dbId !== undefined && dbId !== null) slot.DbID = Number(dbId);
      next();
    });
  }

  private getState(d: TradeFinish_data): void {
    this.send(ID.GET_ORDER_STATE_REQUEST, {}, (error, data) => {
      if (error !== OK) return d.failed?.(error);
      if (!d.callback) return;
      const res = new OrderRecordData();
      for (const s of data?.getOrderStateResponse?.stateArr ?? []) {
        res.itemArr.push({
          id: s.id,
          state: s.state,
          index: s.index,
          dbID: Number(s.dbId),
          data: s,
          boxArr: (s.progress?.boxProgressArr ?? []).map((b) => ({
            stuffID: b.stuffID,
            stuffMax: b.stuffMax,
            packing: b.packing,
          })),
        });
      }
      d.callback.CallOnce(res);
    });
  }

  /** The wait starts once the server recorded the cancel; the packed goods then go back to the stores. */
  private tradeCancel(d: TradeFinish_data): void {
    const slot = d.tradeVo as TradeVo;
    const orderId = slot.ID;
    // a box a friend filled cost the player nothing: it is not refunded. A packed box holds its
    // target, whether or not the order card counted it since the boxes were read from the server
    const packed = slot.TradeList.filter((b) => b.isPacking > 0 && !b.byFriend).map((b) => ({
      suffID: b.suffID,
      tradeProcess: Math.max(b.tradeProcess, b.tradeTarget),
    }));
    const dbId = slot.DbID;
    const refund = () => {
      CommandStatic_globalData.Data_tradeCancel(orderId);
      const goods: number[][] = [];
      const tools = this.getSingleton('ToolAllVo');
      for (const b of packed) {
        if (dataMgr.get_data_byId(data_0_stuff, b.suffID, false)?.Type === TOOL)
          tools?.ch_tool_count(b.suffID, b.tradeProcess);
        else goods.push([b.suffID, b.tradeProcess]);
      }
      StuffCatchCommandStatic.giveToPackge(goods);
    };
    const cancelled = () => {
      d.callback?.CallOnce(true);
      refund();
    };
    // lost: the slot stays as it is, taking no step, until the server's states say
    const kept = () => d.callback?.CallOnce(false);
    this.sendState(d, cancelled, kept, () => (slot.inDoubt = { dbId, done: cancelled, kept, owed: refund }));
  }

  private tradeProgress(d: TradeFinish_data): void {
    const slot = d.tradeVo as TradeVo;
    const boxProgressArr = slot.TradeList.map((b) => ({
      id: slot.ID,
      stuffID: b.suffID,
      stuffMax: b.tradeTarget,
      packing: b.isPacking,
    }));
    this.send(
      ID.SET_ORDER_PROGRESS_REQUEST,
      { setOrderProgressRequest: { id: slot.ID, dbId: slot.DbID, progress: { boxProgressArr } } },
      (error) => {
        if (error < 0) slot.progressInDoubt = true;
        if (error === OK) d.callback?.CallOnce(true);
      },
    );
  }

  private tradeFinish(d: TradeFinish_data): void {
    const slot = d.tradeVo as TradeVo;
    // read now: the slot resets once the server accepts
    const reward = slot.RewardExp;
    const orderId = slot.ID;
    const dbId = slot.DbID;
    const rewarded = (told: boolean) => {
      const holder = this.getSingleton('UserInfoVo')?.buff_mgr;
      const exp = reward + (holder ? Buff_304.buff_trigger(holder, reward) : 0);
      this.sentNotification(CroftNotification.USER_EXP_ADD, exp);
      if (told) d.callback?.CallOnce(true);
      CommandStatic_globalData.Data_tradeFinish(orderId);
      this.sentNotification(CroftNotification.TRADE_COMPLETE, d);
    };
    const finished = () => rewarded(true);
    const owed = () => rewarded(false);
    const notFinished = () => d.callback?.CallOnce(false);
    // the slot was reset as the finish went: the server's states say whether it still holds the order
    this.sendState(
      d,
      finished,
      () => {
        slot.inDoubt = { dbId, done: notFinished, kept: notFinished, owed: () => {} };
        (this.getSingleton(TradeListVo.NAME) as TradeListVo | undefined)?.settleInDoubt();
      },
      () => (slot.inDoubt = { dbId, done: finished, kept: notFinished, owed }),
    );
  }
}
