import { Engine } from '../platform/Engine';
import type { Node } from '../platform/display/Node';
import { ComponentFactory } from './ComponentFactory';
import { PopupManager } from './PopupManager';
import { StorageManager } from './StorageManager';
import { Timer } from './Timer';

/** The toolkit root and its one instance of each service. */
export class BriskUI {
  static root: Node | null = null;
  private static _popupManager: PopupManager | null = null;
  static storageManager = new StorageManager();
  static timer = new Timer();
  static componentFactory = ComponentFactory.getInstance();

  // Made on first use: the popup layer and the toolkit root refer to each other.
  static get popupManager(): PopupManager {
    return (BriskUI._popupManager ??= new PopupManager());
  }

  /** The program passes the stage; the root itself lets the pointer through to what it holds. */
  static init(root: Node): void {
    BriskUI.root = root;
    root.mouseEnabled = false;
    root.mouseThrough = true;
    BriskUI.componentFactory = ComponentFactory.getInstance();
  }
}

// A new engine (a test, the harness) starts with no shown popups and empty pools.
Engine.initHooks.push(() => {
  BriskUI['_popupManager'] = null;
  BriskUI.storageManager = new StorageManager();
});
