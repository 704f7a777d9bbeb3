import { type nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { GlobalDataCatchStuff } from '../globalData/GlobalDataCatchStuff';
import { GlobalDataMgr } from '../globalData/GlobalDataMgr';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { log } from '../util/log';
import { packageTypeOf, PACKGE_TYPE } from './PACKGE_TYPE';
import { PackgeAllVo } from './PackgeAllVo';
import { StoresInDoubt } from './StoresInDoubt';
import { StuffCatch_data, StuffCatch_dataWithID } from './StuffCatch_data';
import { factory_stuff, type StuffVo } from './StuffVo';
import { ToolAllVo } from './ToolAllVo';

const ID = croft.proto.MessageID;

function count(id: number, n: number): void {
  GlobalDataMgr.ins?.getGlobalData<GlobalDataCatchStuff>(GlobalDataCatchStuff.NAME)?.add_record(id, n);
}

/** Every gain of goods: tools into the tool inventory at once, goods proper by a pick-up request. */
export class SutffCatchCommand extends CommandBase {
  handler(notification: Notification): void {
    const body = notification.getBody();
    if (body instanceof StuffCatch_dataWithID) this.catch(this.stacksOf(body));
    else if (body instanceof StuffCatch_data) this.catch(body);
  }

  private stacksOf(d: StuffCatch_dataWithID): StuffCatch_data {
    const stacks: StuffVo[] = [];
    d.id.forEach((id, k) => {
      const stack = factory_stuff.new_stuff(id);
      if (!stack) return log('sutff ' + id + ' is null');
      stacks.push(stack.init(id, d.count[k]));
    });
    return new StuffCatch_data(stacks, d.packageType, d.callback);
  }

  private catch(d: StuffCatch_data): void {
    const stacks = d.stuff.filter((s): s is StuffVo => !!s);
    if (stacks.length === 0) return d.callback?.CallOnce(true);
    const tools: StuffVo[] = [];
    const goods: StuffVo[] = [];
    for (const s of stacks) {
      if (s.Type === '工具') tools.push(s);
      else if (s.Type === '货币') count(s.ID, s.Count);
      else goods.push(s);
    }
    if (tools.length > 0) {
      const inventory = this.getSingleton(ToolAllVo.NAME) as ToolAllVo | undefined;
      const list: [number, number][] = [];
      for (const t of tools) {
        // counted once the tool inventory took them
        if (inventory?.ch_tool_count(t.ID, t.Count)) count(t.ID, t.Count);
        list.push([t.ID, t.Count]);
      }
      this.getMediator('UIShowRewardMediator')?.play_tool(list);
    }
    if (goods.length === 0) return d.callback?.CallOnce(true);
    const all = this.getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
    // a request in doubt is settled by the stores' re-read before anything else goes to them, and
    // one on its way with these goods is answered first
    StoresInDoubt.whenLanded(
      goods.map((s) => s.ID),
      () => this.send(all, goods, d.packageType, d.callback, d.sending),
      // the session ended before it went: nothing was picked up
      () => d.callback?.CallOnce(false),
    );
  }

  private send(
    all: PackgeAllVo,
    goods: StuffVo[],
    type: string,
    callback: nx_delegateJ<boolean> | null,
    sending: (() => void) | null = null,
  ): void {
    const goodsId = goods.map((s) => s.ID);
    const goodsNumber = goods.map((s) => s.Count);
    const socket = this.socket;
    // no socket takes the request: the goods were not picked up
    if (!socket) return callback?.CallOnce(false);
    const taken = () => {
      goods.forEach((s) => count(s.ID, s.Count));
      // the goods fly in once the server has them
      if (type === PACKGE_TYPE.PACKGE)
        this.getMediator('UIShowRewardMediator')?.play_stuff_packge(goodsId, goodsNumber);
      callback?.CallOnce(true);
    };
    const ticket = StoresInDoubt.sending(
      all,
      goods.map((s) => [s.ID, s.Count]),
    );
    sending?.();
    ticket.send(() =>
      socket.send_msg(
        ID.UPDATE_PACKAGE_PICKUP_REQUEST,
        { updatePackagePickupRequest: { goodsId, goodsNumber, type: packageTypeOf(type) } },
        ID.UPDATE_PACKAGE_PICKUP_RESPONSE,
        new nx_delegateJK<number, MSG>(this, (error: number) => {
          // an answer lost with the connection: whether the server took them, the stores' re-read tells
          const settle = (ok: boolean) => (ok ? taken() : callback?.CallOnce(false));
          if (ticket.answered(error, settle)) return;
          // a refusal calls back false, so that a caller holding goods for the pick-up lets them go
          settle(error === croft.proto.ErrorCode.NONE_ERROR);
        }),
      ),
    );
  }
}
