import { LayoutBox } from './LayoutBox';

/** Children top to bottom, `space` apart; `align` "left" | "center" | "right". */
export class VBox extends LayoutBox {
  override get kind(): string {
    return 'vbox';
  }
  protected readonly horizontal = false;
}
