import { croft } from '../../../src/protobuf/Croft';
import { UIPage } from '../../../src/briskUI/UIPage';
import { UIPageMgr } from '../../../src/briskUI/UIPageMgr';
import { Engine } from '../../../src/platform/Engine';
import { Box } from '../../../src/platform/ui/Box';
import { WorldClock } from '../../../src/World/WorldClock';
import { dataMgr } from '../../../src/croft/config/dataMgr';
import { DataTable } from '../../../src/croft/config/DataTable';
import { data_11_guide } from '../../../src/croft/config/tables/data_11_guide';
import { data_8_1_1_conversation } from '../../../src/croft/config/tables/data_8_1_1_conversation';
import { CroftConfigure } from '../../../src/croft/CroftConfigure';
import { registerAppViews } from '../../../src/croft/registerViews';
import { CroftNotification } from '../../../src/croft/CroftNotification';
import { bootCore, listen } from '../bootCore';
import { FakeSocket } from '../../../src/croft/net/FakeSocket';
import { GuideMediator } from '../../../src/croft/guide/GuideMediator';

/** Puts synthetic rows in place of a table. */
export function table<T>(cls: { new (d: any): T }, rows: object[], key: string): void {
  const t = new DataTable<any>();
  for (const r of rows) t.set((r as any)[key], new cls(r));
  dataMgr.data_config.set(cls as never, t);
}

export const row = (ID: number, Type: string, Value = '', Trigger: string[] = []) => ({
  ID,
  Trigger,
  Type,
  Value,
});

/** The wired core with a script of synthetic rows, a player record and a socket that keeps its requests. */
export function setupGuide(
  rows: object[],
  user: Record<string, unknown> = { Level: 1, gold: 0, map_book: 0, noob: '1', career: 0 },
) {
  const booted = bootCore({}, new CroftConfigure());
  // the pages a story row opens build from the app's own scripts
  registerAppViews();
  UIPageMgr.viewDic.clear();
  WorldClock._reset();
  table(data_11_guide, rows, 'ID');
  table(
    data_8_1_1_conversation,
    [1501, 2022, 2023, 1801].map((id) => ({
      id,
      Role: '老板',
      des: 'x',
      pic: '',
      Dubbing: '',
      DubIgnore: 0,
    })),
    'id',
  );
  booted.facade.asSingleton('UserInfoVo', user);
  // the main screen stands in as a page where a test needs it; its mediator would build the real one
  booted.facade.removeMediator('UIMainMediator');
  const socket = new FakeSocket();
  booted.facade.registerModel(socket);
  const heard: [string, unknown][] = [];
  listen(booted.facade, [CroftNotification.PLAY_MOIVE, '3074', CroftNotification.CAREER_CHECK], (n) =>
    heard.push([n.getName(), n.getBody()]),
  );
  const guide = booted.facade.getProxy().getMediator(GuideMediator.NAME) as GuideMediator;
  /** The rows asked to be saved, in order. */
  const saves = () =>
    socket.sent
      .filter((s) => s.msgId === croft.proto.MessageID.UPDATE_NOOB_INTRO_REQUEST)
      .map((s) => s.msg.updateNoobIntroRequest?.noobIntro);
  /** Answers the oldest waiting request with success. */
  const accept = () => socket.pending.shift()!.callback?.CallOnce(0, croft.proto.MSG.create({}));
  return { ...booted, guide, socket, heard, user, saves, accept };
}

/** One frame of the engine and of the world clock. */
export function frame(n = 1, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) {
    Engine.step(1);
    WorldClock.tick(dt, false);
  }
}

/** A stand-in page registered under `key`, built from `view`, with the hook calls it gets. */
export class StandInPage extends UIPage {
  calls: unknown[][] = [];
  [k: string]: any;
  guide_listener(...args: unknown[]): void {
    this.calls.push(args);
  }
  guide_lsitener(...args: unknown[]): void {
    this.calls.push(args);
  }
}

export function standIn(key: unknown, view = '', open = true): StandInPage {
  const p = new StandInPage();
  p.keyType = key;
  p.isload = true;
  p.size(750, 1334);
  Engine.stage.addChild(p);
  // found by its view file, which a stand-in does not load
  p._bingUI = view;
  UIPageMgr.viewDic.set(key, p);
  if (open) p.Show();
  else p.Hide();
  return p;
}

/** A tappable node inside a stand-in page. */
export function control(page: UIPage, name: string): Box {
  const b = new Box();
  b.name = name;
  b.size(100, 40);
  b.pos(100, 100);
  page.addChild(b);
  return b;
}
