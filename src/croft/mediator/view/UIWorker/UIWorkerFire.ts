/*
 * Shows a popup with one line per worker id, each line giving the name and level frame from the
 * worker table rather than from a worker record. UIWorkerFireMediator puts the ids into open_data;
 * refreshView copies them into the list, and the list's render handler then looks up one table row
 * per cell. The close button goes back through the static mediator class.
 */
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { PageType } from '../../../../briskUI/PageType';
import { UIPage } from '../../../../briskUI/UIPage';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import type { List } from '../../../../platform/ui/List';
import { dataMgr } from '../../../config/dataMgr';
import { data_13_woker } from '../../../config/tables/data_13_woker';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';
import { levelFrame } from './workerTexts';

export class OpenData_UIWorkerFire {
  ids: number[] = [];
}

/** Lists the workers who left for unpaid wages, under their table names. */
export class UIWorkerFire extends UIPage {
  /**
   * Filled in by the mediator's constructor; until then a tap on the close button does nothing.
   */
  static mediator: PageMediatorClass | null = null;
  lab_desc!: Label;
  list_worker!: List;
  btn_close!: Button;

  constructor() {
    super();
    this.pageType = PageType.Popup;
  }

  override onUIPath(): string {
    return 'Views/UIWorker/UIWorkerFire.json';
  }

  override onCreateChildren(): void {
    this.list_worker.scrollBar.hide = true;
    this.list_worker.renderHandler = (cell: Node, i: number) => {
      const ids = (this.open_data as OpenData_UIWorkerFire | null)?.ids ?? [];
      const row = dataMgr.get_data_byId(data_13_woker, ids[i], false);
      // An id without a table row stops here, before its level and name are read.
      if (!row) return;
      (cell.getChildByName('img_color') as Image).skin = levelFrame(row.level);
      (cell.getChildByName('lab_name') as Label).text = row.Name;
    };
    UIButtonTools.addClickListen(this.btn_close, this, () => {
      if (UIWorkerFire.mediator) ShowUIPageCommand_data.HideUI(UIWorkerFire.mediator);
    });
    super.onCreateChildren();
  }

  refreshView(): void {
    if (!this.isload) return;
    // The list gets a copy, so it does not share an array with the mediator's data object.
    this.list_worker.array = [...((this.open_data as OpenData_UIWorkerFire | null)?.ids ?? [])];
    this.list_worker.refresh();
  }
}
