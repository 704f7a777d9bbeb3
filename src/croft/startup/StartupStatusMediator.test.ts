/*
 * Drives start-up runs through a booted core and checks when the status box appears, what it says
 * and when it goes away. The first test stubs every step except the table load, makes that load
 * fail, then retries it. The second runs the real steps against a fake socket until one has no
 * feature behind it. The page is built asynchronously, so its first appearance is awaited, while
 * later changes to the built page are mostly checked at once.
 */
import { describe, expect, it } from 'vitest';
import type { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { Engine } from '../../platform/Engine';
import type { Node } from '../../platform/display/Node';
import { UIPage } from '../../briskUI/UIPage';
import { UIPageMgr } from '../../briskUI/UIPageMgr';
import { CroftNotification } from '../CroftNotification';
import { UILoading } from '../mediator/view/UILoading/UILoading';
import type { UIStartupStatus } from '../mediator/view/UIStartupStatus/UIStartupStatus';
import { Configure } from '../mvc/Configure';
import { RecordService } from '../record/RecordService';
import { bootCore, settleUntil } from '../../../testing/croft/bootCore';
import { FakeSocket } from '../net/FakeSocket';
import { PerLoadService } from './PerLoadService';
import { StartupCommand } from './StartupCommand';
import { StartupStatusMediator } from './StartupStatusMediator';

type C = nx_delegateJ<boolean>;

/** Every step but the table load answers at once; the socket step keeps its continuation. */
class TablesOnly extends StartupCommand {}
// Runs once as the module loads. The stubs go on the subclass's prototype, so StartupCommand keeps
// its real steps for the second test, and load_config stays inherited.
for (const name of new StartupCommand().init_process.flat()) {
  if (name === 'load_config') continue;
  (TablesOnly.prototype as any)[name] = function (c: C) {
    if (name !== 'init_socket') c.CallOnce(true);
  };
}

function boot(cls: typeof StartupCommand, files: Record<string, string> = {}) {
  class TestConfigure extends Configure {
    configure(): void {
      this.registerCommand(CroftNotification.START_UP, cls);
      this.registerModel(new PerLoadService());
      this.registerModel(new RecordService());
    }
  }
  const booted = bootCore({ files }, new TestConfigure());
  // The field is static and outlives a test, so a run left by an earlier one is dropped before the
  // new one starts.
  StartupCommand.current = null;
  // A function and not a value, because getView gives null until the page's first build has
  // finished.
  const box = (): UIStartupStatus | null =>
    booted.facade.getProxy().getMediator(StartupStatusMediator.NAME)?.getView() ?? null;
  return { ...booted, box };
}

/** A press and release at the middle of a node, through the stage's hit testing. */
function tap(node: Node): void {
  const b = node.getGlobalBounds();
  Engine.stage.pointerDown(b.x + b.width / 2, b.y + b.height / 2);
  Engine.stage.pointerUp(b.x + b.width / 2, b.y + b.height / 2);
}

describe('start-up status box', () => {
  it('shows a failed step with its message over everything; its retry runs the step again and the box goes', async () => {
    const bad = 'config/5_production.json';
    const { facade, host, box } = boot(TablesOnly, { [bad]: '[{"ID": 50001, "Time": "fast"}]' });
    facade.startup(null);
    await settleUntil(() => !!box()?.visible);
    const page = box()!;
    expect(StartupCommand.state).toMatchObject({ phase: 'failed', step: 9, label: '配置表' });
    expect([page.lab_title.text, page.lab_step.text, page.btn_retry.visible]).toEqual([
      '启动失败',
      '停在第 9 步：配置表',
      true,
    ]);
    expect(page.lab_msg.text).toContain(bad);
    // the dimmed background takes the tap and changes nothing
    tap(page.box_bg);
    expect([page.visible, StartupCommand.state?.phase]).toEqual([true, 'failed']);

    // The bad entry must go before the tap, or the retried step would read the same row again.
    host.memFiles.delete(bad);
    tap(page.btn_retry);
    expect(page.visible).toBe(false);
    // Step 10 is the stubbed init_socket, which never calls its continuation, so the run stays
    // there in the waiting phase.
    await settleUntil(() => StartupCommand.state?.step === 10);
    expect(StartupCommand.state).toMatchObject({ phase: 'waiting', step: 10 });
    expect(page.visible).toBe(false);

    // a page opened since comes under the box when the run stops again
    UIPage.openView(UILoading);
    await settleUntil(() => !!UIPageMgr.GetView(UILoading)?.isload);
    // The waiting run fails with this text. The page is already built, so the box is up again
    // without a wait.
    StartupCommand.current!.socket_error('连接游戏服失败');
    const layer = UIPage.topTip!;
    expect([page.visible, page.lab_msg.text, layer.children.indexOf(page)]).toEqual([
      true,
      '连接游戏服失败',
      layer.children.length - 1,
    ]);
  });

  it('a step whose feature is missing stays on screen naming it, with no retry; a new run hides it', async () => {
    const { facade, box } = boot(StartupCommand);
    const socket = new FakeSocket();
    facade.registerModel(socket);
    facade.startup(null, true);
    socket.flush();
    await settleUntil(() => !!box()?.visible);
    const page = box()!;
    expect([page.lab_title.text, page.lab_step.text, page.btn_retry.visible]).toEqual([
      '启动暂停',
      '停在第 12 步：玩家信息',
      false,
    ]);
    expect(page.lab_msg.text).toBe('尚不可用：缺少「玩家信息」功能');
    // The button itself is hidden, so the tap goes to the middle of its parent and must leave the
    // box up.
    tap(page.btn_retry.parent!);
    expect(page.visible).toBe(true);
    // a second run keeps the one box: it hides while the run waits on the server
    facade.startup(null, true);
    expect(StartupCommand.state).toMatchObject({ phase: 'waiting', step: 11 });
    expect(page.visible).toBe(false);
    // The held answers let the run go on from step 11 until it stops again, and the same page is
    // shown.
    socket.flush();
    expect(page.visible).toBe(true);
  });
});
