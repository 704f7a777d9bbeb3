/*
 * Hosts the production screen of one building and decides when it closes. The mediator hands over
 * an open-data object, which the page keeps and passes to the hosted screen on each Show, so that
 * object must carry the right building ud by then. After an animated show the page listens for
 * presses on the stage, and a press on the island asks the mediator class to hide it. The novice
 * guide also drives the page, polling the screen's state through the world clock.
 */
import { WorldParts } from '../../../../World/WorldParts';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { nx_delegate, nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { nx_Node } from '../../../../nx_framework/nx_Node';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import { Engine } from '../../../../platform/Engine';
import { isBuildingButton } from '../../../../World/Build/buildingButtons';
import { Camera } from '../../../../World/Camera/Camera';
import { ItemCtrl } from '../../../../World/Item/ItemCtrl';
import { WorldClock } from '../../../../World/WorldClock';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import type { OpenData_UIProducePanel } from './OpenData_UIProducePanel';
import type { UIProduce } from './UIProduce';

/** The production page: hosts the screen for one building and closes on a press on the island. */
export class UIProducePanel extends UIPage {
  /** The mediator class the page closes through (set by the mediator). */
  static mediator: PageMediatorClass | null = null;
  produce!: UIProduce;
  data: OpenData_UIProducePanel | null = null;
  /**
   * The value is -1 until setData has run once.
   */
  buildUd = -1;
  /**
   * Mirrors whether the stage handler is attached, so repeated listen or unlisten calls neither
   * stack nor remove twice.
   */
  private listening = false;

  constructor() {
    super();
    this.pageType = PageType.Middle;
  }

  override onUIPath(): string {
    return 'Views/UIProduce/UIProducePanel.json';
  }

  override onOpen(data: unknown): void {
    this.data = data as OpenData_UIProducePanel;
  }

  override Show(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    // A repeated Show may find the handler still attached. It is taken off so that presses during
    // the new animation do not close the page.
    this.unlisten();
    if (ani === view_animation_type.NULL) super.Show(ani, finish);
    else
      super.Show(
        ani,
        new nx_delegate(this, () => {
          // Listening starts when the animation ends, before the caller's own finish delegate
          // runs. A show without animation takes the other branch and attaches no handler.
          this.listen();
          finish?.CallOnce();
        }),
      );
    if (this.data) this.setData(this.data);
  }

  override Hide(
    ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    // The hosted screen may not exist yet, hence the optional call.
    this.produce?.hide();
    super.Hide(ani, finish);
    GlobalDefines.user_ai_pause = 10;
    this.unlisten();
    ItemCtrl.ins?.cancel_all_select();
  }

  setData(data: OpenData_UIProducePanel): void {
    this.data = data;
    this.buildUd = data.buildUd;
    this.produce?.setData(data);
  }

  update_worker(): void {
    if (this.data) this.produce?.setData(this.data);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    Engine.stage.on(Events.MOUSE_DOWN, this, this.onClickStage);
  }

  private unlisten(): void {
    if (!this.listening) return;
    this.listening = false;
    Engine.stage.off(Events.MOUSE_DOWN, this, this.onClickStage);
  }

  onClickStage(e?: Event): void {
    if (GlobalDefines.guide_ignore_ui_close) return;
    const cam = Camera.ins?.node;
    const target = (e?.target ?? null) as Node | null;
    // Accepts the camera node itself or a node below it. Presses on interface nodes outside that
    // tree leave the page open.
    if (!cam || !target || (target !== cam && !nx_Node.is_child(cam, target))) return;
    // Building buttons live in the world too, but a press on one must not count as a press on the
    // ground.
    if (isBuildingButton(target)) return;
    if (UIProducePanel.mediator) ShowUIPageCommand_data.HideUI(UIProducePanel.mediator);
    this.unlisten();
  }

  /**
   * Polls on world updates until done() holds, then calls answer once. The page is the key for
   * removal, so a new watch replaces the page's earlier one.
   */
  private watch(done: () => boolean, answer: () => void): void {
    WorldClock.RemoveWorldUpdate(this);
    WorldClock.AddWorldUpdate(
      new nx_delegateJ<number>(this, () => {
        if (!done()) return;
        // Removal comes before the answer, because the answer may run the guide step again and
        // register a new watch, which a later removal would drop.
        WorldClock.RemoveWorldUpdate(this);
        answer();
      }),
    );
  }

  /**
   * The novice guide's production row ([building id, recipe id]): the recipe's cell until it is
   * selected ("nofinish"), then the produce button with the order made free until it is queued.
   */
  guide_listener(data: unknown[], callback: nx_delegateJ<Node>, finish: nx_delegateJ<string>): void {
    // The second entry is the recipe id: a row of ["900", "50001"] gives 50001.
    const id = parseInt(String(data?.[1] ?? ''), 10);
    const screen = this.produce;
    if (!screen) return;
    // the screen builds after the page: the step runs again once it is in
    if (!screen.isload)
      return this.watch(
        () => screen.isload,
        () => finish.CallOnce('nofinish'),
      );
    if (screen.get_cur_produce_id()?.id !== id) {
      // The cell is looked up after scrolling, and the guide gets its node only if the lookup
      // finds one. The watch starts either way.
      screen.scrollToProduct(id);
      const cell = screen.get_itemById(id);
      if (cell) callback.CallOnce(cell);
      return this.watch(
        () => screen.get_cur_produce_id()?.id === id,
        () => finish.CallOnce('nofinish'),
      );
    }
    callback.CallOnce(screen.produceBtn);
    // The flag stays up from here until the recipe shows up in the queue, when the answer below
    // lowers it before reporting "finish".
    GlobalDefines.guide_ignore_produce_pay = true;
    this.watch(
      () => !!screen.get_produce(id),
      () => {
        GlobalDefines.guide_ignore_produce_pay = false;
        finish.CallOnce('finish');
      },
    );
  }
}

WorldParts.use('UIProducePanel', UIProducePanel);
