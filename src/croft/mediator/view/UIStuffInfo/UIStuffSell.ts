import { Alert } from '../../../../briskUI/components/Alert';
import { UIButtonTools } from '../../../../briskUI/components/UIButtonTools';
import { UIToptip } from '../../../../briskUI/components/UIToptip';
import { BriskUI } from '../../../../briskUI/BriskUI';
import { nx_slider } from '../../../../nx_framework/components/nx_slider';
import { nx_delegateJ } from '../../../../nx_framework/nx_delegate';
import { nx_Node } from '../../../../nx_framework/nx_Node';
import type { Image } from '../../../../platform/ui/Image';
import type { Label } from '../../../../platform/ui/Label';
import { dataMgr } from '../../../config/dataMgr';
import { data_00_all_config } from '../../../config/tables/data_00_all_config';
import { data_0_stuff } from '../../../config/tables/data_0_stuff';
import { CroftFacade } from '../../../CroftFacade';
import { CroftNotification } from '../../../CroftNotification';
import { PACKGE_TYPE } from '../../../packge/PACKGE_TYPE';
import { PackgeAllVo } from '../../../packge/PackgeAllVo';
import type { PackgeVo } from '../../../packge/PackgeVo';
import { StuffCatchCommandStatic } from '../../../packge/StuffCatchCommandStatic';
import { StuffDiscardCommand } from '../../../packge/StuffDiscardCommand';
import { StuffGround } from '../../../packge/StuffGround';
import { Host } from '../../../../platform/host';
import { StuffSell_data } from '../../../packge/StuffUseCommands';
import { StuffVo } from '../../../packge/StuffVo';
import { paymentWants } from '../../../build/paymentsDue';

const LABELS: Record<string, string> = {
  出售: '出售数量',
  丢弃: '丢弃数量',
  入库: '存入数量',
  取出: '取出数量',
};

/** The dollars one unit sells for: every dollar pair of the row's `Sell`. */
export function unitPrice(id: number): number {
  const sell = dataMgr.get_data_byId(data_0_stuff, id, false)?.Sell ?? [];
  return sell.filter((p) => p[0] === 1).reduce((sum, p) => sum + (p[1] ?? 0), 0);
}

/** How often a move held for a building's payment looks whether the payment is out. */
const PAYMENT_LOOK_MS = 100;

function toast(text: string): void {
  if (BriskUI.root) Alert.show(text, '', UIToptip, null, null, null, 2000, false);
}

/** Where a confirmed move takes its goods from and to, as they were when it was pressed. */
interface Move {
  from: string;
  to: string;
  ud: number;
  index: number;
}

/**
 * The goods tip's count block: how many of the tip's stack to sell, discard, store or take out. A move
 * between the backpack and the warehouse sends the addition only once the removal was accepted, and a
 * box changes only on the server's acceptance of its side.
 */
export class UIStuffSell extends nx_Node {
  opType = '出售';
  from = '';
  to = '';
  box_ud = 0;
  stuff_index = 0;
  cur_count = 0;
  /** The goods shown, so that a slot refilled by a notice is not acted on. */
  private shownId = 0;
  private lbl_count: Label | null = null;
  private lbl_money: Label | null = null;
  private lbl_sell: Label | null = null;
  private slider: nx_slider | null = null;
  private icon: Image | null = null;
  private lbl_title: Label | null = null;
  private lbl_have: Label | null = null;

  override onAwake(): void {
    const at = (p: string) => this.getChildByName(p);
    this.lbl_count = at('bg_count/lbl_count') as Label | null;
    this.lbl_money = at('lbl_money') as Label | null;
    this.lbl_sell = at('lbl_sell') as Label | null;
    const dis = at('lbl_dis');
    if (dis) dis.visible = false;
    this.icon = at('box_icon/icon') as Image | null;
    this.lbl_title = at('box_icon/lbl_title') as Label | null;
    this.lbl_have = at('box_icon/lbl_count') as Label | null;
    this.slider = at('slider')?.getComponent(nx_slider) ?? null;
    if (this.slider)
      this.slider.onChange = new nx_delegateJ<number>(this, (v: number) =>
        this.set_count(Math.floor(v * this.Count())),
      );
    const wire = (p: string, fn: () => void) => {
      const b = at(p);
      if (b) UIButtonTools.addClickListen(b as never, this, fn);
    };
    wire('btn_jia', () => this.set_count(this.cur_count + 1));
    wire('btn_jian', () => this.set_count(this.cur_count - 1));
    wire('btn_cancel', () => (this.node.visible = false));
    wire('btn_confirm', () => this.onClickConfirm());
    this.set_type(this.opType);
    this.set_sell_info(this.stuff_index, this.from, this.to, this.box_ud);
    this.set_count(this.cur_count);
  }

  private get all(): PackgeAllVo {
    return CroftFacade.getInstance().getProxy().getSingleton(PackgeAllVo.NAME);
  }

  private storeOf(kind: string): PackgeVo | null {
    if (kind === 'package') return this.all.packge_stuff();
    if (kind === 'cangku') return this.all.getPackgeByType(PACKGE_TYPE.CANGKU);
    if (kind === 'box') return this.all.get_boxByUd(this.box_ud);
    return null;
  }

  private get stack(): StuffVo | undefined {
    const s = this.storeOf(this.from)?.search_stuffByIndex(this.stuff_index);
    return s && (this.shownId === 0 || s.ID === this.shownId) ? s : undefined;
  }

  set_sell_info(index: number, from: string, to: string, ud = 0): void {
    this.stuff_index = index;
    this.from = from;
    this.to = to;
    this.box_ud = ud;
    const s = this.storeOf(from)?.search_stuffByIndex(index);
    this.shownId = s?.ID ?? 0;
    if (!this.lbl_have) return;
    this.lbl_have.text = String(s?.Count ?? 0);
    if (this.lbl_title)
      this.lbl_title.text = dataMgr.get_data_byId(data_00_all_config, this.shownId, false)?.Name ?? '';
    if (this.icon) this.icon.skin = dataMgr.get_data_byId(data_0_stuff, this.shownId, false)?.icon ?? '';
  }

  set_type(type: string): void {
    this.opType = type;
    if (this.lbl_money) this.lbl_money.visible = type === '出售';
    if (this.lbl_sell) this.lbl_sell.text = LABELS[type] ?? '';
  }

  Reset(): void {
    this.set_count(1);
  }

  Count(): number {
    return this.stack?.Count ?? 0;
  }

  set_count(n: number): void {
    const max = this.Count();
    this.cur_count = Math.max(0, Math.min(n, max));
    if (!this.lbl_count) return;
    this.lbl_count.text = String(this.cur_count);
    if (this.lbl_money) this.lbl_money.text = String(unitPrice(this.shownId) * this.cur_count);
    this.slider?.set_value(max > 0 ? this.cur_count / max : 0);
  }

  onClickConfirm(): void {
    const stack = this.stack;
    const n = this.cur_count;
    this.node.visible = false;
    if (!stack || n <= 0) return;
    const id = stack.ID;
    // the tip may point this block at another stack before the answers come: what is moved is fixed now
    const op: Move = { from: this.from, to: this.to, ud: this.box_ud, index: this.stuff_index };
    if (this.opType === '出售') {
      if (op.from === 'box') return;
      CroftFacade.getInstance().sentNotification(
        CroftNotification.STUFF_SELL_COMMAND,
        new StuffSell_data(id, op.index, n, op.from === 'cangku' ? PACKGE_TYPE.CANGKU : PACKGE_TYPE.PACKGE),
      );
      return;
    }
    if (this.opType === '丢弃') return this.remove_from(op, id, n, null);
    this.move(op, id, n);
  }

  /** Carries out a store or take-out; while a building's payment is about to spend the goods, once it has. */
  private move(op: Move, id: number, n: number): void {
    // moved first, the goods would pay in the payment's place; the move goes once the payment is out
    if (paymentWants(id)) {
      Host.timers.setTimeout(() => this.move(op, id, n), PAYMENT_LOOK_MS);
      return;
    }
    // the payment may have spent some of the slot meanwhile: what is left of it moves
    if (op.from === 'package' || op.from === 'cangku') {
      const stack = this.storeOf(op.from)?.search_stuffByIndex(op.index);
      if (!stack || stack.ID !== id) return;
      n = Math.min(n, stack.Count);
    }
    if (op.from === 'box' || op.to === 'box') {
      const target = this.storeOf(op.to);
      if (op.to === 'cangku')
        CroftFacade.getInstance().getProxy().getMediator('UICangkuMediator')?.set_cangku_lengthMax?.();
      const room =
        op.to === 'box'
          ? this.all.check_box_push(op.ud, [new StuffVo().init(id, n)])
          : (target?.check_canPush1([[id, n]]) ?? []);
      if (room.length > 0)
        return toast(
          op.to === 'box'
            ? '临时仓库没有更多空间，存入失败'
            : op.to === 'cangku'
              ? '仓库没有更多空间，取出失败'
              : '背包没有更多空间，取出失败',
        );
    }
    // into a box: its room is held until the removal is answered; out of a box: the box gives up
    // the goods only once the target took them
    if (op.to === 'box') {
      const moving = [new StuffVo().init(id, n)];
      const release = this.all.reserve_box(op.ud, moving);
      return this.remove_from(op, id, n, (ok) => {
        release();
        if (ok) this.add_to(op, id, n, null);
      });
    }
    if (op.from === 'box') return this.add_to(op, id, n, (ok) => ok && this.remove_from(op, id, n, null));
    // out of one store and, once the server took them out, into the other; what the other does not
    // take (refused, or not there when the stores were read again) lies at the hero's feet
    this.remove_from(
      op,
      id,
      n,
      (ok) => ok && this.add_to(op, id, n, (got) => got || StuffGround.drop(id, n)),
    );
  }

  private remove_from(op: Move, id: number, n: number, done: ((ok: boolean) => void) | null): void {
    if (op.from === 'box') {
      this.all.get_boxByUd(op.ud).get_stuff(id, n);
      this.all.save_box();
      done?.(true);
      return;
    }
    const type = op.from === 'cangku' ? PACKGE_TYPE.CANGKU : PACKGE_TYPE.PACKGE;
    // an answer lost with the connection waits for the stores' re-read: the goods may have left
    StuffDiscardCommand.spendSettled(
      [[id, n]],
      new nx_delegateJ<boolean>(this, done ?? (() => {})),
      [type],
      [op.index],
    );
  }

  private add_to(op: Move, id: number, n: number, done: ((ok: boolean) => void) | null): void {
    const cb = done ? new nx_delegateJ<boolean>(this, done) : null;
    if (op.to === 'package') StuffCatchCommandStatic.stuffToPackge1([id], [n], cb);
    else if (op.to === 'cangku') StuffCatchCommandStatic.StuffToCangku1([id], [n], cb);
    else if (op.to === 'box') {
      this.all.get_boxByUd(op.ud).add_stuff(new StuffVo().init(id, n));
      this.all.save_box();
      done?.(true);
    }
  }
}
