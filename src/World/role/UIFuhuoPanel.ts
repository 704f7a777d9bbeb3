/*
 * Turns the shared tip box into a dialog that names a price and offers one button. A press only
 * sends the revival command; payment, revival and closing happen in its handler.
 */
import { PageType } from '../../briskUI/PageType';
import { UIPage } from '../../briskUI/UIPage';
import { UIButtonTools } from '../../briskUI/components/UIButtonTools';
import { Define } from '../../croft/config/Define';
import { CroftFacade } from '../../croft/CroftFacade';
import { CroftNotification } from '../../croft/CroftNotification';

/** Define id of the revival price in dollars. */
export const REVIVAL_PRICE_DEFINE = 1001;

/** The one-button revival dialog of a dead hero; it stays until a revival succeeds. */
export class UIFuhuoPanel extends UIPage {
  text?: any;
  check?: any;
  enterBtn?: any;
  closeBtn?: any;

  constructor() {
    super();
    this.pageType = PageType.Popup;
    this.bingUI = 'Views/Common/UITipBox.json';
  }

  override onUIPath(): string {
    return 'Views/Common/UITipBox.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    if (this.check) this.check.visible = false;
    const price = Define.text(REVIVAL_PRICE_DEFINE, null);
    // Keeps only the leading whole number, so "12.5" shows as 12. A missing define leaves the
    // number out.
    const n = price === null ? '' : String(parseInt(price, 10));
    if (this.text) this.text.text = '是否消耗 ' + n + ' 美元复活';
    if (this.enterBtn) this.enterBtn.visible = false;
    // The box's close button serves as the revive button, centred because its neighbour is hidden.
    const btn = this.closeBtn;
    if (btn) {
      btn.centerX = 0;
      btn.label = '复活';
      UIButtonTools.addClickListen(btn, this, this.onRevive);
    }
  }

  onRevive(): void {
    CroftFacade.getInstance().sentCommand(CroftNotification.USER_FUHUO_COMMAND);
  }
}
