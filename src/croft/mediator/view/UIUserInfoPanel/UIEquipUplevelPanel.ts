/*
 * Shows one piece of equipment with its current and next attributes and the materials the upgrade
 * takes. onOpen turns the table rows into two plain arrays and prepares the upgrade request; the
 * list handlers read those arrays by index. The button then compares the same figures and either
 * sends the request or opens a message box. Stock is read once, on opening, so what the player
 * sees is also what is compared.
 */
import { OpenData_UITipBox } from '../../../../briskUI/components/OpenData_UITipBox';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { UITipBox } from '../../../../briskUI/components/UITipBox';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { dataMgr } from '../../../config/dataMgr';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { data_0_2_stuff_equip } from '../../../config/tables/data_0_2_stuff_equip';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import type { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { StuffUpLevel_Data } from '../../../packge/StuffUseCommands';
import { log } from '../../../util/log';
import type { UIMatItem } from '../UIBuild/UIMatItem';

/**
 * id is the table id of the equipment; packageVo is the backpack in which goods are counted, and
 * null makes them count as 0.
 */
export class OpenData_UIEquipUplevelPanel {
  constructor(
    public id = 0,
    public packageVo: PackgeAllVo | null = null,
  ) {}
}

export interface attributeItemData {
  key: string;
  /**
   * v1 is the value at the present level, v2 the one at the next level, empty if there is no next
   * row.
   */
  v1: string;
  v2: string;
}

/**
 * num is the amount the upgrade needs and max the amount the player holds, not an upper limit.
 */
export interface matItemData {
  icon: string;
  num: number;
  max: number;
}

/** What the player holds of a material: dollars and gold coins from the player record, goods from the backpack. */
function held(id: number, stores: PackgeAllVo | null): number {
  const user = CroftFacade.getInstance().getProxy().getSingleton('UserInfoVo');
  // Ids 1 and 2 are currencies kept in the player record, so they must be caught before the
  // backpack count. A missing record or field counts as 0.
  if (id === 1) return Number(user?.gold ?? 0);
  if (id === 2) return Number(user?.RMB ?? 0);
  return stores?.packge_stuff().get_stuff_count(id) ?? 0;
}

/** The equipment upgrade page: attributes now and next, the materials against what is held. */
export class UIEquipUplevelPanel extends UIPage {
  icon!: Image;
  lbl_name!: Label;
  attributeList!: List;
  materialList!: List;
  uplevelBtn!: Button;
  closeBtn!: Button;
  attributes: attributeItemData[] = [];
  materials: matItemData[] = [];
  request: StuffUpLevel_Data | null = null;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIUserInfoPanel/UIEquipUplevelPanel.json';
  }

  override onCreateChildren(): void {
    // The handlers look up the arrays through this at render time, so onOpen can replace the
    // arrays without setting the handlers again.
    this.attributeList.renderHandler = (cell: Node, i: number) => {
      const row = this.attributes[i];
      // The three names serve both as child names in the cell and as keys of the row, so the two
      // must stay the same.
      for (const k of ['key', 'v1', 'v2'] as const) {
        const label = cell.getChildByName(k) as Label | null;
        if (label && row) label.text = row[k];
      }
    };
    this.materialList.renderHandler = (cell: Node, i: number) => {
      const row = this.materials[i];
      const view = cell.getChildByName('view') as unknown as UIMatItem | null;
      if (row) view?.setData?.({ icon: row.icon, num: row.num, maxNum: row.max } as never);
    };
    UIButtonTools.addClickListen(this.uplevelBtn, this, this.onUplevel);
    UIButtonTools.addClickListen(this.closeBtn, this, () => this.Hide());
    super.onCreateChildren();
  }

  override onOpen(data: unknown): void {
    const d = data as OpenData_UIEquipUplevelPanel | null;
    const row = dataMgr.get_data_byId(data_0_2_stuff_equip, d?.id ?? 0);
    if (!d || !row) return;
    // The last level has no next row; the optional reads of next below cover that case.
    const next = dataMgr.get_data_byId(data_0_2_stuff_equip, row.NextLevelID, false);
    this.request = new StuffUpLevel_Data(row.ID, row.NextLevelID);
    this.icon.skin = dataMgr.get_data_byId(data_0_stuff, row.ID, false)?.icon ?? '';
    this.lbl_name.text =
      (dataMgr.get_data_byId(data_00_all_config, row.ID, false)?.Name ?? String(row.ID)) +
      '(' +
      row.Level +
      '级)';
    this.attributes = row.UseEffect.map((e, k) => ({
      key: e[0],
      v1: e[1],
      v2: next?.UseEffect[k]?.[1] ?? '',
    }));
    // Each UseStuff entry is an id and an amount. An entry of 5 with 3 held becomes num 5 and max
    // 3.
    this.materials = row.UseStuff.map(([id, num]) => ({
      icon: dataMgr.get_data_byId(data_0_stuff, id, false)?.icon ?? '',
      num,
      max: held(id, d.packageVo),
    }));
    // Assigned after both arrays are filled, because the render handlers read the fields and not
    // the list's own data.
    this.attributeList.array = this.attributes;
    this.materialList.array = this.materials;
  }

  onUplevel(): void {
    // One short material is enough to stop the upgrade: holding 3 of 5 fails, holding 5 of 5
    // passes. With no materials listed, nothing is short and the request goes out.
    if (this.materials.some((m) => m.max < m.num)) {
      log('装备升级材料不足');
      const open = new OpenData_UITipBox();
      open.msg = '升级所需的材料不足！';
      UIPage.openView(UITipBox, open);
    } else if (this.request) {
      CroftFacade.getInstance().sentNotification(CroftNotification.STUFF_UPLEVEL_COMMAND, this.request);
    }
    // The page closes in both cases, whether the request was sent or the message was shown.
    this.Hide();
  }
}
