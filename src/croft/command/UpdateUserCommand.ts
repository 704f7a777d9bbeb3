/*
 * Routes player-related notifications either out to the server or into the player record, and
 * prices counted goods. The handler matches the permit and asset pushes by message name first,
 * then picks a request by the class of the body, and falls back to the name for the dollar reply.
 * The asset total joins a static server figure, kept between notifications, with box and buffer
 * values read afresh at each recalculation.
 */
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { dataMgr } from '../config/dataMgr';
import { data_00_all_config } from '../config/tables/data_00_all_config';
import { GlobalVarOrFunc } from '../global/GlobalVarOrFunc';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import {
  updateUserHPMP_data,
  updateUserLevel_data,
  updateUserName_data,
  updateUserPos_data,
  updateUserSex_data,
} from '../user/updateRecords';
import type { UserInfoVo } from '../user/UserInfoVo';

const ID = croft.proto.MessageID;

/** The value of goods held by count, priced by `Prise` of the goods' rows. */
export function priceGoods(goods: Iterable<[number, number]>): number {
  let sum = 0;
  // An id without a row or a price adds 0: two goods priced 5 and three of an unknown id give 2 *
  // 5 + 3 * 0 = 10. Passing false keeps such a miss from raising the debug tip.
  for (const [id, count] of goods)
    sum += count * (dataMgr.get_data_byId(data_00_all_config, id, false)?.Prise ?? 0);
  return sum;
}

/**
 * Keeps the player record and the server in step: the record's update records become requests (sent
 * without waiting), and the dollar, permit and asset pushes reach the record.
 */
export class UpdateUserCommand extends CommandBase {
  /** The last total the server pushed. */
  static user_assets = 0;

  private get user(): UserInfoVo {
    return this.getSingleton('UserInfoVo');
  }

  handler(notification: Notification): void {
    const name = notification.getName();
    const body = notification.getBody();
    if (name === String(ID.ISLAND_PURCHASE_PERMIT_CHANGE_NOTIFY)) return this.onPermit(body as MSG | null);
    // This has to stay above the null check, because a null body here is a valid call to recompute
    // the assets from the last server total.
    if (name === String(ID.ALL_ASSET_NOTIFY)) return this.onAssets(body as MSG | null);
    if (body == null) return;
    // The cast hides the computed field name from type checking, so id and field must be kept as a
    // matching pair by hand.
    const send = (id: number, field: string, userInfo: croft.proto.IUserInfo) =>
      this.socket?.send_msg(id, { [field]: { userInfo } } as MSG);
    if (body instanceof updateUserHPMP_data)
      send(ID.UPDATE_USER_HP_AND_MP_REQUEST, 'updateUserHpAndMpRequest', { HP: body.HP, MP: body.MP });
    else if (body instanceof updateUserLevel_data)
      send(ID.UPDATE_USER_LEVEL_AND_EXP_REQUEST, 'updateUserLevelAndExpRequest', {
        level: body.Level,
        exp: body.Exp,
      });
    else if (body instanceof updateUserName_data)
      send(ID.UPDATE_USER_NAME_REQUEST, 'updateUserNameRequest', { userName: body.Name });
    else if (body instanceof updateUserSex_data)
      send(ID.UPDATE_USER_SEX_REQUEST, 'updateUserSexRequest', { sex: body.sex });
    else if (body instanceof updateUserPos_data) {
      // the hero's cell is not reported: every island build starts him on a random cell
    } else if (name === String(ID.GET_GOLD_RESPONSE)) this.onGold(body as MSG);
  }

  private onPermit(msg: MSG | null): void {
    const notify = msg?.islandPurchasePermitChangeNotify;
    if (!notify) return;
    // Read before the assignment overwrites it, or no rise could be detected.
    const before = this.user.map_book;
    this.user.map_book = notify.nowNum;
    // a spent permit flies nowhere
    if (notify.nowNum > before)
      this.getMediator('UIShowRewardMediator')?.play_stuff_packge([GlobalVarOrFunc.gouDaoZheng], [1]);
  }

  private onAssets(msg: MSG | null): void {
    if (msg) {
      // A push without a numeric total leaves the stored figure and the record untouched.
      const total = msg.allAssetNotify?.totalAssets;
      if (typeof total !== 'number') return;
      UpdateUserCommand.user_assets = total;
    }
    // An absent model adds 0. With a server total of 1000, boxes worth 30 and buffers worth 7, the
    // record gets 1037.
    const boxes = Number(this.getSingleton('PackgeAllVo')?.get_boxAssets?.() ?? 0);
    const buffers = Number(this.getSingleton('ProduceAllVo')?.get_resAssets?.() ?? 0);
    this.user.AllAssets = UpdateUserCommand.user_assets + boxes + buffers;
  }

  private onGold(msg: MSG): void {
    const reply = msg.getGoldResponse;
    if (!reply) return;
    const rise = this.user.set_gold(reply);
    // Going from 800 to 950 plays 150; the tasks below hear the balance even without a rise.
    if (rise > 0) this.getMediator('UIShowRewardMediator')?.play_money(rise);
    const tasks = this.getSingleton('TaskBossListVo');
    tasks?.triggerEvent('EVENT_CH_MONEY_TaskMainVo', this.user.gold);
    tasks?.triggerEvent('EVENT_CH_MONEY_randomMainVo', this.user.gold);
  }
}
