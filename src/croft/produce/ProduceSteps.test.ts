// Start-up's offline step: it goes on once the notice is stored, however long that takes.
import { beforeEach, describe, expect, it } from 'vitest';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { Engine } from '../../platform/Engine';
import type { HeadlessHost } from '../../platform/headless';
import { croft } from '../../protobuf/Croft';
import { CroftNotification } from '../CroftNotification';
import { UIOfflineMediator } from '../mediator/view/UIOffline/UIOfflineMediator';
import { Mediator } from '../mvc/Mediator';
import { bootCore, listen } from '../../../testing/croft/bootCore';
import { OutLineCommand } from './OutLineCommand';
import { ProduceSteps } from './ProduceSteps';

let host: HeadlessHost;
let facade: ReturnType<typeof bootCore>['facade'];
let run: Mediator & { socket_error(m: string): void; errors: string[] };
let shows: number;
const ID = String(croft.proto.MessageID.OUT_LIEN_NOTICE);
/**
 * OutLineTime decides whether the offer appears at the end of start-up: 0 gives none and 3600
 * gives one, as the last test shows.
 */
const notice = (OutLineTime: number) => ({ outLineNotice: { OutLineTime, OutLineMoney: 0 } });

beforeEach(() => {
  ({ host, facade } = bootCore());
  // It has to be registered before outline runs, because outline fetches it by name and reads its
  // data at once.
  facade.registerMediator(new UIOfflineMediator());
  facade.registerCommand(ID, OutLineCommand);
  class Run extends Mediator {
    errors: string[] = [];
    /**
     * Collects the messages so that a test can tell waiting quietly from giving up with an error.
     */
    socket_error(m: string) {
      this.errors.push(m);
    }
  }
  run = new Run('Run') as typeof run;
  facade.registerMediator(run);
  shows = 0;
  listen(facade, [CroftNotification.UI_SHOW], () => shows++);
});

/**
 * Runs one round of the per-frame updates, which is how the look that outline has registered gets
 * its next turn.
 */
const frame = () => Engine.step(1);

describe('the offline step', () => {
  it('goes on on the frame after the notice is stored; a notice without its body changes nothing', () => {
    let done = 0;
    ProduceSteps.outline(run, new nx_delegateJ(run, () => done++), {});
    // With no outLineNotice in the body data_server stays unset, so the next look returns early
    // and keeps waiting.
    facade.sentCommand(ID, {});
    frame();
    expect(done).toBe(0);
    facade.sentCommand(ID, notice(5));
    frame();
    expect([done, run.errors]).toEqual([1, []]);
    // Half a minute after the step is done, no leftover timer may report an error.
    host.clock.advance(30000);
    expect(run.errors).toEqual([]);
  });

  it('waits without a time limit, looking once a frame', () => {
    let done = 0;
    const key = {};
    ProduceSteps.outline(run, new nx_delegateJ(run, () => done++), key);
    // Five minutes pass on the clock but just five looks are made, and neither finishes the step
    // nor raises an error.
    for (let i = 0; i < 5; i++) {
      host.clock.advance(60_000);
      frame();
    }
    expect([done, run.errors]).toEqual([0, []]);
    facade.sentCommand(ID, notice(5));
    frame();
    // A second frame after the notice must leave done at 1: the look took itself off the updates
    // before calling back.
    frame();
    expect([done, run.errors]).toEqual([1, []]);
  });

  it('offers each notice once at the end of start-up, and only with time away', () => {
    facade.sentCommand(ID, notice(0));
    facade.sentCommand(CroftNotification.START_UP_FINISH);
    expect(shows).toBe(0);
    facade.sentCommand(ID, notice(3600));
    facade.sentCommand(CroftNotification.START_UP_FINISH);
    facade.sentCommand(CroftNotification.START_UP_FINISH); // a restart without a new login
    expect(shows).toBe(1);
  });
});
