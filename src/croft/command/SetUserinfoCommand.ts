import { Command } from '../mvc/Command';
import type { Notification } from '../mvc/Notification';

/** Looks the player record up and does nothing else. */
export class SetUserinfoCommand extends Command {
  handler(_notification: Notification): void {
    this.getSingleton('UserInfoVo');
  }
}
