import { GlobalDataCatchStuff } from './GlobalDataCatchStuff';
import { GlobalDataItemRes } from './GlobalDataItemRes';
import { GlobalDataSundry } from './GlobalDataSundry';
import { SAVE_TYPE, type GlobalDataVo } from './GlobalDataVo';

export type GlobalDataClass = new () => GlobalDataVo;

/**
 * The counter objects by `NAME`, in this order: pick-ups, harvests, buildings already seen (the build
 * shop's), the weekly round, function unlocks (the unlock manager's). The registry creates its own three;
 * the two owned by other features register when their subsystems land and take their places in that
 * order (see docs/registry.md), so logins initialise and fetch in it whatever registers first.
 */
export class GlobalDataMgr {
  static readonly ORDER: readonly string[] = [
    GlobalDataCatchStuff.NAME,
    GlobalDataItemRes.NAME,
    'GlobalDataBuildIsNew',
    GlobalDataSundry.NAME,
    'UnlockMgr',
  ];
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

  /** Replaces an earlier object of that name in its place; a new one goes to its place in `ORDER` (others last). */
  registerGlobalData(name: string, cls: GlobalDataClass): void {
    const fresh = !this.objects.has(name);
    this.objects.set(name, new cls());
    if (fresh) this.keepOrder();
  }

  private keepOrder(): void {
    const rank = (name: string) => {
      const i = GlobalDataMgr.ORDER.indexOf(name);
      return i < 0 ? GlobalDataMgr.ORDER.length : i;
    };
    const sorted = [...this.objects].sort(([a], [b]) => rank(a) - rank(b));
    this.objects.clear();
    for (const [name, o] of sorted) this.objects.set(name, o);
  }

  /** The registered objects' names in their order. */
  get names(): string[] {
    return [...this.objects.keys()];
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
