import { CommandBase } from '../../croft/CommandBase';
import type { Notification } from '../../croft/mvc/Notification';
import type { nx_delegateJ } from '../../nx_framework/nx_delegate';
import type { RoleVo } from './RoleVo';

/** Approval request of an attack on a resource node. */
export class RoleAttackItem_data {
  declare private readonly nominal: void;
  constructor(
    public role: RoleVo,
    public item: unknown,
    public callback: nx_delegateJ<boolean>,
  ) {}
}

/** Approval request of an attack on another role. */
export class RoleAttackRole_data {
  declare private readonly nominal: void;
  constructor(
    public role: RoleVo,
    public other: RoleVo,
    public callback: nx_delegateJ<boolean>,
  ) {}
}

/** Approves every attack request of the hero and the monsters. */
export class RoleAttackCommand extends CommandBase {
  static readonly NAME = 'RoleAttackCommand';

  handler(notification: Notification): void {
    const body = notification.getBody();
    if (body instanceof RoleAttackItem_data || body instanceof RoleAttackRole_data)
      body.callback.CallOnce(true);
  }
}
