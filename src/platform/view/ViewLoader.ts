import { Component } from '../display/Component';
import { Node } from '../display/Node';
import { Engine } from '../Engine';
import { Timeline, type TimelineData } from '../anim/Timeline';
import { ClassRegistry } from './ClassRegistry';

/** One node of a view file. */
export interface ViewNodeData {
  type: string;
  props?: Record<string, unknown>;
  /** Id that timelines use to target this node. */
  compId?: number;
  child?: ViewNodeData[];
  /** Scripts attached by registered path, their fields set by name. */
  scripts?: { path: string; props?: Record<string, unknown> }[];
}

export interface ViewFileData extends ViewNodeData {
  animations?: TimelineData[];
  /** Files loaded with the view before it counts as loaded. */
  loadList?: string[];
}

export class ViewFormatError extends Error {}

const TIMELINES = Symbol('timelines');

/** The timelines a view file defined on this root node, in file order. */
export function getTimelines(node: Node): Timeline[] {
  return ((node as unknown as Record<symbol, Timeline[]>)[TIMELINES] ??= []);
}

/**
 * Builds node trees from view files: node types by registered name, a node's `runtime` prop picks a
 * registered class instead, props set by name, `var` names bound as fields of the bind target (the
 * object that loads the view; the root node by default), scripts attached by registered path and
 * timelines attached to the root. Errors name the file and the node.
 */
export class ViewLoader {
  /** Builds a fresh tree from view data. */
  static create(
    data: ViewFileData,
    source: string,
    bindTarget: object | null = null,
    root: Node | null = null,
  ): Node {
    if (!data || typeof data !== 'object' || Array.isArray(data))
      throw new ViewFormatError(`${source}: a view file holds one JSON object`);
    const targets = new Map<number, Node>();
    const made = ViewLoader.build(data, source, data.type ?? 'root', bindTarget, root, targets, true);
    if (data.animations !== undefined) {
      if (!Array.isArray(data.animations))
        throw new ViewFormatError(`${source}: "animations" must be a list`);
      const list = getTimelines(made);
      for (const a of data.animations) {
        let t: Timeline;
        try {
          t = new Timeline(a, targets, source);
        } catch (e) {
          throw new ViewFormatError((e as Error).message);
        }
        t.attach(Engine.timer);
        list.push(t);
        (made as unknown as Record<string, unknown>)[a.name] ??= t;
      }
    }
    return made;
  }

  private static build(
    d: ViewNodeData,
    source: string,
    path: string,
    bindTarget: object | null,
    into: Node | null,
    targets: Map<number, Node>,
    isRoot: boolean,
  ): Node {
    const where = `${source}: node "${path}"`;
    if (!d || typeof d !== 'object') throw new ViewFormatError(`${where}: not an object`);
    if (typeof d.type !== 'string') throw new ViewFormatError(`${where}: missing "type"`);
    const props = d.props ?? {};
    if (typeof props !== 'object' || Array.isArray(props))
      throw new ViewFormatError(`${where}: "props" must be an object`);
    let node = into;
    if (!node) {
      const runtime = props.runtime;
      if (typeof runtime === 'string' && runtime) {
        const cls = ClassRegistry.getClass(runtime);
        if (!cls) throw new ViewFormatError(`${where}: no class registered as "${runtime}"`);
        const inst = new cls();
        if (!(inst instanceof Node)) throw new ViewFormatError(`${where}: "${runtime}" is not a node class`);
        node = inst;
      } else {
        const cls = ClassRegistry.nodeType(d.type);
        if (!cls) throw new ViewFormatError(`${where}: unknown node type "${d.type}"`);
        node = new cls();
      }
    }
    const root = isRoot ? node : null;
    ViewLoader.setProps(node, props, where, ['runtime', 'var']);
    if (typeof props.var === 'string' && props.var) {
      const target = (bindTarget ?? root ?? node) as Record<string, unknown>;
      target[props.var] = node;
    }
    if (d.compId !== undefined) targets.set(d.compId, node);
    if (d.child !== undefined) {
      if (!Array.isArray(d.child)) throw new ViewFormatError(`${where}: "child" must be a list`);
      const bindTo = bindTarget ?? root;
      d.child.forEach((c, i) => {
        const label = `${path}/${(c?.props?.var as string) ?? (c?.props?.name as string) ?? `${c?.type}[${i}]`}`;
        const childNode = ViewLoader.build(c, source, label, bindTo ?? node, null, targets, false);
        node!.addChild(childNode);
      });
    }
    for (const s of d.scripts ?? []) {
      const cls = ClassRegistry.getClass(s?.path ?? '');
      if (!cls) throw new ViewFormatError(`${where}: no script registered as "${s?.path}"`);
      const comp = new cls();
      if (!(comp instanceof Component))
        throw new ViewFormatError(`${where}: "${s.path}" is not a script component`);
      ViewLoader.setProps(comp, s.props ?? {}, `${where} script "${s.path}"`, []);
      node.addComponentInstance(comp);
    }
    return node;
  }

  /** Sets fields by name; a numeric field only takes a number (or numeric text). */
  static setProps(target: object, props: Record<string, unknown>, where: string, skip: string[]): void {
    const t = target as Record<string, unknown>;
    for (const [k, raw] of Object.entries(props)) {
      if (skip.includes(k)) continue;
      let v = raw;
      const cur = t[k];
      if (typeof cur === 'number' || k === 'x' || k === 'y' || k === 'width' || k === 'height') {
        const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
        if (typeof n !== 'number' || !Number.isFinite(n))
          throw new ViewFormatError(`${where}: "${k}" must be a number, got ${JSON.stringify(raw)}`);
        v = n;
      } else if (typeof cur === 'boolean' && typeof v === 'string') {
        v = v === 'true';
      }
      try {
        t[k] = v;
      } catch (e) {
        throw new ViewFormatError(`${where}: cannot set "${k}": ${(e as Error).message}`);
      }
    }
  }
}
