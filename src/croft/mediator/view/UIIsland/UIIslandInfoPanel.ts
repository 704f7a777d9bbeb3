/*
 * Shows what one map slot offers in a popup: its effects, its goods and its workers.
 * onCreateChildren wires the list handlers once, and onOpen then hands the lists their arrays,
 * which makes the handlers fill the cells. The goods come from islandGoods, which turns the ids in
 * the slot's config row into drops; the workers and their total come from singletons looked up by
 * the slot's unlock_id.
 */
import { paintBackground } from '../../../../briskUI/components/UITip';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { dataMgr } from '../../../config/dataMgr';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_2_1_item_resource } from '../../../config/tables/data_2_1_item_resource';
import { data_3_1_monster } from '../../../config/tables/data_3_1_monster';
import { data_4_1_map_effect } from '../../../config/tables/data_4_1_map_effect';
import { CroftFacade } from '../../../CroftFacade';
import type { map_data } from '../../../island/map_data';
import { log } from '../../../util/log';
import { UIWorkerItemLong, type WorkerOnCard } from '../Common/UIWorkerItemLong';

interface ResCell extends Node {
  getChildByName(name: string): Node | null;
}

/** The goods an island's resources and monsters drop, each once, in rising id order. */
export function islandGoods(resList: readonly number[]): number[] {
  const goods = new Set<number>();
  for (const id of resList) {
    // The monster table is tried when the resource table has no row or its row has no Resouce. An
    // empty list counts as found, so it adds nothing and logs nothing.
    const drops =
      dataMgr.get_data_byId(data_2_1_item_resource, id, false)?.Resouce ??
      dataMgr.get_data_byId(data_3_1_monster, id, false)?.Resouce;
    if (!drops) {
      log(`UIIslandInfoPanel: ${id} is neither a resource nor a monster`);
      continue;
    }
    // Drops [7, 3] and [3, 5] end up as 3, 5, 7, because the set keeps the shared 3 once.
    for (const g of drops) goods.add(g);
  }
  // The comparison is needed because a plain sort orders numbers as text and would put 10 before
  // 9.
  return [...goods].sort((a, b) => a - b);
}

/** An island's effects, the goods gathered there and the workers working there. */
export class UIIslandInfoPanel extends UIPage {
  box_bg!: Node;
  nameText!: Label;
  star!: Node & { ailgn?: unknown };
  desText!: Label;
  resList!: List;
  curr_num_txt!: Label;
  total_num_txt!: Label;
  workerList!: List;
  closeBtn!: Button;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIIsland/UIIslandInfoPanel.json';
  }

  override onCreateChildren(): void {
    paintBackground(this.box_bg, '#000000');
    this.star.visible = false;
    this.closeBtn.on(Events.CLICK, this, () => this.Hide());
    this.resList.scrollBar.hide = true;
    this.resList.renderHandler = (cell: ResCell, i: number) => {
      const id = this.resList.array[i] as number;
      (cell.getChildByName('icon') as Image).skin =
        dataMgr.get_data_byId(data_0_stuff, id, false)?.icon ?? '';
      const name = dataMgr.get_data_byId(data_00_all_config, id, false)?.Name;
      // A good without a name shows its id with a note, so a gap in the table can be traced.
      (cell.getChildByName('name_txt') as Label).text = name ?? `${id}名字未配置`;
      (cell.getChildByName('tip') as Node).visible = false;
    };
    this.workerList.itemRender = UIWorkerItemLong;
    this.workerList.renderHandler = (cell: UIWorkerItemLong, i: number) =>
      cell.setData(this.workerList.array[i] as WorkerOnCard | null);
    // the base opens the page with its data: the lists and buttons must be wired first
    super.onCreateChildren();
  }

  override onOpen(slot: unknown): void {
    const map = slot as map_data;
    const row = map.config;
    this.nameText.text = row?.Name ?? '';
    // A comma follows the last effect too, and an id without a row leaves just its comma.
    this.desText.text = map.effects
      .map((id) => (dataMgr.get_data_byId(data_4_1_map_effect, id, false)?.des ?? '') + ',')
      .join('');
    this.resList.array = islandGoods(row?.ResList ?? []);
    const proxy = CroftFacade.getInstance().getProxy();
    // If WorkerMgr is not registered the list is empty, and without BuildAllVo the total below is
    // 0.
    const workers: WorkerOnCard[] =
      proxy.getSingleton('WorkerMgr')?.get_workers_by_mapID(map.unlock_id) ?? [];
    const total: number =
      proxy.getSingleton('BuildAllVo')?.get_worker_num_total_by_island(map.unlock_id) ?? 0;
    this.curr_num_txt.text = String(workers.length);
    // The width has to be set before the total is placed. Text 20 wide makes this label 22, so the
    // total starts 22 to the right of the label's x.
    this.curr_num_txt.width = this.curr_num_txt.textWidth + 2;
    this.total_num_txt.text = `/${total})`;
    this.total_num_txt.x = this.curr_num_txt.x + this.curr_num_txt.width;
    // With nobody working there, one null entry still draws a single cell, and its setData
    // receives null.
    this.workerList.array = workers.length > 0 ? workers : [null];
  }
}
