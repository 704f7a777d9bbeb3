/*
 * Checks the program entry at two levels: the debug and seed decisions alone, for a given page
 * address, and the whole of `startProgram` on a booted test host. The tests set up the host with
 * `bootCore` first, because the decisions read the address and the native shell from `Host`.
 * `GameConfig.dev_build` is static and outlives a test, so whoever changes it puts the old value
 * back.
 */
import { describe, expect, it } from 'vitest';
import { BriskUI } from '../briskUI/BriskUI';
import { Engine } from '../platform/Engine';
import { CroftFacade } from './CroftFacade';
import { GameConfig } from './GameConfig';
import { GlobalVarOrFunc } from './global/GlobalVarOrFunc';
import { decideDebug, decideSeed, startProgram } from './Main';
import { SocketService } from './net/SocketService';
import { StartupCommand } from './startup/StartupCommand';
import { bootCore } from '../../testing/croft/bootCore';
import { Host } from '../platform/host';
import { SeededRandom } from '../../shared/SeededRandom';

/** What `decide` finds on a page at `href`, of a development build or not, in a native shell or not. */
function onPage<T>(href: string, dev: boolean, native: boolean, decide: () => T): T {
  // The host has to exist before `decide` runs, and its native shell is switched on or off only
  // after `bootCore` has made it.
  const { host } = bootCore({ href });
  const was = GameConfig.dev_build;
  GameConfig.dev_build = dev;
  Object.defineProperty(host.native, 'present', { value: native });
  // The restore sits in `finally` so that a throwing `decide` cannot leave its build kind to the
  // later cases.
  try {
    return decide();
  } finally {
    GameConfig.dev_build = was;
  }
}

describe('program entry', () => {
  it.each([
    // a served build is a release build wherever it runs, a local address included
    ['http://127.0.0.1:8080/', false, false, false],
    ['https://game.example/croft/index.html', false, false, false],
    ['https://game.example/croft_test/index.html', false, false, true],
    ['http://127.0.0.1:8080/?croft_test', false, false, true],
    // the query's "debug" switches only the engine's panel, not the flag
    ['https://game.example/?debug=true', false, false, false],
    ['http://127.0.0.1:5173/', true, false, true],
    ['http://127.0.0.1:8080/?croft_test', false, true, false],
  ])('debug at %j (development build %s, native %s) is %s', (href, dev, native, expected) => {
    // The flag counts in the path as well as in the query, and the last row shows that the native
    // shell overrides it.
    expect(onPage(href, dev, native, decideDebug)).toBe(expected);
  });

  // The seed needs `?` or `&` before its name, so `xcroft_seed=3` gives none. It also needs at
  // least one digit, and then `&`, `#` or the end, so an empty value and `4x` give none.
  // 4294967295 is the largest 32-bit value and comes through the unsigned conversion unchanged.
  it.each([
    // a release page ignores the seed: it is a tester's switch, as the debug flag is
    ['http://127.0.0.1:8080/?croft_seed=42', false, false, undefined],
    ['http://127.0.0.1:8080/?croft_test&croft_seed=42', false, false, 42],
    ['http://127.0.0.1:8080/?croft_seed=7&croft_test', false, false, 7],
    ['http://127.0.0.1:5173/?croft_seed=4294967295', true, false, 4294967295],
    ['http://127.0.0.1:8080/?croft_test&croft_seed=42', false, true, undefined],
    ['http://127.0.0.1:8080/?croft_test&croft_seed=4x', false, false, undefined],
    ['http://127.0.0.1:8080/?croft_test&croft_seed=', false, false, undefined],
    ['http://127.0.0.1:8080/?croft_test&xcroft_seed=3', false, false, undefined],
  ])('the seed at %j (development build %s, native %s) is %s', (href, dev, native, expected) => {
    expect(onPage(href, dev, native, decideSeed)).toBe(expected);
  });

  it.each([
    ['https://game.example/?croft_test&croft_seed=42', 42],
    ['https://game.example/?croft_seed=42', null],
  ])('at %j the draws of the program follow seed %s', (href, seed) => {
    bootCore({ href, files: { 'server.json': '{}' } });
    const dev = GameConfig.dev_build;
    // With the development build off, only `croft_test` in the address can make the page a debug
    // page, so the second row must ignore its seed.
    GameConfig.dev_build = false;
    // the host's own draw before the entry: a page not seeded keeps it
    Host.seedRandom(99);
    startProgram();
    GameConfig.dev_build = dev;
    // A fresh generator with the expected seed gives the reference draws. The match also requires
    // that the entry takes no draw after seeding, since one extra draw would shift all three.
    const want = new SeededRandom(seed ?? 99);
    expect([Host.random(), Host.random(), Host.random()]).toEqual([
      want.random(),
      want.random(),
      want.random(),
    ]);
  });

  it('shows an uncaught script error to the player in an alert and keeps it in the log', () => {
    const { host } = bootCore({ href: 'https://game.example/', files: { 'server.json': '{}' } });
    startProgram();
    // The error is thrown from a stage timer so that it surfaces inside `Engine.step` and reaches
    // the hook `Main` set on the stage; thrown here directly it would just fail the test.
    Engine.stage.timer.once(0, null, () => {
      throw new Error('boom');
    });
    Engine.step();
    expect(host.alerts).toEqual(['boom']);
    // The alert holds the bare message, while the log line has the place in front and the stack
    // when there is one, hence the search for a part of the text.
    expect(host.logs.some((l) => l.level === 'error' && String(l.args[0]).includes('boom'))).toBe(true);
  });

  it('wires the facade, posts the first START_UP, roots the toolkit and keeps the two labels', () => {
    bootCore({ href: 'https://game.example/', files: { 'server.json': '{}' } });
    const dev = GameConfig.dev_build;
    GameConfig.dev_build = false;
    const main = startProgram();
    // The entry has already copied its decision to `GlobalVarOrFunc.Debug`, so this restore does
    // not change how the server label is built below.
    GameConfig.dev_build = dev;
    expect(GlobalVarOrFunc.Debug).toBe(false);
    expect(SocketService.is_test).toBe(false);
    expect(BriskUI.root).toBe(Engine.stage);
    expect(StartupCommand.current?.cur_init_idx).toBe(2); // steps 0 and 1 ran inside the entry
    expect(main.lab_version?.text).toBe('版本：V3.0.5');
    const facade = CroftFacade.getInstance();
    // The call travels through the delegate that `Main` registered with the facade, which proves
    // the wiring as well as the text.
    facade.call_fun_version('acc');
    expect(main.lab_version?.text).toBe('版本：V3.0.5  账号：acc');
    // The server label does not exist until this first call, which creates it with alpha 0 because
    // debug is off.
    facade.call_fun_server('登录服A');
    expect(main.lab_server?.text).toBe('登录服：登录服A');
    facade.call_fun_server('登录服A', '逻辑服B');
    expect(main.lab_server?.text).toBe('登录服：登录服A  逻辑服：逻辑服B');
    // hidden outside debug; the sixth tap shows it, six more hide it again
    expect(main.lab_server?.alpha).toBe(0);
    for (let i = 0; i < 5; i++) main.onClickServer();
    expect(main.lab_server?.alpha).toBe(0);
    main.onClickServer();
    expect(main.lab_server?.alpha).toBe(1);
    // The switching tap set the counter back to 0, so hiding takes six full taps again and not
    // just one.
    for (let i = 0; i < 6; i++) main.onClickServer();
    expect(main.lab_server?.alpha).toBe(0);
  });
});
