import { Box } from '../../../../platform/ui/Box';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { type Data_UIStuffInfo, link_icon, link_name, link_text } from './UIStuffInfo';

/** A where-to-get cell: the source's picture and its words. */
abstract class LinkRow extends Box {
  protected abstract readonly iconNode: string;
  protected abstract readonly labelNode: string;
  protected abstract words(row: Data_UIStuffInfo): string | null;

  set_data(row: Data_UIStuffInfo): void {
    const icon = this.getChildByName(this.iconNode) as Image | null;
    if (icon) icon.skin = link_icon(row);
    const words = this.words(row);
    const label = this.getChildByName(this.labelNode) as Label | null;
    // a row whose node, building or monster is not configured keeps what the cell showed
    if (label && words !== null) label.text = words;
  }
}

/** A row of the text list: the way in words and "前往>>"; its icon stays hidden. */
export class UIStuffInfoTextItem extends LinkRow {
  protected readonly iconNode = 'img_text_icon';
  protected readonly labelNode = 'lab_text_name';
  protected words = link_text;
}

/** A row of the icon list: the source's picture and its bare name. */
export class UIStuffInfoItem extends LinkRow {
  protected readonly iconNode = 'img_icon';
  protected readonly labelNode = 'lab_name';
  protected words = link_name;
}
