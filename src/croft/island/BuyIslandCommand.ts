/*
 * Carries an island purchase from the popup to the server and back. The request stores the popup's
 * callback and sends the grid cell; the reply takes that callback, updates the archipelago and the
 * global data, and only then reports success. The callback sits in a static field, so request and
 * reply need not reach the same instance.
 */
import type { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { CommandStatic_globalData } from '../globalData/CommandStatic_globalData';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { BuyIsland_Data_New } from './BuyIsland_Data_New';
import { MapVo } from './MapVo';

const ID = croft.proto.MessageID;

/** Sends a purchase and writes the island the server sold into the archipelago. */
export class BuyIslandCommand extends CommandBase {
  /** The callback of the latest request; a reply consumes it. */
  static BuyIslandRequest_callback: nx_delegateJ<boolean> | null = null;

  handler(n: Notification): void {
    if (n.getName() === String(ID.BUY_ISLAND_REQUEST)) {
      const body = n.getBody();
      if (!(body instanceof BuyIsland_Data_New)) return;
      // Stored before sending, so that a reply finds it however soon it comes.
      BuyIslandCommand.BuyIslandRequest_callback = body.callback;
      this.socket?.send_msg(ID.BUY_ISLAND_REQUEST, {
        buyIslandRequest: { posX: body.posX, posY: body.posY },
      });
    } else if (n.getName() === String(ID.BUY_ISLAND_RESPONSE)) {
      this.onReply(n.getBody() as MSG | null);
    }
  }

  private onReply(msg: MSG | null): void {
    const island = msg?.buyIslandResponse?.island;
    const callback = BuyIslandCommand.BuyIslandRequest_callback;
    // Cleared before the callback runs: if the callback starts another purchase, clearing later
    // would wipe the new one's callback.
    BuyIslandCommand.BuyIslandRequest_callback = null;
    if (!island) {
      // refused: the popup leaves its buying state
      callback?.CallOnce(false);
      return;
    }
    const maps = this.getSingleton(MapVo.NAME) as MapVo;
    // The island is written before the status is worked out and the popup told, so both meet the
    // updated archipelago.
    maps.update_one(island);
    maps.get_map_status();
    CommandStatic_globalData.Data_mapUnlock(island.islandId ?? 0);
    callback?.CallOnce(true);
  }
}
