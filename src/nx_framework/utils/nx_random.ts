import { Host } from '../../platform/host/Host';

/** Random draws from the host's uniform source; nothing here is seeded by the program. */
export class nx_random {
  static random_pos_in_rect(
    centerX: number,
    centerY: number,
    width: number,
    height: number,
  ): { x: number; y: number } {
    const x = centerX + Host.random() * width - width / 2;
    const y = centerY + Host.random() * height - height / 2;
    return { x, y };
  }

  /** `count` distinct whole numbers of [min, max] in random order (the whole range when it is smaller). */
  static random_min_max_int(min: number, max: number, count = 1): number[] {
    if (min > max) [min, max] = [max, min];
    if (min === max) return [min];
    const range: number[] = [];
    for (let v = min; v <= max; v++) range.push(v);
    return nx_random.random_list(range).slice(0, count);
  }

  /** A new list in uniformly random order; the argument is left as it is. */
  static random_list<T>(list: T[]): T[] {
    if (list.length === 1) return [list[0]];
    const remaining = list.map((_, i) => i);
    const out: T[] = [];
    while (remaining.length > 0) {
      const p = Math.floor(Host.random() * remaining.length);
      out.push(list[remaining.splice(p, 1)[0]]);
    }
    return out;
  }

  static get_random_in_list<T>(list: T[], count: number): T[] {
    return nx_random.random_list(list).slice(0, count);
  }
}
