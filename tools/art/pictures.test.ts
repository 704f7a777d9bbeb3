/*
 * Pins which drawing a picture of the game gets from its file name and its use. The first group
 * tests the word matching that the emblem lookup rests on. The second takes the rows of PICTURES
 * one by one, finds each path in the map gathered once for the whole file, and compares the kind
 * that draw reports with the kind in the row. The last tests look at results: paired pictures must
 * give different SVG, and a name that matches nothing must fall back to the plain emblem.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { draw } from './generate';
import { gatherPaths } from './paths';
import { emblemKind, hasWords, nameWords } from './ui';

const root = join(import.meta.dirname, '..', '..');
/**
 * Gathered while the file loads, because the tests below share it; if gathering throws, none of
 * them runs.
 */
const uses = gatherPaths(root);

describe('picture names read as words', () => {
  // Only a small letter before a capital makes a border, so "UIsp" stays one word and becomes
  // "uisp", while "redPoint" parts into "red" and "point". Odd spellings such as "seting" come out
  // as written, so a phrase has to spell them the same way.
  it('splits a name at signs, digits and a capital after a small letter', () => {
    expect(
      Object.fromEntries(
        [
          'btn_jian',
          'btn_setingBtn',
          'dao_yu (11)',
          'img_creat_build10',
          'UIsp_icon_jinbi',
          'img_redPoint',
        ].map((n) => [n, nameWords(n)]),
      ),
    ).toEqual({
      btn_jian: ['btn', 'jian'],
      btn_setingBtn: ['btn', 'seting', 'btn'],
      'dao_yu (11)': ['dao', 'yu', '11'],
      img_creat_build10: ['img', 'creat', 'build', '10'],
      UIsp_icon_jinbi: ['uisp', 'icon', 'jinbi'],
      img_redPoint: ['img', 'red', 'point'],
    });
  });

  // The false rows hold their phrase as a piece of a longer word, which a plain substring search
  // would accept: "_unopen_flag_" contains "open_flag" but not "_open_flag_".
  it.each([
    ['btn_jian', 'jia', false],
    ['img_change_name', 'cha', false],
    ['btn_book', 'ok', false],
    ['img_border', 'order', false],
    ['goods_20001', 'go', false],
    ['img_unopen_flag', 'open_flag', false],
    ['img_open_flag', 'open_flag', true],
    ['monster_70002', 'monster_70002', true],
    ['btn_build_del', 'build|del', true],
  ])('%s holds "%s": %s', (name, words, holds) => {
    expect(hasWords(name, words)).toBe(holds);
  });
});

/** Each picture, as its views and code use it, and the kind of picture it must get. */
const PICTURES: [path: string, kind: string, usedFor: string][] = [
  ['Textures/UI/Common/btn_jian.png', 'minus', 'the count steppers take one away'],
  ['Textures/UI/Common/btn_jia.png', 'plus', 'the count steppers add one'],
  ['Textures/UI/UIWorker/img_change_name.png', 'pencil', "a worker card's rename"],
  ['Textures/UI/UIOrders/img_lang.png', 'waves', 'the waves at an order dock'],
  ['Textures/UI/UIMedal/img/btn_sell.png', 'banknote', "a badge's sale for dollars"],
  ['Textures/UI/UIEmail/img_open_flag.png', 'letter open', 'a mail read'],
  ['Textures/UI/UIEmail/img_unopen_flag.png', 'letter sealed', 'a mail not yet read'],
  ['Textures/UI/UIBuild/btn_build_del.png', 'bin', "a building's removal"],
  ['Textures/UI/UITask/btn_delete.png', 'bin', "a task's removal"],
  ['Textures/UI/UIGuide/belt/arrow_right.png', 'arrow right', "the belt guide's direction"],
  ['Textures/UI/UIMain/img_arrow_right.png', 'arrow right', 'the worn tools, the next one'],
  ['Textures/UI/UIMain/img_arrow_left.png', 'arrow left', 'the worn tools, the one before'],
  ['Textures/UI/UISkill/img_border.png', 'frame', "a skill cell's border"],
  ['Textures/UI/UIWorker/img_hire.png', 'hire', "the dorm's free bed: hire a worker"],
  ['Textures/UI/UIMain/btn_setingBtn.png', 'gear', 'the settings button'],
  ['Textures/UI/UIMain/btn_emailBtn.png', 'mail', 'the mail button'],
  ['Textures/UI/UIMain/btn_btn_friendhelp.png', 'question', 'asking friends for help'],
  ['Textures/UI/Common/btn_close.png', 'cross', 'a popup closes'],
  ['Textures/UI/UISkill/img_upgrade.png', 'arrow up', 'a skill that can rise'],
  // the rank rows of the top three show the place picture instead of the number
  ['Textures/UI/UIAccount/img_biaoti_paiming_1.png', 'gold cup', 'the first place of the week'],
  ['Textures/UI/UIAccount/img_biaoti_paiming_2.png', 'silver cup', 'the second place'],
  ['Textures/UI/UIAccount/img_biaoti_paiming_3.png', 'bronze cup', 'the third place'],
  // the currencies: every view shows "icon_gold" beside dollars and "icon_rmb" beside gold coins
  ['Textures/icon/goods_1.png', 'dollar', "the main screen's dollars"],
  ['Textures/icon/icon_gold.png', 'dollar', "the island purchase's and draws' dollars"],
  ['Textures/UI/Common/icon_gold.png', 'dollar', 'the wages and hiring in dollars'],
  ['Textures/icon/goods_2.png', 'coinD', "the main screen's gold coins"],
  ['Textures/icon/icon_rmb.png', 'coinD', "the draws' and the guaranteed purchases' gold coins"],
  ['Textures/UI/Common/icon_rmb.png', 'coinD', "a rename's and a paid hire's gold coins"],
  ['Textures/icon/goods_20001.png', 'permit', "the main screen's island purchase permits"],
  ['Textures/icon/icon_permit.png', 'permit', "the island purchase's permits"],
  // backdrops
  ['Textures/UI/Island/img_sea.png', 'open sea', "the island chart's sea, seen from above"],
  ['Textures/UI/UILogin/bg_sea.png', 'sea and sky', 'the login page looks out to sea'],
];

describe('every picture shows what its views use it for', () => {
  // The third item of a row goes only into the test's title, so a failure tells what the picture
  // is for.
  it.each(PICTURES)('%s is a %s (%s)', (path, kind) => {
    const u = uses.get(path);
    // A path that nothing loads has no entry in the map, so a stale row stops here with its path
    // in the message, before the missing use reaches draw.
    expect(u, `${path} is loaded by no view, table or code`).toBeDefined();
    expect(draw(path, u!).kind).toBe(kind);
  });

  // Compares the whole SVG text, because two kinds with different names could still draw the same
  // shape. Gold is held against silver and silver against bronze.
  it('draws read and unread mail, plus and minus, the places of the week, each pair as two different pictures', () => {
    const svg = (p: string) => draw(p, uses.get(p)!).svg;
    for (const [a, b] of [
      ['Textures/UI/UIEmail/img_open_flag.png', 'Textures/UI/UIEmail/img_unopen_flag.png'],
      ['Textures/UI/Common/btn_jia.png', 'Textures/UI/Common/btn_jian.png'],
      ['Textures/UI/UIAccount/img_biaoti_paiming_1.png', 'Textures/UI/UIAccount/img_biaoti_paiming_2.png'],
      ['Textures/UI/UIAccount/img_biaoti_paiming_2.png', 'Textures/UI/UIAccount/img_biaoti_paiming_3.png'],
    ])
      expect(svg(a), `${a} and ${b}`).not.toBe(svg(b));
  });

  // The name splits into "img" and "qwzx", and neither is a word of the emblem table, so the
  // lookup runs to its end.
  it('gives a name with no word of its own the plain emblem', () => {
    expect(emblemKind('img_qwzx')).toBe('gem');
  });
});
