import type { Node } from '../../../platform/display/Node';
import { TRADE_STATUS } from '../../trade/TradeTypes';
import { log } from '../../util/log';
import { GuideRSteps } from '../GuideRBase';
import { item_of, order_row_index } from './GuideR_dingdan';
import { P, is_built, is_open, main_alone, open_alone, view } from './pages';

const PANEL_BESIDES = [P.UIMain, P.UIGuide, P.UITaskBossPanel];

/** Shared by both level guides: their level, their steps, the player panel's level-up steps. */
abstract class LevelGuide extends GuideRSteps {
  level = 0;

  get user(): any {
    return this.mediator.getSingleton('UserInfoVo');
  }

  override guide_start(): void {
    if (this.is_finish) return;
    if ((this.user?.Level ?? 0) >= this.level) return this.finish();
    this.goto(0);
  }

  /** Waits on the stage scheduler until `ready`, then runs the current step again. */
  protected until(ready: () => boolean): void {
    this.stage_wait(ready, () => this.guide_logic());
  }

  /** The player panel, built, on its pack tab; its level-up button masked. */
  protected play_levelup(): void {
    const ready = () => is_open(P.UIUserInfoPanel) && is_built(P.UIUserInfoPanel);
    if (!ready()) return this.until(ready);
    this.mask(view(P.UIUserInfoPanel).userinfo?.btn_levelup);
  }
}

/** From the player badge to the player panel's pack tab and its paid level-up. */
export class GuideR_shengji extends LevelGuide {
  override on_init(): void {
    const v = this.guide_type === '新手引导' ? this.guide_type_value?.Value : this.guide_type_value;
    this.level = parseInt(String(v ?? ''), 10) || 0;
  }

  protected guide_logic(): void {
    if (this.is_finish) return;
    const panel_alone = () => open_alone(P.UIUserInfoPanel, PANEL_BESIDES);
    switch (this.step) {
      case 0:
        if (panel_alone()) {
          return this.goto(1);
        }
        if (!(main_alone() && is_built(P.UIMain)))
          return this.until(() => main_alone() && is_built(P.UIMain));
        return this.mask(view(P.UIMain)?.userinfo);
      case 1:
      case 2: {
        if (!panel_alone()) {
          return this.goto(0);
        }
        if (!is_built(P.UIUserInfoPanel)) return this.until(() => is_built(P.UIUserInfoPanel));
        const panel = view(P.UIUserInfoPanel);
        panel.onClickPack?.();
        if (this.step === 1 && !panel.userinfo?.visible) this.mask(panel.packBtn);
        else {
          this.step = 2;
          this.mask(panel.userinfo?.btn_levelup);
        }
        // the panel closed under its mask: back to the badge rather than point at a hidden button
        return this.stage_wait(
          () => !panel_alone(),
          () => this.guide_logic(),
        );
      }
      case 3:
        return this.finish();
      default:
        return this.break();
    }
  }
}

/** From the orders to a locked tier's level-up button, then the player panel's paid level-up. */
export class GuideR_dshengji extends LevelGuide {
  ship_idx = 0;
  ship_level = 1;

  override on_init(): void {
    const [idx, tier, level] = String(this.guide_type_value?.Value ?? '')
      .split('_')
      .map((p) => parseInt(p, 10));
    this.ship_idx = idx || 0;
    this.ship_level = tier || 1;
    this.level = level || 0;
  }

  protected guide_logic(): void {
    if (this.is_finish) return;
    switch (this.step) {
      case 0:
        if (is_open(P.UIOrdersPanel)) {
          return this.goto(1);
        }
        if (!main_alone()) return this.until(() => is_open(P.UIOrdersPanel) || main_alone());
        this.mask(first_child(view(P.UIMain)?.orderBtn));
        // a tap on the button beside its icon opens the page without reaching the mask's target
        return this.stage_wait(
          () => is_open(P.UIOrdersPanel),
          () => this.step === 0 && this.goto(1),
        );
      case 1:
        return this.check_OrderPanel();
      case 2:
        return this.check_TradeSelect();
      case 3:
        return this.play_levelup();
      case 4:
        return this.finish();
      default:
        return this.break();
    }
  }

  private check_OrderPanel(): void {
    if (is_open(P.UITradeSelectPanel)) {
      return this.goto(2);
    }
    if (!is_open(P.UIOrdersPanel)) {
      // neither page: back to the orders button once the main screen is alone, else wait for it
      if (main_alone()) {
        return this.goto(0);
      }
      return this.until(() => main_alone() || is_open(P.UIOrdersPanel) || is_open(P.UITradeSelectPanel));
    }
    const besides = [P.UIMain, P.UITaskBossPanel, P.UIGuide, P.UIMoive];
    if (!open_alone(P.UIOrdersPanel, besides) || !is_built(P.UIOrdersPanel))
      return this.until(() => open_alone(P.UIOrdersPanel, besides) && is_built(P.UIOrdersPanel));
    const page = view(P.UIOrdersPanel);
    const index = order_row_index(page, this.ship_idx);
    const data = page.listArr?.[index];
    const row = item_of(page.orderList?.getCell?.(index), 'btn_talk');
    if (!data || !row) return this.until(() => !!page.listArr?.[index] && !!page.orderList?.getCell?.(index));
    if (data.tradeVo?.Status === TRADE_STATUS.NEED_TALK) return this.mask(row.btn_talk);
    this.stage_wait(
      () => data.tradeVo?.Status === TRADE_STATUS.NEED_TALK,
      () => {
        this.goto(0);
      },
    );
  }

  private check_TradeSelect(): void {
    const ready = () =>
      is_built(P.UITradeSelectPanel) &&
      open_alone(P.UITradeSelectPanel, [P.UIOrdersPanel, P.UIMain, P.UITaskBossPanel, P.UIGuide]);
    if (!ready()) return this.until(ready);
    const list = view(P.UITradeSelectPanel).selectList;
    const index = (list?.array?.length ?? 0) - this.ship_level;
    const item = index >= 0 ? item_of(list.getCell(index), 'btn_levelUp') : null;
    if (!item) {
      // the picker has no row for that tier: nothing to point at, the row's level wait takes over
      log('订单升级引导：没有档位 ' + this.ship_level);
      return this.finish();
    }
    this.mask(item.btn_levelUp);
  }
}

function first_child(node: Node | null | undefined): Node | null {
  if (!node) return null;
  return node.numChildren > 0 ? node.getChildAt(0) : node;
}
