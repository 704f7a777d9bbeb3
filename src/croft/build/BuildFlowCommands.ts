import { CommandBase } from '../CommandBase';
import { CroftNotification } from '../CroftNotification';
import { CommandStatic_globalData } from '../globalData/CommandStatic_globalData';
import type { Notification } from '../mvc/Notification';
import { BuildConfirm_data, BuildStart_data } from './BuildData';

/** The shop's build button: the world opens the placement mode for the row. */
export class BuildStartCommand extends CommandBase {
  handler(notification: Notification): void {
    const body = notification.getBody();
    if (!(body instanceof BuildStart_data)) return;
    this.getMediator('WorldMediator')?.buildUserBuilding?.(body.build_id);
  }
}

/** A building stands with its server id: the task panel hears of it, and the game event is counted. */
export class BuildConfirmCommand extends CommandBase {
  handler(notification: Notification): void {
    const body = notification.getBody();
    if (!(body instanceof BuildConfirm_data)) return;
    this.sentNotification(CroftNotification.BUILD_FINISH, body);
    CommandStatic_globalData.Data_buildUserBuild(body.build_id);
  }
}

/** The placement mode has already closed itself; nothing was built or paid. */
export class BuildCancelCommand extends CommandBase {
  handler(_notification: Notification): void {}
}
