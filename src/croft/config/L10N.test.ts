/*
 * Checks how interface texts are looked up and how their placeholders are filled, using a small
 * set of rows loaded by hand. The table of cases covers substitution, and the last test covers
 * fall-backs and the cache of look-ups without variables.
 */
import { describe, expect, it } from 'vitest';
import { bootCore } from '../../../testing/croft/bootCore';
import { L10N } from './L10N';

const ROWS = [
  { id: 1, key: 'worker_cur_name', desc: '当前：{v1}' },
  { id: 2, key: 'UIOffline_time', desc: '离线时长:{v1}:{v2}:{v3}' },
  { id: 3, key: 'worker_left_workertime', desc: '剩余工时：{v1}小时' },
  { id: 4, key: 'Produce_limit_count', desc: '生产力：{v1}/{v2}' },
  { id: 5, key: 'twice', desc: '{v1}和{v1}' },
  { id: 6, key: 'worker_type_1', desc: '业余' },
  { id: 7, key: 'worker_desc', desc: '能力:{v1}' },
];

describe('texts', () => {
  // A placeholder without a variable stays as written, while a variable set to null becomes empty.
  // An object value is itself looked up as a text, so worker_type_1 appears as its wording.
  it.each([
    ['worker_cur_name', { v1: 'A' }, '当前：A'],
    ['UIOffline_time', { v1: '01', v2: '05', v3: '09' }, '离线时长:01:05:09'],
    ['worker_left_workertime', { v1: 23.5 }, '剩余工时：23.5小时'],
    ['Produce_limit_count', { v1: 3 }, '生产力：3/{v2}'],
    ['twice', { v1: 'x' }, 'x和x'],
    // inserted values are taken literally and not searched again
    ['Produce_limit_count', { v1: '{v2}$&', v2: 'B' }, '生产力：{v2}$&/B'],
    ['worker_cur_name', { v1: null, unused: 'z' }, '当前：'],
    ['worker_desc', { v1: { id: 'worker_type_1' } }, '能力:业余'],
  ])('%s with %j gives %s', (key, vars, text) => {
    bootCore();
    L10N.getInstance.onLoadComplete(ROWS);
    expect(L10N.Get(key, vars as never)).toBe(text);
  });

  it('gives the key for a missing text, "null" without a key, and caches simple look-ups', () => {
    bootCore();
    expect(L10N.Get('worker_type_1')).toBe('worker_type_1'); // not loaded yet
    L10N.getInstance.onLoadComplete(ROWS);
    expect(L10N.Get('worker_changename_error_77')).toBe('worker_changename_error_77');
    expect(L10N.getStringByID(null)).toBe('null');
    // A null record gives an empty text, unlike the null key above.
    expect(L10N.getStringByObject(null)).toBe('');
    expect(L10N.getStringByObject(5)).toBe('5');
    // This look-up also fills the cache entry that the check after the reload depends on.
    expect(L10N.Get('worker_cur_name')).toBe('当前：{v1}');
    // a later row with the same key replaces the text; the cached simple look-up stays as it was
    L10N.getInstance.onLoadComplete([{ id: 9, key: 'worker_cur_name', desc: '新：{v1}' }]);
    expect(L10N.Get('worker_cur_name')).toBe('当前：{v1}');
    // A look-up with variables reads the current text and writes it to the cache as well, so it
    // has to come after the check above.
    expect(L10N.Get('worker_cur_name', { v1: 'B' })).toBe('新：B');
  });
});
