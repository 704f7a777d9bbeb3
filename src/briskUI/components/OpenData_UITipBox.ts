import type { Handler } from '../../platform/core/Handler';

/** A request of the confirm box; `cancelCallbcak` is spelled so by its callers. */
export class OpenData_UITipBox {
  msg = '';
  sureText = '确定';
  cancelText = '取消';
  sureCallback: Handler | null = null;
  cancelCallbcak: Handler | null = null;
  toggleTip: string | null = null;
}
