import { Mediator } from './mvc/Mediator';

/** Base of the game's mediators; the look-ups by class come with the framework's base. */
export class MediatorBase extends Mediator {}
