/*
 * Opens the hub with an empty history and checks that its period labels follow the history when it
 * arrives later. The page must have finished loading before its labels are read, so the test polls
 * for it first.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { UIPage } from '../../../../briskUI/UIPage';
import { Host } from '../../../../platform/host/Host';
import { bootPages, until } from '../../../../../testing/croft/mediator/view/UIBuild/pages.testkit';
import { registerFrameworkScripts } from '../../../../nx_framework/registerScripts';
import { LogAllVo } from '../../../weekly/LogAllVo';
import { RankAllVo } from '../../../weekly/RankAllVo';
import { OpenData_UILog, UILog } from './UILog';

let restore: () => void;
beforeEach(async () => {
  ({ restore } = await bootPages());
  registerFrameworkScripts();
});
afterEach(() => restore());

it('the hub opened before the history arrives numbers the periods from the history once it comes', async () => {
  const log = new LogAllVo();
  UIPage.openView(UILog, new OpenData_UILog({ gold: 0, RMB: 0 }, log, new RankAllVo()));
  const page = await until(() => {
    const p = UIPage.middle?.children.find((c) => c instanceof UILog) as UILog | undefined;
    return p?.isload && p;
  });
  const year = new Date(Host.now()).getFullYear();
  expect(page.lab_cur_id.text).toBe(`${year}年第1期`);
  // the closed period and the one before it, newest first
  log.from_data([{ date: `${year}-01-12` }, { date: `${year}-01-05` }]);
  // The number is one past the closed periods of the year: none gives 1, two give 3. No refresh is
  // called here, so the change must come through the history's own event.
  expect(page.lab_cur_id.text).toBe(`${year}年第3期`);
  expect(page.list_log.array.length).toBe(2);
});
