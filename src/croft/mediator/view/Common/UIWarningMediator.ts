import type { OpenData_UIWarning } from '../../../../briskUI/components/OpenData_UIWarning';
import { UIWarning } from '../../../../briskUI/components/UIWarning';
import type { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { DialogMediator } from './DialogMediator';

/** The one-button warning's mediator. */
export class UIWarningMediator extends DialogMediator<OpenData_UIWarning, UIWarning> {
  static readonly NAME = 'UIWarningMediator';
  static readonly EVENT_SHOW = 'UIWarning_show';
  static readonly EVENT_HIDE = 'UIWarning_hide';
  static readonly hide_main_ui = false;

  constructor() {
    super(UIWarningMediator, UIWarning);
  }

  /** Shows `msg` with one button labelled `btn_lab`; a null callback gives a button that only closes. */
  static show_withConfim(msg: string, btn_lab: string, de_confirm: nx_delegate | null): void {
    UIWarning.show_withConfim(msg, btn_lab, de_confirm);
  }
}
