import type { croft } from '../../protobuf/Croft';
import { isGameHead } from '../../../shared/heads';

/** One player as the friend features see him, named by his account id. */
export class FriendVo {
  id = '';
  name = '';
  prof = 0;
  /** A head picture of the game's own, or empty (other players' addresses are never drawn). */
  icon = '';
  online = false;
  lastLeaveTS = 0;
  applayTime = 0;
  sex = 1;

  set_data(info: croft.proto.IFriendInfo): this {
    this.id = info.account ?? '';
    this.name = info.userName ?? '';
    this.prof = info.career ?? 0;
    this.icon = isGameHead(info.head) ? info.head : '';
    this.online = !!info.onLine;
    this.lastLeaveTS = Number(info.lastLeaveTime ?? 0);
    this.applayTime = Number(info.applayTime ?? 0);
    this.sex = info.sex ?? 1;
    return this;
  }

  set_vo(o: FriendVo): this {
    Object.assign(this, {
      id: o.id,
      name: o.name,
      prof: o.prof,
      icon: o.icon,
      online: o.online,
      lastLeaveTS: o.lastLeaveTS,
      applayTime: o.applayTime,
      sex: o.sex,
    });
    return this;
  }
}
