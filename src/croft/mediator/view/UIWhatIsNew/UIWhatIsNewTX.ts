/*
 * Animates a function's icon from the popup to its control on the main screen. The id leads to a
 * table row, the row's Type to a control name, and the name to a node on the main view. Both
 * positions are converted to the top layer, where the picture is tweened and then removed. When
 * there is no target or no layer, the callback runs at once, so the caller's sequence continues
 * without the animation.
 */
import { UIPage } from '../../../../briskUI/UIPage';
import { nx_delegate } from '../../../../nx_framework/nx_delegate';
import { nxCurveForTween } from '../../../../nx_framework/tween/nxCurveForTween';
import { nxTweenPosition } from '../../../../nx_framework/tween/nxTweenPosition';
import type { Node } from '../../../../platform/display/Node';
import { Image } from '../../../../platform/ui/Image';
import { dataMgr } from '../../../config/dataMgr';
import { data_15_func_unlock } from '../../../config/tables/data_15_func_unlock';
import { CroftFacade } from '../../../CroftFacade';
import { GlobalVarOrFunc } from '../../../global/GlobalVarOrFunc';

/** The main-screen control a function flies to, by the unlock row's `Type`. */
const TARGETS: Record<string, string> = {
  建造: 'buildBtn',
  玩家信息: 'userinfo',
  技能: 'userinfo',
  订单: 'orderBtn',
  仓库: 'btn_cangku',
  工人: 'workerBtn',
  排行榜: 'rank',
};

/** The picture of a function: the player's sex icon for the player badge, else the row's icon. */
export function functionIcon(row: data_15_func_unlock): string {
  if (row.Type !== '玩家信息') return row.Icon;
  const user = CroftFacade.getInstance().getProxy().getSingleton('UserInfoVo');
  // Without a user or a stored sex, the icon for 0 is used.
  return GlobalVarOrFunc.getSexIcon(user?.user_sex ?? 0);
}

/** Flies a picture from a control to another over the top layer, then runs the callback. */
export class UIWhatIsNewTX {
  /**
   * One picture reused by the flights that start from `show`; play takes it off the layer but must
   * not destroy it.
   */
  static img: Image | null = null;

  static show(id: number, source: Node, callBack: nx_delegate | null): void {
    const row = dataMgr.get_data_byId(data_15_func_unlock, id, false);
    if (!row) return;
    const main = CroftFacade.getInstance().getProxy().getMediator('UIMainMediator')?.uiMain ?? null;
    const name = TARGETS[row.Type];
    // Null while the main view is missing, when the Type has no entry in TARGETS, or when the view
    // lacks that control.
    const target = main && name ? ((main as Record<string, Node>)[name] ?? null) : null;
    UIWhatIsNewTX.play_whatIsNew(functionIcon(row), source, target, callBack);
  }

  static play_whatIsNew(skin: string, source: Node, target: Node | null, callBack: nx_delegate | null): void {
    if (!target) return void callBack?.CallOnce();
    const img = (UIWhatIsNewTX.img ??= new Image());
    img.skin = skin;
    // A source without a width leaves the picture at its present size.
    if (source.width > 0) img.size(source.width, source.height);
    UIWhatIsNewTX.play(img, source, target, callBack);
  }

  static play(sprite: Node, source: Node, target: Node, callBack: nx_delegate | null): void {
    const layer = UIPage.topTip;
    if (!layer) return void callBack?.CallOnce();
    // A node's x and y are relative to its parent, so they go from the parent to global space and
    // then into the layer. Start and end are then comparable even if the two parents are placed or
    // scaled differently.
    const toLayer = (n: Node) =>
      layer.globalToLocal(n.parent ? n.parent.localToGlobal({ x: n.x, y: n.y }) : { x: n.x, y: n.y });
    const start = toLayer(source);
    const end = toLayer(target);
    // An anchored node's position is its anchor point, so this moves the end back to the top-left
    // corner. A target 100 wide with anchorX 0.5 shifts the end 50 to the left.
    if (typeof target.anchorX === 'number' && typeof target.anchorY === 'number') {
      end.x -= target.width * target.anchorX;
      end.y -= target.height * target.anchorY;
    }
    sprite.pos(start.x, start.y);
    layer.addChild(sprite);
    const tw = sprite.getOrAddComponent(nxTweenPosition);
    // Autoplay is off so the tween waits for its end points and curve; PlayForwards starts it
    // below.
    tw.IsAutoPlay = false;
    tw.from.x = start.x;
    tw.from.y = start.y;
    tw.to.x = end.x;
    tw.to.y = end.y;
    tw.Duration = 0.8;
    tw.SetCurveByFunc(nxCurveForTween.curve_SpeedUp(0, 1));
    tw.delegate_finish = new nx_delegate(UIWhatIsNewTX, () => {
      sprite.removeSelf();
      // Any sprite other than the shared picture belongs to this one flight and is destroyed with
      // it. The callback comes last, when the sprite has left the layer.
      if (sprite !== UIWhatIsNewTX.img) sprite.destroy(true);
      callBack?.CallOnce();
    });
    tw.PlayForwards();
  }
}
