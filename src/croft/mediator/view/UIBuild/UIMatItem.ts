import { LComponent } from '../../../../briskUI/LComponent';
import type { Timeline } from '../../../../platform/anim/Timeline';
import type { Box } from '../../../../platform/ui/Box';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { GlobalDefines } from '../../../global/GlobalDefines';
import type { MatData } from './UIBuildData';

/** A material cell: goods icon, the owned count against "/" and the needed count, a pulse when short. */
export class UIMatItem extends LComponent {
  box_main!: Box;
  icon!: Image;
  num!: Label;
  maxNum!: Label;
  ani1: Timeline | null = null;
  data: MatData | null = null;

  constructor() {
    super();
    this.bingUI = 'Views/UIBuild/matItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.ani1 = ((this as unknown as Record<string, Timeline | undefined>)['ani1'] ??
      null) as Timeline | null;
    this.draw();
  }

  setData(entry: MatData | null): void {
    this.data = entry;
    this.draw();
  }

  get short(): boolean {
    return !!this.data && this.data.num > this.data.maxNum;
  }

  private draw(): void {
    if (!this.isload) return;
    const d = this.data;
    this.visible = !!d;
    this.pulse(false);
    if (!d) return;
    this.icon.skin = d.icon;
    this.num.text = '/' + GlobalDefines.money_format(d.num);
    this.maxNum.text = GlobalDefines.money_format(d.maxNum);
    this.maxNum.color = this.short ? '#ff0000' : '#00ff00';
  }

  /** Starts (true) the looping pulse of a short cell, or stops it at its first frame. */
  pulse(on: boolean): void {
    const ani = this.ani1;
    if (!ani) return;
    if (on && this.isload && this.short) ani.play(0, true);
    else ani.gotoAndStop(0);
  }
}
