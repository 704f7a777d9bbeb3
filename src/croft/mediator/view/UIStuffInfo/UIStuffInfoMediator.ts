/*
 * Turns a request to show goods into a filled and placed tip page. The static senders pack their
 * arguments into one of two data classes and send them as a notification; the handler picks the
 * placement by the class of the body, and both ways meet in one private method that shows the
 * page, sets the goods, places it and then fills in the counts. One page instance is built on
 * first use and serves every later request.
 */
import type { Node } from '../../../../platform/display/Node';
import { CroftFacade } from '../../../CroftFacade';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';
import { PACKGE_TYPE } from '../../../packge/PACKGE_TYPE';
import { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { UIStuffInfo } from './UIStuffInfo';

/** The tip at a point. */
export class UIStuffInfo_data1 {
  constructor(
    public stuff_id = 0,
    public posx = 0,
    public posy = 0,
    public need = -1,
    public showHelp = false,
    public params: unknown = null,
  ) {}
}

/** The tip under a node. */
export class UIStuffInfo_data2 {
  constructor(
    public stuff_id = 0,
    public target: Node | null = null,
    public need = -1,
    public showHelp = false,
    public params: unknown = null,
  ) {}
}

/** Opens the goods tip wherever a goods icon is tapped. */
export class UIStuffInfoMediator extends MediatorBase {
  static readonly NAME = 'UIStuffInfoMediator';
  static readonly EVENT_SHOW = 'UIStuffInfo_show';
  page: UIStuffInfo | null = null;

  constructor() {
    super(UIStuffInfoMediator.NAME);
  }

  static showStuffByTarget(
    id: number,
    target: Node | null,
    need = -1,
    showHelp = false,
    params: unknown = null,
  ): void {
    CroftFacade.getInstance().sentNotification(
      UIStuffInfoMediator.EVENT_SHOW,
      new UIStuffInfo_data2(id, target, need, showHelp, params),
    );
  }

  static showStuffByPos(
    id: number,
    posx: number,
    posy: number,
    need = -1,
    showHelp = false,
    params: unknown = null,
  ): void {
    CroftFacade.getInstance().sentNotification(
      UIStuffInfoMediator.EVENT_SHOW,
      new UIStuffInfo_data1(id, posx, posy, need, showHelp, params),
    );
  }

  override onRegister(): void {
    this.addNotifiction(UIStuffInfoMediator.EVENT_SHOW);
  }

  /**
   * The class of the body decides between point and node placement; a body of neither class is
   * ignored.
   */
  override handler(n: Notification): void {
    const d = n.getBody();
    if (d instanceof UIStuffInfo_data1) this.showWithData1(d);
    else if (d instanceof UIStuffInfo_data2) this.showWithData2(d);
  }

  /**
   * Reading this builds the page if there is none yet, so the first request pays for its creation.
   * The same object is also set as the mediator's view component.
   */
  private get view(): UIStuffInfo {
    if (!this.page) {
      this.page = new UIStuffInfo();
      this.viewComponent = this.page;
    }
    return this.page;
  }

  /** Backpack and warehouse figures: money from the player record, goods from the stores. */
  figures(id: number, fromStores = false): [number, number] {
    const all = this.getSingleton(PackgeAllVo.NAME) as PackgeAllVo;
    const row = dataMgr.get_data_byId(data_0_stuff, id, false);
    // Only the node path gets here with fromStores false. With 500 gold, id 1 gives [500, 0] under
    // a node, while a tip at a point reports what the two stores hold of id 1.
    if (!fromStores && row?.Type === '货币') {
      const user = this.getSingleton('UserInfoVo');
      // Ids 1 and 2 are the only money with a figure here; other money rows give 0, as does a
      // missing player record. The warehouse figure is 0 for money.
      return [id === 1 ? Number(user?.gold ?? 0) : id === 2 ? Number(user?.RMB ?? 0) : 0, 0];
    }
    return [
      all.packge_stuff().get_stuff_count(id),
      all.getPackgeByType(PACKGE_TYPE.CANGKU).get_stuff_count(id),
    ];
  }

  showWithData2(d: UIStuffInfo_data2): void {
    this.show(d.stuff_id, d.need, d.showHelp, d.params, false, (page) => page.set_posByNode(d.target));
  }

  showWithData1(d: UIStuffInfo_data1): void {
    this.show(d.stuff_id, d.need, d.showHelp, d.params, true, (page) => page.set_posByPoint(d.posx, d.posy));
  }

  /**
   * The two callers differ only in the place callback and in fromStores; need, showHelp and params
   * go to the page unchanged.
   */
  private show(
    id: number,
    need: number,
    showHelp: boolean,
    params: unknown,
    fromStores: boolean,
    place: (page: UIStuffInfo) => void,
  ): void {
    const page = this.view;
    page.Show();
    page.set_stuffById(id);
    place(page);
    // Counts are read anew on each show, so the reused page does not keep those of the goods shown
    // before.
    const [p, c] = this.figures(id, fromStores);
    page.set_package(p, c, need, showHelp, params);
    page.set_get_by_career(Number(this.getSingleton('UserInfoVo')?.career ?? 0));
  }
}
