/*
 * Checks that booting the program leaves `WorldParts.missing()` empty; a part whose module is
 * never loaded would appear in the failure by its name.
 */
import { describe, expect, it } from 'vitest';
import { CroftConfigure } from '../croft/CroftConfigure';
import { GameConfig } from '../croft/GameConfig';
import { bootCore } from '../../testing/croft/bootCore';
import { WorldParts } from './WorldParts';

describe('world parts', () => {
  it('the wired program registers every name the world looks up before an island is built', () => {
    bootCore({}, new CroftConfigure());
    GameConfig.init();
    expect(WorldParts.missing()).toEqual([]);
  });
});
