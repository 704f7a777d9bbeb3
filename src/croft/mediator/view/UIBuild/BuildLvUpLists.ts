/*
 * Fills and draws the two lists of a building upgrade: the description lines of the target level
 * and the materials it costs. The constructor installs row handlers that read `descs` and `needs`
 * by index, `fill` replaces both arrays and hands them to the lists, and `enough` tests the same
 * `needs` and shows a toast when they fall short. Call `fill` first, since until then both arrays
 * are empty.
 */
import { Alert } from '../../../../briskUI/components/Alert';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import type { Node } from '../../../../platform/display/Node';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { CroftFacade } from '../../../CroftFacade';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import type { data_2_3_item_userbuild } from '../../../config/tables/data_2_3_item_userbuild';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { needsMet, needsOf, type data_List_Material } from './buildLevel';

export interface data_list_desc {
  desc: string;
}

/** The description and need lists both upgrade views fill from the level to reach, and their test. */
export class BuildLvUpLists {
  descs: data_list_desc[] = [];
  needs: data_List_Material[] = [];

  constructor(
    private readonly list_desc: List,
    private readonly list_material: List,
  ) {
    list_desc.renderHandler = (cell: Node, i: number) => {
      const lab = cell.getChildByName('lab_desc') as Label | null;
      if (lab) lab.text = this.descs[i]?.desc ?? '';
      const products = cell.getChildByName('list_product');
      if (products) products.visible = false;
    };
    list_material.renderHandler = (cell: Node, i: number) => this.drawNeed(cell, this.needs[i]);
    list_material.mouseHandler = (e: { type: string }, i: number) => {
      const m = this.needs[i];
      if (e?.type !== 'click' || !m) return;
      // The tip's static method is reached through the constructor of the registered mediator, so
      // its class is not imported here. With no such mediator the click does nothing.
      const tip = CroftFacade.getInstance().getProxy().getMediator('UIStuffInfoMediator')?.constructor;
      tip?.showStuffByTarget?.(m.id, list_material.getCell(i), m.num_need);
    };
  }

  /**
   * Passing `needs` as false leaves the material list empty while the descriptions are still
   * shown.
   */
  fill(target: data_2_3_item_userbuild, needs = true): void {
    this.descs = target.LevelDes.map((desc) => ({ desc: String(desc ?? '') }));
    // The field is set before the list gets the array, because the row handler reads the field and
    // not the list.
    this.list_desc.array = this.descs;
    this.needs = needs ? needsOf(target.UpgradeNeeds) : [];
    this.list_material.array = this.needs;
  }

  private drawNeed(cell: Node, m: data_List_Material | undefined): void {
    if (!m) return;
    const icon = cell.getChildByName('img_material') as Image | null;
    if (icon) icon.skin = dataMgr.get_data_byId(data_0_stuff, m.id, false)?.icon ?? '';
    const need = cell.getChildByName('lab_material_num1') as Label | null;
    const own = cell.getChildByName('lab_material_num3') as Label | null;
    if (need) need.text = GlobalDefines.money_format(m.num_need);
    if (own) {
      own.text = GlobalDefines.money_format(m.num_own);
      // Owning exactly the needed amount counts as covered: 5 of 5 is green, 4 of 5 is red.
      own.color = m.num_own >= m.num_need ? '#7aff51' : '#ff3924';
    }
  }

  /** Whether the needs as last filled are covered; when not, the toast says so. */
  enough(): boolean {
    if (needsMet(this.needs)) return true;
    Alert.show('缺少建筑升级材料', '', UIToptip, null, null, null, 2000, false);
    return false;
  }
}
