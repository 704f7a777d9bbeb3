import { BriskUI } from '../briskUI/BriskUI';
import { nx_delegateJ, nx_delegateJK } from '../nx_framework/nx_delegate';
import { Engine } from '../platform/Engine';
import { Events } from '../platform/display/Event';
import { Host } from '../platform/host';
import { Label } from '../platform/ui/Label';
import { CroftConfigure } from './CroftConfigure';
import { ConfigLoader, assetJsonLoader } from './config/ConfigLoader';
import { CroftFacade } from './CroftFacade';
import { GameConfig, CROFTVERSION } from './GameConfig';
import { GlobalVarOrFunc } from './global/GlobalVarOrFunc';
import { NativeBridge } from './native/NativeBridge';
import { isDebugPage } from './pageFlags';
import { SocketService } from './net/SocketService';

/**
 * Decides the debug flag from where the program runs: never in the native shell or without a page
 * address; otherwise with the address flag, or in a development build. A served build is a release
 * build wherever it is served from, so the developer console does not listen for every player.
 */
export function decideDebug(): boolean {
  return isDebugPage(Host.location?.href, GameConfig.dev_build, Host.native.present);
}

/** The seed a debug build's page address gives (`croft_seed=N`); a release build ignores it. */
export function decideSeed(): number | undefined {
  if (!decideDebug()) return undefined;
  const m = new RegExp(`[?&]${GameConfig.SEED_FLAG}=(\\d+)(?:[&#]|$)`).exec(Host.location?.href ?? '');
  return m ? Number(m[1]) >>> 0 : undefined;
}

/**
 * The program entry: on the running engine's stage it decides the debug flag, sets up the native
 * bridge, wires the facade, posts the first START_UP, makes the stage the toolkit's root and keeps the
 * version and server labels at the top of the stage.
 */
export class Main {
  clickTimes = 0;
  lab_version: Label | null = null;
  lab_server: Label | null = null;

  constructor() {
    this.clickTimes = 0;
    // uncaught script errors reach the player in an alert, and the log keeps them
    Engine.stage.setErrorHook((error: unknown, where: string) => {
      const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
      Host.console.error(`[${where}] ${text}`);
      Host.alert(error instanceof Error ? error.message : String(error));
    });
    // the resource version map comes from publishing tools this build does not use; the atlas index
    // is read by the page's engine start before the program runs, so the entry goes straight on
    this.onVersionLoaded();
  }

  onVersionLoaded(): void {
    this.onConfigLoaded();
  }

  onConfigLoaded(): void {
    this.set_debug();
    ConfigLoader.use(assetJsonLoader);
    NativeBridge.ins.init();
    const facade = CroftFacade.getInstance();
    facade.configure(new CroftConfigure());
    facade.startup(Engine.stage);
    BriskUI.init(Engine.stage);
    facade.reg_fun_version(new nx_delegateJ<string>(this, (text: string) => this.showVersionText(text)));
    facade.reg_fun_server(
      new nx_delegateJK<string, string | undefined>(this, (login: string, main?: string) =>
        this.showServerText(login, main),
      ),
    );
    this.showVersionText('');
  }

  set_debug(): void {
    const debug = decideDebug();
    GlobalVarOrFunc.Debug = debug;
    SocketService.is_test = debug;
    const seed = decideSeed();
    if (seed !== undefined && Host.seedRandom(seed)) Host.console.log(`random seed ${seed}`);
  }

  private makeLabel(): Label {
    const lab = new Label();
    lab.color = '#ffffff';
    lab.fontSize = 18;
    lab.zOrder = 996;
    Engine.stage.addChild(lab);
    return lab;
  }

  showVersionText(userName: string): void {
    this.lab_version ??= this.makeLabel();
    this.lab_version.text = '版本：' + CROFTVERSION + (userName ? '  账号：' + userName : '');
  }

  showServerText(login: string, main?: string): void {
    if (!this.lab_server) {
      const lab = this.makeLabel();
      lab.width = GameConfig.width;
      lab.align = 'right';
      if (!GlobalVarOrFunc.Debug) {
        lab.alpha = 0;
        lab.on(Events.CLICK, this, this.onClickServer);
      }
      this.lab_server = lab;
    }
    this.lab_server.text = '登录服：' + login + (main ? '  逻辑服：' + main : '');
  }

  /** The sixth tap on the hidden server label shows or hides it again. */
  onClickServer(): void {
    this.clickTimes++;
    if (this.clickTimes > 5 && this.lab_server) {
      this.lab_server.alpha = this.lab_server.alpha === 0 ? 1 : 0;
      this.clickTimes = 0;
    }
  }
}

/** The end of the program's script: settings in place, scene scripts registered, one `Main`. */
export function startProgram(): Main {
  GameConfig.init();
  return new Main();
}
