import { LComponent } from '../../../../briskUI/LComponent';
import { image_color } from '../../../../nx_framework/components/image_color';
import type { Node } from '../../../../platform/display/Node';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { GlobalDefines } from '../../../global/GlobalDefines';

/** One warehouse slot as the page shows it. */
export class UICangku_itemData {
  stuff_id = 0;
  count = 0;
  /** The backpack holds goods of the same id. */
  is_packge = false;
  is_select = false;
}

/** A warehouse cell: icon, count, the backpack mark, the choice mark and the quality frame. */
export class UICangku_item extends LComponent {
  img_icon!: Image;
  lbl_count!: Label;
  img_packge!: Node;
  node_select!: Node;
  quality!: Image;

  constructor() {
    super();
    this.bingUI = 'Views/UICangku/UICangku_item.json';
    // a list lays its cells out by the first cell's size, taken before the view has loaded
    this.size(120, 120);
  }

  private data: UICangku_itemData | null | undefined = null;

  override onCreateChildren(): void {
    super.onCreateChildren();
    // the list draws its cells as soon as they are made, usually before their view is in
    this.set_data(this.data);
  }

  set_data(data: UICangku_itemData | null | undefined): void {
    this.data = data;
    if (!this.isload) return;
    const row =
      data && data.stuff_id > 0 && data.count > 0
        ? dataMgr.get_data_byId(data_0_stuff, data.stuff_id, false)
        : null;
    if (!data || data.stuff_id <= 0 || data.count <= 0) {
      this.img_icon.skin = '';
      this.lbl_count.text = '';
      this.img_packge.visible = false;
      this.node_select.visible = false;
      this.quality.visible = false;
      return;
    }
    this.img_icon.skin = row?.icon ?? '';
    this.lbl_count.text = String(data.count);
    this.img_packge.visible = data.is_packge;
    this.node_select.visible = data.is_select;
    this.quality.visible = true;
    image_color.set_color(this.quality, GlobalDefines.quality_color[row?.quality ?? 0] || '#ffffff');
  }
}
