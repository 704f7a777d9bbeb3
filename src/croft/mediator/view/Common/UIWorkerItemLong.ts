import { LComponent } from '../../../../briskUI/LComponent';
import type { Node } from '../../../../platform/display/Node';
import type { Label } from '../../../../platform/ui/Label';
import type { WorkerLevel } from './WorkerLevel';

/** What the long card shows of a hired worker. */
export interface WorkerOnCard {
  readonly name: string;
  readonly config?: { level?: number } | null;
}

/** The long worker card of the island info popup: name and level, or "暂无工人" without a worker. */
export class UIWorkerItemLong extends LComponent {
  box!: Node;
  name_txt!: Label;
  level!: WorkerLevel;
  skillType!: Node;
  skillDec_txt!: Node;
  noWorker_txt!: Label;
  private worker: WorkerOnCard | null = null;

  constructor() {
    super();
    this.bingUI = 'Views/UIIsland/UIWorkerItemLong.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    this.skillType.visible = false;
    this.skillDec_txt.visible = false;
    this.setData(this.worker);
  }

  setData(worker: WorkerOnCard | null): void {
    this.worker = worker;
    if (!this.isload) return;
    this.box.visible = worker !== null;
    this.noWorker_txt.visible = worker === null;
    if (!worker) return;
    this.name_txt.text = worker.name;
    this.level.level = worker.config?.level ?? 1;
  }
}
