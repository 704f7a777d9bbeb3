import { Events, type Event } from '../../platform/display/Event';
import type { Node } from '../../platform/display/Node';
import type { nx_delegate } from '../../nx_framework/nx_delegate';
import { PageType, view_animation_type } from '../PageType';
import { UIPage } from '../UIPage';
import { OpenData_UIWarning } from './OpenData_UIWarning';
import { PageDialog } from './PageDialog';
import { paintBackground, type DialogPoster } from './UITip';
import type { ViewFileData } from '../../platform/view/ViewLoader';
import warningView from '../../../assets/Views/Common/UIWarning.json';

/** The view file's layout ("Views/Common/UIWarning.json"), for when the file cannot be had. */
export const WARNING_LAYOUT = warningView as ViewFileData;

/** The one-button warning; it closes only from its button. */
export class UIWarning extends UIPage {
  static dialog = new PageDialog(UIWarning, () => new OpenData_UIWarning(), view_animation_type.NULL);
  static poster: DialogPoster<OpenData_UIWarning> | null = null;

  private request: OpenData_UIWarning | null = null;
  private confirm: nx_delegate | null = null;
  box_bg?: Node;
  btn_confirm?: any;
  lab_msg?: any;

  constructor() {
    super();
    this.pageType = PageType.TopTip;
  }

  static readonly VIEW = 'Views/Common/UIWarning.json';

  override onUIPath(): string {
    return UIWarning.VIEW;
  }

  /** The maintenance and kick warnings come when the server may be gone: the layout is kept here too. */
  override fallbackView(): ViewFileData {
    return WARNING_LAYOUT;
  }

  /** Fills a request and sends it (a null callback gives a button that only closes). */
  static show_withConfim(msg: string, btn_lab: string, de_confirm: nx_delegate | null): void {
    const d = new OpenData_UIWarning();
    Object.assign(d, { msg, text_confirm: btn_lab, confirm: de_confirm });
    if (UIWarning.poster) UIWarning.poster.show(d);
    else UIWarning.dialog.show(d);
  }

  override onOpen(data: unknown): void {
    this.request = data as OpenData_UIWarning;
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    paintBackground(this.box_bg, '#000000');
    this.btn_confirm?.on(Events.CLICK, this, (e: Event) => {
      e?.stopPropagation();
      this.confirm?.CallOnce();
      if (UIWarning.poster) UIWarning.poster.hide();
      else UIWarning.dialog.hide();
    });
  }

  refreshView(): void {
    const d = this.request;
    if (!d || !this.isload) return;
    this.lab_msg.text = d.msg;
    this.btn_confirm.label = d.text_confirm;
    this.confirm = d.confirm;
  }
}
