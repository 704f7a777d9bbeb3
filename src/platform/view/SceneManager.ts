import { Engine } from '../Engine';
import type { Node } from '../display/Node';
import { View } from './View';
import { ViewLoader } from './ViewLoader';

/** Scene files open one at a time: opening one closes (destroys) the others. */
export class SceneManager {
  private static open_: { url: string; node: Node }[] = [];

  static get current(): Node | null {
    return SceneManager.open_.at(-1)?.node ?? null;
  }

  static open(url: string, closeOther = true, complete: ((scene: Node | null) => void) | null = null): void {
    View.load(url, (data) => {
      if (!data) {
        complete?.(null);
        return;
      }
      const node = ViewLoader.create(data, url);
      if (closeOther) SceneManager.closeAll();
      // Scenes sit under everything else on the stage.
      Engine.stage.addChildAt(node, 0);
      SceneManager.open_.push({ url, node });
      complete?.(node);
    });
  }

  static closeAll(): void {
    for (const s of SceneManager.open_) s.node.destroy();
    SceneManager.open_ = [];
  }
}
