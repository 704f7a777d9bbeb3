/*
 * Shows one message with up to two buttons and a check box, filled from the request that opens it.
 * onOpen copies the request into fields and onCreateChildren wires the widgets; both end in
 * refreshView, so the box is drawn as soon as data and widgets are both there. A button press
 * hands the tick state to its callback first and hides the box after that.
 */
import { Events } from '../../platform/display/Event';
import type { Handler } from '../../platform/core/Handler';
import type { Node } from '../../platform/display/Node';
import { PageType } from '../PageType';
import { UIPage } from '../UIPage';
import type { OpenData_UITipBox } from './OpenData_UITipBox';
import { paintBackground } from './UITip';
import { UIButtonTools } from './UIButtonTools';

/** A confirm box opened directly with `openView`: sure and cancel buttons and an optional check box. */
export class UITipBox extends UIPage {
  msg = '';
  sureText = '';
  cancelText = '';
  toggleTip: string | null = '';
  sureCallback: Handler | null = null;
  cancelCallback: Handler | null = null;
  isinit = false;
  isToggle = false;
  box_bg?: Node;
  text?: any;
  enterBtn?: any;
  closeBtn?: any;
  check?: any;

  constructor() {
    super();
    this.pageType = PageType.TopTip;
  }

  override onUIPath(): string {
    return 'Views/Common/UITipBox.json';
  }

  override onOpen(data: unknown): void {
    const d = data as OpenData_UITipBox;
    this.Show();
    this.msg = d.msg;
    this.sureText = d.sureText;
    this.cancelText = d.cancelText;
    this.sureCallback = d.sureCallback;
    this.cancelCallback = d.cancelCallbcak;
    this.toggleTip = d.toggleTip;
    this.refreshView();
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    paintBackground(this.box_bg, '#000000');
    UIButtonTools.addClickListen(this.closeBtn, this, this.onClickClose);
    UIButtonTools.addClickListen(this.enterBtn, this, this.onClickSure);
    UIButtonTools.addClickListen(this.box_bg!, this, this.onClickBoxbg);
    this.check.on(Events.CLICK, this, this.onSelectToggle);
    this.isinit = true;
    this.refreshView();
  }

  refreshView(): void {
    // Without this guard, an onOpen that comes before the view is built would use the text widget
    // while it is still undefined.
    if (!this.isinit) return;
    this.text.text = this.msg;
    this.enterBtn.visible = !!this.sureText;
    if (this.sureText) this.enterBtn.label = this.sureText;
    this.closeBtn.visible = !!this.cancelText;
    if (this.cancelText) this.closeBtn.label = this.cancelText;
    if (this.toggleTip) {
      this.check.visible = true;
      this.check.label = this.toggleTip;
      // The page can be opened again, so the last tick is cleared here; the flag is reset with it
      // because the callbacks receive the flag, not the widget's state.
      this.check.selected = false;
      this.isToggle = false;
    } else this.check.visible = false;
  }

  onSelectToggle(): void {
    this.isToggle = !!this.check.selected;
  }

  onClickSure(): void {
    this.sureCallback?.runWith(this.isToggle);
    this.Hide();
  }

  onClickClose(): void {
    this.cancelCallback?.runWith(this.isToggle);
    this.Hide();
  }

  onClickBoxbg(): void {
    // With both texts empty there is no button to close the box, so a tap on the background counts
    // as a cancel and still runs cancelCallback.
    if (!this.enterBtn.visible && !this.closeBtn.visible) this.onClickClose();
  }
}
