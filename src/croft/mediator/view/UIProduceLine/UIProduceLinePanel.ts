/*
 * Shows the configured production lines as a list of lists: the page fills list_line with table
 * rows, each line cell fills list_produce with its buildings, and each building cell draws one
 * picture, goods icon and belt. Cells load their own layout, so both render handlers draw at once
 * when the cell is loaded and otherwise wait for CREATION_COMPLETE. A tap travels the other way,
 * from the building cell through the static page reference to tap_build, which checks the lock and
 * then selects the building in the shop and closes.
 */
import { Alert } from '../../../../briskUI/components/Alert';
import { paintBackground } from '../../../../briskUI/components/UITip';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { BriskUI } from '../../../../briskUI/BriskUI';
import { LComponent } from '../../../../briskUI/LComponent';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import { UIPageMgr } from '../../../../briskUI/UIPageMgr';
import { image_color } from '../../../../nx_framework/components/image_color';
import type { Node } from '../../../../platform/display/Node';
import type { Image } from '../../../../platform/ui/Image';
import type { List } from '../../../../platform/ui/List';
import { dataMgr } from '../../../config/dataMgr';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { data_2_3_1_userbuild_line } from '../../../config/tables/data_2_3_1_userbuild_line';
import { data_2_item_config } from '../../../config/tables/data_2_item_config';
import { CroftFacade } from '../../../CroftFacade';
import { GlobalDefines } from '../../../global/GlobalDefines';
import { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { UIBuildPanel } from '../UIBuild/UIBuildPanel';

type MediatorClass = Parameters<typeof ShowUIPageCommand_data.HideUI>[0];

/** Whether the player has unlocked a building config id. */
export function unlocked(id: number): boolean {
  // A missing user record or list counts as nothing unlocked, so the buildings are then drawn grey
  // and refuse taps.
  const user = CroftFacade.getInstance().getProxy().getSingleton('UserInfoVo');
  const ids: number[] = user?.unlockBuildIds ?? [];
  return ids.includes(id);
}

/** One building of a line: its picture (grey while locked), the goods it passes on, a belt to the next. */
export class UIProduceLineBuildItem extends LComponent {
  img_build!: Image;
  img_icon!: Image;
  img_belt!: Image;
  buildId = 0;

  constructor() {
    super();
    this.bingUI = 'Views/UIProduceLine/UIProduceLineBuildItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    // buildId is read at the moment of the tap, so a cell reused for another building reports the
    // current one.
    UIButtonTools.addClickListen(this, this, () => UIProduceLinePanel.ins?.tap_build(this.buildId));
  }

  set_data(buildId: number, goodsId: number, last: boolean): void {
    this.buildId = buildId;
    this.img_build.skin = dataMgr.get_data_byId(data_2_item_config, buildId, false)?.Image ?? '';
    this.img_icon.skin = dataMgr.get_data_byId(data_0_stuff, goodsId, false)?.icon ?? '';
    this.img_belt.visible = !last;
    // The lock is read while drawing, so a cell keeps its colour until it is drawn again, even if
    // the building is unlocked meanwhile.
    image_color.set_color(
      this.img_build,
      unlocked(buildId) ? GlobalDefines.color_white : GlobalDefines.color_gray,
    );
  }
}

/** One suggested line: its buildings left to right, centred. */
export class UIProduceLineItem extends LComponent {
  list_produce!: List;
  row: data_2_3_1_userbuild_line | null = null;

  constructor() {
    super();
    this.bingUI = 'Views/UIProduceLine/UIProduceLineItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.list_produce.scrollBar.hide = true;
    this.list_produce.renderHandler = (cell: UIProduceLineBuildItem, i: number) => {
      const row = this.row;
      if (!row) return;
      // Goods sit between buildings, so ResList may be one shorter than BuildList: with three
      // buildings and two goods, index 2 gets goods 0 and counts as last, which hides its belt.
      // The row is captured here, so a draw that waits for loading still uses the row it was
      // rendered for.
      const draw = () => cell.set_data(row.BuildList[i], row.ResList[i] ?? 0, i === row.BuildList.length - 1);
      if (cell.isload) draw();
      else cell.once(LComponent.CREATION_COMPLETE, this, draw);
    };
  }

  set_row(row: data_2_3_1_userbuild_line): void {
    this.row = row;
    // At most repeatX cells count towards the width. With a spaceX of 10, three buildings need 130
    // * 3 + 10 * 2 = 410, while five would need 690 and are held to 600. The remaining space is
    // split evenly on both sides.
    const n = Math.min(row.BuildList.length, this.list_produce.repeatX);
    const cellWidth = 130;
    const width = Math.min(600, cellWidth * n + this.list_produce.spaceX * (n - 1));
    this.list_produce.width = width;
    this.list_produce.x = (this.width - width) / 2;
    // The row must already be stored, since the render handler reads this.row and ignores the
    // array's own items.
    this.list_produce.array = [...row.BuildList];
  }
}

/** The catalogue of suggested production lines, opened from the build shop. */
export class UIProduceLinePanel extends UIPage {
  img_bg!: Node;
  list_line!: List;
  config: data_2_3_1_userbuild_line[] = [];
  static ins: UIProduceLinePanel | null = null;
  static mediator: MediatorClass | null = null;

  constructor() {
    super();
    this.pageType = PageType.Popup;
    // Building cells find the page through this static; the page constructed last is the one that
    // gets their taps.
    UIProduceLinePanel.ins = this;
  }

  override onUIPath(): string {
    return 'Views/UIProduceLine/UIProduceLinePanell.json';
  }

  override onCreateChildren(): void {
    paintBackground(this.img_bg, '#000000');
    UIButtonTools.addClickListen(this.img_bg, this, () => this.close());
    this.config = [...(dataMgr.get_all_data(data_2_3_1_userbuild_line) ?? [])];
    this.list_line.scrollBar.hide = true;
    // The handler is set before the array, so the cells that the array brings up are drawn with
    // their rows.
    this.list_line.renderHandler = (cell: UIProduceLineItem, i: number) => {
      const row = this.config[i];
      if (!row) return;
      if (cell.isload) cell.set_row(row);
      else cell.once(LComponent.CREATION_COMPLETE, this, () => cell.set_row(row));
    };
    this.list_line.array = this.config;
    super.onCreateChildren();
  }

  refreshView(): void {
    this.list_line.refresh();
  }

  close(): void {
    if (UIProduceLinePanel.mediator) ShowUIPageCommand_data.HideUI(UIProduceLinePanel.mediator);
  }

  /** An unlocked building is selected in the build shop; a locked one only says so. */
  tap_build(id: number): void {
    if (!unlocked(id)) {
      if (BriskUI.root) Alert.ShowTips('建筑未解锁');
      return;
    }
    // With no build shop open nothing is selected, yet the catalogue still closes.
    const shop = UIPageMgr.GetView(UIBuildPanel) as UIBuildPanel | null;
    (shop as any)?.UIBuild?.change_build_item?.(id, true);
    this.close();
  }
}
