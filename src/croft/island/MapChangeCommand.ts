import { CommandBase } from '../CommandBase';
import { CroftNotification } from '../CroftNotification';
import { GlobalDefines } from '../global/GlobalDefines';
import type { Notification } from '../mvc/Notification';
import { log } from '../util/log';
import { MapVo } from './MapVo';

/**
 * Builds the world for the island just switched to, and keeps the auto-play targets only where the
 * new island has them. Until the world reports the island built, further switches are refused.
 */
export class MapChangeCommand extends CommandBase {
  handler(n: Notification): void {
    const maps = this.getSingleton(MapVo.NAME) as MapVo | undefined;
    if (!maps) return;
    if (n.getName() === CroftNotification.WORLD_CREAT_COMPLETE) {
      maps.switching = false;
      return;
    }
    const cur = maps.cur_map;
    if (!cur) return;
    const buffs = this.getSingleton('UserInfoVo')?.buff_mgr;
    if (buffs) buffs.mapId = cur.unlock_id;
    const world = this.getMediator('WorldMediator');
    if (world?.initAll) {
      maps.switching = true;
      world.initAll();
    }
    const row = cur.config;
    if (row) {
      if (!row.ResList.includes(GlobalDefines.user_ai_resource)) GlobalDefines.user_ai_resource = 0;
      if (!row.ResList.includes(GlobalDefines.user_ai_monster)) GlobalDefines.user_ai_monster = 0;
    }
    log('>>>>>>>>>>>>>>>>切换岛屿');
  }
}
