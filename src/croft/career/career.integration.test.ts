// The career page against the local server: what each round lets the player pick, the choice sent
// and taken over only when agreed, the waiting caller run once, and the badge page for a returning
// player who has not saved this week's badges.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playerFeature } from '../../../server/game/player/player';
import { skillsFeature } from '../../../server/game/skills/index';
import { inventoryFeature } from '../../../server/game/inventory/index';
import { Alert } from '../../briskUI/components/Alert';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { Engine } from '../../platform/Engine';
import type { Image } from '../../platform/ui/Image';
import { croft } from '../../protobuf/Croft';
import { loadTables } from '../../../testing/croft/config/lookupTables.testkit';
import { CroftNotification as N } from '../CroftNotification';
import { GlobalDataMgr } from '../globalData/GlobalDataMgr';
import { GlobalDataSundry } from '../globalData/GlobalDataSundry';
import { UIMedalMediator } from '../mediator/view/UIMedal/UIMedalMediator';
import {
  bootClient,
  loginNewAccount,
  startLocalServer,
  until,
  type LocalServer,
} from '../../../testing/croft/net/localServer.testkit';
import { listen } from '../../../testing/croft/bootCore';
import { CareerMediator } from './CareerMediator';

class User {
  career = 0;
  user_sex = 1;
  badgeSetting = 0;
  noob = '0';
  badgeBar = 1;
}

let server: LocalServer;
let c: ReturnType<typeof bootClient>;
let user: User;
let toasts: string[];
let badgePage: number;
let careerReplies: number;

async function openPage(): Promise<{ calls: number[]; mediator: CareerMediator }> {
  const calls: number[] = [];
  c.facade.sentNotification(N.CAREER_CHECK, new nx_delegate({}, () => calls.push(1)));
  const mediator = c.facade.getProxy().getMediator(CareerMediator.NAME) as CareerMediator;
  await Engine.loader.whenIdle();
  await until(() => !!mediator.chooseCareerPanel?.isload, 'career page');
  await Engine.loader.whenIdle();
  return { calls, mediator };
}

beforeEach(async () => {
  server = await startLocalServer({}, undefined, {
    features: [playerFeature, inventoryFeature, skillsFeature],
  });
  c = bootClient(server);
  await loadTables();
  user = new User();
  c.facade.asSingleton('UserInfoVo', user);
  toasts = [];
  vi.spyOn(Alert, 'ShowTips').mockImplementation((t: string) => {
    toasts.push(t);
    return null as never;
  });
  badgePage = 0;
  careerReplies = 0;
  const replyName = String(croft.proto.MessageID.UPDATE_USER_CAREER_RESPONSE);
  listen(c.facade, [UIMedalMediator.EVENT_SHOW, replyName], (n) => {
    if (n.getName() === replyName) careerReplies++;
    else badgePage++;
  });
  await loginNewAccount(c, 'c');
});
afterEach(async () => {
  vi.restoreAllMocks();
  c?.socket.destroy();
  await server?.close();
});

describe('the career page', () => {
  it('in the first round offers only career 1, preselected, and greys the others', async () => {
    const { mediator } = await openPage();
    const page = mediator.chooseCareerPanel!;
    expect(page.selected?.config.ID).toBe(1);
    page.choose(1);
    page.choose(2);
    expect(toasts).toEqual(['本周公司周会结束后可选择', '该职业暂未开放，敬请期待']);
    expect(page.selected?.config.ID).toBe(1);
    const grey = [0, 1, 2, 3].map(
      (i) => (page.career_list.getCell(i)!.getChildByName('icon_sp') as Image).gray,
    );
    expect(grey).toEqual([false, true, true, true]);
    expect([page.man.visible, page.woman.visible]).toEqual([true, false]);
  });

  it('from the second round lets career 2 be picked', async () => {
    GlobalDataMgr.ins.getGlobalData<GlobalDataSundry>(GlobalDataSundry.NAME)!.game_order_number = 1;
    const { mediator } = await openPage();
    mediator.chooseCareerPanel!.choose(1);
    expect(mediator.chooseCareerPanel!.selected?.config.ID).toBe(2);
    expect(toasts).toEqual([]);
  });

  it('sends the choice; the agreed career closes the page, runs the caller once and opens the badges', async () => {
    const { calls, mediator } = await openPage();
    mediator.chooseCareerPanel!.onOk();
    await until(() => calls.length > 0, 'career reply');
    expect(user.career).toBe(1);
    expect(mediator.chooseCareerPanel!.visible).toBe(false);
    expect(badgePage).toBe(1);
    // a second check with a career set opens nothing and keeps the caller waiting
    c.facade.sentNotification(N.CAREER_CHECK, new nx_delegate({}, () => calls.push(2)));
    expect(calls).toEqual([1]);
    expect(mediator.chooseCareerPanel!.visible).toBe(false);
  });

  it('keeps the page and the caller when the server refuses, and a novice is not sent to the badges', async () => {
    user.noob = '1';
    const { calls, mediator } = await openPage();
    const page = mediator.chooseCareerPanel!;
    page.onOk();
    await until(() => user.career === 1, 'first choice');
    // the server keeps the round's career: another choice is refused
    user.career = 9;
    page.Show();
    page.onOk();
    await until(() => careerReplies === 2, 'refusal');
    expect([user.career, calls, badgePage]).toEqual([9, [1], 0]);
  });
});
