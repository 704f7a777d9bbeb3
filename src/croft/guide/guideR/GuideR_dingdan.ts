import type { Node } from '../../../platform/display/Node';
import { dataMgr } from '../../config/dataMgr';
import { data_8_1_1_conversation } from '../../config/tables/data_8_1_1_conversation';
import { CroftNotification } from '../../CroftNotification';
import { GlobalDefines } from '../../global/GlobalDefines';
import { nx_delegate } from '../../../nx_framework/nx_delegate';
import { MoiveCommand_talk_data } from '../../story/MoiveCommand';
import { MAIN_TASK_TYPE } from '../../../../shared/mainTaskNeeds';
import { TRADE_STATUS } from '../../trade/TradeTypes';
import { log } from '../../util/log';
import { GuideRBase } from '../GuideRBase';
import { P, is_built, is_open, open_alone, view } from './pages';

/** A list cell's item: the cell itself, or its first child where the list wraps its items. */
export function item_of(cell: any, field: string): any {
  if (!cell) return null;
  if (cell[field] !== undefined) return cell;
  const first = cell.numChildren > 0 ? cell.getChildAt(0) : null;
  return first && first[field] !== undefined ? first : null;
}

/** The index of the slot row looked at: one further when the list starts with a locked slot's empty entry. */
export function order_row_index(page: any, ship_idx: number): number {
  return ship_idx + (page?.listArr?.[0] ? 0 : 1);
}

/** Walks through a ship order: the orders button, the first row's talk button, the tier, the pack buttons. */
export class GuideR_dingdan extends GuideRBase {
  op = '提交';
  ship_idx = 0;
  level = 1;
  talk_id: number | null = null;

  private get trades(): any {
    return this.mediator.getSingleton('TradeListVo');
  }

  override on_init(): void {
    const v = this.guide_type_value;
    switch (this.guide_type) {
      case '随机任务':
      case '主线任务': {
        const ok = (v?.TaskType === MAIN_TASK_TYPE.美元 || v?.TaskType === MAIN_TASK_TYPE.订单) && v?.ID > 0;
        if (!ok) return this.guide_type === '随机任务' ? this.finish() : this.break();
        return;
      }
      case '新手引导': {
        const parts = String(v?.Value ?? '').split('_');
        this.op = parts[0] || '提交';
        this.level = parseInt(parts[1] ?? '', 10) || 1;
        const talk = parseInt(parts[3] ?? '', 10);
        this.talk_id = Number.isFinite(talk) ? talk : null;
        GlobalDefines.guide_ignore_trade_wait = true;
        GlobalDefines.guide_ignore_trade_talk = true;
        return;
      }
      case '订单引导':
        this.level = Number(v) || 1;
    }
  }

  override guide_start(): void {
    if (this.is_finish) return;
    const slot = this.trades?.get_tradeByIndex?.(0);
    const stores = this.mediator.getSingleton('PackgeAllVo');
    if (
      this.guide_type === '新手引导' &&
      this.op === '提交' &&
      slot?.Status === TRADE_STATUS.TRADING &&
      !slot.canCommit(stores)
    )
      return this.stage_wait(
        () => slot.canCommit(stores),
        () => this.guide_start(),
      );
    this.pass();
  }

  override guide_next(): void {
    if (!this.is_finish) this.pass();
  }

  override guide_clear(): void {
    super.guide_clear();
    GlobalDefines.guide_click_task = false;
    GlobalDefines.guide_ignore_trade_wait = false;
    GlobalDefines.guide_ignore_trade_talk = false;
  }

  private pass(): void {
    if (this.is_finish) return;
    if (is_open(P.UITradeSelectPanel)) return this.play_picker();
    if (is_open(P.UIOrdersPanel)) return this.play_orders();
    if (open_alone(P.UIMain, [P.UITaskBossPanel, P.UIGuide])) {
      const btn = view(P.UIMain)?.orderBtn as Node | undefined;
      this.mask(btn && btn.numChildren > 0 ? btn.getChildAt(0) : btn);
      return this.world_wait(
        () => !open_alone(P.UIMain, [P.UITaskBossPanel, P.UIGuide]),
        () => this.pass(),
      );
    }
    this.finish();
  }

  private play_picker(): void {
    const besides = [P.UIMain, P.UIMoive, P.UIGuide, P.UITaskBossPanel, P.UIOrdersPanel];
    const ready = () => open_alone(P.UITradeSelectPanel, besides) && is_built(P.UITradeSelectPanel);
    if (!ready())
      return this.world_wait(
        () => ready() || !is_open(P.UITradeSelectPanel),
        () => this.pass(),
      );
    this.play_talk();
    const list = view(P.UITradeSelectPanel).selectList;
    const rows = list?.array?.length ?? 0;
    if (rows > 0 && rows < this.level) {
      // no row for that tier: the ship cannot take it, so there is nothing to pick
      log('订单引导：没有档位 ' + this.level);
      return this.finish();
    }
    const tier = () =>
      item_of(view(P.UITradeSelectPanel)?.selectList?.getCell?.(rows - this.level), 'btn_select');
    if (!rows || !tier())
      // the list is not filled, or its row not built yet: look again once it is
      return this.world_wait(
        () => {
          const n = view(P.UITradeSelectPanel)?.selectList?.array?.length ?? 0;
          return !is_open(P.UITradeSelectPanel) || (n > 0 && n !== rows) || (rows > 0 && !!tier());
        },
        () => this.pass(),
      );
    this.mask(tier().btn_select);
  }

  private play_talk(): void {
    if (GlobalDefines.guide_click_task || this.talk_id === null) return;
    const row = dataMgr.get_data_byId(data_8_1_1_conversation, this.talk_id, false);
    if (!row) return;
    this.talk_id = null;
    (this.mediator as any).sentNotification?.(
      CroftNotification.PLAY_MOIVE,
      new MoiveCommand_talk_data([row], new nx_delegate(this, () => undefined), true),
    );
  }

  private play_orders(): void {
    const besides = [P.UIMain, P.UITaskBossPanel, P.UIGuide, P.UIMoive];
    const ready = () => open_alone(P.UIOrdersPanel, besides) && is_built(P.UIOrdersPanel);
    if (!ready())
      return this.world_wait(
        () => ready() || !is_open(P.UIOrdersPanel),
        () => this.pass(),
      );
    const page = view(P.UIOrdersPanel);
    const index = order_row_index(page, this.ship_idx);
    const data = page.listArr?.[index];
    const cell = page.orderList?.getCell?.(index);
    if (!data || !cell)
      // the rows are not laid out yet: look again when they are
      return this.world_wait(
        () => !!page.listArr?.[order_row_index(page, this.ship_idx)] && !!page.orderList?.getCell?.(index),
        () => this.pass(),
      );
    const row = item_of(cell, 'btn_talk');
    if (!row)
      // the row loads its own view after the list drew it: look again once its buttons are in
      return this.world_wait(
        () => !!item_of(page.orderList?.getCell?.(index), 'btn_talk') || !is_open(P.UIOrdersPanel),
        () => this.pass(),
      );
    const slot = data.tradeVo;
    const status = slot?.Status;
    if (status === TRADE_STATUS.NEED_TALK) {
      if (this.op === '结束') return this.finish();
      // the row waits for the server's order states before it offers its talk button
      if (slot.unread)
        return this.world_wait(
          () => !slot.unread || !is_open(P.UIOrdersPanel),
          () => this.pass(),
        );
      this.mask(row.btn_talk);
      return this.stage_wait(
        () => slot.Status === TRADE_STATUS.TRADING,
        () => this.pass(),
      );
    }
    if (status === TRADE_STATUS.TALKING && this.guide_type === '新手引导')
      // a novice row's talk takes no time: the boxes come on the next world frame
      return this.stage_wait(
        () => slot.Status !== TRADE_STATUS.TALKING,
        () => this.pass(),
      );
    if (status === TRADE_STATUS.TRADING && this.op === '提交') {
      const order = row.view;
      const boxes: any[] = order?.stuffListArr ?? [];
      if (!boxes.length)
        // the order's card has not drawn its boxes yet
        return this.world_wait(
          () => !!row.view?.stuffListArr?.length || !is_open(P.UIOrdersPanel),
          () => this.pass(),
        );
      for (let i = 0; i < boxes.length; i++) {
        if (i === boxes.length - 1) this.op = '结束';
        const box = item_of(order.stuffList?.getCell?.(i), 'finishBtn');
        if (box && boxes[i]?.can_pack?.()) {
          this.mask(box.finishBtn);
          // the box can stop being packable before its button is tapped (a friend packs it, another
          // box takes its goods): its button hides, and a mask over it would hold the player for good
          return this.stage_wait(
            () => !is_open(P.UIOrdersPanel) || !row.view?.stuffListArr?.[i]?.can_pack?.(),
            () => this.pass(),
          );
        }
      }
    }
    this.finish();
  }
}
