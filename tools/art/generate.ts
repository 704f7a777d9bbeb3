// Draws every picture the game loads (tools/art/paths.ts) and writes it under assets/ at its path.
// Deterministic: the same SVG for the same path and size, rendered by resvg without fonts.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { gatherPaths, type PictureUse } from './paths';
import { Loader } from '../../src/platform/loader/Loader';
import { atlasOf, encodePng, pack, unpremultiply, type AtlasPage, type Picture } from './atlas';
import { buildingPicture, floorTile, islandCard, nodePicture, ship, sparkle, terrainSheet } from './island';
import {
  banner,
  bar,
  beltPiece,
  button,
  checkbox,
  emblemKind,
  giftBox,
  isFrame,
  icon,
  iconButton,
  mark,
  panel,
  tapRipple,
  slot,
  tab,
  unmatched,
  wornTag,
} from './ui';
import { resetIds } from './style';
import { glyph } from './glyphs';
import { careerIcon, goodsDraw, goodsIcon, HERO_TOOLS, skillIcon, type GoodsFacts } from './goods';
import { levelUpSheet } from './bursts';
import { WORK_DIR, workPicture } from './working';
import {
  STORY_LOOKS,
  backdrop,
  backdropKind,
  defaultHead,
  comic,
  emoji,
  emojiGlyph,
  head,
  portrait,
  talkBox,
} from './people';

const root = join(import.meta.dirname, '..', '..');

/** Pictures that are not art: the empty tool slot stays the transparent picture the code relies on. */
export const KEEP = new Set(['Textures/icon/test.png']);

function mapTerrain(sheet: string): { walls: Set<number>; waters: Set<number> } {
  const walls = new Set<number>();
  const waters = new Set<number>();
  for (const f of [
    'island_FirstIsland',
    'island_FirstIsland_mountain',
    'island_ground',
    'island_ice',
    'island_mountain',
    'island_tomb',
    'island_volcano',
  ]) {
    const j = JSON.parse(readFileSync(join(root, 'assets/mapdata', f + '.json'), 'utf8'));
    if (
      !j.tile.some((t: { img: { url: string } }) =>
        t.img.url.replace(/\\/g, '/').endsWith('/' + sheet + '.png'),
      )
    )
      continue;
    for (const t of j.terraintypes?.item ?? []) {
      const ids = String(t.tiles || '')
        .split('.')
        .filter(Boolean)
        .map(Number);
      for (const id of ids) (t.name === '墙' ? walls : waters).add(id);
    }
  }
  return { walls, waters };
}

const rows = (name: string) => {
  const j = JSON.parse(readFileSync(join(root, 'assets/config', name + '.json'), 'utf8'));
  return (Array.isArray(j) ? j : Object.values(j)) as Record<string, unknown>[];
};

/** Each goods icon's path with the facts its drawing is chosen by (name, kind, equipment, level). */
function goodsByIcon(): Map<string, GoodsFacts> {
  const names = new Map(rows('00_all_config').map((r) => [Number(r.ID), String(r.Name ?? '')]));
  const equip = new Map(rows('0_2_stuff_equip').map((r) => [Number(r.ID), r]));
  const medal = new Map(rows('0_5_stuff_medal').map((r) => [Number(r.ID), r]));
  const tool = new Map(rows('0_3_stuff_tool').map((r) => [Number(r.ID), String(r.Type)]));
  const out = new Map<string, GoodsFacts>();
  for (const r of rows('0_stuff')) {
    const id = Number(r.ID);
    const e = equip.get(id) ?? medal.get(id);
    out.set(String(r.icon), {
      name: names.get(id) ?? '',
      kind: String(r.Type),
      equip: e?.EquipType as string | undefined,
      level: e ? Number(e.Level) : undefined,
      tool: tool.get(id),
    });
  }
  for (const [k, g] of Object.entries(HERO_TOOLS)) out.set(`Textures/icon/${k}.png`, g);
  // currency and goods pictures the views and code name by id or by word
  const byId = new Map(rows('0_stuff').map((r) => [Number(r.ID), out.get(String(r.icon))!]));
  for (const id of byId.keys()) out.set(`Textures/icon/goods_${id}.png`, byId.get(id)!);
  const word = (name: string): GoodsFacts => ({ name, kind: '' });
  // the views show "icon_gold" beside dollars (the record's gold field) and "icon_rmb" beside gold
  // coins (its RMB field), as the main screen's counters do with goods 1 and 2
  for (const [file, name] of Object.entries({
    icon_gold: '美金',
    UIsp_icon_jinbi: '金币',
    stuff_1: '美金',
    icon_rmb: '金币',
    wood: '木材',
    brick: '砖',
    permit: '购岛许可证',
    icon_permit: '购岛许可证',
    goods_20001: '购岛许可证',
    zhimingdu: '知名度',
    gongxian: '贡献',
  }))
    if (!out.has(`Textures/icon/${file}.png`)) out.set(`Textures/icon/${file}.png`, word(name));
  for (const [file, name] of Object.entries({
    UIsp_icon_meiyuan: '美金',
    icon_gold: '美金',
    icon_rmb: '金币',
  }))
    out.set(`Textures/UI/Common/${file}.png`, word(name));
  return out;
}
let goods: Map<string, GoodsFacts> | null = null;

/** Each skill icon's group (the first skill row that shows it) and rank. */
function skillsByIcon(): Map<string, [string, number]> {
  const out = new Map<string, [string, number]>();
  for (const r of rows('9_skill_config')) {
    const icon = String(r.icon);
    const rank = Number(/_(\d+)\.png$/.exec(icon)?.[1] ?? 1);
    if (!out.has(icon)) out.set(icon, [String(r.gname), rank]);
  }
  return out;
}
let skills: Map<string, [string, number]> | null = null;

/** Each island card picture's island and terrain type (the first card row that shows it). */
function islandsByIcon(): Map<string, [number, number]> {
  const out = new Map<string, [number, number]>();
  for (const r of rows('4_map_config'))
    if (!out.has(String(r.Icon))) out.set(String(r.Icon), [Number(r.island_id), Number(r.Type)]);
  // the chart's look for a grassland slot not yet open
  out.set('Textures/island/dao_yu_2.png', [0, 0]);
  return out;
}
let islands: Map<string, [number, number]> | null = null;

/** The function an unlock icon stands for, as the word its emblem is found by. */
const UNLOCK_WORDS: [RegExp, string][] = [
  [/^建造/, 'build'],
  [/^订单/, 'dingdan'],
  [/^工人/, 'worker'],
  [/^好友/, 'friend'],
  [/^玩家信息/, 'player'],
  [/^技能/, 'skill'],
  [/^长线/, 'jihua'],
  [/^排行榜/, 'rank'],
];
function unlockIcons(): Map<string, string> {
  const out = new Map<string, string>();
  for (const r of rows('15_func_unlock')) {
    const word = UNLOCK_WORDS.find(([re]) => re.test(String(r.Type)))?.[1];
    if (word && r.Icon) out.set(String(r.Icon), word);
  }
  return out;
}
let unlocks: Map<string, string> | null = null;

/** The SVG for one path, picked by its folder and file name; sizes come from where it is shown. */
export function draw(path: string, u: PictureUse): { svg: string; w: number; h: number; kind?: string } {
  const name = path.replace(/^.*\//, '').replace(/\.[^.]+$/, '');
  const lower = path.toLowerCase();
  let w = u.w || 0;
  let h = u.h || 0;
  const size = (dw: number, dh: number) => {
    if (!w || !h) [w, h] = [dw, dh];
  };
  let out: string | null = null;
  // what the picture shows, where words or tables choose it
  let kind: string | undefined;
  if (lower.startsWith('mapdata/floor/')) {
    size(680, 288);
    const { walls, waters } = mapTerrain(name);
    out = terrainSheet(name, w, h, walls, waters);
  } else if (lower.startsWith('textures/floor/')) {
    [w, h] = [68, 48];
    out = floorTile(lower.includes('sand') ? 'sand' : 'grass', Number(/(\d+)/.exec(name)?.[1] ?? 1));
  } else if (lower === 'textures/island/water.png') {
    // the sea's drifting glints (WaterCtrl scales them up to three times)
    [w, h] = [24, 24];
    out = sparkle(w, h);
  } else if (/textures\/emoji\/emoji_\d+/.test(lower)) {
    size(48, 48);
    out = emoji(Number(/emoji_(\d+)/.exec(lower)![1]), w, h);
  } else if (/textures\/aniassets\/lvup\/\d+\.png$/.test(lower)) {
    const sheet = levelUpSheet(
      name,
      readFileSync(join(root, 'assets', path.replace(/\.png$/, '.atlas')), 'utf8'),
    );
    if (sheet) [out, w, h] = [sheet.svg, sheet.w, sheet.h];
  } else if (/^textures\/emoji\/u[0-9a-f]+\.png$/.test(lower)) {
    size(48, 48);
    out = emojiGlyph(parseInt(name.slice(1), 16), w, h);
  } else if (/textures\/moive\/openning_/.test(lower)) {
    size(640, 420);
    out = comic(name, w, h);
  } else if (/textures\/moive\/role_/.test(lower)) {
    size(360, 520);
    out = portrait(name, w, h, STORY_LOOKS[name] ?? {});
  } else if (/textures\/moive\/talk_/.test(lower)) {
    size(700, 240);
    out = talkBox(name, w, h);
  } else if (lower === 'textures/ui/uimian/icon.jpg') {
    size(100, 100);
    out = defaultHead(w, h);
  } else if (/head_|robot_|img_icon_(man|woman)|textures\/head\//.test(lower)) {
    size(100, 100);
    out = head(path, w, h, STORY_LOOKS[name] ?? {});
  } else if (
    /bg_sea|img_sea|loading_bg|img_black|img_shine|img_light|tx_bg|gangkou_bg|lock_cover|uiorders\/img_bg|order \(13\)|belt\/island/.test(
      lower,
    )
  ) {
    size(750, 1334);
    out = backdrop(name, w, h);
    kind = backdropKind(name);
  } else if (/textures\/item\/res\//.test(lower)) {
    size(80, 80);
    out = nodePicture(name, w, h);
  } else if (lower.startsWith(WORK_DIR.toLowerCase())) {
    size(30, 30);
    out = workPicture(name, w, h);
  } else if (/textures\/(item\/userbuild|item\/build|build)\//.test(lower)) {
    size(180, 180);
    out = buildingPicture(name, w, h);
  } else if ((islands ??= islandsByIcon()).has(path)) {
    // the purchase reel shows it at 140 x 130, the book and the draw a little smaller
    [w, h] = [150, 140];
    const [id, type] = islands.get(path)!;
    out = islandCard(id, type, w, h);
  } else if ((goods ??= goodsByIcon()).has(path)) {
    size(80, 80);
    out = goodsIcon(goods.get(path)!, w, h);
    kind = goodsDraw(goods.get(path)!)[0].name;
  } else if ((skills ??= skillsByIcon()).has(path)) {
    size(100, 100);
    const [group, rank] = skills.get(path)!;
    out = skillIcon(group, rank, w, h);
  } else if (/textures\/font\/|mupeng\/number\//.test(lower) && (out = glyph(path, w || 24, h || 34))) {
    if (!w || !h) [w, h] = [24, 34];
  } else if (/uicareer\/career_(\d)\.png$/.test(lower)) {
    size(120, 120);
    out = careerIcon(Number(/career_(\d)/.exec(lower)![1]), w, h);
  } else if (/img_ship_(\d)/.test(lower)) {
    size(160, 160);
    out = ship(w, h, Number(/img_ship_(\d)/.exec(lower)![1]));
  }
  if (!out) {
    const tap = /^textures\/ui\/([1-5])\.png$/.exec(lower);
    const person = /textures\/ui\/guidance\/(man|woman)\.png$/.exec(lower);
    if (tap) {
      // the tap ripple's frames (effects/effect_mouse)
      [w, h] = [64, 64];
      out = tapRipple(Number(tap[1]), 5, w, h);
    } else if (person) {
      // the naming and career pages' figure of the chosen sex
      size(200, 240);
      out = portrait(name, w, h, STORY_LOOKS[person[1] === 'man' ? 'role_man' : 'role_women']);
    } else if (/uilog\/img_box_(unselect|select|open)/.test(lower)) {
      size(80, 70);
      out = giftBox(
        ({ unselect: 'lock', select: 'ready', open: 'open' } as const)[
          /img_box_(\w+)/.exec(name)![1] as 'open'
        ],
        w,
        h,
      );
    } else if (name === 'img_slot') {
      size(170, 170);
      out = slot(w, h);
    } else if (name === 'img_equip') {
      size(60, 40);
      out = wornTag(w, h);
    } else if (/(^|\/)belt\.png$|img_belt\.png$/.test(lower)) {
      size(80, 60);
      out = beltPiece(w, h);
    } else if (name === 'dian') {
      [w, h] = [8, 8];
      out = mark('dot', w, h);
    } else if (name === 'bar') {
      size(360, 30);
      out = bar(path, w, h);
    } else if (/uibuild\/tab(_select)?\.png$|btn_tab_open/.test(lower)) {
      size(150, 60);
      out = tab(/select|open/.test(name) ? 'tab_select' : 'tab', w, h, 1);
    } else if ((unlocks ??= unlockIcons()).has(path)) {
      size(80, 80);
      out = icon(unlocks.get(path)!, w, h, undefined, true);
      kind = emblemKind(unlocks.get(path)!);
    }
  }
  if (!out && (lower === 'point.png' || lower === 'img_dian.png')) {
    // the guide's dimming mask (its view sets the alpha) and the island chart's dot
    [w, h] = lower === 'point.png' ? [8, 8] : [16, 16];
    out = mark(lower === 'point.png' ? 'black' : 'dot', w, h);
  }
  // "img_btn_x" is button x's look as one plain frame, for images that show a button's face (tabs, knobs)
  const face = /^img_btn_/.test(name) && !u.kinds.has('Button');
  const isButton = u.kinds.has('Button') || u.kinds.has('CheckBox') || face;
  // the views lay mostly light text on it
  const night = u.text.light > u.text.dark;
  if (!out && u.grid && /select/.test(name) && !isButton) {
    // a selection frame laid over a cell: hollow, sized by its slices
    const [t, r, b, l] = u.grid;
    [w, h] = [l + r + 24, t + b + 24];
    out = mark(name, w, h);
  }
  // a black sheet is a dim at 60 %, however large a view lays it
  if (!out && u.w && u.h && !isButton && name !== 'black' && (out = mark(name, w, h)) && isFrame(name))
    kind = 'frame';
  if (!out && !isButton && w > 2 * h && emblemKind(name) === 'ribbon') {
    // a title's plate: a ribbon across the whole picture, dark under light text
    out = banner(w, h, night);
    kind = 'ribbon';
  }
  if (!out) {
    const states = face ? 1 : u.states;
    if (isButton) {
      size(160, 64);
      out = /checkbox/.test(lower)
        ? checkbox(w, h, states)
        : /tab/.test(lower)
          ? tab(name, w, h, states)
          : w && h && w / h > 0.8 && w / h < 1.25
            ? ((kind = emblemKind(name)), iconButton(name, w, h, states))
            : /btn|button/.test(lower) || !u.grid
              ? button(name, w, h, states)
              : panel(name, w, h, night);
      h *= states;
    } else if (
      u.kinds.has('ProgressBar') ||
      u.kinds.has('ProgressBar$bar') ||
      /progress|jindu|slider_(bg|value)|tiao_b(g|ar)/.test(lower)
    ) {
      size(200, 24);
      out = bar(path, w, h);
    } else if (u.grid || /bg|panel|frame|kuang|di_|_di|black|mask|board|box/.test(lower)) {
      size(120, 120);
      if (u.grid) {
        const [t, r, b, l] = u.grid;
        w = Math.min(w, (l || 0) + (r || 0) + 24);
        h = Math.min(h, (t || 0) + (b || 0) + 24);
      }
      out = panel(name, w, h, night);
    } else {
      size(80, 80);
      // a frame only where the picture is an icon; marks, hearts and arrows stand alone
      out = icon(name, w, h, undefined, /icon|tubiao|button_|btn|island|dao_yu|card/i.test(name));
      kind = emblemKind(name);
    }
  }
  return { svg: out, w, h, kind };
}

export function renderPng(svgText: string): Buffer {
  return rasterise(svgText).asPng();
}

function rasterise(svgText: string) {
  return new Resvg(svgText, { font: { loadSystemFonts: false }, shapeRendering: 2 }).render();
}

/** The loader's atlas index: each page with its frames by picture path. */
export const ATLAS_INDEX = Loader.ATLAS_INDEX;

function writeIfChanged(file: string, bytes: Buffer | string): void {
  mkdirSync(dirname(file), { recursive: true });
  const b = typeof bytes === 'string' ? Buffer.from(bytes) : bytes;
  if (!existsSync(file) || !readFileSync(file).equals(b)) writeFileSync(file, b);
}

function main(): void {
  const uses = gatherPaths(root);
  let bytes = 0;
  let count = 0;
  const packed = new Map<string, Picture[]>();
  for (const [path, u] of [...uses].sort((a, b) => (a[0] < b[0] ? -1 : 1))) {
    // resvg writes PNG only; the two ".jpg" paths hold PNG data, which browsers sniff and decode alike
    if (KEEP.has(path)) continue;
    resetIds();
    const { svg } = draw(path, u);
    const img = rasterise(svg);
    const file = join(root, 'assets', path);
    const atlas = atlasOf(path, img.width, img.height);
    count++;
    if (atlas) {
      const list = packed.get(atlas) ?? [];
      list.push({ path, w: img.width, h: img.height, rgba: unpremultiply(img.pixels) });
      packed.set(atlas, list);
      // the atlas holds it now
      if (existsSync(file)) rmSync(file);
      continue;
    }
    const png = img.asPng();
    writeIfChanged(file, png);
    bytes += png.length;
  }
  const index: Record<string, { size: [number, number]; frames: AtlasPage['frames'] }> = {};
  const pages = new Set<string>();
  for (const [name, pics] of [...packed].sort((a, b) => (a[0] < b[0] ? -1 : 1)))
    for (const page of pack(name, pics)) {
      const png = encodePng(page.w, page.h, page.rgba);
      writeIfChanged(join(root, 'assets', page.file), png);
      pages.add(page.file);
      bytes += png.length;
      index[page.file] = { size: [page.w, page.h], frames: page.frames };
    }
  // pages of an earlier run that no atlas fills any more
  const dir = join(root, 'assets', 'atlas');
  for (const f of existsSync(dir) ? readdirSync(dir) : []) if (!pages.has(`atlas/${f}`)) rmSync(join(dir, f));
  writeIfChanged(join(root, 'assets', ATLAS_INDEX), JSON.stringify({ atlases: index }) + '\n');
  console.log(
    `art: ${count} pictures, ${(bytes / 1024).toFixed(0)} KiB, ${pages.size} atlas pages holding ${[...packed.values()].reduce((n, l) => n + l.length, 0)}`,
  );
  if (process.env.ART_LIST) console.log(`no emblem of their own: ${[...unmatched].sort().join(' ')}`);
}

if (process.argv[1] && process.argv[1].endsWith('generate.ts')) main();
