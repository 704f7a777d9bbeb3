/** A text reference: a key with variables of its own. */
export interface L10NRef {
  id: string;
  vars?: L10NVars | null;
}

export type L10NValue = number | string | L10NRef | null | undefined;
/** Variables by name, filled in insertion order. */
export type L10NVars = Record<string, L10NValue> | Map<string, L10NValue>;

/** Interface texts by key from "config/L10N.json", with "{name}" placeholders filled from variables. */
export class L10N {
  private static instance: L10N | null = null;
  private readonly texts = new Map<string, string>();
  private readonly cache = new Map<string, string>();

  static get getInstance(): L10N {
    return (L10N.instance ??= new L10N());
  }

  /** Drops the instance (a fresh program in a test). */
  static dispose(): void {
    L10N.instance = null;
  }

  /** Later rows with the same key replace earlier ones; nothing is removed and the cache is kept. */
  onLoadComplete(rows: unknown): void {
    if (!Array.isArray(rows)) return;
    for (const row of rows) {
      if (row && typeof row === 'object' && typeof row.key === 'string')
        this.texts.set(row.key, String(row.desc ?? ''));
    }
  }

  static Get(key: string, vars: L10NVars | null = null): string {
    const self = L10N.getInstance;
    if (vars === null || vars === undefined) {
      const hit = self.cache.get(key);
      return hit ? hit : self.getStringByID(key);
    }
    return self.getStringByObject({ id: key, vars });
  }

  static getStringByID(key: string | null | undefined): string {
    return L10N.getInstance.getStringByID(key);
  }

  static getStringByObject(record: L10NValue): string {
    return L10N.getInstance.getStringByObject(record);
  }

  getStringByID(key: string | null | undefined): string {
    if (key === null || key === undefined) return 'null';
    const text = this.texts.get(key) ?? key;
    this.cache.set(key, text);
    return text;
  }

  getStringByObject(record: L10NValue): string {
    if (record === null || record === undefined) return '';
    if (typeof record !== 'object') return L10N.textOf(record);
    let text = this.getStringByID(record.id);
    const vars = record.vars;
    if (!vars) return text;
    const map = vars instanceof Map ? vars : new Map(Object.entries(vars));
    // One pass over the text: inserted values are never searched again, and "$" has no meaning in them.
    text = text.replace(/\{([^{}]*)\}/g, (whole, name: string) =>
      map.has(name) ? this.valueText(map.get(name)) : whole,
    );
    return text;
  }

  private valueText(value: L10NValue): string {
    if (value !== null && typeof value === 'object') return this.getStringByObject(value);
    return L10N.textOf(value);
  }

  private static textOf(value: number | string | null | undefined): string {
    if (value === null || value === undefined) return '';
    return String(value);
  }
}
