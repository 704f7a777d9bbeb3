/*
 * Checks which notifications a page's show or hide sets off, in which order, and what body the
 * shared spending senders post. Each routing case boots a fresh core through setup, which puts a
 * recording mediator in the place of the warehouse page's own. What it hears goes into the shared
 * posted list, while page callbacks write to a list of their own, so events and callbacks can be
 * checked apart. The spending case needs no page and listens for the command directly.
 */
import { describe, expect, it } from 'vitest';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { CroftConfigure } from '../CroftConfigure';
import { CroftNotification } from '../CroftNotification';
import { CommandStatic } from '../global/CommandStatic';
import { GlobalDefines } from '../global/GlobalDefines';
import { StuffDiscard_data } from '../global/StuffDiscard_data';
import { MediatorBase } from '../MediatorBase';
import type { Notification } from '../mvc/Notification';
import { bootCore, listen } from '../../../testing/croft/bootCore';
import { ShowUIPageCommand_data } from './ShowUIPageCommand_data';

const posted: string[] = [];
/**
 * The flag on a page decides what gives way to it: hide_main_ui takes the main screen and the task
 * panel away, hide_boss_ui on the story dialogue concerns the task panel alone. The main page
 * carries neither.
 */
const Cangku = {
  NAME: 'UICangkuMediator',
  EVENT_SHOW: 'UICangku_show',
  EVENT_HIDE: 'UICangku_hide',
  hide_main_ui: true,
};
const Moive = {
  NAME: 'UIMoiveMediator',
  EVENT_SHOW: 'UIMoive_Show',
  EVENT_HIDE: 'UIMoive_Hide',
  hide_boss_ui: true,
};
const Main = { NAME: 'UIMainMediator', EVENT_SHOW: 'uimain_show', EVENT_HIDE: 'uimina_hide' };

class Listener extends MediatorBase {
  constructor(name: string) {
    super(name);
  }
  override onRegister(): void {
    for (const n of [
      'UICangku_show',
      'UICangku_hide',
      'UIMoive_Show',
      'UIMoive_Hide',
      'uimain_show',
      'uimina_hide',
      'TaskBoss_show',
      'TaskBoss_hide',
    ])
      this.addNotifiction(n);
  }
  override handler(n: Notification): void {
    // Writes just under the warehouse page's name, so a second Listener under another name would
    // not double the entries. A body is appended after a colon, as in 'UICangku_show:open'.
    if (this.mediatorName === 'UICangkuMediator')
      posted.push(`${n.getName()}${n.getBody() ? ':' + n.getBody() : ''}`);
  }
}

function setup() {
  const { facade } = bootCore({}, new CroftConfigure());
  // The registered mediator has to go first so that the recorder can take its name. The list is
  // emptied afterwards, which drops whatever the boot itself posted.
  facade.removeMediator('UICangkuMediator');
  facade.registerMediator(new Listener('UICangkuMediator'));
  posted.length = 0;
  const calls: unknown[] = [];
  // Records the name of the mediator handed to the callback, or null if it is called without one,
  // so a callback that was not called leaves the list empty.
  const cb = () => new nx_delegateJ(calls, (m?: MediatorBase) => calls.push(m?.mediatorName ?? null));
  return { facade, calls, cb };
}

describe('page routing', () => {
  it('shows a page that hides the main screen: its event, then main and task panel hides, then the callback', () => {
    const { calls, cb } = setup();
    ShowUIPageCommand_data.ShowUI(Cangku, cb(), 'open');
    expect(posted).toEqual(['UICangku_show:open', 'uimina_hide', 'TaskBoss_hide']);
    expect(calls).toEqual(['UICangkuMediator']);
    posted.length = 0;
    CommandStatic.HideUI(Cangku);
    expect(posted).toEqual(['UICangku_hide', 'uimain_show', 'TaskBoss_show']);
  });

  it('hiding the story dialogue shows the task panel again and leaves the main screen alone', () => {
    setup();
    ShowUIPageCommand_data.HideUI(Moive);
    expect(posted).toEqual(['UIMoive_Hide', 'TaskBoss_show']);
  });

  it('refuses shows the guide lock does not allow, silently, and never refuses hides', () => {
    const { calls, cb } = setup();
    // The list names the pages that may still be shown. The warehouse is not among them, so its
    // show posts nothing and its callback stays silent, while the main page passes.
    GlobalDefines.guide_lock_view = ['UIMainMediator', 'TaskBossMediator', 'UIBuildPanelMediator'];
    ShowUIPageCommand_data.ShowUI(Cangku, cb());
    expect(posted).toEqual([]);
    expect(calls).toEqual([]);
    ShowUIPageCommand_data.ShowUI(Main, cb());
    expect(posted).toEqual(['uimain_show']);
    ShowUIPageCommand_data.HideUI(Cangku);
    expect(posted.slice(1)).toEqual(['UICangku_hide', 'uimain_show', 'TaskBoss_show']);
  });

  it('ignores other bodies and the build button notice', () => {
    const { facade } = setup();
    facade.sentCommand(String(CroftNotification.UI_SHOW), { view: Cangku });
    facade.sentCommand(CroftNotification.SHOW_UIPAGE_COMMAND, new ShowUIPageCommand_data(Cangku));
    expect(posted).toEqual([]);
  });
});

describe('shared senders', () => {
  it('spend goods as parallel lists, skipping short pairs', () => {
    const { facade } = bootCore({}, new CroftConfigure());
    const bodies: StuffDiscard_data[] = [];
    listen(facade, [CroftNotification.STUFF_DISCARD_COMMAND], (n) => bodies.push(n.getBody()));
    // The pair [7] has no count and is left out of both lists, so ids and counts stay aligned: 101
    // with 2, 102 with 1. With no store named, the spend goes to the backpack.
    CommandStatic.StuffDiscardList([[101, 2], [7], [102, 1]]);
    CommandStatic.StuffDiscardWIndex([5], [1], [3], null, ['cangku']);
    expect(bodies[0]).toMatchObject({ id: [101, 102], count: [2, 1], packgeType: ['packge'], index: [] });
    expect(bodies[1]).toMatchObject({ id: [5], count: [1], index: [3], packgeType: ['cangku'] });
  });
});
