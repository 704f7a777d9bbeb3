// The in-house MVC framework (com.briskMVC.parrerns).
export { Facade, type Proxy } from './Facade';
export { Configure } from './Configure';
export { Command, type CommandClass } from './Command';
export { Mediator } from './Mediator';
export { Model } from './Model';
export { Notification } from './Notification';
