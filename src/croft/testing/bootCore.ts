import { nx_update } from '../../nx_framework/nx_update';
import '../../platform/setup';
import { Engine } from '../../platform/Engine';
import { HeadlessHost, type HeadlessOptions } from '../../platform/headless';
import { ConfigLoader } from '../config/ConfigLoader';
import { dataMgr } from '../config/dataMgr';
import { L10N } from '../config/L10N';
import { CroftFacade } from '../CroftFacade';
import { GlobalDataMgr } from '../globalData/GlobalDataMgr';
import { GlobalVarOrFunc } from '../global/GlobalVarOrFunc';
import { GlobalDefines } from '../global/GlobalDefines';
import type { Configure } from '../mvc/Configure';
import type { Notification } from '../mvc/Notification';
import { MediatorBase } from '../MediatorBase';

/** A fresh headless host and an empty core for one test; `configure` wires the facade when given. */
export function bootCore(
  opts: HeadlessOptions = {},
  configure?: Configure,
): { host: HeadlessHost; facade: CroftFacade } {
  const host = new HeadlessHost(opts);
  Engine.init(host);
  nx_update._reset();
  CroftFacade.dispose();
  L10N.dispose();
  GlobalDataMgr.dispose();
  ConfigLoader.use(null);
  dataMgr.data_config = new Map();
  dataMgr.load_errors = [];
  dataMgr.tip = null;
  GlobalVarOrFunc.Debug = true;
  GlobalDefines.guide_lock_view = [];
  GlobalDefines.log_list = [];
  const facade = CroftFacade.getInstance();
  if (configure) facade.configure(configure);
  return { host, facade };
}

/** The text of every console line written so far. */
export function logLines(host: HeadlessHost): string[] {
  return host.logs.map((l) => l.args.map(String).join(' '));
}

/** Lets pending file reads and promise work (the disk included) answer until `done` holds. */
export async function settleUntil(done: () => boolean, rounds = 200000): Promise<void> {
  for (let i = 0; i < rounds && !done(); i++) await new Promise<void>((r) => setImmediate(r));
}

/** A test's ear on the bus: a mediator that hands every notification of `names` to `heard`. */
export function listen(facade: CroftFacade, names: string[], heard: (n: Notification) => void): void {
  class Ear extends MediatorBase {
    constructor() {
      super('Spy');
    }
    override onRegister(): void {
      for (const name of names) this.addNotifiction(name);
    }
    override handler(n: Notification): void {
      heard(n);
    }
  }
  facade.registerMediator(new Ear());
}
