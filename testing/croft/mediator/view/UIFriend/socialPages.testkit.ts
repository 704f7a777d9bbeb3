import type { CroftFacade } from '../../../../../src/croft/CroftFacade';
import { SocketService } from '../../../../../src/croft/net/SocketService';
import {
  ShowUIPageCommand_data,
  type PageMediatorClass,
} from '../../../../../src/croft/page/ShowUIPageCommand_data';
import { FakeSocket } from '../../../../../src/croft/net/FakeSocket';
import { bootPages, until } from '../UIBuild/pages.testkit';

/** The program's wiring with the page layers and a socket model that keeps what is sent, as player "me". */
export async function bootSocialPages(): Promise<{
  facade: CroftFacade;
  socket: FakeSocket;
  toasts: string[];
  restore: () => void;
}> {
  const booted = await bootPages();
  const socket = new FakeSocket();
  socket.UserName = 'me';
  SocketService.UserName = 'me';
  booted.facade.registerModel(socket);
  return { facade: booted.facade, socket, toasts: booted.toasts, restore: booted.restore };
}

/** Shows a page through its mediator and waits until its view is built. */
export async function openPage<P>(
  facade: CroftFacade,
  m: PageMediatorClass,
  body: unknown = null,
): Promise<P> {
  ShowUIPageCommand_data.ShowUI(m, null, body);
  const med = facade.getProxy().getMediator(m.NAME) as unknown as { view: (P & { isload: boolean }) | null };
  return until(() => med.view?.isload && med.view);
}
