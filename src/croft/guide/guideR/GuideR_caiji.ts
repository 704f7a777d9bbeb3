import { Alert } from '../../../briskUI/components/Alert';
import { UIToptip } from '../../../briskUI/components/UIToptip';
import { FloorCtrl } from '../../../World/Floor/FloorCtrl';
import { WorldParts } from '../../../World/WorldParts';
import { dataMgr } from '../../config/dataMgr';
import { data_4_map_config } from '../../config/tables/data_4_map_config';
import { MAIN_TASK_TYPE } from '../../../../shared/mainTaskNeeds';
import { log } from '../../util/log';
import { GuideRSteps, type GuideRHost } from '../GuideRBase';
import { GuideR_map } from './GuideR_map';
import { P, open_alone } from './pages';

export const NO_TARGET_TIP = '暂无任务目标，请开发更多岛屿寻找目标';

/** The ids of a task's needs still open: a main task's by need order, a random task's by key order. */
export function open_targets(type: string, task: any): number[] {
  if (type === '主线任务') {
    const needs: number[][] = task?.Needs ?? [];
    const done: Map<number, number> | undefined = task?.CompleteCount;
    return needs.filter((n, i) => (done?.get(i) ?? 0) < Number(n[1])).map((n) => Number(n[0]));
  }
  const out: number[] = [];
  for (const [id, [d, need]] of (task?.task_value as Map<number, [number, number]> | undefined) ?? [])
    if (d < need) out.push(Number(id));
  return out;
}

/** The first island but the current one, with a card, whose card spawns one of the ids; none: undefined. */
export function island_with(mediator: GuideRHost, ids: number[]): any {
  const maps = mediator.getSingleton('MapVo');
  log('当前岛屿：' + JSON.stringify(maps?.cur_map ?? null));
  for (const slot of maps?.all_map ?? []) {
    if (slot === maps.cur_map || !(slot.map_id > 0)) continue;
    const row = dataMgr.get_data_byId(data_4_map_config, slot.map_id, false);
    if (row && ids.some((id) => row.ResList.includes(id))) return slot;
  }
  return undefined;
}

export function toast_no_target(): void {
  Alert.show(NO_TARGET_TIP, '', UIToptip, null, null, null, 2000, false);
}

/** The hero's cell on the grid. */
export function hero_cell(mediator: GuideRHost): [number, number] {
  const user = mediator.getSingleton('UserInfoVo');
  return [Number(user?.PosX ?? 0), Number(user?.PosY ?? 0)];
}

/**
 * Shared by the guides that point at something on the island and, when the island has none, take the
 * player to another island that has it and start over.
 */
export abstract class IslandSearchGuide extends GuideRSteps {
  /** To the chart for the island that holds one of `ids`, then back to step 0 once the main screen is alone. */
  protected play_map(ids: number[]): void {
    const slot = island_with(this.mediator, ids);
    if (!slot) {
      toast_no_target();
      return this.break();
    }
    this.run_sub(new GuideR_map(this.mediator), '切换岛屿', slot.unlock_id, () =>
      this.world_wait(
        () => open_alone(P.UIMain, [P.UITaskBossPanel, P.UIGuide]),
        () => {
          this.goto(0);
        },
      ),
    );
  }
}

/** Points at the nearest resource node of a wanted kind, on this island or, through the chart, another. */
export class GuideR_caiji extends IslandSearchGuide {
  target_id: number[] = [];
  /** The masked cell; the clear brings the camera back when there is one. */
  target: any = null;

  override on_init(): void {
    const v = this.guide_type_value;
    if (this.guide_type === '采集引导') this.target_id = (Array.isArray(v) ? v : [v]).map(Number);
    else if (this.guide_type === '主线任务') this.target_id = open_targets('主线任务', v);
    else if (v?.ID > 0 && v?.TaskType === MAIN_TASK_TYPE.采集) {
      this.target_id = open_targets('随机任务', v);
      if (this.target_id.length === 0) this.break();
    } else this.break();
  }

  override guide_start(): void {
    if (this.is_finish) return;
    if (this.target_id.length === 0) return this.break();
    this.goto(0);
  }

  override guide_clear(): void {
    super.guide_clear();
    if (this.target) this.camera_home();
  }

  protected guide_logic(): void {
    if (this.is_finish) return;
    if (this.step === 0) {
      const item = this.nearest();
      if (!item) {
        return this.goto(100);
      }
      const vo = item.GetVO?.();
      const cell = FloorCtrl.ins?.get_floor_by_pos(vo?.PosX, vo?.PosY);
      if (!cell?.floor_sprite) return this.break();
      this.target = cell.floor_sprite;
      this.mask(cell.floor_sprite);
      return this.camera_to(cell.floor_sprite);
    }
    if (this.step === 100) return this.play_map(this.target_id);
    this.finish();
  }

  private nearest(): any {
    const items = WorldParts.world?.ctrl_item;
    const [hx, hy] = hero_cell(this.mediator);
    for (const id of this.target_id) {
      const list: any[] = items?.get_itemsById?.(id) ?? [];
      let best: any = null;
      let best_d = Infinity;
      for (const it of list) {
        const vo = it.GetVO?.();
        const d = Math.abs(vo.PosX - hx) + Math.abs(vo.PosY - hy);
        if (d < best_d) [best, best_d] = [it, d];
      }
      if (best) return best;
    }
    return null;
  }
}
