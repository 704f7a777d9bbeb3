import { MyUutils } from '../../nx_framework/utils/MyUutils';
import { Host } from '../../platform/host';
import { CroftFacade } from '../CroftFacade';
import { CroftNotification } from '../CroftNotification';
import { log } from '../util/log';
import { VSDK_REPORT_USERINFO } from './VSDK_REPORT_USERINFO';

/** What the shell reports to the game. */
export class AppToJs_Action {
  static readonly LOGIN_TO_GAME_SERVER = 'login_to_game_server';
}

/** What the game asks of the shell. */
export class JsToApp_Action {
  static readonly OPEN_SDK_UILOGIN = 'open_sdk_uilogin';
  static readonly VSDK_OUTINGAME = 'vsdk_outInGame';
  static readonly GAME_QUIT = 'game_quit';
  static readonly COPY_STRING = 'copy_string';
}

/** The shell's bridge class: a plain name on iOS, inside the shell's package on Android. */
export const BRIDGE_CLASS = 'CroftJSBridge';
export const ANDROID_PACKAGE = 'com.velm.croft';

/** The login the shell's channel SDK reported. */
export interface ShellLogin {
  accountId: unknown;
  sessionId: unknown;
  gameId: unknown;
  hasAdult: unknown;
  age: unknown;
}

/**
 * The bridge to the native app shell: detects it, hooks the device's back key, calls the shell's bridge
 * object and offers the entry through which the shell reports the channel login. In a browser it does
 * nothing.
 */
export class NativeBridge {
  private static _ins: NativeBridge | null = null;

  static get ins(): NativeBridge {
    return (NativeBridge._ins ??= new NativeBridge());
  }

  static dispose(): void {
    NativeBridge._ins = null;
  }

  /** The shell's operating system, once `init` has asked. */
  os = '';
  /** The name of the shell's bridge object; none outside iOS and Android. */
  bridge: string | null = null;

  private constructor() {
    // the shell calls NativeBridge.appToJs on the global object of that name, or through the host's entry
    (globalThis as unknown as { NativeBridge?: typeof NativeBridge }).NativeBridge = NativeBridge;
    Host.native.setEntry((action: unknown, ...values: unknown[]) =>
      NativeBridge.appToJs(String(action), ...values),
    );
    MyUutils.nativeCopy = (text: string) => NativeBridge.ins.jsToApp(JsToApp_Action.COPY_STRING, text);
  }

  init(): void {
    const shell = Host.native;
    if (!shell.present) return;
    this.os = shell.os;
    let counter = 3;
    shell.setBackKeyHook(() => {
      log('press back ', counter);
      const quit = counter <= 0;
      counter--;
      if (!quit) return;
      CroftFacade.getInstance().sentCommand(
        CroftNotification.VSDK_SEND_USERINFO,
        VSDK_REPORT_USERINFO.TYPE_QUIT,
      );
      // the shell hears "quit" while the game still runs, then the game exits
      this.jsToApp(JsToApp_Action.GAME_QUIT);
      Host.native.exit();
    });
    this.bridge =
      this.os === 'ios' ? BRIDGE_CLASS : this.os === 'android' ? ANDROID_PACKAGE + '.' + BRIDGE_CLASS : null;
  }

  static appToJs(action: string, ...values: unknown[]): void {
    if (action !== AppToJs_Action.LOGIN_TO_GAME_SERVER || values.length < 3) return;
    const [accountId, sessionId, gameId, hasAdult, age] = values;
    const login: ShellLogin = { accountId, sessionId, gameId, hasAdult, age };
    CroftFacade.getInstance().sentCommand(CroftNotification.VSDK_SDK_LOGIN_SUC, login);
  }

  jsToApp(action: string, ...values: unknown[]): void {
    if (this.bridge === null) return;
    switch (action) {
      case JsToApp_Action.OPEN_SDK_UILOGIN:
        Host.native.call(this.bridge, 'open_sdk_uilogin');
        break;
      case JsToApp_Action.VSDK_OUTINGAME:
        Host.native.call(this.bridge, 'vsdk_outInGame', values[0] ?? '');
        break;
      case JsToApp_Action.GAME_QUIT:
        Host.native.call(
          this.bridge,
          'quit',
          undefined,
          undefined,
          undefined,
          undefined,
          undefined,
          undefined,
        );
        break;
      case JsToApp_Action.COPY_STRING:
        Host.native.call(this.bridge, 'copy_string', values[0]);
        break;
    }
  }
}
