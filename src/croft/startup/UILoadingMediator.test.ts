/*
 * Checks that a loading page still being built runs just the callback that came last, and that a
 * built page runs a new one before the opening call returns. The build is asynchronous, so the
 * first opening is awaited through the tags that the callbacks push into a shared array. The small
 * indicator is checked through the host's log alone.
 */
import { describe, expect, it } from 'vitest';
import { nx_delegate } from '../../nx_framework/nx_delegate';
import { CroftConfigure } from '../CroftConfigure';
import { CroftNotification } from '../CroftNotification';
import type { UILoading } from '../mediator/view/UILoading/UILoading';
import { ShowUIPageCommand_data } from '../page/ShowUIPageCommand_data';
import { bootCore, logLines, settleUntil } from '../../../testing/croft/bootCore';
import { UILoadingMediator } from './UILoadingMediator';

function setup() {
  const booted = bootCore({}, new CroftConfigure());
  const mediator: UILoadingMediator = booted.facade.getProxy().getMediator(UILoadingMediator.NAME);
  const ran: string[] = [];
  // Each delegate records its tag when it runs, so the array shows which callbacks ran and in what
  // order.
  const cb = (tag: string) => new nx_delegate(ran, () => ran.push(tag));
  return { ...booted, mediator, ran, cb };
}

describe('loading page', () => {
  it('runs the latest waiting callback once the page is built, then shows at once on later opens', async () => {
    const { mediator, ran, cb, facade } = setup();
    mediator.set_process(0.3); // before the page exists: dropped
    mediator.hide();
    ShowUIPageCommand_data.ShowUI(UILoadingMediator, null, cb('first'));
    // The mediator keeps a single delegate, so this one takes the place of the one still waiting.
    facade.sentCommand(CroftNotification.SHOW_LOADING, cb('second'));
    expect(ran).toEqual([]);
    await settleUntil(() => ran.length > 0);
    expect(ran).toEqual(['second']);
    const page = mediator.viewComponent as UILoading;
    expect(page.msg_text.text).toBe('加载中...');
    mediator.set_process(0.5);
    expect(page.loading_progress.value).toBe(0.5);
    facade.sentCommand(UILoadingMediator.EVENT_HIDE);
    expect(page.visible).toBe(false);
    ShowUIPageCommand_data.ShowUI(UILoadingMediator, null, cb('third'));
    expect(ran).toEqual(['second', 'third']);
    expect(page.visible).toBe(true);
  });

  it('the small indicator logs and draws nothing', () => {
    const { facade, host } = setup();
    facade.sentCommand(CroftNotification.SHOW_SMALL_LOADING);
    expect(logLines(host)).toEqual(expect.arrayContaining(['开始显示小加载', '显示小加载条']));
  });
});
