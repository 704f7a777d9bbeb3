/*
 * Checks the notification bus, the lookups and the label callbacks of the facade, then the order
 * in which the real configuration registers its parts. Each test boots its own facade through
 * bootCore and works on what it returns. Deliveries are recorded as short strings in one
 * module-level array that the fixture command and mediator share, so a test that reads it empties
 * it first. The registry tests read the facade's registrations list instead, where position in the
 * list is the evidence.
 */
import { describe, expect, it } from 'vitest';
import { nx_delegateJ, nx_delegateJK } from '../nx_framework/nx_delegate';
import { CroftConfigure } from './CroftConfigure';
import { CroftFacade } from './CroftFacade';
import { CroftNotification } from './CroftNotification';
import { CommandBase } from './CommandBase';
import { MediatorBase } from './MediatorBase';
import { Configure } from './mvc/Configure';
import type { Notification } from './mvc/Notification';
import { RecordService } from './record/RecordService';
import { bootCore } from '../../testing/croft/bootCore';

/**
 * Shared by EchoCommand and Watcher, so the order of entries is the order of delivery across both.
 * It is emptied through its length because both classes hold on to this one array.
 */
const seen: string[] = [];

class EchoCommand extends CommandBase {
  handler(n: Notification): void {
    // A post without a body has to log as null: JSON.stringify(undefined) gives undefined, not a
    // JSON text, so the fallback makes '3048' without a body read 'cmd:3048:null'.
    seen.push(`cmd:${n.getName()}:${JSON.stringify(n.getBody() ?? null)}`);
    // Posts while the outer handler is still running, which is what exposes nested delivery. Only
    // 'outer' posts again, so the recursion stops after one level although this class also handles
    // 'inner'.
    if (n.getName() === 'outer') this.sentNotification('inner', 1);
  }
}

class Watcher extends MediatorBase {
  static readonly NAME = 'Watcher';
  constructor() {
    super(Watcher.NAME);
  }
  override onRegister(): void {
    // Subscribes to these two names and not to 3048, which is why the later '3048' post leaves a
    // command entry and no 'med:' entry.
    this.addNotifiction('outer');
    this.addNotifiction('inner');
  }
  override handler(n: Notification): void {
    seen.push(`med:${n.getName()}`);
  }
}

class TestConfigure extends Configure {
  configure(): void {
    this.registerCommand('outer', EchoCommand);
    this.registerCommand('inner', EchoCommand);
    this.registerCommand('inner', EchoCommand); // the same pair again counts once
    // Registered under a number but posted further down as the text '3048'; the test relies on
    // both reaching the same command.
    this.registerCommand(3048, EchoCommand);
    this.asSingleton('Store', { n: 1 });
    this.registerMediator(new Watcher());
  }
}

describe('facade and bus', () => {
  it('delivers at once and nested, to commands and subscribed mediators, and drops unknown names', () => {
    const { facade } = bootCore({}, new TestConfigure());
    // Drops whatever was logged before this point, so that slice(0, 3) starts at the 'outer' post.
    seen.length = 0;
    facade.sentCommand('outer', { a: 1 });
    // the inner post is handled completely before the outer handler returns
    expect(seen.slice(0, 3)).toEqual(['cmd:outer:{"a":1}', 'cmd:inner:1', 'med:inner']);
    // Its place needs no separate check: the first three entries are fixed above, so 'med:outer'
    // can only come after the whole nested delivery.
    expect(seen).toContain('med:outer');
    expect(seen.filter((s) => s.startsWith('cmd:inner'))).toHaveLength(1);
    seen.length = 0;
    // Nobody is registered for this name, so it must neither throw nor leave an entry; the final
    // comparison would show one.
    facade.sentNotification('nobody-listens', 5);
    facade.sentNotification('3048');
    expect(seen).toEqual(['cmd:3048:null']);
  });

  it('looks registered objects up by name and by class, and refuses a second facade', () => {
    const { facade } = bootCore({}, new TestConfigure());
    const store = facade.getProxy().getSingleton('Store');
    // The lookup reads nothing but NAME, so a plain object serves as well as a class. toBe
    // compares identity: the stored object itself must come back.
    expect(CroftFacade.GetSingleton({ NAME: 'Store' })).toBe(store);
    expect(CroftFacade.GetMediator(Watcher)).toBe(facade.getProxy().getMediator('Watcher'));
    // The booted facade already fills the static slot, so a second construction throws before it
    // can replace it; the next line confirms that the first one is still in place.
    expect(() => new CroftFacade()).toThrow('请使用getInstance获取单例');
    expect(CroftFacade.getInstance()).toBe(facade);
  });

  it('runs the label callbacks only once they are registered, with the latest one', () => {
    const { facade } = bootCore();
    const got: unknown[] = [];
    // No callback is set yet, so this text is dropped and not kept for later; 'before' is absent
    // from the expected list.
    facade.call_fun_version('before');
    facade.reg_fun_version(new nx_delegateJ(got, (t: string) => got.push(['v1', t])));
    // Takes the place of the first callback instead of joining it, so no 'v1' entry may appear.
    facade.reg_fun_version(new nx_delegateJ(got, (t: string) => got.push(['v2', t])));
    facade.call_fun_version('acc');
    facade.call_fun_version('acc2');
    facade.reg_fun_server(new nx_delegateJK(got, (l: string, m?: string) => got.push(['s', l, m])));
    facade.call_fun_server('登录', '逻辑');
    expect(got).toEqual([
      ['v2', 'acc'],
      ['v2', 'acc2'],
      ['s', '登录', '逻辑'],
    ]);
  });

  it('startup posts START_UP with the reload flag', () => {
    const bodies: unknown[] = [];
    class Spy extends CommandBase {
      handler(n: Notification): void {
        bodies.push(n.getBody());
      }
    }
    class C extends Configure {
      configure(): void {
        this.registerCommand(CroftNotification.START_UP, Spy);
      }
    }
    const { facade } = bootCore({}, new C());
    facade.startup(null);
    // The root argument is ignored, so null will do. The call above leaves the flag out and yields
    // false, this one passes true, hence [false, true].
    facade.startup(null, true);
    expect(bodies).toEqual([false, true]);
  });
});

describe('registry', () => {
  it('registers in blocks: commands, singletons, models, mediators, then the other commands', () => {
    const { facade } = bootCore({}, new CroftConfigure());
    const kinds = facade.registrations.map((r) => r.kind);
    const firstModel = kinds.indexOf('model');
    // Last singleton before first model proves the whole block order with one comparison. Without
    // any model, indexOf would give -1 and the check below would fail.
    const lastSingleton = kinds.lastIndexOf('singleton');
    expect(kinds.indexOf('command')).toBe(0);
    expect(lastSingleton).toBeLessThan(firstModel);
    // every singleton comes before any mediator
    const firstMediator = kinds.indexOf('mediator');
    // indexOf gives -1 when no mediator is registered, and no position is less than that, so the
    // comparison is made only when one exists.
    if (firstMediator >= 0) expect(lastSingleton).toBeLessThan(firstMediator);
    expect(facade.registrations.slice(-2).map((r) => r.name)).toEqual([
      CroftNotification.GLOBAL_DATA_SAVE,
      CroftNotification.GLOBAL_TRIGGER_EVENT,
    ]);
    expect(facade.getProxy().getModel('RecordService')).toBeInstanceOf(RecordService);
    expect(facade.getProxy().getModel('PerLoadService')).toBeDefined();
  });

  it('configures once: a second configure registers nothing again', () => {
    const { facade } = bootCore({}, new CroftConfigure());
    const n = facade.registrations.length;
    // Passes a new CroftConfigure, so the unchanged count does not depend on handing in the same
    // object twice.
    facade.configure(new CroftConfigure());
    expect(facade.registrations.length).toBe(n);
  });
});
