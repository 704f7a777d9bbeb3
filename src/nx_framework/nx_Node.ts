import { Component, type ComponentClass } from '../platform/display/Component';
import { Node } from '../platform/display/Node';
import type { Point } from '../platform/display/Matrix';
import type { nx_delegate, nx_delegateJ } from './nx_delegate';

/** What `listToCenter` reads of a repeating list widget. */
interface RepeatList {
  width: number;
  centerX?: number | null;
  repeatX: number;
  spaceX: number;
  array?: unknown[] | null;
  getCell?(i: number): Node | null;
  cells?: readonly Node[];
}

/**
 * Base of the program's script components: a per-frame hook in seconds, two optional hook records,
 * look-up of children by a path of names and a few component utilities.
 */
export class nx_Node extends Component {
  delegate_onUpdate: nx_delegateJ<number> | null = null;
  delegate_onLateUpdate: nx_delegate | null = null;

  get node(): Node {
    return this.owner;
  }

  /** The owner's last frame time in seconds. */
  get deltaTime(): number {
    return this.frameTime / 1000;
  }

  override onUpdate(): void {
    const dt = this.deltaTime;
    this.ononUpdate(dt);
    this.delegate_onUpdate?.Call(dt);
  }

  override onLateUpdate(): void {
    this.delegate_onLateUpdate?.Call();
  }

  ononUpdate(_dt: number): void {}

  /** The owner's origin in stage coordinates. */
  get GlobalPos(): Point {
    return this.owner.localToGlobal({ x: 0, y: 0 });
  }

  getChildByName(path: string): Node | null {
    return nx_Node.getChildByPath(this.owner, path);
  }

  createChild<T extends Node>(type: new () => T, name?: string): T {
    const child = new type();
    if (name) child.name = name;
    return this.owner.addChild(child);
  }

  /** The owner's component of that type, added when it has none. */
  addComponent<T extends Component>(type: ComponentClass<T>): T {
    return this.owner.getOrAddComponent(type);
  }

  clear(): void {}

  /** Walks "/"-separated child names from `parent`; null as soon as a step is missing. */
  static getChildByPath(parent: Node | null | undefined, path: string | null | undefined): Node | null {
    if (parent == null || path == null) return null;
    let n: Node | null = parent;
    for (const name of path.split('/')) {
      n = n.getChildByName(name);
      if (!n) return null;
    }
    return n;
  }

  /** Components of `type` below `node`, depth first, each child before its descendants. */
  static _getComponentsInChild<T extends Component>(
    node: Node,
    type: ComponentClass<T>,
    containSelf = false,
  ): T[] {
    const out: T[] = [];
    if (containSelf) out.push(...node.getComponents(type));
    const walk = (n: Node) => {
      for (const c of n.children) {
        out.push(...c.getComponents(type));
        walk(c);
      }
    };
    walk(node);
    return out;
  }

  /** True when `target` lies anywhere below `parent`; direct children are tested first. */
  static is_child(parent: Node, target: Node): boolean {
    if (parent.children.includes(target)) return true;
    return parent.children.some((c) => nx_Node.is_child(c, target));
  }

  /** Sizes a repeating list to its shown cells plus spacing and centres it. */
  static listToCenter(list: RepeatList, centerX = 0): void {
    const n = Math.min(list.array?.length ?? 0, list.repeatX);
    const first = list.getCell ? list.getCell(0) : (list.cells?.[0] ?? null);
    if (!first || n <= 0) return;
    list.width = first.width * n + list.spaceX * (n - 1);
    list.centerX = centerX;
  }
}
