import { com } from './envelope.js';

/** The envelope protocol's records and enums (generated from protobuf/envelope.proto). */
export import proto = com.velm.bs.v2.proto;

/** What a codec of extension bodies offers: the static side of a generated message class. */
export interface ExtensionCodec<T = any> {
  encode(message: T): { finish(): Uint8Array };
  decode(bytes: Uint8Array): T;
}

/** Whether a decoded record carries a field (proto2 presence), rather than reading its default. */
export function has(record: object | null | undefined, field: string): boolean {
  return !!record && Object.prototype.hasOwnProperty.call(record, field);
}

/** A 64-bit field reads as a Long object where the long library is loaded; the library hands out numbers. */
export function toNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (v && typeof v === 'object' && typeof (v as { toNumber?: unknown }).toNumber === 'function') {
    return (v as { toNumber(): number }).toNumber();
  }
  return Number(v);
}
