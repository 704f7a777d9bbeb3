/*
 * Sorts the islands into owned and still to collect by checking the level-1 config rows against
 * the card pool. initData comes first and fills both lists; add_have_item then moves single
 * islands across, and fixWordWrap restores the rows afterwards. The lookups read the owned list
 * alone.
 */
import { BaseVo } from '../BaseVo';
import { dataMgr } from '../config/dataMgr';
import { data_4_map_config } from '../config/tables/data_4_map_config';
import { IslandVo } from './IslandVo';

/**
 * The map book's lists: the owned cards (the archipelago's card pool itself, shared) and one level-1
 * card for every island not yet owned, highest star first, each star group starting a row of three.
 */
export class BookVo extends BaseVo {
  static readonly NAME = 'BookVo';
  static readonly ROW = 3;

  have_list: IslandVo[] = [];
  nothave_list: (IslandVo | null)[] = [];

  initData(have_list: IslandVo[]): void {
    this.have_list = have_list;
    this.nothave_list = [];
    // ID order matters beyond this loop: the later sort by star is stable, so cards of equal star
    // stay in ID order.
    const rows = [...(dataMgr.get_all_data(data_4_map_config)?.values() ?? [])]
      .filter((r) => r.level === 1)
      .sort((a, b) => a.ID - b.ID);
    for (const r of rows) {
      if (this.getHaveItemByIslandid(r.island_id)) continue;
      try {
        this.nothave_list.push(new IslandVo(r.island_id));
      } catch {
        // a level-1 row always exists for its own id
      }
    }
    this.fixWordWrap();
  }

  /**
   * Leaves the padding as it was, so the caller runs fixWordWrap afterwards; a new card is pushed
   * into the shared pool itself.
   */
  add_have_item(id: number, count: number): void {
    const at = this.nothave_list.findIndex((c) => c?.islandId === id);
    if (at >= 0) this.nothave_list.splice(at, 1);
    const owned = this.getHaveItemByIslandid(id);
    if (owned) owned.count += count;
    else this.have_list.push(new IslandVo(id, 1, count));
  }

  fixWordWrap(): void {
    // Old padding goes first, which lets the method run repeatedly without gaps piling up.
    const cards = this.nothave_list.filter((c): c is IslandVo => c !== null);
    const star = (c: IslandVo) => c.config?.Star ?? 0;
    cards.sort((a, b) => star(b) - star(a));
    const out: (IslandVo | null)[] = [];
    let group = 0;
    cards.forEach((c, i) => {
      if (i > 0 && star(c) !== star(cards[i - 1]!)) {
        // A group of 4 leaves 4 % 3 = 1, so k runs over 1 and 2 and adds two gaps; a full row adds
        // none.
        if (group % BookVo.ROW) for (let k = group % BookVo.ROW; k < BookVo.ROW; k++) out.push(null);
        group = 0;
      }
      out.push(c);
      group++;
    });
    this.nothave_list = out;
  }

  getHaveItemByIslandid(island_id: number): IslandVo | null {
    return this.have_list.find((c) => c.islandId === island_id) ?? null;
  }

  haveStartIsland(star: number): boolean {
    return this.have_list.some((c) => c.config?.Star === star);
  }

  /**
   * The default -1 hands out the live owned list, not a copy; a given star yields a new array.
   */
  getIslandsByStar(star = -1): IslandVo[] {
    return star === -1 ? this.have_list : this.have_list.filter((c) => c.config?.Star === star);
  }

  getSameTypeByType(type: number): IslandVo[] {
    return this.have_list.filter((c) => c.config?.Type === type);
  }
}
