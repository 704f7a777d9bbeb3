/*
 * Converts named values between plain script values and the protobuf records exchanged with the
 * server. The kind code chooses the path: nulls, nested objects, longs, bytes and floats get
 * branches of their own where they need them, and the other supported kinds go through the FIELD
 * table. The constructor, setValue and fromProto set value and kind together; toProtobuf then
 * trusts the kind when it picks the field to fill.
 */
import { proto, toNumber } from '../../proto';
import { BSObject } from '../data/BSObject';

const T = proto.PObjectType;

/** Record field that holds the value of each kind. */
const FIELD: Partial<Record<number, keyof proto.IPVariable>> = {
  [T.BOOL]: 'boolValue',
  [T.BYTE]: 'bytesValue',
  [T.INT]: 'intValue',
  [T.LONG]: 'longValue',
  [T.FLOAT]: 'floatValue',
  [T.DOUBLE]: 'doubleVlue',
  [T.STRING]: 'stringVlue',
  [T.BOOL_ARRAY]: 'boolValues',
  [T.BYTE_ARRAY]: 'bytesValues',
  [T.INT_ARRAY]: 'intValues',
  [T.LONG_ARRAY]: 'longValues',
  [T.FLOAT_ARRAY]: 'floatValues',
  [T.DOUBLE_ARRAY]: 'doubleVlues',
  [T.STRING_ARRAY]: 'stringVlues',
};

/** A named, typed value kept by the server for a user or a room. */
export class Variable {
  protected _name: string | undefined = undefined;
  protected _type: number | undefined = undefined;
  protected _value: any = null;

  constructor(name = '', value: any = null, type = -1) {
    // A null or undefined value leaves the name and type unset too, so `new Variable('hp', null)`
    // has an undefined name. creatArray starts from this blank form and lets fromProto fill it.
    if (value === null || value === undefined) return;
    this._name = name;
    // An explicit type, 0 included, is stored without checking it against the value. Arrays have
    // to come this way, since setValue throws on them.
    if (type > -1) {
      this._value = value;
      this._type = type;
    } else {
      this.setValue(value);
    }
  }

  get name(): string | undefined {
    return this._name;
  }

  get type(): number | undefined {
    return this._type;
  }

  fromProto(record: proto.IPVariable): void {
    this._type = record.type ?? 0;
    this._name = record.key ?? '';
    const type = this._type;
    if (type === T.NULL || type === T.PARRAY) {
      this._value = null;
    } else if (type === T.POBJECT) {
      this._value = BSObject.fromProto(record.objectValue);
    } else if (type === T.LONG) {
      // toNumber makes the stored value a plain number; a missing field counts as 0.
      this._value = toNumber(record.longValue ?? 0);
    } else if (type === T.LONG_ARRAY) {
      this._value = (record.longValues ?? []).map(toNumber);
    } else {
      const field = FIELD[type];
      // Reached by kinds that have neither a branch above nor a FIELD entry; the message says the
      // type is not supported for now.
      if (!field) throw new Error('暂时不支持此类型');
      const v = record[field];
      // The slice keeps later changes to the record's array out of this variable.
      this._value = Array.isArray(v) ? v.slice() : v;
    }
  }

  /**
   * Infers the kind from the runtime type. Each number becomes INT, so LONG or DOUBLE must be
   * requested through the constructor's type argument.
   */
  setValue(value: any): void {
    this._value = value;
    if (value === null || value === undefined) this._type = T.NULL;
    else if (typeof value === 'boolean') this._type = T.BOOL;
    else if (value instanceof Uint8Array || value instanceof ArrayBuffer) this._type = T.BYTE;
    else if (typeof value === 'number') this._type = T.INT;
    else if (value instanceof Float32Array) this._type = T.FLOAT;
    else if (typeof value === 'string') this._type = T.STRING;
    else if (value instanceof BSObject) this._type = T.POBJECT;
    else if (Array.isArray(value)) throw new Error('传入的是数组类型 请选择type');
  }

  toProtobuf(): proto.PVariable {
    const record = proto.PVariable.create();
    if (this._name !== undefined) record.key = this._name;
    if (this._type !== undefined) record.type = this._type;
    const type = this._type;
    const v = this._value;
    if (type === T.POBJECT) {
      if (v instanceof BSObject) record.objectValue = v.toProto();
    } else if (type === T.BYTE) {
      // Wrapping an ArrayBuffer creates a view on the same memory, not a copy.
      record.bytesValue = v instanceof ArrayBuffer ? new Uint8Array(v) : v;
    } else if (type === T.FLOAT) {
      // A float buffer travels as its first element.
      record.floatValue = v instanceof Float32Array ? (v[0] ?? 0) : v;
    } else if (type !== undefined) {
      const field = FIELD[type];
      // A null value leaves the field unset, so only key and type are filled.
      if (field && v !== null && v !== undefined) (record as any)[field] = Array.isArray(v) ? v.slice() : v;
    }
    return record;
  }

  static creatArray(records: proto.IPVariable[]): Variable[] {
    return records.map((r) => {
      const v = new Variable();
      v.fromProto(r);
      return v;
    });
  }

  /**
   * This getter and the typed ones below return the stored value unconverted: getIntValue on a
   * string variable gives the string.
   */
  getValue(): any {
    return this._value;
  }
  getBoolValue(): any {
    return this._value;
  }
  getBytesValue(): any {
    return this._value;
  }
  getIntValue(): any {
    return this._value;
  }
  getLoneValue(): any {
    return this._value;
  }
  getDoubleValue(): any {
    return this._value;
  }
  getStringValue(): any {
    return this._value;
  }
  getBSObjectValue(): any {
    return this._value;
  }
  getArrayValue(): any {
    return this._value;
  }

  /** Never true: a variable of kind NULL is kept under its name like any other. */
  isNull(): boolean {
    return false;
  }

  toString(): string {
    return `{name:${this._name},type:${this._type},value:${String(this._value)}}`;
  }

  toJSON(): Record<string, unknown> {
    return { name: this._name, type: this._type, value: this._value };
  }
}
