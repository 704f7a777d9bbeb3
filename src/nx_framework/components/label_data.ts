/** One "<type:value>" tag of a rich-text label. */
export class label_data {
  type = '';
  value = '';

  constructor(
    /** The characters between "<" and ">". */
    public data: string,
    public index_l: number,
    public index_r: number,
  ) {
    const c = data.indexOf(':');
    if (c > 0) {
      this.type = data.slice(0, c);
      this.value = data.slice(c + 1);
    }
  }

  /** Finds the tags of a text: a later "<" replaces a pending one, a ">" before any "<" is plain text. */
  static parse(text: string): label_data[] {
    const out: label_data[] = [];
    let open = -1;
    let close = -1;
    for (let i = 0; i < text.length; i++) {
      const ch = text[i];
      if (ch === '<') open = i;
      else if (ch === '>') close = i;
      else continue;
      if (open >= 0 && close > open) {
        const tag = new label_data(text.slice(open + 1, close), open, close);
        if (tag.type) out.push(tag);
        open = close = -1;
      }
    }
    return out;
  }
}
