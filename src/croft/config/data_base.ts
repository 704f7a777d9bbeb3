/**
 * Forms of table fields: whole numbers, numbers, texts (paths and numbers written as texts included),
 * and lists of these or of lists. `[]` is a list whose elements are not fixed.
 */
export type FieldForm =
  'int' | 'num' | 'text' | '[int]' | '[num]' | '[text]' | '[[int]]' | '[[num]]' | '[[text]]' | '[]';

/** Base of every configuration row: it wraps the row object exactly as parsed; fields are read on demand. */
export class data_base {
  static readonly data_path: string = '';
  static readonly fields: Readonly<Record<string, FieldForm>> = {};

  constructor(readonly data: any) {}

  /** A list field as a fresh copy of the outer list; a missing field reads as no value. */
  protected list<T>(name: string): T[] {
    const v = this.data[name];
    return Array.isArray(v) ? (v.slice() as T[]) : v;
  }
}

export interface RowClass<T extends data_base = data_base> {
  new (data: any): T;
  readonly name: string;
  readonly data_path: string;
  readonly fields: Readonly<Record<string, FieldForm>>;
}

const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown) => typeof v === 'string';
const listOf = (v: unknown, each: (e: unknown) => boolean) => Array.isArray(v) && v.every(each);

const CHECKS: Record<FieldForm, (v: unknown) => boolean> = {
  int: isInt,
  num: isNum,
  text: isText,
  '[int]': (v) => listOf(v, isInt),
  '[num]': (v) => listOf(v, isNum),
  '[text]': (v) => listOf(v, isText),
  '[[int]]': (v) => listOf(v, (e) => listOf(e, isInt)),
  '[[num]]': (v) => listOf(v, (e) => listOf(e, isNum)),
  '[[text]]': (v) => listOf(v, (e) => listOf(e, isText)),
  '[]': (v) => Array.isArray(v),
};

function describe(v: unknown): string {
  const s = JSON.stringify(v);
  return s === undefined ? String(v) : s.length > 60 ? `${s.slice(0, 57)}...` : s;
}

/** The first field of `row` whose value does not have its table's form, as a message; null when all fit. */
export function checkRow(cls: RowClass, row: Record<string, unknown>): string | null {
  for (const [name, form] of Object.entries(cls.fields)) {
    const v = row[name];
    if (v === undefined || v === null) continue;
    if (!CHECKS[form](v)) return `字段 "${name}" 应为 ${form}，实为 ${describe(v)}`;
  }
  return null;
}
