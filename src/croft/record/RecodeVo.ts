import type { croft } from '../../protobuf/Croft';

/** One versioned record: key, value (its writer's text) and the client's save counter. */
export class RecodeVo {
  constructor(
    public key: number,
    public value: string,
    public version = 0,
  ) {}

  /** From the parsed JSON form {"k", "vs", "v"}; "vs" may arrive as a decimal text. */
  static fromJson(object: { k: unknown; vs: unknown; v: unknown }): RecodeVo {
    return new RecodeVo(Number(object.k), String(object.v ?? ''), parseInt(String(object.vs), 10) || 0);
  }

  /** The JSON form, members in the order k, vs, v. */
  toJsonString(): string {
    return JSON.stringify({ k: this.key, vs: this.version, v: this.value });
  }

  /** The protocol record carries the whole JSON form, so the server's copy keeps the version. */
  toProto(): croft.proto.Record.$Properties {
    return { key: this.key, value: this.toJsonString() };
  }
}
