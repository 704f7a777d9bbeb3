import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { IslandPageMediator } from '../UIIsland/IslandPageMediator';
import { OpenData_UIIslandShow, UIIslandShow } from './UIIslandShow';

/** The reveal page's mediator and the queue of islands waiting to be revealed, one at a time. */
export class UIIslandShowMediator extends IslandPageMediator<UIIslandShow> {
  static readonly NAME = 'UIIslandShowMediator';
  static readonly EVENT_SHOW = 'UIIslandShow_show';
  static readonly EVENT_HIDE = 'UIIslandShow_hide';
  static waiting_list: number[] = [];
  static callBack: nx_delegate | null = null;
  private data = new OpenData_UIIslandShow();

  constructor() {
    super(
      UIIslandShowMediator.NAME,
      UIIslandShowMediator.EVENT_SHOW,
      UIIslandShowMediator.EVENT_HIDE,
      UIIslandShow,
    );
  }

  /** Queues the ids; shows the next one, or runs the stored callback once when none waits. */
  static show(ids: number[] | null = null, callback: nx_delegate | null = null): void {
    if (ids) UIIslandShowMediator.waiting_list.push(...ids);
    if (callback) UIIslandShowMediator.callBack = callback;
    const next = UIIslandShowMediator.waiting_list.shift();
    if (next !== undefined) ShowUIPageCommand_data.ShowUI(UIIslandShowMediator, null, next);
    else UIIslandShowMediator.callBack?.CallOnce();
  }

  protected openData(body: unknown): OpenData_UIIslandShow {
    this.data.id = GlobalVarOrFunc.get_cardId_by_islandId_and_lv(Number(body), 1);
    return this.data;
  }

  protected override shown(page: UIIslandShow): void {
    page.onClosed = () => UIIslandShowMediator.show();
  }
}
