/*
 * Binds a list to an array of goods ids and looks up each cell's picture and name as it is drawn.
 */
import type { List } from '../../../../platform/ui/List';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';

/** Fills a list of product cells (`img_icon`, `lab_name`) with goods ids. */
export function fillProducts(list: List, goods: number[]): void {
  // The handler keeps a reference to `goods`, so it is set before the array is assigned and reads
  // ids by cell index.
  list.renderHandler = (cell: { getChildByName(n: string): unknown }, i: number) => {
    const id = goods[i];
    // An id without a goods row gets an empty skin; one without a name row shows its number, so
    // 1205 reads "1205".
    (cell.getChildByName('img_icon') as Image).skin =
      dataMgr.get_data_byId(data_0_stuff, id, false)?.icon ?? '';
    (cell.getChildByName('lab_name') as Label).text =
      dataMgr.get_data_byId(data_00_all_config, id, false)?.Name ?? String(id);
  };
  list.array = goods;
  list.refresh();
}
