import { type BodyOf, msgName } from '../mvc/Notification';
import { Engine } from '../../platform/Engine';
import type { nx_delegateJ } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { WorldParts } from '../../World/WorldParts';
import { BuildAllVo, type BuildVo } from '../build/BuildAllVo';
import { CommandBase } from '../CommandBase';
import { CroftNotification } from '../CroftNotification';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';

const ID = croft.proto.MessageID;

/** The body of `PRODUCELINE_UPDATE`: buildings whose links are to be computed again from the belts. */
export class ProduceLineCommandVo {
  needCheckConnect = true;
  uds: number[] = [];
}

/** A line as the reply carries it. */
export interface LineLike {
  buildUD?: number | null;
  preUD?: number[] | null;
  nextUD?: number[] | null;
}

export interface LineInfoAsk {
  callback?: nx_delegateJ<boolean> | null;
  mapIndex?: number;
}

/** The map items of the player buildings a building's belts lead to (or, with 1, come from). */
function connected(ud: number, up?: 1): number[] {
  const utils: any = WorldParts.get('BeltUtils');
  const items: unknown[] = (up ? utils?.get_connect_builds?.(ud, 1) : utils?.get_connect_builds?.(ud)) ?? [];
  return items.map((i: any) => Number(i?.ItemVo?.ud ?? i?.ud)).filter((n) => Number.isFinite(n));
}

/**
 * The production-line links of the buildings: fetched for every island at start-up, recomputed from the
 * belts of the current island in one batch per frame, and sent back to the server.
 */
export class ProduceLineCommand extends CommandBase {
  static readonly NAMES = [
    CroftNotification.PRODUCELINE_UPDATE,
    String(ID.LINE_UPDATE_REQUEST),
    String(ID.LINE_UPDATE_RESPONSE),
    String(ID.LINE_INFO_REQUEST),
    String(ID.LINE_INFO_RESPONSE),
  ];
  /** Building uds waiting for the batch, in order of first insertion. */
  static deal_ids = new Map<number, 1>();
  static lineUpdateRequest_callback: nx_delegateJ<boolean> | null = null;
  /** Lines that came before their buildings: applied once the next building list is in. */
  static pending_lines: LineLike[] = [];
  private static readonly batchOwner = {};

  private get builds(): BuildAllVo | undefined {
    return this.getSingleton('BuildAllVo');
  }

  handler(n: Notification): void {
    const body = n.getBody();
    switch (n.getName()) {
      case CroftNotification.PRODUCELINE_UPDATE:
        if (body) this.collect(body as ProduceLineCommandVo);
        return;
      case String(ID.LINE_UPDATE_REQUEST):
        return this.send(body as BuildVo[] | undefined);
      case String(ID.LINE_INFO_REQUEST):
        return this.ask(body as LineInfoAsk | undefined);
      case String(ID.LINE_INFO_RESPONSE):
        return this.apply(body as MSG | undefined);
    }
  }

  private collect(vo: ProduceLineCommandVo): void {
    if (!vo.uds?.length) return;
    const list: number[] = [];
    if (vo.needCheckConnect) {
      for (const ud of vo.uds) {
        list.push(ud);
        const b = this.builds?.get_build_by_ud(ud);
        if (!b) continue;
        for (const o of this.builds!.get_all_build_by_mapId(b.mapId) ?? [])
          if (o.preBuilds.includes(ud) || o.nextBuilds.includes(ud)) list.push(o.buildUd);
        list.push(...connected(ud), ...connected(ud, 1));
      }
    } else list.push(...vo.uds);
    for (const ud of list) if (!ProduceLineCommand.deal_ids.has(ud)) ProduceLineCommand.deal_ids.set(ud, 1);
    const builds = this.builds;
    const post = <K extends string>(name: K, b: BodyOf<K>) => this.sentNotification(name, b);
    Engine.timer.callLater(ProduceLineCommand.batchOwner, () => ProduceLineCommand.batch(builds, post));
  }

  /** Recomputes every pending building's links from the belts as they stand now, and sends them. */
  static batch(builds: BuildAllVo | undefined, post: (name: string, body: unknown) => void): void {
    const kept: BuildVo[] = [];
    for (const ud of ProduceLineCommand.deal_ids.keys()) {
      const b = builds?.get_build_by_ud(ud);
      if (!b) continue;
      b.preBuilds = connected(ud, 1);
      b.nextBuilds = connected(ud);
      kept.push(b);
    }
    ProduceLineCommand.deal_ids.clear();
    if (kept.length) post(msgName(ID.LINE_UPDATE_REQUEST), kept);
  }

  private send(list: BuildVo[] | undefined): void {
    if (!list?.length) return;
    const lineList = list.map((b) => ({ buildUD: b.buildUd, preUD: b.preBuilds, nextUD: b.nextBuilds }));
    this.socket?.send_msg(ID.LINE_UPDATE_REQUEST, { lineUpdateRequest: { lineList } as never });
  }

  private ask(body: LineInfoAsk | undefined): void {
    let mapIndex = -1;
    if (body) {
      ProduceLineCommand.lineUpdateRequest_callback = body.callback ?? null;
      if ('mapIndex' in body && typeof body.mapIndex === 'number') mapIndex = body.mapIndex;
    }
    this.socket?.send_msg(ID.LINE_INFO_REQUEST, { lineInfoRequest: { mapIndex } });
  }

  private apply(msg: MSG | undefined): void {
    const builds = this.builds;
    const missing = ProduceLineCommand.setLines(builds, msg?.lineInfoResponse?.lineList ?? []);
    if (missing.length && builds) {
      ProduceLineCommand.pending_lines = missing;
      builds.once(BuildAllVo.EVENT_BUILDALLVO_LIST_CH, ProduceLineCommand, () => {
        const late = ProduceLineCommand.pending_lines;
        ProduceLineCommand.pending_lines = [];
        ProduceLineCommand.setLines(builds, late);
      });
    }
    const c = ProduceLineCommand.lineUpdateRequest_callback;
    ProduceLineCommand.lineUpdateRequest_callback = null;
    c?.CallOnce(true);
  }

  /** Sets the lists of the buildings it knows; answers the lines whose building has no record (yet). */
  private static setLines(builds: BuildAllVo | undefined, lines: LineLike[]): LineLike[] {
    const missing: LineLike[] = [];
    for (const line of lines) {
      const b = builds?.get_build_by_ud(line.buildUD ?? -1);
      if (!b) {
        missing.push(line);
        continue;
      }
      b.preBuilds = [...(line.preUD ?? [])];
      b.nextBuilds = [...(line.nextUD ?? [])];
    }
    return missing;
  }
}
