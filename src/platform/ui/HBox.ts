import { LayoutBox } from './LayoutBox';

/** Children left to right, `space` apart; `align` "top" | "middle" | "bottom". */
export class HBox extends LayoutBox {
  override get kind(): string {
    return 'hbox';
  }
  protected readonly horizontal = true;
}
