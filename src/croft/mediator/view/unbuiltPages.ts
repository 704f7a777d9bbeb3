import { MediatorBase } from '../../MediatorBase';

/**
 * The mediator class of an older page that no part of the program opens: it stands in the registry
 * under its name with its page events, and nothing posts those events, so no page of its is built.
 */
function unbuiltPage(name: string, events: string, hide_main_ui: boolean) {
  const cls = class extends MediatorBase {
    static readonly NAME = name;
    static readonly EVENT_SHOW = events + '_show';
    static readonly EVENT_HIDE = events + '_hide';
    static readonly hide_main_ui = hide_main_ui;
    constructor() {
      super(name);
    }
  };
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

/** The older settlement page; the meeting opens `UIAccountNewMediator`'s. */
export const UIAccountMediator = unbuiltPage('UIAccountMediator', 'UIAccount', true);
/** The older ranking page; the live ranking shows on the settlement page. */
export const UIRankMediator = unbuiltPage('UIRankMediator', 'UIRank', true);
/** The older island draw with the boss's advice; the meeting opens `UIIslandDrawNewMediator`'s. */
export const UIIslandDrawMediator = unbuiltPage('UIIslandDrawMediator', 'UIIslandDraw', true);
/** The older draw's confirmation of a goods use. */
export const UIUseStuffConfirmMediator = unbuiltPage(
  'UIUseStuffConfirmMediator',
  'UIUseStuffConfirmMediator',
  false,
);
/** The older offline page `UIOutLine`: nothing gives it a notice; the offline report shows it. */
export const UIOutLineMediator = unbuiltPage('UIOutLineMediator', 'UIOutLine', true);
