import { nx_delegateJK, type nx_delegate } from '../../nx_framework/nx_delegate';
import { Host } from '../../platform/host';
import { croft } from '../../protobuf/Croft';
import { Model } from '../mvc/Model';
import { ERROR_CONNECTION_LOST, getSocket, type ISocketService, type MSG } from '../net/ISocketService';
import { log } from '../util/log';
import { RecodeVo } from './RecodeVo';
import { RECORD_MAX_BYTES, RECORDS_MAX_BYTES, utf8Length } from '../../../shared/recordLimits';
import { msgName } from '../mvc/Notification';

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
  /** How long after a save was lost on the way it is tried again. */
  static readonly RESEND_MS = 1000;
  /** After the user name and the separator: the keys whose latest save the server has not answered. */
  static readonly UNANSWERED = 'unanswered';
  /** Storage key -> the number of its latest save request still waiting for the server's answer. */
  private readonly inFlight = new Map<string, number>();
  private sends = 0;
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
          // saves an earlier program sent that the server never answered (a cut, a reload) go again
          this.resendUnanswered();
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
    this.sentNotification(msgName(MessageID.GET_RECORD_RESPONSE), merged);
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
    for (const record of batches) this.send(socket, record);
  }

  /**
   * A save counts as done once the server answers it: the transport takes a frame that a cut then
   * loses, and a first save lost that way would never reach the server (a fetch leaves a key the
   * server lacks alone). Keys waiting for an answer are kept in storage so the next program sends
   * them too; a refusal is an answer (the server keeps another copy, which a fetch brings).
   */
  private send(socket: ISocketService, record: croft.proto.Record.$Properties[]): void {
    const seq = ++this.sends;
    const keys = record.map((r) => this.storageKey(r.key ?? 0));
    for (const k of keys) this.inFlight.set(k, seq);
    const list = this.unansweredKey;
    this.markUnanswered(
      list,
      record.map((r) => r.key ?? 0),
      true,
    );
    socket.send_msg(
      MessageID.SAVE_RECORD_REQUEST,
      { saveRecordRequest: { record } },
      MessageID.SAVE_RECORD_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number) => {
        // only the latest save of a key decides whether it is done
        const latest = record.filter((r, i) => this.inFlight.get(keys[i]) === seq);
        for (const r of latest) this.inFlight.delete(this.storageKey(r.key ?? 0));
        if (error === ERROR_CONNECTION_LOST) this.resendLater();
        else
          this.markUnanswered(
            list,
            latest.map((r) => r.key ?? 0),
            false,
          );
      }),
    );
  }

  private get unansweredKey(): string {
    return this.user_name + RecordService.KEY_SEPARATOR + RecordService.UNANSWERED;
  }

  /** The current user's record keys whose latest save the server has not answered. */
  private unanswered(list = this.unansweredKey): number[] {
    try {
      const keys: unknown = JSON.parse(Host.storage.getItem(list) ?? '[]');
      return Array.isArray(keys) ? keys.filter((k): k is number => Number.isSafeInteger(k)) : [];
    } catch {
      return [];
    }
  }

  private markUnanswered(list: string, keys: number[], waiting: boolean): void {
    if (keys.length === 0) return;
    const set = new Set(this.unanswered(list));
    for (const k of keys) {
      if (waiting) set.add(k);
      else set.delete(k);
    }
    if (set.size > 0) Host.storage.setItem(list, JSON.stringify([...set]));
    else Host.storage.removeItem(list);
  }

  /** The latest local copy of each unanswered key that is not on its way already. */
  private resendUnanswered(): void {
    const again: RecodeVo[] = [];
    const gone: number[] = [];
    for (const key of this.unanswered()) {
      if (this.inFlight.has(this.storageKey(key))) continue;
      const record = this.getLocalRecord(key);
      if (record) again.push(record);
      else gone.push(key);
    }
    this.markUnanswered(this.unansweredKey, gone, false);
    this.saveRemotingRecords(again);
  }

  private resendLater(): void {
    if (this.resendTimer !== null) return;
    this.resendTimer = Host.timers.setTimeout(() => {
      this.resendTimer = null;
      this.resendUnanswered();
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
