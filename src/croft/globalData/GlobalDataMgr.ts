import { GlobalDataCatchStuff } from './GlobalDataCatchStuff';
import { GlobalDataItemRes } from './GlobalDataItemRes';
import { GlobalDataSundry } from './GlobalDataSundry';
import { SAVE_TYPE, type GlobalDataVo } from './GlobalDataVo';

export type GlobalDataClass = new () => GlobalDataVo;

/**
 * The counter objects by `NAME`. Creating the registry creates them, in this order: pick-ups, harvests,
 * buildings already seen (the build shop's), the weekly round, function unlocks (the unlock manager's).
 * The two owned by other features join when their subsystems land (see docs/registry.md).
 */
export class GlobalDataMgr {
  private static _ins: GlobalDataMgr | null = null;
  private readonly objects = new Map<string, GlobalDataVo>();

  static get ins(): GlobalDataMgr {
    return (GlobalDataMgr._ins ??= new GlobalDataMgr());
  }

  /** Drops the registry (a fresh program in a test). */
  static dispose(): void {
    GlobalDataMgr._ins = null;
  }

  constructor() {
    this.registerGlobalData(GlobalDataCatchStuff.NAME, GlobalDataCatchStuff);
    this.registerGlobalData(GlobalDataItemRes.NAME, GlobalDataItemRes);
    this.registerGlobalData(GlobalDataSundry.NAME, GlobalDataSundry);
  }

  getGlobalData<T extends GlobalDataVo = any>(name: string): T | undefined {
    return this.objects.get(name) as T | undefined;
  }

  /** Replaces an earlier object of that name in its place. */
  registerGlobalData(name: string, cls: GlobalDataClass): void {
    this.objects.set(name, new cls());
  }

  init_login(): void {
    for (const o of this.objects.values()) if (o.need_login_request) o.init();
  }

  /** Save keys of the server-kept objects loaded at login, in registration order. */
  get_need_sve_keys(): number[] {
    return [...this.objects.values()]
      .filter((o) => o.need_login_request && o.save_type === SAVE_TYPE.TYPE_SERVER)
      .map((o) => Number(o.save_key));
  }
}
