/*
 * Ties the confirm dialog to page routing: it passes its own class as the route and `UITip` as the
 * page, and DialogMediator does the rest.
 */
import type { OpenData_UITip } from '../../../../briskUI/components/OpenData_UITip';
import { UITip } from '../../../../briskUI/components/UITip';
import { DialogMediator } from './DialogMediator';

/** The confirm dialog's mediator. */
export class UITipMediator extends DialogMediator<OpenData_UITip, UITip> {
  static readonly NAME = 'UITipMediator';
  static readonly EVENT_SHOW = 'UITip_show';
  static readonly EVENT_HIDE = 'UITip_hide';
  static readonly hide_main_ui = false;

  constructor() {
    super(UITipMediator, UITip);
  }
}
