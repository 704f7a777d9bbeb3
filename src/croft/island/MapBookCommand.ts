/*
 * Turns the map book's notifications into server requests and applies the replies to the cards in
 * MapVo's pool and to the user's debris and gold, after which the registered MapBookMediator is
 * told. Cards and currencies change only in the reply handlers, so a refused request leaves them
 * as they were. The notice of cards gained takes another path: it goes into BookVo and does not
 * touch the pool.
 */
import { BriskUI } from '../../briskUI/BriskUI';
import { Alert } from '../../briskUI/components/Alert';
import { SkillAlert } from '../../briskUI/components/SkillAlert';
import { nx_delegateJK } from '../../nx_framework/nx_delegate';
import { croft } from '../../protobuf/Croft';
import { CommandBase } from '../CommandBase';
import { CroftNotification } from '../CroftNotification';
import type { Notification } from '../mvc/Notification';
import type { MSG } from '../net/ISocketService';
import { BookVo } from './BookVo';
import type { IslandVo } from './IslandVo';
import { MapVo } from './MapVo';

const ID = croft.proto.MessageID;

/** The map book's requests (card level-up and sale) and the server's notice of cards gained. */
export class MapBookCommand extends CommandBase {
  handler(n: Notification): void {
    switch (n.getName()) {
      case CroftNotification.MAPBOOK_UP:
        return this.upLevelRequest(n.getBody() as number);
      case CroftNotification.MAPBOOK_SELL:
        return this.sellRequest(n.getBody() as IslandVo);
      // The notice is named by its message number. A switch compares strictly, so the number has
      // to become a string to match the notification's name.
      case String(ID.ISLAND_POOL_NOTICE):
        return this.do_IslandPoolNotice(n.getBody() as MSG | null);
    }
  }

  private get mediator(): any {
    return this.getMediator('MapBookMediator');
  }

  private failed(what: string, error: number): void {
    if (BriskUI.root) Alert.show(`${what}:${error}`, '温馨提示', SkillAlert);
  }

  upLevelRequest(islandId: number): void {
    this.socket?.send_msg(
      ID.MAP_LEVEL_UP_REQUEST,
      { mapLevelUpRequest: { islandId } },
      ID.MAP_LEVEL_UP_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number, msg: MSG) => {
        if (error) return this.failed('升级失败', error);
        const res = msg?.mapLevelUpResponse;
        const map = res?.map;
        const card = map
          ? (this.getSingleton(MapVo.NAME) as MapVo).getIslandByIslandid(map.islandId ?? 0)
          : undefined;
        if (!res || !map || !card) return;
        // Setting the level also derives the card's id and config anew: island 40001 at level 10
        // gets id 4000110. A level without a table row throws here, before the count or the
        // currencies are changed.
        card.level = map.level ?? card.level;
        card.count = map.count ?? card.count;
        const user = this.getSingleton('UserInfoVo');
        // only what the reply carries is applied
        if (user && res.debris !== null && res.debris !== undefined) user.debris = res.debris;
        if (user && res.gold !== null && res.gold !== undefined) user.gold = res.gold;
        this.mediator?.afterLevelUp(card);
      }),
    );
  }

  sellRequest(card: IslandVo): void {
    this.socket?.send_msg(
      ID.MAP_SELL_REQUEST,
      { mapSellRequest: { islandId: card.islandId, amount: card.count } },
      ID.MAP_SELL_RESPONSE,
      new nx_delegateJK<number, MSG>(this, (error: number, msg: MSG) => {
        if (error) return this.failed('出售失败', error);
        const res = msg?.mapSellResponse;
        const owned = res
          ? (this.getSingleton(MapVo.NAME) as MapVo).getIslandByIslandid(res.islandId)
          : undefined;
        if (!res || !owned) return;
        // The amount is the reply's, not the request's. A sold-out card stays in the pool, since
        // nothing here removes it: 3 held and 3 sold leave a count of 0.
        owned.count -= res.amount;
        const user = this.getSingleton('UserInfoVo');
        if (user) user.debris = res.debris;
        this.mediator?.afterSell();
      }),
    );
  }

  do_IslandPoolNotice(msg: MSG | null): void {
    const result = msg?.islandPoolNotice?.result;
    if (!result || result.length === 0) return;
    const book = this.getSingleton(BookVo.NAME) as BookVo;
    // An entry counts only with both a positive id and a positive amount; the book is then
    // refreshed once for the whole list.
    for (const r of result) if (r.id > 0 && r.amout > 0) book.add_have_item(r.id, r.amout);
    book.fixWordWrap();
  }
}
