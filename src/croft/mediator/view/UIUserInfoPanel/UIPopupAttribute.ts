/*
 * Shows a list of names and values supplied from outside. The page fetches nothing itself: the
 * caller passes the rows to setList, and the render handler copies them into the cells by index.
 * Both buttons simply close it.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';

/** The hero's six main attributes, with their effect bonuses. */
export class UIPopupAttribute extends UIPage {
  infoList!: List;
  closeBtn!: Node;
  attributeBtn!: Node;
  private rows: { name: string; value: number }[] = [];

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIUserInfoPanel/UIPopupAttribute.json';
  }

  override onCreateChildren(): void {
    this.infoList.renderHandler = (cell: Node, i: number) => {
      const row = this.rows[i];
      if (!row) return;
      // The cell layout must contain textName and textValue; unlike the row, they aren't checked
      // for null.
      (cell.getChildByName('textName') as Label).text = row.name;
      (cell.getChildByName('textValue') as Label).text = String(row.value);
    };
    UIButtonTools.addClickListen(this.closeBtn, this, () => this.Hide());
    UIButtonTools.addClickListen(this.attributeBtn, this, () => this.Hide());
    super.onCreateChildren();
  }

  /**
   * Empty because the rows arrive through setList and not through the opening data.
   */
  override onOpen(): void {}

  setList(rows: { name: string; value: number }[]): void {
    // The field is set before the list, since the render handler reads from the field. The list
    // must already have been created when this is called.
    this.rows = rows;
    this.infoList.array = rows;
  }
}
