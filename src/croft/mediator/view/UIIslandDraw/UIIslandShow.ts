import { paintBackground } from '../../../../briskUI/components/UITip';
import { PageType } from '../../../../briskUI/PageType';
import { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { UIPage } from '../../../../briskUI/UIPage';
import type { Timeline } from '../../../../platform/anim/Timeline';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';
import { dataMgr } from '../../../config/dataMgr';
import { data_4_map_config } from '../../../config/tables/data_4_map_config';
import { CroftFacade } from '../../../CroftFacade';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { UIWhatIsNewTX } from '../UIWhatIsNew/UIWhatIsNewTX';
import { UIIslandDrawCard } from './UIIslandDrawCard';

export class OpenData_UIIslandShow {
  /** Card id of the revealed island at level 1. */
  id = 0;
}

/** What the reveal flies its card with, and where (the weekly log hub's island button). */
export interface RevealTarget {
  btn_island?: Node;
  playTXIsland?: () => void;
}

/** One won island of the weekly draw, turned over; a tap closes it and the next one shows. */
export class UIIslandShow extends UIPage {
  box_bg!: Node;
  view_island!: UIIslandDrawCard;
  lab_name!: Label;
  tx2!: Timeline;
  data: OpenData_UIIslandShow | null = null;
  /** Set by the caller that owns the queue's next step. */
  onClosed: (() => void) | null = null;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIAccount/UIIslandShow.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    paintBackground(this.box_bg, '#000000');
    // a tap anywhere closes the page, though the card turns away under the finger; once a showing, as a
    // second tap while the page shrinks away would reveal the next island at once
    this.closeOnTap(() => this.close());
    this.tx2?.on(Events.LABEL, this, this.onLabel);
  }

  private get row(): data_4_map_config | undefined {
    return this.data ? dataMgr.get_data_byId(data_4_map_config, this.data.id, false) : undefined;
  }

  override onOpen(data: unknown): void {
    this.data = data as OpenData_UIIslandShow;
    const row = this.row;
    if (row) {
      this.view_island.set_star_only(row.Star);
      this.lab_name.text = '';
    } else {
      this.view_island.set_star_unknow();
      this.lab_name.text = '未知的id' + this.data.id;
    }
    if (this.tx2) this.tx2.play(0, false);
    else this.onLabel('showCard');
  }

  private onLabel(label: string): void {
    if (!this.data) return;
    if (label === 'showCard') this.view_island.set_id(this.data.id);
    else if (label === 'playEnd' && this.row) {
      this.lab_name.text = this.row.Name;
      this.view_island.set_id(this.data.id);
    }
  }

  private close(): void {
    const facade = CroftFacade.getInstance();
    const mediator = facade.getProxy().getMediator('UIIslandShowMediator');
    if (mediator) ShowUIPageCommand_data.HideUI(mediator.constructor);
    const next = () => this.onClosed?.();
    const hub = facade.getProxy().getMediator('UILogMediator')?.viewComponent as RevealTarget | undefined;
    const target = hub?.btn_island;
    if (!target || !this.data) return next();
    const card = new UIIslandDrawCard();
    card.set_id(this.data.id);
    UIWhatIsNewTX.play(
      card,
      this.view_island,
      target,
      new nx_delegate(this, () => {
        hub.playTXIsland?.();
        next();
      }),
    );
  }
}
