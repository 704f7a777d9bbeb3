/*
 * Waits for a press on the world while a selection is held. Show listens on the stage,
 * onClickStage decides whether a press counts and asks for the close through the mediator class,
 * and Hide stops listening and cancels the selection.
 */
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { nx_Node } from '../../../../nx_framework/nx_Node';
import { Events, type Event } from '../../../../platform/display/Event';
import { Engine } from '../../../../platform/Engine';
import { Camera } from '../../../../World/Camera/Camera';
import { isBuildingButton } from '../../../../World/Build/buildingButtons';
import { ItemCtrl } from '../../../../World/Item/ItemCtrl';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';

/**
 * The empty page that holds the selection of a building that opens nothing: it shows nothing and
 * closes at the next press on the world.
 */
export class UINull extends UIPage {
  /** The mediator class it closes through (set by the mediator). */
  mediator: PageMediatorClass | null = null;

  constructor() {
    super();
    this.pageType = PageType.Middle;
  }

  override onUIPath(): string {
    return 'Views/UINull/UINull.json';
  }

  override Show(
    _ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    // Removing the listener first keeps a single one when Show is called twice without a Hide.
    Engine.stage.off(Events.MOUSE_DOWN, this, this.onClickStage);
    Engine.stage.on(Events.MOUSE_DOWN, this, this.onClickStage);
    finish?.CallOnce();
  }

  override Hide(
    _ani: view_animation_type = view_animation_type.NULL,
    finish: nx_delegate | null = null,
  ): void {
    this.visible = false;
    Engine.stage.off(Events.MOUSE_DOWN, this, this.onClickStage);
    ItemCtrl.ins?.cancel_all_select();
    finish?.CallOnce();
  }

  onClickStage(e?: Event): void {
    const cam = Camera.ins?.node;
    const target = e?.target ?? null;
    // A press counts only on the camera's node or something below it, so a press on interface
    // outside the world leaves the page open.
    if (!cam || !target || (target !== cam && !nx_Node.is_child(cam, target))) return;
    // A press on a building's own button keeps both the selection and the listener, so the next
    // press is tested again.
    if (isBuildingButton(target)) return;
    // Detached before the close is requested, so a further press cannot request it twice.
    Engine.stage.off(Events.MOUSE_DOWN, this, this.onClickStage);
    if (this.mediator) ShowUIPageCommand_data.HideUI(this.mediator);
  }
}
