import { AssetMgr } from '../../nx_framework/mgr/AssetMgr';
import { nx_delegateJ } from '../../nx_framework/nx_delegate';
import type { Skeleton } from '../../platform/anim/Skeleton';
import type { Node } from '../../platform/display/Node';
import { Texture } from '../../platform/display/Texture';
import { RoleAni } from '../../World/role/RoleAni';

const EMPTY_TOOL = 'Textures/icon/test.png';
/** The walk, as the role's animation kinds number it. */
const WALK = 2;

/**
 * Shows the player's skeleton in `box`, replacing the one shown there; a hero's tool slots get the
 * empty picture and it walks on the spot. Returns a remover for the page's hide.
 */
export class HeroFigure {
  private shown: Skeleton | null = null;

  show(box: Node, url: string, scale: number): void {
    AssetMgr.load_spine(
      url,
      1,
      new nx_delegateJ<Skeleton>(this, (sk: Skeleton) => {
        this.remove();
        if (!sk) return;
        this.shown = sk;
        sk.scale(scale, scale);
        box.addChild(sk);
        if (!url.includes('zhu')) return;
        AssetMgr.load_texture(
          EMPTY_TOOL,
          new nx_delegateJ(this, () => {
            if (this.shown !== sk || sk.destroyed) return;
            const tex = new Texture(EMPTY_TOOL);
            for (const slot of RoleAni.arr) sk.setSlotTexture(slot, tex);
            sk.play(WALK, true);
          }),
        );
      }),
    );
  }

  remove(): void {
    const sk = this.shown;
    this.shown = null;
    if (sk && !sk.destroyed) {
      sk.removeSelf();
      sk.destroy();
    }
  }
}
