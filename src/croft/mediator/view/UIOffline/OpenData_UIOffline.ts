import type { croft } from '../../../../protobuf/Croft';

export type OutLineNotice = croft.proto.OutLineNotice.$Properties;

/** What the offline report reads: the stores it lists and the server's last offline notice. */
export class OpenData_UIOffline {
  data_build: any = null;
  data_produce: any = null;
  data_worker: any = null;
  /** The server's last offline notice; null until one arrives. */
  data_server: OutLineNotice | null = null;
  /** The stored notice has been offered to the player (a restarted start-up does not show it again). */
  shown = false;

  /** A new notice replaces the old one and is offered once. */
  set_notice(notice: OutLineNotice): void {
    this.data_server = notice;
    this.shown = false;
  }
}
