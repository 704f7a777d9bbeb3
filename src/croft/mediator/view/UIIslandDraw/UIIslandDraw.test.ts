/*
 * Exercises the weekly island draw from the records behind its cards to the pages that reveal the
 * won islands. Lock tests send notifications through the real command and mediator, and compare
 * the socket's messages with the mediator's record. Queue tests just note which ids are asked to
 * show, whereas the page tests load real views and step the engine by hand, so that animation and
 * taps meet at known frames. Everything relies on boot, which also resets the state held on
 * classes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { croft } from '../../../../protobuf/Croft';
import { CroftNotification } from '../../../CroftNotification';
import { IslandDrawCommand, ISLAND_DRAW_IDS } from '../../../island/IslandDrawCommand';
import type { ShowUIPageCommand_data } from '../../../page/ShowUIPageCommand_data';
import { bootCore, listen } from '../../../../../testing/croft/bootCore';
import { FakeSocket } from '../../../net/FakeSocket';
import { drawRecords, OpenData_UIIslandDrawNew } from './UIIslandDrawNew';
import { UIIslandDrawNewMediator } from './UIIslandDrawNewMediator';
import { UIIslandShowMediator } from './UIIslandShowMediator';
import { BriskUI } from '../../../../briskUI/BriskUI';
import { registerAppViews } from '../../../registerViews';
import { UIPage } from '../../../../briskUI/UIPage';
import { UIPageMgr } from '../../../../briskUI/UIPageMgr';
import { Engine } from '../../../../platform/Engine';
import { settleUntil } from '../../../../../testing/croft/bootCore';
import { OpenData_UIIslandShow, UIIslandShow } from './UIIslandShow';
import { ShowUIPageCommand } from '../../../page/ShowUIPageCommand';
import { MediatorBase } from '../../../MediatorBase';
import { Node } from '../../../../platform/display/Node';

const ID = croft.proto.MessageID;
let facade: ReturnType<typeof bootCore>['facade'];
let socket: FakeSocket;
let mediator: UIIslandDrawNewMediator;
let shows: unknown[];

/** A fresh core with the draw's commands and mediator, the reveal queue empty. */
function boot(): void {
  ({ facade } = bootCore());
  socket = new FakeSocket();
  facade.registerModel(socket);
  for (const id of ISLAND_DRAW_IDS) facade.registerCommand(String(id), IslandDrawCommand);
  mediator = new UIIslandDrawNewMediator();
  facade.registerMediator(mediator);
  // These fields are static and outlive a core, so a lock left pending or a half-shown queue would
  // leak into the next test.
  IslandDrawCommand.lockPending = false;
  IslandDrawCommand.lockIslandRequest_index = -1;
  UIIslandShowMediator.waiting_list = [];
  UIIslandShowMediator.callBack = null;
  shows = [];
  // Listening to the show notification records the requested island id, with no page needing to
  // open.
  listen(facade, [CroftNotification.UI_SHOW], (n) =>
    shows.push((n.getBody() as ShowUIPageCommand_data).params),
  );
}
beforeEach(boot);

describe('the draw records', () => {
  it('take lock and stars by position, and the won ids', () => {
    // The index fields are deliberately out of step with the array: the entry marked 2 stands
    // first and must fill record 0. Positions without an entry or an id fall back to unlocked, no
    // stars and id 0.
    const data = Object.assign(new OpenData_UIIslandDrawNew(), {
      result: [
        { index: 2, lock: true, star: 5 },
        { index: 0, lock: false },
      ],
      ids: [40041],
    });
    expect(drawRecords(data).map((r) => [r.index, r.lock, r.star, r.id])).toEqual([
      [0, true, 5, 40041],
      [1, false, 0, 0],
      [2, false, 0, 0],
    ]);
  });
});

describe('locking', () => {
  const tap = (index: number, arr: boolean[]) =>
    facade.sentNotification(String(ID.LOCK_ISLAND_REQUEST), { index, arr });
  // This hook runs after the outer boot, so the cards go into the new mediator. No page is open,
  // and set_card just stores them in its record.
  beforeEach(() =>
    mediator.set_card([
      { index: 0, lock: false, star: 1 },
      { index: 1, lock: true, star: 4 },
      { index: 2, lock: false, star: 2 },
    ]),
  );

  it('sends the shown flags with the tapped one turned, and turns it on the accepted reply', () => {
    // The flags passed are those before the tap. The command turns the one at index 2, so false,
    // true, false is sent as false, true, true.
    tap(2, [false, true, false]);
    expect(socket.sent.at(-1)!.msg).toEqual({
      lockIslandRequest: {
        request: [
          { index: 0, lock: false },
          { index: 1, lock: true },
          { index: 2, lock: true },
        ],
      },
    });
    // a second tap before the reply is not sent
    tap(0, [false, true, false]);
    expect(socket.sent).toHaveLength(1);
    facade.sentNotification(String(ID.LOCK_ISLAND_RESPONSE), { lockIslandResponse: {} });
    expect(mediator.data!.result!.map((r) => r.lock)).toEqual([false, true, true]);
  });

  it('leaves the card as it was on a refused reply', () => {
    tap(0, [false, true, false]);
    // A reply without lockIslandResponse counts as refused. It must still end the pending state,
    // which the second tap proves by being sent.
    facade.sentNotification(String(ID.LOCK_ISLAND_RESPONSE), {});
    expect(mediator.data!.result!.map((r) => r.lock)).toEqual([false, true, false]);
    tap(0, [false, true, false]);
    expect(socket.sent).toHaveLength(2);
  });
});

describe('the reveal queue', () => {
  it('shows the won islands one at a time, then runs the callback once', () => {
    let done = 0;
    UIIslandShowMediator.show([40001, 40002], new nx_delegate({}, () => done++));
    expect(shows).toEqual([40001]);
    // The first of these calls shows 40002, the second finds the queue empty and runs the
    // callback, and the third must not run it again.
    UIIslandShowMediator.show();
    UIIslandShowMediator.show();
    UIIslandShowMediator.show();
    expect([shows, done]).toEqual([[40001, 40002], 1]);
  });
});

describe('the reveal page', () => {
  it('turns its shine about the centre of the card all through the reveal', async () => {
    BriskUI.init(Engine.stage);
    registerAppViews();
    UIPage.openView(UIIslandShow, Object.assign(new OpenData_UIIslandShow(), { id: 40001 }));
    // The view loads asynchronously, so its children can be looked up only after isload turns
    // true.
    await settleUntil(() => !!UIPageMgr.GetView(UIIslandShow)?.isload);
    const page = UIPageMgr.GetView(UIIslandShow) as UIIslandShow;
    const shine = page.getChildByName('shine')!;
    // The bounding box of a shape turning about its own centre changes size but keeps its
    // midpoint, so comparing midpoints detects a wrong pivot. Rounding absorbs fractions of a
    // pixel.
    const centre = (n: typeof shine) => {
      const b = n.getGlobalBounds();
      return [Math.round(b.x + b.width / 2), Math.round(b.y + b.height / 2)];
    };
    const card = centre(page.view_island);
    const seen: number[][] = [];
    for (let f = 0; f < 3; f++) {
      // a third of the 1.5 s timeline a step: the shine has turned by 30 degrees more each time
      Engine.step(12, 1000 / 24);
      seen.push([Math.round(shine.rotation), ...centre(shine)]);
    }
    expect(seen.map(([r]) => r > 0)).toEqual([true, true, true]);
    expect(seen.map(([, x, y]) => [x, y])).toEqual([card, card, card]);
  });
});

describe('taps on the reveal page', () => {
  const FRAME = 1000 / 60;
  /** The reveal queue's pages as the draw opens them, over a hub whose island button the cards fly to. */
  async function reveal(ids: number[]): Promise<UIIslandShow> {
    BriskUI.init(Engine.stage);
    registerAppViews();
    // Here the show and hide notifications get their real command, so the queue opens and closes
    // actual pages.
    facade.registerCommand(CroftNotification.UI_SHOW, ShowUIPageCommand);
    facade.registerCommand(CroftNotification.UI_HIDE, ShowUIPageCommand);
    const btn_island = Engine.stage.addChild(new Node());
    btn_island.pos(600, 1200);
    // Closing looks up this mediator by name and flies the card to its btn_island. Without that
    // node the page would skip the flight and go straight to the next step.
    facade.registerMediator(new MediatorBase('UILogMediator', { btn_island }));
    facade.registerMediator(new UIIslandShowMediator());
    UIIslandShowMediator.show(ids);
    await settleUntil(() => !!UIPageMgr.GetView(UIIslandShow)?.isload);
    return UIPageMgr.GetView(UIIslandShow) as UIIslandShow;
  }
  const cardCentre = (page: UIIslandShow) => {
    const b = page.view_island.getGlobalBounds();
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  /** A finger's tap: pressed, held a tenth of a second while frames go on, released where it was. */
  const tap = (at: { x: number; y: number }) => {
    const down = Engine.stage.pointerDown(at.x, at.y);
    Engine.step(6, FRAME);
    return { down, up: Engine.stage.pointerUp(at.x, at.y) };
  };

  it('closes on a tap on the card at any point of its turn, though the card turns away under the finger', async () => {
    const lost: number[] = [];
    // Counts the taps whose press and release gave different targets. At least one is required, or
    // the sweep would never have met a card turning away under the finger.
    let slid = 0;
    // the card turns over in the timeline's first 16 frames, 24 a second: a tap pressed at each of them
    for (let at = 0; at <= 17; at++) {
      // Each pass needs its own core and page, because a successful tap closes the page and uses
      // up the queue.
      boot();
      const page = await reveal([1]);
      // Converts a timeline frame at 24 a second into engine steps at 60 a second: frame 16 is
      // about 667 ms, or 40 steps.
      Engine.step(Math.round((at * 1000) / 24 / FRAME), FRAME);
      const { down, up } = tap(cardCentre(page));
      if (down !== up) slid++;
      // Collecting the frame numbers, not just a count, lets a failure tell at which moment the
      // tap was lost.
      if (!page.is_hide) lost.push(at);
    }
    expect(slid).toBeGreaterThan(0);
    expect(lost).toEqual([]);
  });

  it('takes one close a showing: a second tap while it shrinks does not skip the next island', async () => {
    const page = await reveal([1, 2, 3]);
    // Two seconds of frames carry the page past its 1.5 second timeline, so both taps fall after
    // the reveal has finished.
    Engine.step(120, FRAME);
    tap(cardCentre(page));
    tap(cardCentre(page));
    // the card's flight to the hub's island button, then the next island
    Engine.step(60, FRAME);
    // Had the second tap closed the page again, id 3 would be listed as well. The page is visible
    // again because it now shows island 2.
    expect(shows).toEqual([1, 2]);
    expect(page.visible).toBe(true);
  });
});
