import { LComponent } from '../../../../briskUI/LComponent';
import { image_color } from '../../../../nx_framework/components/image_color';
import type { Node } from '../../../../platform/display/Node';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { GlobalDefines } from '../../../global/GlobalDefines';

/** A goods cell of the storage-box page (and of the orders' goods choice). */
export class UIBox_item extends LComponent {
  bg!: Node;
  img_icon!: Image;
  lbl_count!: Label;
  node_select!: Node;
  quality!: Image;
  /** The goods shown (a node's own `id` is its identity, so not that name). */
  stuff_id = 0;
  stuff_count = 0;

  constructor() {
    super();
    this.bingUI = 'Views/UICangku/UIBox_item.json';
    // a list lays its cells out by the first cell's size, taken before the view has loaded
    this.size(110, 110);
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    // the list draws its cells as soon as they are made, usually before their view is in
    if (this.stuff_id > 0) this.set_stuff(this.stuff_id, this.stuff_count);
    else this.clear_stuff();
  }

  set_stuff(id: number, count: number): void {
    if (id <= 0 || count <= 0) return this.clear_stuff();
    this.stuff_id = id;
    this.stuff_count = count;
    if (!this.isload) return;
    const row = dataMgr.get_data_byId(data_0_stuff, id, false);
    this.img_icon.visible = !!row;
    this.quality.visible = !!row;
    if (row) {
      this.img_icon.skin = row.icon;
      image_color.set_color(this.quality, GlobalDefines.quality_color[row.quality] || '#ffffff');
    }
    this.lbl_count.visible = true;
    this.lbl_count.text = String(count);
  }

  clear_stuff(): void {
    this.stuff_id = 0;
    this.stuff_count = 0;
    if (!this.isload) return;
    this.node_select.visible = false;
    this.lbl_count.visible = false;
    this.quality.visible = false;
    this.img_icon.visible = false;
  }

  set_select(on: boolean): void {
    if (this.isload) this.node_select.visible = on && this.stuff_id > 0 && this.stuff_count > 0;
  }

  get is_select(): boolean {
    return this.isload && this.node_select.visible;
  }
}
