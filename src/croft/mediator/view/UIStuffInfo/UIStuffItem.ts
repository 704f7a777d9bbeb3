/*
 * Keeps a goods id and shows its icon once the layout is loaded; a click passes the id and the
 * cell itself to the tip mediator, which places the tip by that node.
 */
import { LComponent } from '../../../../briskUI/LComponent';
import { Events } from '../../../../platform/display/Event';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { UIStuffInfoMediator } from './UIStuffInfoMediator';

/** A goods cell other screens place in their lists (rewards, attachments); a click opens the goods tip. */
export class UIStuffItem extends LComponent {
  img_bg!: Image;
  img_icon!: Image;
  lab_num!: Label;
  stuff_id = 0;

  constructor() {
    super();
    this.bingUI = 'Views/Common/UIStuffItem.json';
    this.on(Events.CLICK, this, this.onClick);
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    // The icon is looked up inside the background image; if it is not found there, the field keeps
    // its value.
    this.img_icon = (this.img_bg.getChildByName('img_icon') as Image | null) ?? this.img_icon;
    // Applies an id that was set before the children existed.
    this.set_stuffId(this.stuff_id);
  }

  set_stuffId(id: number): void {
    this.stuff_id = id;
    if (this.isload) this.img_icon.skin = dataMgr.get_data_byId(data_0_stuff, id, false)?.icon ?? '';
  }

  /**
   * Unlike the id, the number is not stored: a call before loading has no effect. 0 shows as "0";
   * NaN or the string "5" empties the label.
   */
  set_num(n: unknown): void {
    if (this.isload) this.lab_num.text = typeof n === 'number' && Number.isFinite(n) ? String(n) : '';
  }

  private onClick(): void {
    // Id 0 stands for an empty cell, so its click opens nothing.
    if (this.stuff_id !== 0) UIStuffInfoMediator.showStuffByTarget(this.stuff_id, this);
  }

  override destroy(destroyChild = true): void {
    this.off(Events.CLICK, this, this.onClick);
    super.destroy(destroyChild);
  }
}
