/*
 * Pairs a decoded envelope with its bodies; the factory fills a new instance through the decode
 * method.
 */
import type { proto } from '../proto';

/** One received message: the decoded envelope and, for an extension message, its decoded body. */
export class BSMessage {
  private _content: proto.MSG | null = null;
  private _extendMsg: any = null;
  private _adminMsg: any = null;

  static creatMessage(content: proto.MSG, extendMsg: any, adminMsg: any = null): BSMessage {
    const m = new BSMessage();
    m.decode(content, extendMsg, adminMsg);
    return m;
  }

  decode(content: proto.MSG, extendMsg: any, adminMsg: any): void {
    this._content = content;
    // Undefined becomes null, so readers have one empty value to test.
    this._extendMsg = extendMsg ?? null;
    this._adminMsg = adminMsg ?? null;
  }

  get msgId(): number {
    return this._content?.msgid ?? 0;
  }

  get error(): number {
    return this._content?.error ?? 0;
  }

  get content(): proto.MSG {
    // Call this after decode: until then the cast covers a null, whereas the id and error getters
    // fall back to 0.
    return this._content as proto.MSG;
  }

  get extendMsg(): any {
    return this._extendMsg;
  }

  get adminMsg(): any {
    return this._adminMsg;
  }
}
