/*
 * Shows one island card in a popup, looked up from an island id on each opening, until its
 * backdrop is clicked.
 */
import { paintBackground } from '../../../../briskUI/components/UITip';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { dataMgr } from '../../../config/dataMgr';
import { data_4_map_config } from '../../../config/tables/data_4_map_config';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';

export class OpenData_UIIslandDetail {
  id = 0;
  isNew = false;
}

/** A level-1 island card up close: picture, name and description. */
export class UIIslandDetail extends UIPage {
  box_bg!: Node;
  img_icon!: Image;
  lab_name!: Label;
  lab_des!: Label;
  img_new!: Image;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIIsland/UIIslandDetail.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    paintBackground(this.box_bg, '#000000');
    // Attached once when the children are made, so opening the page repeatedly does not pile up
    // listeners.
    this.box_bg.on(Events.CLICK, this, () => this.Hide(view_animation_type.SCALE));
  }

  override onOpen(data: unknown): void {
    const d = data as OpenData_UIIslandDetail;
    // The id passed in names an island, so it is first turned into the id of its level-1 card.
    const row = dataMgr.get_data_byId(
      data_4_map_config,
      GlobalVarOrFunc.get_cardId_by_islandId_and_lv(d.id, 1),
      false,
    );
    // The widgets are written even when no row is found, so nothing of a card shown earlier stays
    // on the page.
    this.img_icon.skin = row?.Icon ?? '';
    this.lab_name.text = row?.Name ?? '';
    this.lab_des.text = row?.des ?? '';
    this.img_new.visible = d.isNew;
  }
}
