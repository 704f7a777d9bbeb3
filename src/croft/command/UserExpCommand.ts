import { CommandStatic_globalData } from '../globalData/CommandStatic_globalData';
import { Command } from '../mvc/Command';
import type { Notification } from '../mvc/Notification';

/** Counts experience earned on the client as a game event; the player's experience is the server's. */
export class UserExpCommand extends Command {
  handler(notification: Notification): void {
    const exp = notification.getBody();
    if (typeof exp !== 'number') return;
    CommandStatic_globalData.Data_getExp(exp);
    // the reward fly-in's experience hook shows nothing
    this.getMediator('UIShowRewardMediator')?.play_exp?.(exp, null);
  }
}
