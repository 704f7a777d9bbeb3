import { UIBuildPanelMediator } from '../mediator/view/UIBuild/UIBuildPanelMediator';
import { UICangkuMediator } from '../mediator/view/UICangku/UICangkuMediator';
import { UIOrdersPanelMediator } from '../mediator/view/UIOrdersPanel/UIOrdersPanelMediator';
import { UIUserinfoPanelMediator } from '../mediator/view/UIUserInfoPanel/UIUserinfoPanelMediator';
import { Command } from '../mvc/Command';
import type { Notification } from '../mvc/Notification';
import { CroftNotification } from '../CroftNotification';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../page/ShowUIPageCommand_data';
import type { Data_guideR } from './GuideRMediator';

/** The pages a guide requested by type closes first, in this order. */
export const GUIDE_HIDDEN_PAGES: PageMediatorClass[] = [
  {
    NAME: 'UIProducePanelMediator',
    EVENT_SHOW: 'UIProducePanel_show',
    EVENT_HIDE: 'UIProducePanel_hide',
    hide_main_ui: true,
  },
  UIBuildPanelMediator,
  UIOrdersPanelMediator,
  UICangkuMediator,
  UIUserinfoPanelMediator,
];

/** Clears the screen before a guide requested by type, then asks the task-guide engine for it. */
export class StuffGuideCommand extends Command {
  handler(n: Notification): void {
    this.do_guide(n.getBody() as Data_guideR);
  }

  do_guide(body: Data_guideR): void {
    for (const page of GUIDE_HIDDEN_PAGES) ShowUIPageCommand_data.HideUI(page);
    this.sentNotification(CroftNotification.TASK_GUIDE_WITH_TYPE, body);
  }
}
