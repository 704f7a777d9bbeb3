/*
 * Shows one worker as a card and turns taps on its buttons into server requests or page openings.
 * The owner hands over a row through set_worker_listData, which fills the texts and pictures and
 * then decides which buttons show. A row that arrives before the view is loaded is only stored,
 * and onCreateChildren applies it at the end. Filling hides the recall button again, so
 * set_cancel_produce has to come after the row.
 */
import type { BodyOf } from '../../../mvc/Notification';
import { Alert } from '../../../../briskUI/components/Alert';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { BriskUI } from '../../../../briskUI/BriskUI';
import { LComponent } from '../../../../briskUI/LComponent';
import { Events, type Event } from '../../../../platform/display/Event';
import type { Node } from '../../../../platform/display/Node';
import type { Button } from '../../../../platform/ui/Button';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { croft } from '../../../../protobuf/Croft';
import { L10N } from '../../../config/L10N';
import type { data_13_woker } from '../../../config/tables/data_13_woker';
import { CroftFacade } from '../../../CroftFacade';
import { SocketService } from '../../../net/SocketService';
import type { WorkerVo } from '../../../worker/WorkerVo';
import { hidePage as hide, showPage as show } from './workerPageRoutes';
import { effectText, hourlyWage, levelFrame, targetIcon, tenths } from './workerTexts';

/** The setting a card is shown in. */
export enum UIWorkerItem_TYPE {
  TYPE_LIST = 0,
  TYPE_HIRE = 1,
  TYPE_DORM = 2,
  TYPE_PRODUCE = 3,
}

export interface WorkerCardRow {
  vo?: WorkerVo | null;
  panelType: UIWorkerItem_TYPE;
  factoryUd?: number;
}

const ID = croft.proto.MessageID;

/** The one view of a hired worker: in the worker list, the dorm's slots and the factory picker. */
export class UIWorkerItem extends LComponent {
  icon_bg!: Image;
  img_color!: Image;
  lab_name!: Label;
  lab_wage!: Label;
  lab_left_work_time!: Label;
  lab_effect!: Label;
  box_doing!: Node;
  lab_doing!: Label;
  img_doing!: Image;
  box_border!: Node;
  btn_fire!: Button;
  btn_arrange!: Button;
  btn_cancel_produce!: Button;
  btn_compensate!: Button;
  img_changeName!: Image;
  row: WorkerCardRow | null = null;
  /** Told when the rename icon is tapped (the card's list selects it). */
  onSelect: ((vo: WorkerVo) => void) | null = null;

  constructor() {
    super();
    this.bingUI = 'Views/UIWorker/UIWorkerItem.json';
  }

  override onCreateChildren(): void {
    super.onCreateChildren();
    // Wires one button: the tap stops here instead of bubbling up to the nodes around the card,
    // and it is dropped while the card has no worker. That check is what makes the non-null
    // assertions in the callbacks below hold.
    const button = (b: Node, fn: () => void) =>
      b.on(Events.CLICK, this, (e?: Event) => {
        e?.stopPropagation();
        if (this.row?.vo) fn();
      });
    button(this.btn_fire, () => this.sent(String(ID.FIRE_WORKER_REQUEST), [this.row!.vo]));
    button(this.btn_arrange, () => this.arrange());
    button(this.btn_cancel_produce, () => this.sent(String(ID.STARP_WORK_REQUEST), this.row!.vo!.copy()));
    // The list closes before the wage page opens, and passing the record as the body makes that
    // page pay this worker alone.
    button(this.btn_compensate, () => {
      hide('UIWorkerListMediator');
      show('UIWorkerArrangementMediator', this.row!.vo);
    });
    button(this.img_changeName, () => {
      this.onSelect?.(this.row!.vo!);
      show('UIWorkerChangeNameMediator', this.row!.vo);
    });
    if (this.row) this.set_worker_listData(this.row);
  }

  private sent<K extends string>(name: K, body: BodyOf<K>): void {
    CroftFacade.getInstance().sentNotification(name, body);
  }

  private arrange(): void {
    const vo = this.row!.vo!;
    // A stopped worker gets a toast about unpaid wages instead of the collect page.
    if (vo.isStopped) {
      if (BriskUI.root) Alert.show('欠薪是可耻的', '', UIToptip, null, null, null, 2000, false);
      return;
    }
    show('UIWorkerCollectSettingMediator', vo.id);
  }

  set_worker_listData(row: WorkerCardRow): void {
    this.row = row;
    // The row is stored before this check, so a card that is still loading can pick it up later.
    if (!this.isload) return;
    const vo = row.vo ?? null;
    if (vo) this.set_worker_vo(vo);
    this.btn_cancel_produce.visible = false;
    // Arranging needs a worker who is not stopped, on a card in the list or the dorm; the hire and
    // factory settings leave the button hidden.
    this.btn_arrange.visible =
      !!vo &&
      !vo.isStopped &&
      (row.panelType === UIWorkerItem_TYPE.TYPE_LIST || row.panelType === UIWorkerItem_TYPE.TYPE_DORM);
    this.btn_fire.visible = true;
    this.btn_compensate.visible = true;
    this.img_changeName.visible = true;
  }

  set_select(selected: boolean): void {
    if (this.isload) this.box_border.visible = selected;
  }

  set_cancel_produce(shown: boolean): void {
    if (this.isload)
      this.btn_cancel_produce.visible = shown && this.row?.panelType === UIWorkerItem_TYPE.TYPE_PRODUCE;
  }

  set_worker_config(row: data_13_woker | undefined): void {
    this.icon_bg.skin = row?.head ?? '';
    this.lab_wage.text = hourlyWage(row);
    // Without a table row the card falls back to the level 1 frame and an empty portrait.
    this.img_color.skin = levelFrame(row?.level ?? 1);
    this.lab_effect.text = effectText(row);
  }

  set_worker_vo(vo: WorkerVo): void {
    this.set_worker_config(vo.config);
    this.lab_name.text = vo.name;
    // Paid time still left, in milliseconds on the server's clock. A chargeTime one hour ahead
    // gives 3,600,000 and the green text; exactly 0 already counts as stopped and gives the red
    // one.
    const left = vo.chargeTime - SocketService.SERVER_TIME;
    if (left > 0) {
      this.lab_left_work_time.color = '#7aff51';
      this.lab_left_work_time.text = L10N.Get('worker_left_workertime', { v1: tenths(left) });
    } else {
      this.lab_left_work_time.color = '#ff3924';
      this.lab_left_work_time.text = '当前已停工';
    }
    this.box_doing.visible = !vo.isStopped;
    // A collect target wins over a factory, and only the first target is pictured. Without a
    // target, factoryUd decides: -1 reads as free collecting, while 0 and above read as helping in
    // a factory.
    if (vo.stuffIDs.length > 0) {
      this.lab_doing.text = '采集          中';
      this.img_doing.skin = targetIcon(vo.stuffIDs[0]);
      this.img_doing.visible = true;
    } else {
      this.lab_doing.text = vo.factoryUd >= 0 ? '协助生产中...' : '自由采集中...';
      this.img_doing.visible = false;
    }
  }
}
