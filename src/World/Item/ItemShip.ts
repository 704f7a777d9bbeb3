/*
 * Places the orders ship without the usual item setup, slides its picture in and opens the orders
 * screen on selection. init_item works out the covered cells itself and accepts any position;
 * move_in may be called again, since it reuses its tween.
 */
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { nxCurveForTween } from '../../nx_framework/tween/nxCurveForTween';
import { nxTweenPositionY } from '../../nx_framework/tween/nxTweenPositionY';
import { Sprite } from '../../platform/display/Sprite';
import { dataMgr } from '../../croft/config/dataMgr';
import { data_2_item_config } from '../../croft/config/tables/data_2_item_config';
import { showPage, type RoleLike } from '../WorldParts';
import { Item, type ItemHost } from './Item';
import type { CellXY, ItemVo } from './ItemVo';

/** The orders ship: stands anywhere (water, void, off the map) and opens the orders screen. */
export class ItemShip extends Item {
  private slide: nxTweenPositionY | null = null;

  /**
   * The base init is not called, so Ctrl, vo and floor_list must all be set here.
   */
  override init_item(record: ItemVo, ctrl: ItemHost): boolean {
    this.Ctrl = ctrl;
    this.vo = record;
    const cells: CellXY[] = [];
    for (const [dx, dy, w, h] of dataMgr.get_data_byId(data_2_item_config, record.ID, false)?.Rect ?? []) {
      for (let x = dx; x < dx + w; x++) {
        // Rows count upward from the anchor: a Rect of [0, 0, 1, 2] at (5, 9) covers (5, 9) and
        // (5, 8). Without a config row the list stays empty.
        for (let y = dy; y < dy + h; y++) cells.push({ x: record.PosX + x, y: record.PosY - y });
      }
    }
    this.floor_list = cells;
    this.LoadItem();
    this.update_zOrder();
    return true;
  }

  /** The picture slides down from 400 px above over 5 s, slowing to rest. */
  move_in(finish: nx_delegate | null = null): void {
    // The slide needs a sprite to move, even if no picture exists yet.
    if (!this.item_sp) {
      this.item_sp = new Sprite();
      this.item_sp.name = 'item_sp';
      this.node.addChild(this.item_sp);
    }
    if (!this.slide) {
      this.slide = this.item_sp.addComponent(nxTweenPositionY);
      this.slide.IsAutoPlay = false;
    }
    const tw = this.slide;
    tw.from = -400;
    tw.to = 0;
    tw.Duration = 5;
    tw.SetCurveByFunc(nxCurveForTween.curve_SpeedDown(0.2, 1));
    // Replaced on each call, so the callback belongs to the latest slide.
    tw.delegate_finish = new nx_delegate(this, () => finish?.CallOnce());
    tw.PlayForwards();
  }

  override select_item_by(_role: RoleLike, _cell?: unknown): void {
    showPage('UIOrdersPanelMediator');
  }

  /** The ship outlives the island's clear. */
  override clear(): void {}
}
