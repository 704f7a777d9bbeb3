import { CroftFacade } from '../CroftFacade';
import { ServerListAllVo } from './ServerListAllVo';
import { ServerVo, type ServerEntry } from './ServerVo';
import { SocketService } from './SocketService';

/** The parsed "server.json". */
export interface ServerConfig {
  login?: ServerEntry[];
  main?: ServerEntry[];
}

/**
 * Reads the server list file and chooses the login server, and, in the test environment, maybe a fixed
 * game server; otherwise the game server is the first one of the login server's list.
 */
export class ServerMgr {
  private static _ins: ServerMgr | null = null;

  /** Test environment: an id in "login", or a host:port used as it stands. */
  static environment_http: number | string = 4;
  /** Test environment: -1 takes the game server from the login server's list; an id in "main"; or a host:port. */
  static environment_main: number | string = -1;

  static get ins(): ServerMgr {
    return (ServerMgr._ins ??= new ServerMgr());
  }

  static dispose(): void {
    ServerMgr._ins = null;
  }

  login_list: ServerVo[] = [];
  main_list: ServerVo[] = [];
  cur_login?: ServerVo;
  cur_login_url?: string;
  cur_main?: ServerVo;
  cur_main_url?: string;

  init_config(config: ServerConfig): void {
    this.login_list = (config.login ?? []).map(toVo);
    this.main_list = (config.main ?? []).map(toVo);
    this.cur_login = undefined;
    this.cur_login_url = undefined;
    this.cur_main = undefined;
    this.cur_main_url = undefined;
    if (!SocketService.is_test) {
      this.cur_login = this.get_vo_by_id('login', 1);
      this.cur_login_url = this.cur_login?.url;
      return;
    }
    const http = ServerMgr.environment_http;
    if (typeof http === 'number') {
      this.cur_login = this.get_vo_by_id('login', http);
      this.cur_login_url = this.cur_login?.url;
    } else {
      this.cur_login_url = http;
    }
    const main = ServerMgr.environment_main;
    if (typeof main === 'number') {
      if (main !== -1) {
        this.cur_main = this.get_vo_by_id('main', main);
        this.cur_main_url = this.cur_main?.url;
      }
    } else {
      this.cur_main_url = main;
    }
  }

  get_vo_by_id(type: string, id: number): ServerVo | undefined {
    const list = type === 'login' ? this.login_list : type === 'main' ? this.main_list : [];
    return list.find((v) => v.id === id);
  }

  get HTTP_URL(): string {
    return this.cur_login_url ?? '';
  }

  get HTTP_NAME(): string {
    return this.cur_login ? (this.cur_login.name ?? '') : (this.cur_login_url ?? '');
  }

  /** Worked out at each read: the list may arrive between two reads. */
  get MAIN_URL(): string {
    if (!SocketService.is_test || ServerMgr.environment_main === -1) {
      const first = CroftFacade.GetSingleton<ServerListAllVo | undefined>(ServerListAllVo)?.curVo;
      return first && first.ip !== undefined && first.port !== undefined ? first.ip + ':' + first.port : '';
    }
    return this.cur_main_url ?? '';
  }

  get MAIN_NAME(): string | undefined {
    if (this.cur_main) return this.cur_main.name;
    const byUrl =
      this.cur_main_url === undefined ? undefined : this.main_list.find((v) => v.url === this.cur_main_url);
    return byUrl ? byUrl.name : this.cur_main_url;
  }
}

function toVo(entry: ServerEntry): ServerVo {
  const vo = new ServerVo();
  vo.init(entry);
  return vo;
}
