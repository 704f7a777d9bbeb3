import { nx_delegateJK, type nx_delegate } from '../../nx_framework/nx_delegate';
import { Host } from '../../platform/host';
import { croft } from '../../protobuf/Croft';
import { Model } from '../mvc/Model';
import { getSocket, type ISocketService, type MSG } from '../net/ISocketService';
import { log } from '../util/log';
import { RecodeVo } from './RecodeVo';
import { RECORD_MAX_BYTES, RECORDS_MAX_BYTES, utf8Length } from './recordLimits';

const MessageID = croft.proto.MessageID;

/** Island records live under the island's unlock id plus this base. */
export const ITEM_RECORD_BASE = 10000;

/**
 * Versioned key/value records kept per user in local storage and mirrored to the server. The version
 * counts the client's changed saves; on a fetch the server's copy wins unless the local one is newer,
 * and a newer local copy is sent back.
 */
export class RecordService extends Model {
  static readonly NAME = 'RecordService';
  /** Between the user name and the record key: "u1000" + 1 and "u" + 10001 must not meet. */
  static readonly KEY_SEPARATOR = '#';
  user_name = '';
  /** How long after a save no socket took it is tried again. */
  static readonly RESEND_MS = 1000;
  /** Storage keys whose latest save no socket took (the connection was down): sent again until one does. */
  private readonly unsent = new Set<string>();
  private resendTimer: number | null = null;

  constructor() {
    super(RecordService.NAME);
  }

  storageKey(key: number): string {
    return this.user_name + RecordService.KEY_SEPARATOR + key;
  }

  private get socket(): ISocketService | undefined {
    return getSocket();
  }

  /** Stores the changed records and sends them in one request; sets `version` on each record passed. */
  saveRecord(records: RecodeVo[]): void {
    const kept: RecodeVo[] = [];
    for (const r of records) {
      const local = this.getLocalRecord(r.key);
      r.version = local ? local.version + 1 : 0;
      if (local && local.value === r.value) continue;
      this.saveLocalRecord(r);
      kept.push(r);
    }
    this.saveRemotingRecords(kept);
  }

  /** The local copy, never the server's. */
  getRecord(key: number): RecodeVo | undefined {
    return this.getLocalRecord(key);
  }

  /** Fetches the keys, reconciles them with the local copies, then calls `complete` once, whatever came back. */
  getRemotingRecord(keys: number[], complete: (() => void) | nx_delegate | null): void {
    const socket = this.socket;
    if (!socket) throw new Error('RecordService: no socket model is registered to fetch records');
    this.user_name = socket.UserName;
    socket.send_msg(
      MessageID.GET_RECORD_REQUEST,
      { getRecordRequest: { keys: keys.slice() } },
      MessageID.GET_RECORD_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number, data: MSG) => {
        try {
          this.getRemotingCallback(error, data);
        } finally {
          if (typeof complete === 'function') complete();
          else complete?.CallOnce();
        }
      }),
    );
  }

  /** The error code is not examined: a reply without records changes nothing. */
  getRemotingCallback(_error: number, data: MSG | null | undefined): void {
    const res = data?.getRecordResponse;
    if (!res) return;
    const merged: RecodeVo[] = [];
    const resend: RecodeVo[] = [];
    for (const pr of res.record ?? []) {
      if (!pr || !pr.value) continue;
      const server = this.parse(pr.value, `server record ${pr.key}`);
      if (!server) continue;
      const local = this.getLocalRecord(server.key);
      if (!local || server.version >= local.version) {
        this.saveLocalRecord(server);
        merged.push(server);
      } else {
        resend.push(local);
        merged.push(local);
      }
    }
    this.saveRemotingRecords(resend);
    this.sentNotification(String(MessageID.GET_RECORD_RESPONSE), merged);
  }

  getLocalRecord(key: number): RecodeVo | undefined {
    const text = Host.storage.getItem(this.storageKey(key));
    if (!text) return undefined;
    return this.parse(text, `local record ${this.storageKey(key)}`);
  }

  saveLocalRecord(record: RecodeVo): void {
    Host.storage.setItem(this.storageKey(record.key), record.toJsonString());
  }

  /**
   * Sends the records in one request, or in several where together they would pass what the server
   * keeps of a player, so that no request is over the socket's message size. A record larger than the
   * server keeps stays local.
   */
  saveRemotingRecords(records: RecodeVo[]): void {
    if (records.length === 0) return;
    const socket = this.socket;
    if (!socket) {
      log('RecordService: no socket model, records kept locally', records.map((r) => r.key).join(','));
      return;
    }
    const batches: croft.proto.Record.$Properties[][] = [];
    let batch: croft.proto.Record.$Properties[] = [];
    let bytes = 0;
    for (const r of records) {
      const form = r.toProto();
      const size = utf8Length(form.value ?? '');
      if (size > RECORD_MAX_BYTES) {
        log(`RecordService: record ${r.key} of ${size} bytes is over what the server keeps, kept locally`);
        continue;
      }
      if (batch.length > 0 && bytes + size > RECORDS_MAX_BYTES) {
        batches.push(batch);
        batch = [];
        bytes = 0;
      }
      batch.push(form);
      bytes += size;
    }
    if (batch.length > 0) batches.push(batch);
    for (const record of batches) {
      const taken = socket.send_msg(MessageID.SAVE_RECORD_REQUEST, { saveRecordRequest: { record } });
      for (const r of record) {
        const key = this.storageKey(r.key ?? 0);
        if (taken === false) this.unsent.add(key);
        else this.unsent.delete(key);
      }
    }
    if (this.unsent.size > 0) this.resendLater();
  }

  /**
   * A save refused for want of an open socket would stay off the server until the key's next save:
   * the latest local copy of each such key goes again once a second until a socket takes it.
   */
  private resendLater(): void {
    if (this.resendTimer !== null) return;
    this.resendTimer = Host.timers.setTimeout(() => {
      this.resendTimer = null;
      const prefix = this.user_name + RecordService.KEY_SEPARATOR;
      const again: RecodeVo[] = [];
      for (const key of [...this.unsent]) {
        // another user's keys went with that user's session
        const record = key.startsWith(prefix)
          ? this.getLocalRecord(Number(key.slice(prefix.length)))
          : undefined;
        if (record) again.push(record);
        else this.unsent.delete(key);
      }
      this.saveRemotingRecords(again);
    }, RecordService.RESEND_MS);
  }

  // A copy that is not a record's JSON form counts as absent.
  private parse(text: string, what: string): RecodeVo | undefined {
    try {
      const o = JSON.parse(text);
      if (o && typeof o === 'object' && 'k' in o) return RecodeVo.fromJson(o);
    } catch {}
    log(`RecordService: ${what} is not a record, ignored`);
    return undefined;
  }
}
