/** One entry of "server.json": a login or game server by id, its display name and its host:port. */
export interface ServerEntry {
  id?: number;
  name?: string;
  url?: string;
}

export class ServerVo {
  id?: number;
  name?: string;
  url?: string;

  /** Copies only what the entry has. */
  init(entry?: ServerEntry | null): void {
    if (!entry) return;
    if (entry.id !== undefined) this.id = entry.id;
    if (entry.name !== undefined) this.name = entry.name;
    if (entry.url !== undefined) this.url = entry.url;
  }
}
