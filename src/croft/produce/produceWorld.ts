import type { BodyOf } from '../mvc/Notification';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { IdAndCount } from '../achieve/AchieveReportVo';
import type { BuildAllVo } from '../build/BuildAllVo';
import { dataMgr } from '../config/dataMgr';
import { data_0_stuff } from '../config/tables/data_0_stuff';
import { CroftFacade } from '../CroftFacade';
import { BACKPACK } from '../global/StuffDiscard_data';
import { StuffDiscardCommand } from '../packge/StuffDiscardCommand';
import { PACKGE_TYPE } from '../packge/PACKGE_TYPE';
import type { PackgeAllVo } from '../packge/PackgeAllVo';
import { WorldParts } from '../../World/WorldParts';

export { IdAndCount };
/** A goods pair [id, count]. */
export type Pair = [number, number];
/** Goods pairs kept by goods id (a sparse array walked in ascending id). */
export type Stock = (Pair | undefined)[];

const singleton = (name: string): any => CroftFacade.getInstance().getProxy().getSingleton(name);

/** What production reaches of the rest of the program, looked up when asked. */
export const produceWorld = {
  builds(): BuildAllVo | undefined {
    return singleton('BuildAllVo');
  },
  packge(): PackgeAllVo | undefined {
    return singleton('PackgeAllVo');
  },
  buffs(): any {
    return singleton('UserInfoVo')?.buff_mgr ?? null;
  },
  /** Workers assigned to a building (the workers' registry, once it is in the program). */
  workersOf(buildUd: number): number {
    const list = singleton('WorkerMgr')?.get_workers_by_factoryUd?.(buildUd);
    return Array.isArray(list) ? list.length : 0;
  },
  /** The current island's belts, once the world has them. */
  beltCtrl(): any {
    return WorldParts.get('BeltCtrl')?.ins ?? WorldParts.get('BeltCtrl');
  },
  /** Whether belts enter (`to`) or leave (`from`) a building of the current island. */
  belts(buildUd: number): { to: boolean; from: boolean } {
    const ctrl = this.beltCtrl();
    const to = ctrl?.get_belts_toBuild?.(buildUd);
    const from = ctrl?.get_belts_fromBuild?.(buildUd);
    return { to: Array.isArray(to) && to.length > 0, from: Array.isArray(from) && from.length > 0 };
  },
  /** Warehouse content of a goods id (and the tool store with `tools`). */
  warehouseCount(id: number, tools = false): number {
    const types: string[] = tools ? [PACKGE_TYPE.CANGKU, PACKGE_TYPE.TOOL] : [PACKGE_TYPE.CANGKU];
    return this.packge()?.getStuffCount(id, types) ?? 0;
  },
  isTool(id: number): boolean {
    return dataMgr.get_data_byId(data_0_stuff, id, false)?.Type === '工具';
  },
  spendTool(id: number, amount: number): boolean {
    return singleton('ToolAllVo')?.ch_tool_count(id, -amount) === true;
  },
  /**
   * Spends pairs from the warehouse; `done(true)` only once the server has accepted (an answer lost with
   * the connection: once the stores' re-read shows the goods gone).
   */
  spendWarehouse(pairs: Pair[], done: (ok: boolean) => void): void {
    StuffDiscardCommand.spendSettled(pairs, produceWorld.callback(done), [PACKGE_TYPE.CANGKU]);
  },
  /** Spends pairs from the backpack, then the warehouse, as above. */
  spendPayment(pairs: Pair[], done: (ok: boolean) => void): void {
    StuffDiscardCommand.spendSettled(pairs, produceWorld.callback(done), [BACKPACK]);
  },
  callback(done: (ok: boolean) => void): nx_delegateJ<boolean> {
    return new nx_delegateJ<boolean>(produceWorld, (ok: boolean) => done(ok === true));
  },
  post<K extends string>(name: K, body: BodyOf<K>): void {
    CroftFacade.getInstance().sentCommand(name, body);
  },
};
