/*
 * Describes one goods entry and offers the operations that entry permits. The caller fills the
 * page with setView, which picks texts, colour and attributes by type and then switches the
 * buttons, and places it with setPos. Each operation passes on the stored id, closes the popup and
 * leaves the work to a command or to another page. Hiding clears the id, so handlers that need it
 * afterwards copy it first.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType, view_animation_type } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { UIPageMgr } from '../../../../briskUI/UIPageMgr';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { Handler } from '../../../../platform/core/Handler';
import { Events } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { Engine } from '../../../../platform/Engine';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_2_stuff_equip } from '../../../config/tables/data_0_2_stuff_equip';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';
import type { PackgeAllVo } from '../../../packge/PackgeAllVo';
import { StuffApply_data, StuffEquip_Data } from '../../../packge/StuffUseCommands';
import { log } from '../../../util/log';
import { OpenData_UIEquipUplevelPanel, UIEquipUplevelPanel } from './UIEquipUplevelPanel';
import { UISellPanel } from './UISellPanel';

/** The goods entry of the player's screens, as the popup reads it. */
export interface GoodsListItemData {
  /**
   * id is the goods id used for table lookups, index the position in the backpack, taken as 0 when
   * absent. type and opera hold the Chinese words that setView and setAllOperaBtn compare
   * literally.
   */
  id: number;
  index?: number;
  name: string;
  des: string;
  type: string;
  opera: string[];
}

export interface AttributeListData {
  key: string;
  value: string;
}

/**
 * Holds no data; the entry to show comes through setView.
 */
export class OpenData_UIPopupGoodsTip {}

/** A small popup describing one goods entry with use, equip, sell, discard and upgrade. */
export class UIPopupGoodsTip extends UIPage {
  closeBtn!: Node;
  main!: Node;
  title!: Label;
  text!: Label;
  attributeList!: List;
  box_btn!: Node;
  upLevelBtn!: Button;
  applyBtn!: Button;
  equipBtn!: Button;
  sellBtn!: Button;
  discardBtn!: Button;
  /**
   * Id of the entry on show, 0 once the popup is hidden.
   */
  stuffID = 0;
  packgeIdx = 0;
  itemData: GoodsListItemData | null = null;
  packageVo: PackgeAllVo | null = null;
  canUplevel = false;
  listDataArr: AttributeListData[] = [];

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIUserInfoPanel/UIPopupGoodsTip.json';
  }

  override onCreateChildren(): void {
    this.attributeList.renderHandler = (cell: Node, i: number) => {
      const row = this.listDataArr[i];
      const key = cell.getChildByName('key') as Label | null;
      const value = cell.getChildByName('value') as Label | null;
      if (row && key && value) [key.text, value.text] = [row.key, row.value];
    };
    // Passes this as the caller, so methods such as onApplyBtn can be handed over unbound.
    const wire = (b: Button, fn: () => void) => UIButtonTools.addClickListen(b, this, fn);
    wire(this.applyBtn, this.onApplyBtn);
    wire(this.equipBtn, this.onEquipBtn);
    wire(this.sellBtn, () => this.openSell('sell'));
    wire(this.discardBtn, () => this.openSell('dis'));
    wire(this.upLevelBtn, this.onUpLevelBtn);
    this.closeBtn.on(Events.CLICK, this, () => this.Hide());
    super.onCreateChildren();
  }

  override Hide(...args: Parameters<UIPage['Hide']>): void {
    super.Hide(...args);
    // Code that runs after Hide reads 0 here, which is why openSell, onEquipBtn and onUpLevelBtn
    // take their own copy beforehand.
    this.stuffID = 0;
  }

  setView(data: GoodsListItemData, packageVo: PackgeAllVo | null): void {
    const row = dataMgr.get_data_byId(data_0_stuff, data.id, false);
    this.packageVo = packageVo;
    this.itemData = data;
    this.stuffID = data.id;
    this.packgeIdx = data.index ?? 0;
    this.title.text = data.name;
    this.text.text = data.des;
    // A missing table row counts as quality 0, and a quality without a colour gets light grey.
    const colour = GlobalDefines.quality_color[row?.quality ?? 0] || '#e5e5e5';
    this.title.color = colour;
    this.text.color = colour;
    // Hidden by default, so attributes of a previously shown piece of equipment don't stay under
    // an entry that has none.
    this.attributeList.visible = false;
    if (data.type === '装备') {
      const equip = dataMgr.get_data_byId(data_0_2_stuff_equip, data.id, false);
      if (equip) {
        this.title.text = data.name + '(' + equip.Level + '级)';
        // Has to be settled before setAllOperaBtn runs at the end of this method, as that reads it
        // to decide on the upgrade button.
        this.canUplevel = equip.NextLevelID > 0;
        // An effect with the value 12 is shown as +12.
        this.setAttributeListData(equip.UseEffect.map((e) => ({ key: e[0], value: '+' + e[1] })));
        this.attributeList.visible = true;
      }
    } else if (data.type === '食物') this.text.text = GlobalVarOrFunc.get_food_desc(data.id);
    // Medals have no operations: the whole button box is hidden and the buttons are left as they
    // were.
    this.box_btn.visible = data.type !== '勋章';
    if (data.type !== '勋章') this.setAllOperaBtn(data.opera);
  }

  setAttributeListData(rows: AttributeListData[]): void {
    this.listDataArr = rows;
    // The field must be set first, because the render handler takes its rows from there.
    this.attributeList.array = rows;
    this.attributeList.refresh();
  }

  setAllOperaBtn(opera: string[]): void {
    // A button that is switched off stays visible but dimmed, and takes no clicks.
    const set = (b: Button, on: boolean) => {
      b.alpha = on ? 1 : 0.4;
      b.mouseEnabled = on;
    };
    // Start from everything off, then let the words switch buttons on. This way nothing carries
    // over from the entry shown before, and an empty list leaves no operation available.
    for (const b of [this.applyBtn, this.sellBtn, this.discardBtn, this.upLevelBtn]) set(b, false);
    // Equip differs from the rest: it is hidden when not offered, not dimmed.
    this.equipBtn.visible = false;
    this.equipBtn.mouseEnabled = false;
    for (const word of opera) {
      if (word === '使用') set(this.applyBtn, true);
      else if (word === '装备') {
        this.equipBtn.visible = true;
        this.equipBtn.mouseEnabled = true;
      } else if (word === '售卖') set(this.sellBtn, true);
      else if (word === '丢弃') set(this.discardBtn, true);
      else if (word === '升级' && this.canUplevel) set(this.upLevelBtn, true);
    }
  }

  /** Places the box at the end of the frame, after the entry of the same opening is set. */
  setPos(point: { x: number; y: number }, bottom = true): void {
    Engine.timer.callLater(this, () => {
      const half = this.main.width / 2;
      // Keeps the box off the left edge. For a width of 300, a requested x of 100 becomes 158,
      // while 400 stays 400.
      this.main.x = point.x < half ? half + 8 : point.x;
      // With bottom false the given y marks the lower edge: 600 with a height of 240 puts the box
      // at 360.
      this.main.y = bottom ? point.y : point.y - this.main.height;
    });
  }

  /**
   * Uses a single unit of the entry. The command data is built before Hide, while the id is still
   * set.
   */
  onApplyBtn(): void {
    CroftFacade.getInstance().sentNotification(
      CroftNotification.STUFF_APPLY_COMMAND,
      new StuffApply_data(this.stuffID, this.packgeIdx, 1),
    );
    this.Hide();
  }

  onEquipBtn(): void {
    // The delegate may run after Hide has reset stuffID, so its log message uses this copy.
    const id = this.stuffID;
    CroftFacade.getInstance().sentNotification(
      CroftNotification.STUFF_EQUIP_COMMAND,
      new StuffEquip_Data(
        id,
        new nx_delegateJ<boolean>(this, (ok: boolean) => ok && log('装备成功id=' + id)),
      ),
    );
    this.Hide();
  }

  private openSell(type: string): void {
    // Copied before Hide, and kept for the callback, which runs once the sell page is open.
    const [id, idx] = [this.stuffID, this.packgeIdx];
    // The amount is counted by goods id, not by the slot index; without a backpack it is 0.
    const total = this.packageVo?.packge_stuff().get_stuff_count(id) ?? 0;
    this.Hide();
    UIPageMgr.openView(
      UISellPanel,
      null,
      Handler.create(this, (page: UISellPanel) => {
        page.Show(view_animation_type.SCALE);
        // The type tells selling ('sell') from discarding ('dis'); both share this page.
        page.set_stuff(type, id, idx, total);
      }),
    );
  }

  onUpLevelBtn(): void {
    // The id is read before Hide sets it to 0. packageVo can be read afterwards, because the Hide
    // of this class doesn't touch it.
    const [id, type] = [this.stuffID, this.itemData?.type];
    this.Hide();
    // Other types just close the popup, since the upgrade page works from the equipment table.
    if (type === '装备')
      UIPage.openView(UIEquipUplevelPanel, new OpenData_UIEquipUplevelPanel(id, this.packageVo));
  }
}
