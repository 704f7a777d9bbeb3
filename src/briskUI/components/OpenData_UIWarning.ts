/*
 * Carries one warning's text and callback, and can be refilled in place from another request
 * through `copy`.
 */
import type { nx_delegate } from '../../nx_framework/nx_delegate';

/** A request of the one-button warning. */
export class OpenData_UIWarning {
  msg = '';
  text_confirm = '';
  confirm: nx_delegate | null = null;

  copy(source: OpenData_UIWarning): void {
    this.msg = source.msg;
    this.text_confirm = source.text_confirm;
    this.confirm = source.confirm;
  }
}
