import { Events } from '../display/Event';
import { Sprite } from '../display/Sprite';
import { Button } from './Button';
import type { Label } from './Label';

/**
 * A button that a click ticks and unticks; every change of `selected` raises "change" with the new state.
 * Its caption sits to the right of the box. Without real skin art the tick is drawn as vector lines.
 */
export class CheckBox extends Button {
  override get kind(): string {
    return 'checkbox';
  }
  private mark: Sprite;

  constructor(skin = '', label = '') {
    super(skin, label);
    this.toggle = true;
    this.mark = this.addChild(new Sprite());
    this.mark.mouseEnabled = false;
    this.mark.visible = false;
    this.on(Events.RESIZE, this, this.drawMark);
  }

  protected override placeLabel(l: Label): void {
    l.align = 'left';
    l.x = this.boxWidth() + 6;
    l.centerY = 0;
  }

  private boxWidth(): number {
    const t = this.texture;
    return this.hasExplicitWidth ? this.width : t && t.width > 0 ? t.width : 30;
  }

  // the skin may arrive after the box was drawn: the tick follows whether it has real art
  protected override showState(): void {
    super.showState();
    this.drawMark();
  }

  protected override onSelectedChange(): void {
    this.drawMark();
    this.event(Events.CHANGE, this.selected);
  }

  private drawMark(): void {
    const m = this.mark;
    if (!m) return;
    const t = this.texture;
    // Real art shows the ticked frame by itself.
    m.visible = this.selected && !(t && t.width > 0);
    const w = this.boxWidth();
    const h = this.hasExplicitHeight ? this.height : w;
    m.graphics.clear();
    m.graphics.drawLine(w * 0.2, h * 0.5, w * 0.42, h * 0.75, '#2a9d3a', Math.max(2, w / 8));
    m.graphics.drawLine(w * 0.42, h * 0.75, w * 0.82, h * 0.25, '#2a9d3a', Math.max(2, w / 8));
  }
}
