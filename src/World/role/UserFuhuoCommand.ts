/*
 * Asks the server for a revival and changes the record only after an answer without error. The
 * command refills HP and MP, then bring_back_hero resets the state, the animation and the
 * behaviour and closes the dialog. A static flag shared by all instances lets one request run at a
 * time.
 */
import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { UIPageMgr } from '../../briskUI/UIPageMgr';
import { CommandBase } from '../../croft/CommandBase';
import type { Notification } from '../../croft/mvc/Notification';
import type { MSG } from '../../croft/net/ISocketService';
import { RoleCtrl } from './RoleCtrl';
import { RoleAttribute } from './RoleAttribute';
import type { RoleVo } from './RoleVo';
import { ROLE_ANI, ROLE_ANI_LOOP } from './ROLE_ANI';
import { ROLE_STATUS } from './ROLE_STATUS';
import { TOOL_TYPE } from './TOOL';
import { UIFuhuoPanel } from './UIFuhuoPanel';

const MessageID = croft.proto.MessageID;
const NONE_ERROR = croft.proto.ErrorCode.NONE_ERROR;

/** Brings a dead hero back: normal state, standing, a fresh auto-play and the dialog closed. */
export function bring_back_hero(record: RoleVo): void {
  record.Status = ROLE_STATUS.NORMAL;
  const hero = RoleCtrl.ins?.mine_role;
  // Animation and behaviour are touched only if the hero in the world uses this very record; the
  // state change and the closing happen regardless.
  if (hero && hero.rVo === record) {
    hero.ctrl_animation?.play_animation_new(
      TOOL_TYPE.TYPE_KONGSHOU,
      ROLE_ANI.ZHAN_LI,
      ROLE_ANI_LOOP.TYPE_LOOP,
    );
    hero.ctrl_ai?.Reset();
  }
  UIPageMgr.CloseView(UIFuhuoPanel);
}

/** Sends the paid revival and applies the server's consent. */
export class UserFuhuoCommand extends CommandBase {
  static readonly NAME = 'UserFuhuoCommand';
  /** A revival request is waiting for its answer: a second tap must not pay again. */
  static pending = false;

  handler(_n: Notification): void {
    const socket = this.socket;
    // Leaving without a socket happens before the flag is set, so a later tap can still send.
    if (!socket || UserFuhuoCommand.pending) return;
    UserFuhuoCommand.pending = true;
    socket.send_msg(
      MessageID.USER_RECOVER_REQUEST,
      { userRecoverRequest: {} } as MSG,
      MessageID.USER_RECOVER_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number) => {
        // Cleared before the error check, so a refused request can be tried again.
        UserFuhuoCommand.pending = false;
        if (error !== NONE_ERROR) return;
        const record: RoleVo | undefined = this.getSingleton('UserInfoVo');
        if (!record) return;
        // Refilled before the state changes, so status listeners already see the new HP and MP.
        record.HP = record.GetAttribute(RoleAttribute.生命值)!.value;
        record.MP = record.GetAttribute(RoleAttribute.饥饿值)!.value;
        bring_back_hero(record);
      }),
    );
  }
}
