import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { BeltCtrl } from '../../World/Belt/BeltCtrl';
import type { BELT_DIR } from '../../World/Belt/BeltUtils';
import { WorldParts } from '../../World/WorldParts';
import { CommandBase } from '../CommandBase';
import { CroftNotification } from '../CroftNotification';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';

const ID = croft.proto.MessageID;
const OK = croft.proto.ErrorCode.NONE_ERROR;
/** The belt id every laid belt carries on the wire. */
export const BELT_ID = 200002;

export class BeltProductData {
  bCount = 0;
}

export class BeltCreateData {
  posX = 0;
  posY = 0;
  dir: BELT_DIR = 0;
}

export class BeltRemoveData {
  posX = 0;
  posY = 0;
}

/** Refreshes the belt layout page's count, once the page exists. */
function refreshPage(): void {
  WorldParts.get<{ ins?: { update_belt?: () => void } | null }>('UIBeltPanel')?.ins?.update_belt?.();
}

abstract class BeltCommand extends CommandBase {
  protected get island(): number {
    return this.getSingleton('MapVo')?.cur_map?.unlock_id ?? 0;
  }

  protected ask(id: number, msg: MSG, reply: (msg: MSG) => void): void {
    this.socket?.send_msg(
      id,
      msg,
      id + 1,
      new nx_delegateJK<number, MSG>(this, (code: number, answer: MSG) => {
        if (code === OK && answer) reply(answer);
      }),
    );
  }
}

/** Makes belts; the server charges the recipe and answers the new stock. */
export class BeltProductCommand extends BeltCommand {
  handler(n: Notification): void {
    const body = n.getBody() as BeltProductData | undefined;
    if (!body) return;
    this.ask(ID.BELT_PRODUCT_REQUEST, { beltProductRequest: { pCount: body.bCount } } as MSG, (m) => {
      const r = m.beltProductResponse;
      if (!r) return;
      if (BeltCtrl.ins) BeltCtrl.ins.BeltCount = r.beltCount ?? 0;
      refreshPage();
    });
  }
}

/** Lays one belt once the server has accepted it. */
export class BeltCreateCommand extends BeltCommand {
  handler(n: Notification): void {
    const body = n.getBody() as BeltCreateData | undefined;
    if (!body) return;
    const mapIndex = this.island;
    const belt = [{ beltID: BELT_ID, beltDir: body.dir, mapPosX: body.posX, mapPosY: body.posY }];
    this.ask(ID.BELT_CREATE_REQUEST, { beltCreateRequest: { mapIndex, belt } } as MSG, (m) => {
      const r = m.beltCreateResponse;
      if (!r) return;
      const ctrl = BeltCtrl.ins;
      const refused: [number, number][] = [];
      if (ctrl && mapIndex === this.island) {
        for (const b of belt)
          if (!ctrl.create_belt(b.mapPosX, b.mapPosY, b.beltDir)) refused.push([b.mapPosX, b.mapPosY]);
      }
      if (ctrl) ctrl.BeltCount = r.beltCount ?? 0;
      refreshPage();
      takeBack(this, refused);
    });
  }
}

/** A belt the server holds but this island cannot show goes back to stock, so it is neither lost nor hidden. */
function takeBack(cmd: CommandBase, cells: [number, number][]): void {
  for (const [posX, posY] of cells) {
    const body = new BeltRemoveData();
    body.posX = posX;
    body.posY = posY;
    cmd.sentNotification(CroftNotification.BELT_REMOVE, body);
  }
}

/** Takes a belt up; the grid changes only on the server's acceptance. */
export class BeltRemoveCommand extends BeltCommand {
  handler(n: Notification): void {
    const body = n.getBody() as BeltRemoveData | undefined;
    if (!body) return;
    const mapIndex = this.island;
    const msg = { beltRemoveRequest: { mapIndex, mapPosX: [body.posX], mapPosY: [body.posY] } } as MSG;
    this.ask(ID.BELT_REMOVE_REQUEST, msg, (m) => {
      const r = m.beltRemoveResponse;
      if (!r) return;
      const ctrl = BeltCtrl.ins;
      if (ctrl) {
        if (mapIndex === this.island) ctrl.remove_belt(body.posX, body.posY);
        ctrl.BeltCount = r.beltCount ?? 0;
      }
      refreshPage();
    });
  }
}

/** Loads the current island's belts at its build and restores the boxes riding on them. */
export class BeltUpdateCommand extends BeltCommand {
  handler(_n: Notification): void {
    const mapIndex = this.island;
    this.ask(ID.BELT_INFO_REQUEST, { beltInfoRequest: { mapIndex } } as MSG, (m) => {
      const r = m.beltInforesponse;
      const ctrl = BeltCtrl.ins;
      // a list for an island left meanwhile is not laid on the next one
      if (!r || !ctrl || mapIndex !== this.island) return;
      ctrl.BeltCount = r.beltCount ?? 0;
      const refused = ctrl.LoadBelt(r.beltList ?? [], mapIndex);
      ctrl.load_belt();
      refreshPage();
      takeBack(this, refused);
    });
  }
}

export const BELT_COMMANDS = [
  [CroftNotification.BELT_PRODUCT, BeltProductCommand],
  [CroftNotification.BELT_CREATE, BeltCreateCommand],
  [CroftNotification.BELT_REMOVE, BeltRemoveCommand],
  [CroftNotification.BELT_UPDATE, BeltUpdateCommand],
] as const;
