import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { GlobalDataCatchStuff } from '../globalData/GlobalDataCatchStuff';
import { GlobalDataMgr } from '../globalData/GlobalDataMgr';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { log } from '../util/log';
import { packageTypeOf, PACKGE_TYPE } from './PACKGE_TYPE';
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
    const goodsId = goods.map((s) => s.ID);
    const goodsNumber = goods.map((s) => s.Count);
    if (d.packageType === PACKGE_TYPE.PACKGE)
      this.getMediator('UIShowRewardMediator')?.play_stuff_packge(goodsId, goodsNumber);
    const socket = this.socket;
    const callback = d.callback;
    // no socket takes the request: the goods were not picked up
    if (!socket) return callback?.CallOnce(false);
    socket.send_msg(
      ID.UPDATE_PACKAGE_PICKUP_REQUEST,
      { updatePackagePickupRequest: { goodsId, goodsNumber, type: packageTypeOf(d.packageType) } },
      ID.UPDATE_PACKAGE_PICKUP_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number) => {
        // a refusal calls back false, so that a caller holding goods for the pick-up lets them go
        if (error !== croft.proto.ErrorCode.NONE_ERROR) return callback?.CallOnce(false);
        goods.forEach((s) => count(s.ID, s.Count));
        callback?.CallOnce(true);
      }),
    );
  }
}
