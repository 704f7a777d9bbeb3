// Every picture path the game loads, with the size it is shown at where a view or table says so.
// Sources: views and prefabs, skeletons, animations, particles, the configuration tables, the tile maps,
// and the paths the code builds from ids or constants (CODE_PATHS, checked against src/ by the tests).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface PictureUse {
  /** Largest width and height any user shows it at (0 when none says). */
  w: number;
  h: number;
  /** Nine-slice margins "top,right,bottom,left" when a view stretches it. */
  grid?: number[];
  /** Frames stacked top to bottom (button states). */
  states: number;
  /** Each button state count the views give this skin: one picture serves only one. */
  buttonStates: Set<number>;
  /** Kinds of node or table field that use it ("Image", "Button", "icon", "tile"...). */
  kinds: Set<string>;
  /** Texts the views lay on it as a backdrop, by whether their colour is light or dark. */
  text: { light: number; dark: number };
}

const PICTURE = /\.(png|jpg)$/i;

/** Views that only show the placeholder looks; nothing in the game proper loads their pictures. */
export const DEV_ONLY_VIEWS = ['Views/Gallery.json'];

/** Every file under a folder, at any depth. */
export function files(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) files(p, out);
    else out.push(p);
  }
  return out;
}

export const normal = (p: string) => p.replace(/\\/g, '/').replace(/^\/+/, '');

class Gather {
  readonly uses = new Map<string, PictureUse>();
  /** `states` > 0 for a button's skin (its frame count). */
  add(path: string, kind: string, w = 0, h = 0, grid?: number[], states = 0): void {
    const key = normal(path);
    let u = this.uses.get(key);
    if (!u)
      this.uses.set(
        key,
        (u = {
          w: 0,
          h: 0,
          states: 1,
          buttonStates: new Set(),
          kinds: new Set(),
          text: { light: 0, dark: 0 },
        }),
      );
    u.kinds.add(kind);
    if (w > 0 && h > 0 && w * h > u.w * u.h) {
      u.w = Math.round(w);
      u.h = Math.round(h);
    }
    if (grid && !u.grid) u.grid = grid;
    if (states > 0) {
      u.buttonStates.add(states);
      u.states = states;
    }
  }
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Node trees of views and prefabs: each skin with the node's size, grid and button states. */
function walkView(g: Gather, n: unknown): void {
  if (Array.isArray(n)) return n.forEach((c) => walkView(g, c));
  if (!n || typeof n !== 'object') return;
  const o = n as Record<string, unknown>;
  const props = o.props as Record<string, unknown> | undefined;
  if (props && typeof props === 'object') {
    const type = String(o.type ?? '');
    for (const [k, v] of Object.entries(props)) {
      if (typeof v !== 'string' || !PICTURE.test(v)) continue;
      const grid =
        typeof props.sizeGrid === 'string' ? props.sizeGrid.split(',').map(Number).slice(0, 4) : undefined;
      const states =
        type === 'Button' || type === 'CheckBox'
          ? Math.max(1, Math.min(3, num(props.stateNum ?? 3) || 1))
          : 0;
      let w = num(props.width);
      let h = num(props.height);
      if (type === 'Clip') {
        w = num(props.clipWidth || w) * Math.max(1, num(props.clipX) || 1);
        h = num(props.clipHeight || h) * Math.max(1, num(props.clipY) || 1);
      }
      const scale = num(props.scaleX) || 1;
      g.add(
        v,
        k === 'skin' ? type : k,
        Math.abs(w * scale),
        Math.abs(h * (num(props.scaleY) || scale)),
        grid,
        states,
      );
      if (type === 'ProgressBar' && k === 'skin') g.add(barOf(v), 'ProgressBar$bar', w, h, grid);
    }
  }
  // a list's cell template sits inside its props
  if (props && typeof props === 'object')
    for (const v of Object.values(props)) if (v && typeof v === 'object') walkView(g, v);
  for (const [k, v] of Object.entries(o)) if (k !== 'props') walkView(g, v);
}

interface Backdrop {
  skin: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

const TEXT_NODES = new Set(['Label', 'Text', 'TextInput', 'TextArea', 'HTMLDivElement', 'FontClip']);

/** Whether a "#rrggbb" text colour is light (reads on a dark backdrop). */
export function lightColour(hex: string): boolean | null {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const n = parseInt(m[1], 16);
  return 0.299 * (n >> 16) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255) > 170;
}

/**
 * Counts each text's colour on the picture it lies on: the last large image before it in its own
 * box or an enclosing one that holds the text's top-left corner. The frames' fills follow from it, so
 * light text gets a dark backdrop.
 */
function walkText(g: Gather, n: unknown, under: Backdrop[]): void {
  if (!n || typeof n !== 'object') return;
  const kids = (n as Record<string, unknown>).child;
  if (!Array.isArray(kids)) return;
  const here = [...under];
  for (const [i, c] of (kids as { type?: string; props?: Record<string, unknown> }[]).entries()) {
    const p = c.props ?? {};
    const x = num(p.x);
    const y = num(p.y);
    let w = num(p.width);
    let h = num(p.height);
    // a box's first image given no size is laid out over the whole box
    if (i === 0 && p.width === undefined && p.height === undefined) [w, h] = [Infinity, Infinity];
    if (c.type === 'Image' && typeof p.skin === 'string' && PICTURE.test(p.skin) && w * h >= 120 * 40) {
      here.push({ skin: normal(p.skin), x, y, w, h });
    } else if (c.type && TEXT_NODES.has(c.type) && typeof p.color === 'string' && !p.strokeColor) {
      // (an outlined text reads on any backdrop)
      const light = lightColour(p.color);
      const on = [...here].reverse().find((b) => x >= b.x && y >= b.y && x < b.x + b.w && y < b.y + b.h);
      // pictures laid in the same place are shown one at a time (a task's open and done looks)
      const same = here.filter((b) => on && b.x === on.x && b.y === on.y && b.w === on.w && b.h === on.h);
      for (const b of new Set(same.map((b) => b.skin))) {
        const u = g.uses.get(b);
        if (u && light !== null) u.text[light ? 'light' : 'dark']++;
      }
    }
    const inside = here.map((b) => ({ ...b, x: b.x - x, y: b.y - y }));
    walkText(g, c, inside);
    // a list's cells lie on what lies under the list
    if (p.itemRender && typeof p.itemRender === 'object') walkText(g, { child: [p.itemRender] }, inside);
  }
}

/** The pictures of one view or prefab with their uses, texts laid on them included. */
export function viewPictures(view: unknown): Map<string, PictureUse> {
  const g = new Gather();
  walkView(g, view);
  walkText(g, view, []);
  return g.uses;
}

/** Where a progress skin keeps its bar (the engine's "$bar" companion). */
export const barOf = (skin: string) => skin.replace(/(\.[^./]+)$/, '$$bar$1');

/** Any other data file: every string naming a picture, sized by sibling w/h or an `iconWH`/`WH` pair. */
function walkData(g: Gather, n: unknown, kind: string): void {
  if (Array.isArray(n)) return n.forEach((c) => walkData(g, c, kind));
  if (!n || typeof n !== 'object') return;
  const o = n as Record<string, unknown>;
  const wh = (Array.isArray(o.iconWH) ? o.iconWH : Array.isArray(o.WH) ? o.WH : null) as number[] | null;
  for (const [k, v] of Object.entries(o)) {
    if (typeof v === 'string' && PICTURE.test(v)) {
      const w = wh ? num(wh[0]) : num(o.w ?? o.width);
      const h = wh ? num(wh[1]) : num(o.h ?? o.height);
      g.add(v, k, w, h);
    } else if (Array.isArray(v) && v.every((s) => typeof s === 'string') && typeof o.ImagePath === 'string') {
      for (const s of v as string[]) if (PICTURE.test(s)) g.add(o.ImagePath + s, 'floor');
    } else walkData(g, v, kind);
  }
}

/** Tile map sheets: one per tile set, beside the map file. */
function walkMap(g: Gather, file: string, root: string, j: Record<string, unknown>): void {
  const dir = normal(relative(root, file)).replace(/[^/]*$/, '');
  const tiles = Array.isArray(j.tile) ? j.tile : [];
  for (const t of tiles as { img?: { url?: string; width?: string; height?: string } }[]) {
    if (t.img?.url) g.add(dir + normal(t.img.url), 'tile', num(t.img.width), num(t.img.height));
  }
}

interface CodePaths {
  /** Source file and the text that builds the path there. */
  file: string;
  builds: string;
  paths: (cfg: (name: string) => Record<string, unknown>[]) => string[];
  w?: number;
  h?: number;
}

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const distinct = (rows: Record<string, unknown>[], f: string) => [...new Set(rows.map((r) => Number(r[f])))];

/** Paths the code builds at run time; `builds` must stay in `file` (the tests check it). */
export const CODE_PATHS: CodePaths[] = [
  {
    file: 'src/World/Effect/role/effect_role_point.ts',
    builds: "NUM = 'Textures/effect/mupeng/number/'",
    paths: () =>
      [...range(0, 9).map(String), 'dian', 'jiahao', 'jianhao'].map(
        (d) => `Textures/effect/mupeng/number/${d}_6.png`,
      ),
    w: 24,
    h: 32,
  },
  {
    file: 'src/World/Belt/BeltUtils.ts',
    builds: '`Textures/belt/${n}.png`',
    paths: () =>
      ['you', 'zuo', 'xia', 'shang'].flatMap((d) => range(1, 4).map((i) => `Textures/belt/${d}_${i}.png`)),
    w: 68,
    h: 48,
  },
  {
    file: 'src/World/role/RoleMove.ts',
    builds: "ARROW_DIR = 'Textures/effect/arrow/'",
    paths: () => range(1, 8).map((i) => `Textures/effect/arrow/di_xunlu_${i}.png`),
    w: 68,
    h: 48,
  },
  {
    file: 'src/croft/mediator/view/UIAccount/accountCells.ts',
    builds: '`Textures/UI/UIAccount/img_biaoti_paiming_${place}.png`',
    paths: () => range(1, 3).map((i) => `Textures/UI/UIAccount/img_biaoti_paiming_${i}.png`),
    w: 64,
    h: 64,
  },
  {
    file: 'src/croft/mediator/view/UIChat/UIChatItem.ts',
    builds: "'Textures/emoji/emoji_' + (i + 1) + '.png'",
    paths: () => range(1, 95).map((i) => `Textures/emoji/emoji_${i}.png`),
    w: 48,
    h: 48,
  },
  {
    file: 'src/croft/chat/ChatVo.ts',
    builds: 'Textures/emoji/emoji_${n}.png',
    paths: () => range(1, 95).map((i) => `Textures/emoji/emoji_${i}.png`),
    w: 48,
    h: 48,
  },
  {
    file: 'src/croft/mediator/view/UIWorker/workerTexts.ts',
    builds: "'Textures/UI/UIWorker/img_worker_lv_' + level + '.png'",
    paths: (cfg) =>
      distinct(cfg('13_woker'), 'level').map((l) => `Textures/UI/UIWorker/img_worker_lv_${l}.png`),
  },
  {
    file: 'src/croft/mediator/view/UIOffline/UIOfflineItem.ts',
    builds: "'Textures/UI/UIWorker/img_worker_lv_' + row.level + '.png'",
    paths: (cfg) =>
      distinct(cfg('13_woker'), 'level').map((l) => `Textures/UI/UIWorker/img_worker_lv_${l}.png`),
  },
  {
    file: 'src/croft/mediator/view/UIOrdersPanel/OrderListItem.ts',
    builds: '`Textures/UI/UIOrders/img_gangkou_bg_${row.tradeVo.Index + 1}.png`',
    paths: (cfg) =>
      distinct(cfg('7_trade'), 'Line').map((l) => `Textures/UI/UIOrders/img_gangkou_bg_${l}.png`),
  },
  {
    file: 'src/croft/mediator/view/UIOrdersPanel/OrdersItem.ts',
    builds: '`Textures/UI/UIOrders/img_ship_${Math.max(1, Math.min(4, tier))}.png`',
    paths: () => range(1, 4).map((i) => `Textures/UI/UIOrders/img_ship_${i}.png`),
  },
  {
    file: 'src/croft/mediator/view/UIOrdersPanel/UITradeSelectLevelInfo.ts',
    builds: '`Textures/UI/UIOrders/l${tier}.png`',
    paths: (cfg) => distinct(cfg('7_trade'), 'Level').map((l) => `Textures/UI/UIOrders/l${l}.png`),
  },
  {
    file: 'src/croft/mediator/view/UIOrdersPanel/UITradeSelectPanel.ts',
    builds: '`Textures/UI/UIOrders/l${row.level}.png`',
    paths: (cfg) => distinct(cfg('7_trade'), 'Level').map((l) => `Textures/UI/UIOrders/l${l}.png`),
  },
  {
    file: 'src/croft/mediator/view/UIMedal/UIMedalItem.ts',
    builds: "'Textures/UI/UIMedal/img/' + (FRAMES[color] ?? 'img_di_color1') + '.png'",
    paths: () => range(1, 3).map((i) => `Textures/UI/UIMedal/img/img_di_color${i}.png`),
  },
];

/** Plain picture literals in the client's code ('Textures/...png' written out whole). */
const LITERAL = /['"`<:]((?:Textures\/|img_)[^'"`<>$\s]*\.(?:png|jpg))/g;

export function codeFiles(root: string): string[] {
  return files(join(root, 'src')).filter(
    (f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && !/\/(gallery|bench)\//.test(f),
  );
}

export function gatherPaths(root: string): Map<string, PictureUse> {
  const g = new Gather();
  const assets = join(root, 'assets');
  for (const file of files(assets)) {
    const rel = normal(relative(assets, file));
    if (/\.atlas$/.test(rel)) {
      // a frame sheet's picture lies beside its atlas file, at the size the file gives
      const j = JSON.parse(readFileSync(file, 'utf8')) as {
        meta?: { image?: string; size?: { w: number; h: number } };
      };
      if (j.meta?.image)
        g.add(rel.replace(/[^/]*$/, '') + j.meta.image, 'atlas', j.meta.size?.w, j.meta.size?.h);
      continue;
    }
    if (!/\.(json|sk|part)$/.test(rel) || DEV_ONLY_VIEWS.includes(rel)) continue;
    let j: unknown;
    try {
      j = JSON.parse(readFileSync(file, 'utf8'));
    } catch {
      continue;
    }
    if (rel.startsWith('mapdata/')) walkMap(g, file, assets, j as Record<string, unknown>);
    else if (rel.startsWith('Views/') || rel.startsWith('prefab/')) {
      walkView(g, j);
      walkText(g, j, []);
    } else walkData(g, j, rel);
  }
  const cfg = (name: string) => {
    const j = JSON.parse(readFileSync(join(assets, 'config', name + '.json'), 'utf8'));
    return (Array.isArray(j) ? j : Object.values(j)) as Record<string, unknown>[];
  };
  for (const c of CODE_PATHS) for (const p of c.paths(cfg)) g.add(p, 'code', c.w, c.h);
  for (const file of codeFiles(root)) {
    for (const m of readFileSync(file, 'utf8').matchAll(LITERAL)) g.add(m[1], 'code');
  }
  return g.uses;
}

/** Lines of code that build a picture path from parts, for the check that CODE_PATHS knows them all. */
export function builtPathLines(root: string): { file: string; line: string }[] {
  const out: { file: string; line: string }[] = [];
  for (const file of codeFiles(root)) {
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      if (/Textures\//.test(line) && /(\$\{|' \+|\+ ')/.test(line))
        out.push({ file: normal(relative(root, file)), line });
      else if (/Textures\/[^'"`]*\/['"`]/.test(line)) out.push({ file: normal(relative(root, file)), line });
    }
  }
  return out;
}
