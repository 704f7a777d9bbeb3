/*
 * Holds the texts, skins and callbacks of one confirm request, with empty defaults.
 */
import type { nx_delegate } from '../../nx_framework/nx_delegate';

/** A request of the confirm dialog. */
export class OpenData_UITip {
  msg = '';
  tip = '';
  text_confirm = '';
  text_cancel = '';
  confirm: nx_delegate | null = null;
  cancel: nx_delegate | null = null;
  img_confirm = '';
  lab_confirm = '';
  img_cancel = '';
  lab_cancel = '';

  /**
   * Overwrites this record in place, so a page already holding it sees the newer request. The
   * delegates are shared with the source, not cloned.
   */
  copy(source: OpenData_UITip): void {
    this.msg = source.msg;
    this.tip = source.tip;
    this.text_confirm = source.text_confirm;
    this.text_cancel = source.text_cancel;
    this.confirm = source.confirm;
    this.cancel = source.cancel;
    this.img_confirm = source.img_confirm;
    this.lab_confirm = source.lab_confirm;
    this.img_cancel = source.img_cancel;
    this.lab_cancel = source.lab_cancel;
  }
}
