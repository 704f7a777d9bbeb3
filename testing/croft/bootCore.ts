import { nx_update } from '../../src/nx_framework/nx_update';
import '../../src/platform/setup';
import { Engine } from '../../src/platform/Engine';
import { HeadlessHost, type HeadlessOptions } from '../../src/platform/headless';
import { ConfigLoader } from '../../src/croft/config/ConfigLoader';
import { dataMgr } from '../../src/croft/config/dataMgr';
import { L10N } from '../../src/croft/config/L10N';
import { CroftFacade } from '../../src/croft/CroftFacade';
import { GlobalDataMgr } from '../../src/croft/globalData/GlobalDataMgr';
import { GlobalVarOrFunc } from '../../src/croft/global/GlobalVarOrFunc';
import { GlobalDefines } from '../../src/croft/global/GlobalDefines';
import type { Configure } from '../../src/croft/mvc/Configure';
import type { Notification } from '../../src/croft/mvc/Notification';
import { MediatorBase } from '../../src/croft/MediatorBase';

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
