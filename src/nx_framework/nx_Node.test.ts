/*
 * Checks nx_Node's static tree helpers on a small detached tree, and its component behaviour on
 * nodes under the engine's stage. The engine is initialised anew before each test, so stage
 * children and components do not carry over. Frames advance only where a test steps the engine by
 * hand, which makes the frame time an exact number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../platform/setup';
import { Engine } from '../platform/Engine';
import { Component } from '../platform/display/Component';
import { Node } from '../platform/display/Node';
import { HeadlessHost } from '../platform/headless/HeadlessHost';
import { Box } from '../platform/ui/Box';
import { List } from '../platform/ui/List';
import { nx_delegateJ } from './nx_delegate';
import { nx_Node } from './nx_Node';

beforeEach(() => {
  Engine.init(new HeadlessHost());
});

/**
 * Builds root with children s_1 and other, where s_1 holds point and point holds p1. The root
 * stays outside the stage, which is enough for look-ups that only follow children.
 */
function tree() {
  const root = new Node();
  const named = (parent: Node, name: string) => {
    const n = parent.addChild(new Node());
    n.name = name;
    return n;
  };
  const s1 = named(root, 's_1');
  const point = named(s1, 'point');
  const p1 = named(point, 'p1');
  const other = named(root, 'other');
  return { root, s1, point, p1, other };
}

/**
 * An empty class of its own, so a search by type finds just the components the test attached.
 */
class Marker extends Component {}

describe('nx_Node', () => {
  it('walks "/"-separated names; a missing step, a null parent or path gives null', () => {
    const { root, p1 } = tree();
    expect(nx_Node.getChildByPath(root, 's_1/point/p1')).toBe(p1);
    expect(nx_Node.getChildByPath(root, 's_1/nope/p1')).toBeNull();
    expect(nx_Node.getChildByPath(null, 's_1')).toBeNull();
    expect(nx_Node.getChildByPath(root, null)).toBeNull();
  });

  it('finds components below a node depth first, each child before its descendants', () => {
    const { root, s1, p1, other } = tree();
    const on = (n: Node) => n.addComponent(Marker);
    // Attached in the expected visiting order, so a to d can be compared directly with the search
    // result.
    const [a, b, c, d] = [on(root), on(s1), on(p1), on(other)];
    expect(nx_Node._getComponentsInChild(root, Marker)).toEqual([b, c, d]);
    // With containSelf the root's own component comes first; without it the walk starts at the
    // root's children.
    expect(nx_Node._getComponentsInChild(root, Marker, true)).toEqual([a, b, c, d]);
    // The last case is false because is_child only looks below the parent, so a node does not
    // count as its own child.
    expect([nx_Node.is_child(root, p1), nx_Node.is_child(s1, other), nx_Node.is_child(root, root)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('gives its per-frame hook the frame time in seconds, then the hook record', () => {
    const seen: number[] = [];
    class Probe extends nx_Node {
      override ononUpdate(dt: number) {
        seen.push(dt);
      }
    }
    const n = Engine.stage.addChild(new Node()).pos(10, 20);
    const p = n.addComponent(Probe);
    // Pushes the negated time, so the shared array shows which hook ran and in which order.
    p.delegate_onUpdate = new nx_delegateJ({}, (dt: number) => seen.push(-dt));
    // One step of 250 ms: onUpdate divides by 1000 and hands 0.25 first to ononUpdate, then to the
    // record.
    Engine.step(1, 250);
    expect(seen).toEqual([0.25, -0.25]);
    expect(p.GlobalPos).toEqual({ x: 10, y: 20 });
    // The node already carries a Probe, so the existing instance comes back and no second one is
    // added.
    expect(p.addComponent(Probe)).toBe(p);
    const child = p.createChild(Box, 'box');
    expect([child.parent, child.name]).toEqual([n, 'box']);
    expect(p.getChildByName('box')).toBe(child);
  });

  it('listToCenter sizes a list to its shown cells plus spacing and centres it', () => {
    const list = Engine.stage.addChild(new List());
    list.itemRender = () => new Box().size(50, 50);
    list.repeatX = 4;
    list.spaceX = 10;
    list.array = [1, 2, 3];
    nx_Node.listToCenter(list, 5);
    // Three items are fewer than repeatX 4, so n is 3: three cells of 50 plus two gaps of 10 give
    // 170. The second argument lands in centerX unchanged.
    expect([list.width, list.centerX]).toEqual([50 * 3 + 20, 5]);
  });
});
