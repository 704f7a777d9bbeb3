/*
 * Shows a small tip with a name and its unmet conditions, placed either under a node or at a
 * point. The two static helpers wrap their arguments in one of two data classes and send the same
 * notification; the handler tells them apart by class and picks the matching placement. One page
 * is created on first use and kept for later tips. Its setters can be called before the page is
 * ready, because each first offers itself to the queue and is repeated later with the same
 * arguments.
 */
import { SelfBuiltPopup } from '../Common/SelfBuiltPopup';
import { Engine } from '../../../../platform/Engine';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';
import { dataMgr } from '../../../config/dataMgr';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { CroftFacade } from '../../../CroftFacade';
import { MediatorBase } from '../../../MediatorBase';
import type { Notification } from '../../../mvc/Notification';

/**
 * Carries a tip placed at a point; the class itself is what makes the handler choose
 * set_posByPoint.
 */
export class UIProductInfo_data1 {
  constructor(
    public id: number | string = '',
    public conditions: string[] = [],
    public posx = 0,
    public posy = 0,
  ) {}
}

/**
 * Carries a tip placed under a node; a null target leaves the box where it last stood.
 */
export class UIProductInfo_data2 {
  constructor(
    public id: number | string = '',
    public conditions: string[] = [],
    public target: Node | null = null,
  ) {}
}

/** Names a locked product or building and the conditions it still needs, one per line. */
export class UIProductInfo extends SelfBuiltPopup {
  box_main!: Node;
  lab_name!: Label;
  lab_condition!: Label;
  override onUIPath(): string {
    return 'Views/Common/UIProductInfo.json';
  }

  override onCreateChildren(): void {
    // the press that opens the tip comes before its show, so every press can hide it
    Engine.stage.on(Events.MOUSE_DOWN, this, () => (this.box_main.visible = false));
    super.onCreateChildren();
  }

  set_name(id: number | string): void {
    if (this.queue.defer(() => this.set_name(id))) return;
    if (id === '' || id === null || id === undefined) return;
    // A number is looked up in the config and falls back to its own digits when no name is found;
    // a string is shown as it is, so callers can pass a finished name.
    this.lab_name.text =
      typeof id === 'number'
        ? (dataMgr.get_data_byId(data_00_all_config, id, false)?.Name ?? String(id))
        : id;
  }

  set_conditions(list: string[] | null | undefined): void {
    if (this.queue.defer(() => this.set_conditions(list))) return;
    // Undoes the hiding done by the stage press, which has usually just run for the same tap that
    // opens the tip.
    this.box_main.visible = true;
    if (list && list.length > 0) this.lab_condition.text = list.join('\n');
  }

  /**
   * Keeps a coordinate within 0 and max. On a page 640 wide with a box of 200, max is 440, so 500
   * becomes 440 and -20 becomes 0. A box larger than the page gives a negative max, and the result
   * is then 0.
   */
  private clamp(v: number, max: number): number {
    return Math.max(0, Math.min(v, max));
  }

  set_posByNode(node: Node | null): void {
    if (this.queue.defer(() => this.set_posByNode(node))) return;
    if (!node) return;
    // The place is worked out in stage coordinates and then converted to the space of the box's
    // parent, as the node may sit in quite another container. The box is centred under the node:
    // for a node at 200 with width 80 and a box of 200, x is 200 + (80 - 200) / 2 = 140.
    const g = node.localToGlobal({ x: 0, y: 0 });
    const at = (this.box_main.parent ?? this).globalToLocal({
      x: g.x + (node.width - this.box_main.width) / 2,
      y: g.y + node.height,
    });
    this.box_main.x = this.clamp(at.x, this.width - this.box_main.width);
    this.box_main.y = this.clamp(at.y, this.height - this.box_main.height);
  }

  set_posByPoint(x: number, y: number): void {
    if (this.queue.defer(() => this.set_posByPoint(x, y))) return;
    // x is the centre of the box: 300 with a box of 200 puts the left edge at 200. The point is
    // taken in the space of the box's parent, with no conversion from stage coordinates.
    this.box_main.x = this.clamp(x - this.box_main.width / 2, this.width - this.box_main.width);
    this.box_main.y = y;
  }
}

/** Opens the product info tooltip under a node or at a point. */
export class UIProductInfoMediator extends MediatorBase {
  static readonly NAME = 'UIProductInfoMediator';
  static readonly EVENT_SHOW = 'UIProductInfo_show';
  page: UIProductInfo | null = null;

  constructor() {
    super(UIProductInfoMediator.NAME);
  }

  static showStuffByTarget(id: number | string, conditions: string[], target: Node | null): void {
    CroftFacade.getInstance().sentNotification(
      UIProductInfoMediator.EVENT_SHOW,
      new UIProductInfo_data2(id, conditions, target),
    );
  }

  static showStuffByPos(id: number | string, conditions: string[], posx: number, posy: number): void {
    CroftFacade.getInstance().sentNotification(
      UIProductInfoMediator.EVENT_SHOW,
      new UIProductInfo_data1(id, conditions, posx, posy),
    );
  }

  override onRegister(): void {
    this.addNotifiction(UIProductInfoMediator.EVENT_SHOW);
  }

  private get view(): UIProductInfo {
    if (!this.page) {
      this.page = new UIProductInfo();
      this.viewComponent = this.page;
    }
    return this.page;
  }

  override handler(n: Notification): void {
    const d = n.getBody();
    // Any other body is dropped before the view getter runs, so it neither creates nor shows the
    // page.
    if (!(d instanceof UIProductInfo_data1) && !(d instanceof UIProductInfo_data2)) return;
    const page = this.view;
    page.Show();
    page.set_name(d.id);
    page.set_conditions(d.conditions);
    if (d instanceof UIProductInfo_data1) page.set_posByPoint(d.posx, d.posy);
    else page.set_posByNode(d.target);
  }
}
