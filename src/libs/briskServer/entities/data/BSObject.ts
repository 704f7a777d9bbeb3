/*
 * Stores values by key in insertion order and turns them into protocol items and back. The type of
 * an item is picked from the JavaScript type of the value, and nested objects are handled by
 * recursion in both directions. Reading and writing know the same four kinds: boolean, whole
 * number, string and nested object.
 */
import { Dictionary } from '../../ds/Dictionary';
import { proto } from '../../proto';

const T = proto.PObjectType;

/** A typed, ordered key/value object that converts to and from the protocol's `PObject`. */
export class BSObject {
  readonly map = new Dictionary<string, any>();

  put(key: string, value: any): void {
    this.map.set(key, value);
  }

  getObject(key: string): any {
    // All the typed getters do this same lookup; none converts or checks the value.
    return this.map.get(key);
  }
  getBool(key: string): any {
    return this.map.get(key);
  }
  getNunber(key: string): any {
    return this.map.get(key);
  }
  getInt(key: string): any {
    return this.map.get(key);
  }
  getString(key: string): any {
    return this.map.get(key);
  }
  getBSObject(key: string): any {
    return this.map.get(key);
  }

  remove(key: string): boolean {
    return this.map.remove(key);
  }

  isNull(key: string): boolean {
    const v = this.map.get(key);
    return v === null || v === undefined;
  }

  containsKey(key: string): boolean {
    // A key stored with null still counts in getKeys and size but is not contained here.
    return !this.isNull(key);
  }

  getKeys(): string[] {
    return this.map.keys;
  }

  size(): number {
    return this.map.keys.length;
  }

  toProto(): proto.PObject {
    return this.doToProto(this);
  }

  parseProto(record: proto.IPObject | null | undefined): void {
    this.doParseProto(record, this);
  }

  static fromProto(record: proto.IPObject | null | undefined): BSObject {
    const o = new BSObject();
    o.parseProto(record);
    return o;
  }

  protected doToProto(source: BSObject): proto.PObject {
    const record = proto.PObject.create();
    const keys = source.map.keys;
    for (let i = 0; i < keys.length; i++) {
      const item = proto.PObjectItem.create();
      const value = source.map.values[i];
      if (value !== null && value !== undefined) {
        item.key = keys[i];
        if (typeof value === 'boolean') {
          item.type = T.BOOL;
          item.boolValue = value;
        } else if (typeof value === 'number') {
          item.type = T.INT;
          // Fractions are cut toward zero: 2.5 is written as 2.
          item.intValue = Math.trunc(value);
        } else if (typeof value === 'string') {
          item.type = T.STRING;
          item.stringVlue = value;
        } else if (value instanceof BSObject) {
          // Subclasses match too, but only the entries of their map are written.
          item.type = T.POBJECT;
          item.objectValue = this.doToProto(value);
        } else {
          throw new Error('未知类型');
        }
      }
      // A null entry is pushed as well, with no key or type, so the items keep the positions of
      // the keys.
      record.item.push(item);
    }
    return record;
  }

  protected doParseProto(record: proto.IPObject | null | undefined, target: BSObject): void {
    for (const item of record?.item ?? []) {
      const key = item.key ?? '';
      switch (item.type) {
        case T.BOOL:
          target.put(key, item.boolValue ?? false);
          break;
        case T.INT:
          target.put(key, item.intValue ?? 0);
          break;
        case T.STRING:
          target.put(key, item.stringVlue ?? '');
          break;
        case T.POBJECT: {
          const nested = new BSObject();
          // The nested object is attached before it is read, so what it got stays in place if a
          // later item throws.
          target.put(key, nested);
          this.doParseProto(item.objectValue, nested);
          break;
        }
        default:
          throw new Error('未知的类型');
      }
    }
  }
}
