import { CroftFacade } from '../../../CroftFacade';
import { ShowUIPageCommand_data, type PageMediatorClass } from '../../../page/ShowUIPageCommand_data';

// The worker pages open one another by mediator name: each page file then needs none of the others.

export const pageMediator = (name: string) =>
  (CroftFacade.getInstance().getProxy().getMediator(name)?.constructor ?? null) as PageMediatorClass | null;

export function showPage(name: string, body: unknown = null): void {
  const m = pageMediator(name);
  if (m) ShowUIPageCommand_data.ShowUI(m, null, body);
}

export function hidePage(name: string): void {
  const m = pageMediator(name);
  if (m) ShowUIPageCommand_data.HideUI(m);
}
