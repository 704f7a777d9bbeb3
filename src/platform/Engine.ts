import { Host } from './host/Host';
import type { HostBackend } from './host/types';
import { Tweener } from './core/Tween';
import { Stage } from './display/Stage';
import { Loader } from './loader/Loader';

/**
 * The running engine: one stage, its frame timer, tweens and the loader. `Engine.init` installs a host
 * back end and builds a fresh engine; tests call it per case and drive frames with `Engine.step`.
 */
export class Engine {
  private static _stage: Stage | null = null;
  private static _loader: Loader | null = null;
  private static _tween: Tweener | null = null;

  static init(backend: HostBackend): Stage {
    Host.use(backend);
    const stage = new Stage();
    Engine._stage = stage;
    Engine._loader = new Loader();
    Engine._tween = new Tweener(stage.timer);
    for (const fn of Engine.initHooks) fn(stage);
    return stage;
  }

  /** Extensions (view file parsers, skeleton parsers) register themselves on every new engine. */
  static readonly initHooks: ((stage: Stage) => void)[] = [];

  static get initialized(): boolean {
    return Engine._stage !== null;
  }

  static get stage(): Stage {
    if (!Engine._stage) throw new Error('Engine.init() has not run');
    return Engine._stage;
  }
  static get timer() {
    return Engine.stage.timer;
  }
  static get loader(): Loader {
    if (!Engine._loader) throw new Error('Engine.init() has not run');
    return Engine._loader;
  }
  static get tween(): Tweener {
    if (!Engine._tween) throw new Error('Engine.init() has not run');
    return Engine._tween;
  }

  /** Steps `frames` frames of `ms` each, moving a manual host clock along when there is one. */
  static step(frames = 1, ms = 1000 / 60): void {
    const clock = Host.current.clock as { advance?: (ms: number) => void };
    for (let i = 0; i < frames; i++) {
      clock.advance?.(ms);
      Engine.stage.step(ms);
    }
  }
}
