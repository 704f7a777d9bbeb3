import { MAP_STATUS } from '../../island/map_data';
import { GuideRSteps } from '../GuideRBase';
import { P, is_built, is_open, main_alone, open_alone, view } from './pages';

/** Leads from the main screen to the island chart, and on to buying an island or only as far as the chart. */
export class GuideR_map extends GuideRSteps {
  unlock_id = 0;
  oprate = '切换';
  /** The unlock id of the tile the buy step masked; its purchase ends the guide too. */
  private chosen_unlock = 0;

  private get maps(): any {
    return this.mediator.getSingleton('MapVo');
  }

  override on_init(): void {
    switch (this.guide_type) {
      case '主线任务':
      case '购岛引导': {
        const slot = this.maps?.getFirstUnopenMap?.();
        if (!slot) return this.break();
        this.oprate = '购买';
        this.unlock_id = slot.unlock_id;
        return;
      }
      case '新手引导': {
        const [op, id] = String(this.guide_type_value?.Value ?? '').split('_');
        this.oprate = op === '购买' ? '购买' : '切换';
        this.unlock_id = parseInt(id ?? '', 10) || 0;
        return;
      }
      default:
        this.unlock_id = Number(this.guide_type_value) || 0;
        this.oprate = '切换';
    }
  }

  override guide_start(): void {
    if (this.is_finish) return;
    this.goto(this.oprate === '购买' ? 100 : 0);
  }

  protected guide_logic(): void {
    if (this.is_finish) return;
    switch (this.step) {
      case 0:
      case 100:
        if (is_open(P.UIIslandPanel)) {
          this.step++;
          return this.guide_logic();
        }
        // neither page yet: wait for one of them rather than stand without a target
        if (!open_alone(P.UIMain, [P.UIGuide, P.UITaskBossPanel]))
          return this.world_wait(
            () => is_open(P.UIIslandPanel) || open_alone(P.UIMain, [P.UIGuide, P.UITaskBossPanel]),
            () => this.guide_logic(),
          );
        return this.mask(view(P.UIMain)?.miniMap);
      case 1:
      case 101:
        return this.play_chart();
      case 102:
        return this.play_buy();
      default:
        return this.finish();
    }
  }

  private chart_ready(): boolean {
    return (
      open_alone(P.UIIslandPanel, [P.UIMain, P.UIGuide, P.UITaskBossPanel]) &&
      is_built(P.UIIslandPanel) &&
      !!view(P.UIIslandPanel)?.islandList?.has(1)
    );
  }

  private play_chart(): void {
    if (!this.chart_ready()) {
      // the chart closed again with the main screen alone: back to the mini map
      if (!is_open(P.UIIslandPanel) && main_alone()) {
        return this.goto(this.oprate === '购买' ? 100 : 0);
      }
      return this.world_wait(
        () => this.chart_ready() || (!is_open(P.UIIslandPanel) && main_alone()),
        () => this.guide_logic(),
      );
    }
    const chart = view(P.UIIslandPanel);
    let tile: any = null;
    for (const t of chart.islandList.values())
      if (t?.mapData?.status === MAP_STATUS.UNLOCK) {
        tile = t;
        break;
      }
    if (!tile) return this.break();
    chart.lookAt(tile);
    if (!tile.isload)
      return this.world_wait(
        () => !!tile.isload,
        () => this.guide_logic(),
      );
    if (this.oprate !== '购买') return this.finish();
    this.chosen_unlock = tile.mapData.unlock_id;
    this.mask(tile.icon);
  }

  private bought(): boolean {
    const maps = this.maps;
    const open = (id: number) => id > 0 && maps?.getMapById?.(id)?.status === MAP_STATUS.OPEN;
    return open(this.unlock_id) || open(this.chosen_unlock);
  }

  private play_buy(): void {
    const ready = () =>
      open_alone(P.UIBuyIslandPanel, [P.UIMain, P.UITaskBossPanel, P.UIGuide, P.UIIslandPanel]) &&
      is_built(P.UIBuyIslandPanel);
    if (this.bought()) return this.finish();
    if (!ready()) {
      // the buy popup closed without a purchase: back to the chart's tile
      if (!is_open(P.UIBuyIslandPanel) && is_open(P.UIIslandPanel) && is_built(P.UIIslandPanel)) {
        return this.goto(101);
      }
      return this.world_wait(
        () => ready() || this.bought() || !is_open(P.UIBuyIslandPanel),
        () => this.guide_logic(),
      );
    }
    this.auto_next = false;
    this.mask(view(P.UIBuyIslandPanel)?.buy_btn);
    this.world_wait(
      () => this.bought(),
      () => this.finish(),
    );
  }
}
