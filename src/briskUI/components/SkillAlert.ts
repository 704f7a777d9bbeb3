import { Host } from '../../platform/host/Host';
import { LAlertWindow } from './LAlertWindow';

/** An alert with "再等等" and "确定"; its view has no title node. */
export class SkillAlert extends LAlertWindow {
  constructor() {
    super();
    // The path is written with backslashes; the loader reads them as "/".
    this.bingUI = 'Views\\Common\\SkillAlert.json';
  }

  override onCreateChildren(): void {
    Host.console.log('SkillAlert');
    super.onCreateChildren();
  }
}
