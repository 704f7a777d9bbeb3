import { ClassRegistry } from '../../src/platform/view/ClassRegistry';
import type { Node } from '../../src/platform/display/Node';
import { Engine } from '../../src/platform/Engine';

/**
 * Makes sure the widget types the toolkit's view files name are known to the view loader (the platform
 * registers its own; tests that load those views call this first).
 */
export function ensureWidgetTypes(types: Record<string, new () => Node>): void {
  for (const [name, cls] of Object.entries(types)) {
    if (!ClassRegistry.nodeType(name)) ClassRegistry.registerNodeType(name, cls);
  }
}

/**
 * Lets pending file loads and their callbacks finish: waits for the engine's loader to go idle (disk
 * reads take as long as they take on a loaded machine), then a few turns for the work they start.
 */
export async function settle(turns = 5): Promise<void> {
  for (let round = 0; round < 50; round++) {
    if (Engine.initialized) await Engine.loader.whenIdle();
    for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0));
    if (!Engine.initialized || !Engine.loader.busy) return;
  }
}
