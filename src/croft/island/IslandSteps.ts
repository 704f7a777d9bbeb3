/*
 * Sends one request per step to the server and writes the reply into the shared MapVo: one step
 * fills the cards held, the other lays out the slots and finds the current one. Each step ends
 * either in c.CallOnce(true) or in run.socket_error, and a reply that finds c no longer armed
 * changes nothing.
 */
import { nx_delegateJ, nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CroftNotification } from '../CroftNotification';
import type { MSG } from '../net/ISocketService';
import type { StartupRun } from '../net/ConnectionSteps';
import { SocketService } from '../net/SocketService';
import { MapVo } from './MapVo';

const MessageID = croft.proto.MessageID;
const OK = croft.proto.ErrorCode.NONE_ERROR;

/** Start-up's island steps: the card pool, then the archipelago. A refusal stops start-up with a retry. */
export class IslandSteps {
  static pool(run: StartupRun, c: nx_delegateJ<boolean>): void {
    const socket = run.getModel(SocketService.NAME) as SocketService;
    socket.send_msg(
      MessageID.QUERY_ISLAND_POOL_REQUEST,
      { queryIslandPollRequest: {} },
      MessageID.QUERY_ISLAND_POOL_RESPONSE,
      new nx_delegateJK<number, MSG>(run, (error: number, data: MSG) => {
        if (!c.armed) return;
        const res = data?.queryIslandPollResponse;
        if (error !== OK || !res) return run.socket_error(`岛屿卡池获取失败（${error}）`);
        // The cards have to be in MapVo before the notification goes out, since a listener may
        // read them. An empty list still counts as success: init_bonus_pool then keeps the pool it
        // had.
        (run.getSingleton(MapVo.NAME) as MapVo).init_bonus_pool(res.islands);
        run.sentNotification(CroftNotification.MAP_POOL_INITED);
        c.CallOnce(true);
      }),
    );
  }

  static list(run: StartupRun, c: nx_delegateJ<boolean>): void {
    const socket = run.getModel(SocketService.NAME) as SocketService;
    socket.send_msg(
      MessageID.GET_ISLAND_LIST_REQUEST,
      { getIslandListRequest: {} },
      MessageID.GET_ISLAND_LIST_RESPONSE,
      new nx_delegateJK<number, MSG>(run, (error: number, data: MSG) => {
        if (!c.armed) return;
        const res = data?.getIslandListResponse;
        if (error !== OK || !res) return run.socket_error(`岛屿列表获取失败（${error}）`);
        const maps = run.getSingleton(MapVo.NAME) as MapVo;
        maps.init_map(res.island, res.maxX, res.maxY);
        // init_map falls back to the slot with unlock id 1, so a current slot is missing only when
        // BUYMAP gives none and the list lacks that id too.
        if (!maps.cur_map) return run.socket_error('岛屿列表里没有初始岛屿');
        const buffs = run.getSingleton('UserInfoVo')?.buff_mgr;
        if (buffs) buffs.mapId = maps.cur_map.unlock_id;
        c.CallOnce(true);
      }),
    );
  }
}
