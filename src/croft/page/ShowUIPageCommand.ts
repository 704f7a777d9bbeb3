import { CommandBase } from '../CommandBase';
import { CroftNotification } from '../CroftNotification';
import { GlobalDefines } from '../global/GlobalDefines';
import type { Notification } from '../mvc/Notification';
import { ShowUIPageCommand_data } from './ShowUIPageCommand_data';

// The page events of the main screen and of the task panel (their mediators own them).
const MAIN_SHOW = 'uimain_show';
const MAIN_HIDE = 'uimina_hide';
const BOSS_SHOW = 'TaskBoss_show';
const BOSS_HIDE = 'TaskBoss_hide';

/**
 * Turns page show and hide requests into the mediator's own events, hides or restores the main screen
 * and the task panel as the mediator class asks, and honours the guide's lock on pages (shows only).
 */
export class ShowUIPageCommand extends CommandBase {
  handler(notification: Notification): void {
    const data = notification.getBody();
    if (!(data instanceof ShowUIPageCommand_data)) return;
    if (notification.getName() === CroftNotification.UI_SHOW) this.show_ui(data);
    else if (notification.getName() === CroftNotification.UI_HIDE) this.hide_ui(data);
  }

  show_ui(data: ShowUIPageCommand_data): void {
    if (GlobalDefines.check_guide_lock_view(data.view)) return;
    this.sentNotification(data.view.EVENT_SHOW, data.params);
    if (data.view.hide_main_ui) {
      this.sentNotification(MAIN_HIDE);
      this.sentNotification(BOSS_HIDE);
    } else if (data.view.hide_boss_ui) {
      this.sentNotification(BOSS_HIDE);
    }
    data.callback?.CallOnce(this.getMediator(data.view.NAME));
  }

  hide_ui(data: ShowUIPageCommand_data): void {
    if (data.view.EVENT_HIDE) this.sentNotification(data.view.EVENT_HIDE, data.params);
    if (data.view.hide_main_ui) {
      this.sentNotification(MAIN_SHOW);
      this.sentNotification(BOSS_SHOW);
    } else if (data.view.hide_boss_ui) {
      this.sentNotification(BOSS_SHOW);
    }
    data.callback?.CallOnce(this.getMediator(data.view.NAME));
  }
}
