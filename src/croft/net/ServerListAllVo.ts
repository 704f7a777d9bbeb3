import { BaseVo } from '../BaseVo';
import { ServerListVo, type ServerRecord } from './ServerListVo';

/** The game servers the login server handed out; the first one is where the game socket goes. */
export class ServerListAllVo extends BaseVo {
  static readonly NAME = 'ServerListAllVo';
  list: ServerListVo[] = [];

  get curVo(): ServerListVo | undefined {
    return this.list[0];
  }

  set_data(records: ServerRecord[]): void {
    this.list = records.map((r) => {
      const vo = new ServerListVo();
      vo.set_data(r ?? {});
      return vo;
    });
  }

  /** Appends a fixed server; an entry already in the list stays first. */
  add_server(host: string, port: number): void {
    const vo = new ServerListVo();
    vo.ip_port = host + ':' + port;
    vo.ip = host;
    vo.port = String(port);
    vo.state = 1;
    vo.curCount = 1;
    this.list.push(vo);
  }
}
