import type { Node } from '../../platform/display/Node';

const OWN_BUTTONS = new Set(['btn_move', 'btn_upgrade']);

/**
 * Whether a pressed node is one of a selected building's own buttons on its overlay: the pages that
 * close at a press on the island leave that press to the button, whose click needs it to stay shown.
 */
export function isBuildingButton(target: Node | null | undefined): boolean {
  for (let n = target ?? null; n; n = n.parent)
    if (OWN_BUTTONS.has(n.name) && n.parent?.name === 'user_build') return true;
  return false;
}
