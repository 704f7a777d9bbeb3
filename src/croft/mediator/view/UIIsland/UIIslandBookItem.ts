/*
 * Shows one island card from its config row. The setters lead from an island id to a card id and
 * on to the row, and draw puts that row on the widgets. Until the view has loaded, the row and the
 * new mark are only stored, and onCreateChildren then draws them.
 */
import type { HLayout } from '../../../../briskUI/components/HLayout';
import { LComponent } from '../../../../briskUI/LComponent';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { dataMgr } from '../../../config/dataMgr';
import { data_4_map_config } from '../../../config/tables/data_4_map_config';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';

/** A level-1 island card of the lottery pools and results: picture, name, stars, the new mark. */
export class UIIslandBookItem extends LComponent {
  img_icon!: Image;
  lab_name!: Label;
  list_star!: HLayout;
  img_new!: Image;
  private row: data_4_map_config | null = null;
  private isNew = false;

  constructor() {
    super();
    this.bingUI = 'Views/UIIsland/UIIslandBookItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.draw();
  }

  set_book_id(islandId: number): void {
    this.set_map_id(GlobalVarOrFunc.get_cardId_by_islandId_and_lv(islandId, 1));
  }

  set_map_id(cardId: number): void {
    this.set_config(dataMgr.get_data_byId(data_4_map_config, cardId, false) ?? null);
  }

  set_config(row: data_4_map_config | null): void {
    this.row = row;
    // Setting a card takes the mark away, so set_new has to be called after it.
    this.isNew = false;
    this.draw();
  }

  set_new(flag: boolean): void {
    this.isNew = flag;
    if (this.isload) this.img_new.visible = flag;
  }

  private draw(): void {
    if (!this.isload) return;
    // Without a row the picture and name go blank and the stars drop to 0, which also wipes an
    // earlier card.
    this.img_icon.skin = this.row?.Icon ?? '';
    this.lab_name.text = this.row?.Name ?? '';
    this.list_star.setItemCount(this.row?.Star ?? 0);
    this.img_new.visible = this.isNew;
  }
}
