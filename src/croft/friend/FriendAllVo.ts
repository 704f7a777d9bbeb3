/*
 * Keeps three lists of `FriendVo` in memory and fires a separate event for each, so that listeners
 * know which getter to read again. Full replies replace a list outright, while pushes add, remove
 * or alter single entries matched by account id. Null given to a setter or an adder is ignored and
 * fires nothing. The getters hand out the live arrays: changing one from outside bypasses the
 * events, and a kept reference goes stale once a full reply replaces the list.
 */
import { Host } from '../../platform/host';
import type { croft } from '../../protobuf/Croft';
import { BaseVo } from '../BaseVo';
import { Define } from '../config/Define';
import { GlobalVarOrFunc } from '../global/GlobalVarOrFunc';
import { FriendVo } from './FriendVo';

type Info = croft.proto.IFriendInfo;
const vo = (info: Info) => new FriendVo().set_data(info);

/** The friends, the recommended players and the applications made to the player. */
export class FriendAllVo extends BaseVo {
  static readonly NAME = 'FriendAllVo';
  static readonly EVENT_LIST_CH = 'event_list_ch';
  static readonly EVENT_RECOMMEND_LIST_CH = 'event_recommend_list_ch';
  static readonly EVENT_APPLY_LIST_CH = 'event_apply_list_ch';
  private _friends: FriendVo[] = [];
  private _recommend: FriendVo[] = [];
  private _apply: FriendVo[] = [];

  get list_friend(): FriendVo[] {
    return this._friends;
  }
  get list_recommend(): FriendVo[] {
    return this._recommend;
  }
  get list_apply(): FriendVo[] {
    return this._apply;
  }

  /** The friend cap, read anew at each use. */
  static get cap(): number {
    return Define.int(GlobalVarOrFunc.Friend_max_count, 999999999);
  }

  set_list(infos: readonly Info[] | null | undefined): void {
    if (!infos) return;
    this._friends = infos.map(vo);
    this.event(FriendAllVo.EVENT_LIST_CH);
  }

  get_one(id: string): FriendVo | undefined {
    return this._friends.find((f) => f.id === id);
  }

  add_one(info: Info | null | undefined): void {
    // A missing account counts as '', the same value `set_data` stores, so the duplicate check and
    // the stored id agree.
    if (!info || this.get_one(info.account ?? '')) return;
    this._friends.push(vo(info));
    this.event(FriendAllVo.EVENT_LIST_CH);
  }

  add_one_from_apply(v: FriendVo | null | undefined): void {
    if (!v || this.get_one(v.id)) return;
    // Copies the entry, so the friend and the application do not share one object.
    this._friends.push(new FriendVo().set_vo(v));
    this.event(FriendAllVo.EVENT_LIST_CH);
  }

  del_one(id: string): FriendVo | undefined {
    const i = this._friends.findIndex((f) => f.id === id);
    const gone = i >= 0 ? this._friends.splice(i, 1)[0] : undefined;
    // Fires even when the id was not found; the caller learns that from the undefined result.
    this.event(FriendAllVo.EVENT_LIST_CH);
    return gone;
  }

  update_state_online(id: string, isOnline: boolean): void {
    const f = this.get_one(id);
    if (f) {
      f.online = isOnline;
      // The call carries no time, so the moment of leaving is read from the device clock. Coming
      // online keeps the old value.
      if (!isOnline) f.lastLeaveTS = Host.now();
    }
    this.event(FriendAllVo.EVENT_LIST_CH);
  }

  set_recommend(infos: readonly Info[] | null | undefined): void {
    if (!infos) return;
    this._recommend = infos.map(vo);
    this.event(FriendAllVo.EVENT_RECOMMEND_LIST_CH);
  }

  set_apply(infos: readonly Info[] | null | undefined): void {
    if (!infos) return;
    this._apply = infos.map(vo);
    this.event(FriendAllVo.EVENT_APPLY_LIST_CH);
  }

  add_apply_one(info: Info | null | undefined): void {
    if (!info || this._apply.some((a) => a.id === (info.account ?? ''))) return;
    this._apply.push(vo(info));
    this.event(FriendAllVo.EVENT_APPLY_LIST_CH);
  }

  /** Fires nothing: the caller fires the application event once for a batch. */
  del_apply_one(id: string): FriendVo | undefined {
    const i = this._apply.findIndex((a) => a.id === id);
    return i >= 0 ? this._apply.splice(i, 1)[0] : undefined;
  }
}
