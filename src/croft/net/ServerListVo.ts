/** The game server's state as the login server reports it. */
export class SERVER_STATE {
  static readonly STATE_MAINTENANCE = 0;
  static readonly STATE_WORKING = 1;
  static readonly STATE_FULL = 2;
}

/** One game-server record of the login server's "/server/list" reply. */
export interface ServerRecord {
  id?: number;
  serverIp?: string;
  currentCount?: number;
  serverState?: number;
}

export class ServerListVo {
  id?: number;
  ip_port?: string;
  ip?: string;
  port?: string;
  curCount?: number;
  /** -1 while the server did not report one. */
  state = -1;

  set_data(record: ServerRecord): void {
    this.id = record.id;
    this.ip_port = record.serverIp;
    if (record.currentCount !== undefined) this.curCount = record.currentCount;
    if (record.serverState !== undefined) this.state = record.serverState;
    if (typeof record.serverIp === 'string' && record.serverIp !== '') {
      const parts = record.serverIp.split(':');
      if (parts.length >= 2) {
        this.ip = parts[0];
        this.port = parts[1];
      }
    }
  }
}
