/*
 * Checks the toolkit look-ups against small fixture tables. Each case boots the core and loads the
 * tables first, because the look-ups read through the shared `dataMgr`.
 */
import { describe, expect, it, vi } from 'vitest';
import { FlyStuff } from '../../briskUI/components/FlyStuff';
import { image_label } from '../../nx_framework/components/image_label';
import { CroftConfigure } from '../CroftConfigure';
import { bootCore } from '../../../testing/croft/bootCore';
import { loadTables, lookupTables } from '../../../testing/croft/config/lookupTables.testkit';
import { dataMgr } from './dataMgr';
import { configName, goodsIcon, islandCard, tagIcon } from './toolkitLookups';

describe('toolkit look-ups', () => {
  it('read icons and names from the tables, null for a missing row, and never raise the debug tip', async () => {
    bootCore({ files: lookupTables() }, new CroftConfigure());
    await loadTables();
    // Replaced after loading, so the spy counts only calls made by the look-ups below.
    const tip = vi.fn();
    dataMgr.tip = tip;
    // Id 7 has both a goods and an all-config row; 8 and 20001 cover the missing row in each
    // table.
    expect([goodsIcon(7), goodsIcon(8), configName(7), configName(20001)]).toEqual([
      'Textures/icon/wood.png',
      null,
      '木材',
      null,
    ]);
    expect([islandCard(4000301), islandCard(4000101)]).toEqual([
      { Icon: 'Textures/card/3.png', Name: '火山岛' },
      null,
    ]);
    expect(tip).not.toHaveBeenCalled();
  });

  // The misses use ids known to another table (3001 is an item, 7 a goods row), proving that the
  // tag type selects the table; NaN returns before any look-up.
  it.each([
    ['stuff', 7, 'Textures/icon/wood.png'],
    ['item', 3001, 'Textures/item/tree.png'],
    ['skill', 501, 'Textures/skill/501.png'],
    ['stuff', 3001, undefined],
    ['skill', 7, undefined],
    ['stuff', NaN, undefined],
  ] as const)('a "%s" tag of id %d draws %s', async (type, id, icon) => {
    bootCore({ files: lookupTables() }, new CroftConfigure());
    await loadTables();
    expect(tagIcon(type, id)).toBe(icon);
  });

  it('are installed into the toolkit by the configuration', async () => {
    bootCore({ files: lookupTables() }, new CroftConfigure());
    await loadTables();
    // 20001 resolves here as goods, although `configName` finds no row for it.
    expect([image_label.iconOf('item', 3001), FlyStuff.iconOf(20001)]).toEqual([
      'Textures/item/tree.png',
      'Textures/icon/permit.png',
    ]);
  });
});
