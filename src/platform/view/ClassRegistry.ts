import type { Node } from '../display/Node';
import type { Component } from '../display/Component';

type NodeCtor = new () => Node;
type ScriptCtor = new () => Component | Node;

/**
 * Two registries: node types that view files name in "type", and script classes registered under their
 * source paths (a view node naming a path gets an instance of that class attached, or, for a node class,
 * becomes one).
 */
export class ClassRegistry {
  private static nodeTypes = new Map<string, NodeCtor>();
  private static scripts = new Map<string, ScriptCtor>();

  static registerNodeType(type: string, cls: NodeCtor): void {
    ClassRegistry.nodeTypes.set(type, cls);
  }
  static nodeType(type: string): NodeCtor | null {
    return ClassRegistry.nodeTypes.get(type) ?? null;
  }
  static get nodeTypeNames(): string[] {
    return [...ClassRegistry.nodeTypes.keys()];
  }

  /** Paths are compared without a leading "./" or "src/" and without a ".ts"/".js" ending. */
  static regClass(path: string, cls: ScriptCtor): void {
    ClassRegistry.scripts.set(ClassRegistry.key(path), cls);
  }
  static getClass(path: string): ScriptCtor | null {
    return ClassRegistry.scripts.get(ClassRegistry.key(path)) ?? null;
  }

  private static key(p: string): string {
    return p
      .replace(/\\/g, '/')
      .replace(/^\.?\//, '')
      .replace(/^src\//, '')
      .replace(/\.(ts|js)$/, '');
  }
}
