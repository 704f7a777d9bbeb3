/*
 * Paints one shop cell from the entry it was last given. Setting an entry and finishing the layout
 * both lead to the same drawing step, which does nothing until the cell is loaded, so an early
 * entry is kept and painted later.
 */
import { LComponent } from '../../../../briskUI/LComponent';
import type { Box } from '../../../../platform/ui/Box';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { dataMgr } from '../../../config/dataMgr';
import { data_2_item_config } from '../../../config/tables/data_2_item_config';
import type { UIBuild_ListData } from './UIBuildData';

/** A shop cell: picture (grey while locked), name, the owned count against the limit, the "new" mark. */
export class UIBuildItem extends LComponent {
  select!: Image;
  build!: Image;
  text!: Label;
  lock!: Box;
  tip!: Label;
  sp_redpoint!: Image;
  lab_count!: Label;
  data: UIBuild_ListData | null = null;

  constructor() {
    super();
    this.bingUI = 'Views/UIBuild/buildItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.draw();
  }

  setData(entry: UIBuild_ListData | null): void {
    this.data = entry;
    this.draw();
  }

  private draw(): void {
    if (!this.isload) return;
    const d = this.data;
    // A null entry hides the whole cell and leaves its old contents in place, since the next entry
    // overwrites them.
    this.visible = !!d;
    if (!d) return;
    this.select.visible = d.select;
    this.build.skin = dataMgr.get_data_byId(data_2_item_config, d.ID, false)?.Image ?? '';
    this.build.gray = !!d.unlockData;
    this.text.text = d.config.BuildingName;
    this.sp_redpoint.visible = d.isNew;
    this.lab_count.text = `${d.cur} / ${d.max}`;
    // Reaching the limit turns the count red: 3 / 3 is red, 2 / 3 is green.
    this.lab_count.color = d.cur >= d.max ? '#ff3924' : '#7aff51';
    this.lock.visible = false;
    this.tip.text = '';
  }
}
