import { Events, type Event } from '../../platform/display/Event';
import type { Node } from '../../platform/display/Node';
import type { nx_delegate } from '../../nx_framework/nx_delegate';
import { PageType, view_animation_type } from '../PageType';
import { UIPage } from '../UIPage';
import { OpenData_UITip } from './OpenData_UITip';
import { PageDialog } from './PageDialog';

/** Where dialog requests go: the page show and hide notifications, once the app core installs them. */
export interface DialogPoster<D> {
  show(data: D): void;
  hide(): void;
}

const backgroundColors = new WeakMap<Node, string>();

function repaintBackground(this: Node): void {
  const color = backgroundColors.get(this);
  if (color !== undefined) this.graphics.clear().drawRect(0, 0, this.width, this.height, color);
}

/**
 * Paints a background box of a dialog view in a flat colour (view files draw no shapes), and paints it again
 * whenever the box resizes: a dim laid by margins takes the page's height only once it is on the stage.
 */
export function paintBackground(box: Node | undefined, color: string): void {
  if (!box) return;
  backgroundColors.set(box, color);
  box.on(Events.RESIZE, box, repaintBackground);
  repaintBackground.call(box);
}

/** The shared confirm dialog: a message, a tip line and up to two buttons with callbacks. */
export class UITip extends UIPage {
  static dialog = new PageDialog(UITip, () => new OpenData_UITip(), view_animation_type.SCALE);
  /** Installed by the dialog's mediator; without it requests go straight to the dialog. */
  static poster: DialogPoster<OpenData_UITip> | null = null;

  private request: OpenData_UITip | null = null;
  private confirm: nx_delegate | null = null;
  private cancel: nx_delegate | null = null;
  box_bg?: Node;
  box_main?: Node;
  box_btn?: Node;
  btn_confirm?: any;
  btn_cancel?: any;
  img_confirm?: any;
  img_cancel?: any;
  lab_confirm?: any;
  lab_cancel?: any;
  lab_msg?: any;
  lab_tip?: any;

  constructor() {
    super();
    this.pageType = PageType.TopTip;
  }

  override onUIPath(): string {
    return 'Views/Common/UITip.json';
  }

  static show(
    msg: string,
    tip = '',
    text_confirm = '确认',
    text_cancel = '取消',
    confirm: nx_delegate | null = null,
    cancel: nx_delegate | null = null,
    img_confirm = '',
    lab_confirm = '',
    img_cancel = '',
    lab_cancel = '',
  ): void {
    const d = new OpenData_UITip();
    Object.assign(d, { msg, tip, text_confirm, text_cancel, confirm, cancel });
    Object.assign(d, { img_confirm, lab_confirm, img_cancel, lab_cancel });
    if (UITip.poster) UITip.poster.show(d);
    else UITip.dialog.show(d);
  }

  static show_withConfim(msg: string, tip: string, de_confirm: nx_delegate | null): void {
    UITip.show(msg, tip, '确认', '', de_confirm, null);
  }

  private static requestHide(): void {
    if (UITip.poster) UITip.poster.hide();
    else UITip.dialog.hide();
  }

  override onOpen(data: unknown): void {
    this.setData(data as OpenData_UITip);
  }

  setData(data: OpenData_UITip): void {
    this.request = data;
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    paintBackground(this.box_bg, '#000000');
    this.btn_confirm?.on(Events.CLICK, this, (e: Event) => this.onButton(e, this.confirm));
    this.btn_cancel?.on(Events.CLICK, this, (e: Event) => this.onButton(e, this.cancel));
    this.box_bg?.on(Events.CLICK, this, () => UITip.requestHide());
  }

  private onButton(e: Event, cb: nx_delegate | null): void {
    e?.stopPropagation();
    cb?.CallOnce();
    UITip.requestHide();
  }

  refreshView(): void {
    const d = this.request;
    if (!d || !this.isload) return;
    this.lab_msg.text = d.msg;
    this.lab_tip.text = d.tip;
    this.btn_confirm.label = d.text_confirm;
    this.btn_cancel.label = d.text_cancel;
    this.confirm = d.confirm;
    this.cancel = d.cancel;
    const any = !!(d.confirm || d.cancel);
    if (any) {
      this.btn_cancel.visible = !!d.cancel;
      this.btn_confirm.visible = !!d.confirm;
      this.box_btn!.visible = true;
      this.box_main!.visible = false;
      const both = !!(d.confirm && d.cancel);
      this.btn_confirm.centerX = both ? 100 : 0;
      this.btn_cancel.centerX = both ? -100 : 0;
    } else {
      this.box_btn!.visible = false;
      this.box_main!.visible = true;
    }
    this.img_confirm.skin = d.img_confirm;
    this.lab_confirm.text = d.lab_confirm;
    this.img_cancel.skin = d.img_cancel;
    this.lab_cancel.text = d.lab_cancel;
  }
}
