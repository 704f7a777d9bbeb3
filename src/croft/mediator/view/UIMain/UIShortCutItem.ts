import type { Node } from '../../../../platform/display/Node';
import { Box } from '../../../../platform/ui/Box';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { dataMgr } from '../../../config/dataMgr';
import { L10N } from '../../../config/L10N';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';

/** One entry of the quick bar: a tool, a usable goods item or a seed. */
export class ShortcutVo {
  constructor(
    public id = 0,
    public icon = '',
    public name = '',
    /** "tool" for tools, else the goods type ("食物", "种子", ...). */
    public type = '',
    public count = 0,
    /** Uses left on the tool in hand; 0 for goods. */
    public num = 0,
    /** The first backpack slot holding the goods; -1 for a tool. */
    public index = -1,
  ) {}
}

const TYPE_BADGES: Record<string, string> = {
  工具: 'Textures/UI/UIMain/img_tubiao_gongju.png',
  食物: 'Textures/UI/UIMain/img_tubiao_shiwu.png',
  种子: 'Textures/UI/UIMain/img_tubiao_zhongzi.png',
};

/** A slot of the quick bar (list cell or the current slot); its children are found by name. */
export class UIShortCutItem extends Box {
  img_item_bg: Image | null = null;
  img_item_icon: Image | null = null;
  lab_item_count: Label | null = null;
  img_item_select: Node | null = null;
  img_type: Image | null = null;
  vo: ShortcutVo | null = null;

  /** Binds the named children (the view builds them before the slot is used). */
  bind(): void {
    const find = <T>(name: string) => (this.getChildByName(name) as T | null) ?? null;
    this.img_item_bg = find('img_item_bg');
    this.img_item_icon = find('img_item_icon');
    this.lab_item_count = find('lab_item_count');
    this.img_item_select = find('img_item_select');
    this.img_type = find('img_type');
  }

  set_vo(vo: ShortcutVo | null): void {
    if (!this.img_item_icon) this.bind();
    this.vo = vo;
    if (!vo) {
      if (this.img_item_icon) this.img_item_icon.skin = '';
      if (this.lab_item_count) this.lab_item_count.text = L10N.Get('UIShortCutItem_not_select');
      if (this.img_type) this.img_type.skin = '';
      return;
    }
    const row = dataMgr.get_data_byId(data_0_stuff, vo.id, false);
    if (this.img_item_icon) this.img_item_icon.skin = row?.icon ?? vo.icon;
    if (this.img_type) this.img_type.skin = TYPE_BADGES[row?.Type ?? ''] ?? '';
    if (this.lab_item_count) {
      this.lab_item_count.visible = vo.count > 0;
      if (vo.count > 0) this.lab_item_count.text = String(vo.count);
    }
    this.gray = !(vo.count > 0);
  }

  set_select(b: boolean): void {
    if (!this.img_item_icon) this.bind();
    if (this.img_item_select) this.img_item_select.visible = b;
  }
}
