/*
 * Fits a small text tip to its description and places it at the point its opener gives. onOpen
 * hands the data to layout, which sizes the label, then the background around it, and moves the
 * box last. A click on box_bg hides the tip through its mediator.
 */
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { CroftFacade } from '../../../CroftFacade';

export class OpenData_UIGiftTip {
  desc = '';
  posX = 0;
  posY = 0;
}

const WRAP = 400;

/** What a gift box holds, in a tip next to it. */
export class UIGiftTip extends UIPage {
  box_bg!: Node;
  box_main!: Node;
  img_bg!: Image;
  lab_desc!: Label;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UILog/UIGiftTip.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.box_bg.on(Events.CLICK, this, () => {
      const m = CroftFacade.getInstance().getProxy().getMediator('UIGiftTipMediator');
      if (m) ShowUIPageCommand_data.HideUI(m.constructor);
    });
  }

  override onOpen(data: unknown): void {
    this.layout(data as OpenData_UIGiftTip);
  }

  layout(d: OpenData_UIGiftTip): void {
    const l = this.lab_desc;
    if (l.text === d.desc) return;
    // Wrapping goes off first so that textWidth measures the unwrapped text: 250 wide gives a
    // label of 250, while 620 gives a wrapped label of 400.
    l.wordWrap = false;
    l.text = d.desc;
    if (l.textWidth >= WRAP) {
      l.wordWrap = true;
      l.width = WRAP;
    } else l.width = l.textWidth;
    // Read after the width is set, because wrapping decides the number of lines.
    l.height = l.textHeight;
    // The label's own offset is the margin on both sides: at x 20, a label 250 wide gets a
    // background 290 wide.
    this.img_bg.size(l.width + 2 * l.x, l.height + 2 * l.y);
    this.box_main.pos(d.posX, d.posY);
  }
}
