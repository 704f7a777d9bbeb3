import { Engine } from './Engine';
import { Node } from './display/Node';
import { Sprite } from './display/Sprite';
import { Skeleton, parseSkeleton } from './anim/Skeleton';
import { Particles, type ParticleSettings } from './anim/Particles';
import { ClassRegistry } from './view/ClassRegistry';
import { SceneManager } from './view/SceneManager';
import { ViewLoader, type ViewFileData } from './view/ViewLoader';
import { registerWidgets } from './ui/registerWidgets';
import { List } from './ui/List';

/** Node types every view file may name, and the parsers every new engine's loader needs. */
ClassRegistry.registerNodeType('Node', Node);
ClassRegistry.registerNodeType('Sprite', Sprite);
ClassRegistry.registerNodeType('Skeleton', Skeleton);
ClassRegistry.registerNodeType('Particles', Particles);
registerWidgets((name, cls) => ClassRegistry.registerNodeType(name, cls));

/**
 * A list's cell named in a view file: a registered class path, a prefab or view path already in the
 * loader's cache, or view data written inline.
 */
List.resolveRender = (spec: unknown) => {
  if (typeof spec === 'string') {
    const cls = ClassRegistry.getClass(spec);
    if (cls) return () => new cls() as Node;
    const data = Engine.loader.getRes(spec) as ViewFileData | null;
    return data ? () => ViewLoader.create(data, spec) : null;
  }
  if (spec && typeof spec === 'object') return () => ViewLoader.create(spec as ViewFileData, 'itemRender');
  return null;
};

export function parseParticleSettings(text: string, url: string): ParticleSettings {
  let d: unknown;
  try {
    d = JSON.parse(text);
  } catch (e) {
    throw new Error(`${url}: particle settings are not valid JSON (${(e as Error).message})`);
  }
  if (!d || typeof d !== 'object' || Array.isArray(d))
    throw new Error(`${url}: particle settings must be one object`);
  for (const [k, v] of Object.entries(d)) {
    if (k !== 'texture' && k !== 'color' && typeof v !== 'number')
      throw new Error(`${url}: "${k}" must be a number`);
  }
  return d as ParticleSettings;
}

Engine.initHooks.push(() => {
  SceneManager.closeAll();
  Engine.loader.setParser('skeleton', parseSkeleton);
  Engine.loader.setParser('particle', parseParticleSettings);
});
