import { dataMgr } from '../../../config/dataMgr';
import { Define } from '../../../config/Define';
import { L10N } from '../../../config/L10N';
import { data_13_woker } from '../../../config/tables/data_13_woker';
import { data_14_effect_config } from '../../../config/tables/data_14_effect_config';
import { data_2_item_config } from '../../../config/tables/data_2_item_config';
import { data_3_1_monster } from '../../../config/tables/data_3_1_monster';

/** Define of the wage period in hours. */
export const DEFINE_WAGE_HOURS = 12001;
export const HOUR_MS = 3_600_000;

export function wagePeriodHours(): number {
  return Define.real(DEFINE_WAGE_HOURS, 1) || 1;
}

export function levelFrame(level: number): string {
  return 'Textures/UI/UIWorker/img_worker_lv_' + level + '.png';
}

/** "时薪：" and the wage per hour. */
export function hourlyWage(row: data_13_woker | undefined): string {
  return '时薪：' + Math.ceil((row?.Wage ?? 0) / wagePeriodHours());
}

/** "能力:" and the described effects, one a line, or "平平无奇". */
export function effectText(row: data_13_woker | undefined): string {
  const des = (row?.effect ?? [])
    .map((id) => dataMgr.get_data_byId(data_14_effect_config, id, false)?.Des)
    .filter((d): d is string => !!d);
  return L10N.Get('worker_desc', { v1: des.length > 0 ? des.join('\n') : L10N.Get('worker_desc_default') });
}

/** Hours to a tenth, rounded up or down, without a trailing zero. */
export function tenths(ms: number, up = true): number {
  const t = (10 * ms) / HOUR_MS;
  return (up ? Math.ceil(t) : Math.floor(t)) / 10;
}

/** The picture of a goods or monster id. */
export function targetIcon(id: number): string {
  return (
    dataMgr.get_data_byId(data_2_item_config, id, false)?.Image ??
    dataMgr.get_data_byId(data_3_1_monster, id, false)?.Icon ??
    ''
  );
}
