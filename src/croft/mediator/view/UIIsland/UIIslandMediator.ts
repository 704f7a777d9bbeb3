/*
 * Links notifications to the island chart. Showing opens the panel with the user and map
 * singletons, and the panel is remembered as the view component once it has opened; hiding and
 * purchase updates go to that remembered page and do nothing before it exists. A tap on a buyable
 * island arrives here as a notification carrying its slot, and leads to the buy popup.
 */
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import { CroftNotification } from '../../../CroftNotification';
import type { map_data } from '../../../island/map_data';
import { MapVo } from '../../../island/MapVo';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { UIShowRewardMediator } from '../Common/UIShowRewardMediator';
import { OpenData_UIIslandPanel } from './OpenData_UIIslandPanel';
import { UIBuyIslandPanel, type OpenData_UIBuyIslandPanel } from './UIBuyIslandPanel';
import { UIIslandPanel } from './UIIslandPanel';

/** The island chart's mediator; it also opens the buy popup and refreshes the chart after a purchase. */
export class UIIslandMediator extends MediatorBase {
  static readonly NAME = 'UIIslandMediator';
  static readonly EVENT_SHOW = 'UIIsland_show';
  static readonly EVENT_HIDE = 'UIIsland_hide';
  static readonly hide_main_ui = false;

  constructor() {
    super(UIIslandMediator.NAME);
  }

  /**
   * Names the notifications that handler switches on; a new case there needs its name added here
   * as well.
   */
  override onRegister(): void {
    this.addNotifiction(UIIslandMediator.EVENT_SHOW);
    this.addNotifiction(UIIslandMediator.EVENT_HIDE);
    this.addNotifiction(CroftNotification.MAP_SHOW_BUYISLANDPANEL);
    this.addNotifiction(CroftNotification.MAP_BUY_FIBISH);
  }

  get page(): UIIslandPanel | null {
    return (this.viewComponent as UIIslandPanel | null) ?? null;
  }

  override handler(n: Notification): void {
    switch (n.getName()) {
      case UIIslandMediator.EVENT_SHOW:
        return this.show();
      case UIIslandMediator.EVENT_HIDE:
        // A chart already hidden is left alone, so close does not run a second time.
        if (this.page?.visible) this.page.close();
        return;
      case CroftNotification.MAP_SHOW_BUYISLANDPANEL: {
        // The slot sent by the tapped item; without one there is nothing to sell and no popup
        // opens.
        const slot = n.getBody() as map_data | null;
        if (!slot) return;
        const data: OpenData_UIBuyIslandPanel = {
          bookVo: this.getSingleton('BookVo'),
          map: slot,
          userInfo: this.getSingleton('UserInfoVo'),
          mapVo: this.getSingleton(MapVo.NAME),
        };
        UIPage.openView(UIBuyIslandPanel, data);
        return;
      }
      case CroftNotification.MAP_BUY_FIBISH:
        this.page?.onBuyFinish();
        return;
    }
  }

  private show(): void {
    const data = new OpenData_UIIslandPanel(this.getSingleton('UserInfoVo'), this.getSingleton(MapVo.NAME));
    UIPage.openView(
      UIIslandPanel,
      data,
      Handler.create(this, (page: UIIslandPanel) => {
        this.viewComponent = page;
        // Done here because the book button is available once the page is open; it becomes the
        // target that the won cards of the lottery fly to.
        this.GetMediator<UIShowRewardMediator | undefined>(UIShowRewardMediator)?.reg_islandBook_target(
          page.btn_island_book,
        );
      }),
    );
  }
}
