/*
 * Notifications come in through handler and drive a single page, which is opened on the first show
 * request, kept as viewComponent and only made invisible on hiding. The page's card and button
 * events go back out as notifications for level-up, sale and the lottery. BookVo, which showBook
 * hands to the page, gets its data from the bonus pool when MAP_POOL_INITED arrives.
 */
import { BriskUI } from '../../../../briskUI/BriskUI';
import { UIPage } from '../../../../briskUI/UIPage';
import { Handler } from '../../../../platform/core/Handler';
import { Define } from '../../../config/Define';
import { CroftNotification } from '../../../CroftNotification';
import { BookVo } from '../../../island/BookVo';
import type { IslandVo } from '../../../island/IslandVo';
import { MapVo } from '../../../island/MapVo';
import { Mediator } from '../../../mvc/Mediator';
import type { Notification } from '../../../mvc/Notification';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { MapBook, type TipsPanelParam } from './MapBook';

/** Builds, shows and hides the map book and decides how a level-up is paid. */
export class MapBookMediator extends Mediator {
  static readonly NAME = 'MapBookMediator';
  /**
   * True from the openView call until its handler runs, so a second show request in between cannot
   * open a second page.
   */
  private building = false;

  constructor() {
    super(MapBookMediator.NAME);
  }

  override onRegister(): void {
    this.addNotifiction(CroftNotification.MAP_POOL_INITED);
    this.addNotifiction(CroftNotification.MAPBOOK_SHOW);
    this.addNotifiction(CroftNotification.MAPBOOk_HIDE);
  }

  get page(): MapBook | null {
    return (this.viewComponent as MapBook | null) ?? null;
  }

  override handler(n: Notification): void {
    switch (n.getName()) {
      case CroftNotification.MAP_POOL_INITED:
        (this.getSingleton(BookVo.NAME) as BookVo).initData(
          (this.getSingleton(MapVo.NAME) as MapVo).bonus_pool,
        );
        return;
      case CroftNotification.MAPBOOK_SHOW:
        return this.showme();
      case CroftNotification.MAPBOOk_HIDE:
        return this.hideMe();
    }
  }

  showme(): void {
    if (this.page) return this.showBook(this.page);
    // Dropping this request loses nothing, because the pending handler ends with showBook.
    if (this.building) return;
    this.building = true;
    UIPage.openView(
      MapBook,
      null,
      Handler.create(this, (page: MapBook) => {
        this.building = false;
        this.viewComponent = page;
        page.on(MapBook.TO_LEVEL_UP, this, this.checkLevelUp);
        page.btn_agree.on('click', this, () => {
          const tips = page.tips;
          // Tips are filled by showTips; without them there is no island id to send, and a gray
          // button must not start a level-up.
          if (!tips || page.btn_agree.gray) return;
          BriskUI.popupManager.removePopUp(page.tipsPanel);
          this.sentNotification(CroftNotification.MAPBOOK_UP, tips.islandId);
        });
        page.closeBtn.on('click', this, this.hideMe);
        page.on(MapBook.MAPBOOK_SELL, this, (card: IslandVo) =>
          this.sentNotification(CroftNotification.MAPBOOK_SELL, card),
        );
        page.btn_lottery.on('click', this, () => {
          // The book is hidden first, and stays hidden even when no lottery mediator is found.
          this.sentNotification(CroftNotification.MAPBOOk_HIDE);
          const lottery = this.getMediator('UIIslandLotteryMediator');
          if (lottery)
            this.sentNotification(CroftNotification.UI_SHOW, new ShowUIPageCommand_data(lottery.constructor));
        });
        this.showBook(page);
      }),
    );
  }

  showBook(page: MapBook): void {
    page.showMe(this.getSingleton(BookVo.NAME), this.getSingleton('UserInfoVo'));
    page.Show();
  }

  hideMe(): void {
    const page = this.page;
    if (!page) return;
    // viewComponent is kept, so the next showme takes the short path and the listeners are not
    // attached again.
    page.visible = false;
    page.clear();
  }

  /** Enough surplus copies level up at once; otherwise the cost popup offers fragments and dollars. */
  checkLevelUp(card: IslandVo): void {
    const row = card.config;
    if (!row) return;
    // One copy is held back as the card itself. With up_mapNum 5, a count of 6 passes (5 >= 5),
    // while a count of 4 goes on to the popup.
    if (card.count - 1 >= row.up_mapNum) {
      this.sentNotification(CroftNotification.MAPBOOK_UP, card.islandId);
      return;
    }
    const user = this.getSingleton('UserInfoVo');
    // Each missing copy costs MapPics fragments: a count of 4 against up_mapNum 5 leaves 5 - 3 = 2
    // missing, so MapPics 10 asks for 20.
    const debris = (row.up_mapNum - (card.count - 1)) * row.MapPics;
    // The price is looked up under 4000 plus the current level, so level 3 reads entry 4003.
    const gold = Define.int(4000 + card.level, 0);
    const param: TipsPanelParam = {
      id: card.id,
      islandId: card.islandId,
      debris,
      debrisEnough: (user?.debris ?? 0) >= debris,
      gold,
      goldEnough: (user?.gold ?? 0) >= gold,
    };
    this.page?.showTips(param);
  }

  afterLevelUp(card: IslandVo): void {
    this.page?.showLevelUp(card);
    // The redraw goes to whichever cell is selected at this moment, so the card passed in should
    // be that cell's card.
    this.page?.getSelectIsland()?.setData(card, true);
  }

  afterSell(): void {
    const cell = this.page?.getSelectIsland();
    if (cell) cell.setData(cell.card, true);
  }
}
