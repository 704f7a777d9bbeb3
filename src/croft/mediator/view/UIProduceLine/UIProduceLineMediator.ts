/*
 * Binds the catalogue page to its show and hide events as a scaling popup. It passes no open data,
 * because the page reads its rows from the config table itself.
 */
import { view_animation_type } from '../../../../briskUI/PageType';
import { PopupPageMediator } from '../UIMedal/PopupPageMediator';
import { UIProduceLinePanel } from './UIProduceLinePanel';

/** The production-line catalogue's mediator. */
export class UIProduceLineMediator extends PopupPageMediator<UIProduceLinePanel> {
  static readonly NAME = 'UIProduceLineMediator';
  static readonly EVENT_SHOW = 'UIProduceShow';
  static readonly EVENT_HIDE = 'UIProduceHide';
  static readonly hide_main_ui = false;

  constructor() {
    super(
      UIProduceLineMediator.NAME,
      UIProduceLineMediator.EVENT_SHOW,
      UIProduceLineMediator.EVENT_HIDE,
      UIProduceLinePanel,
      view_animation_type.SCALE,
    );
    // The panel hides itself through this static, which spares it an import of this module that
    // would be circular.
    UIProduceLinePanel.mediator = UIProduceLineMediator;
  }

  protected openData(): null {
    return null;
  }
}
