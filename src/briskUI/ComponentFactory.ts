/**
 * The toolkit's factory singleton. View files are JSON, which the engine's view loader reads natively,
 * so there is nothing further to register with it.
 */
export class ComponentFactory {
  private static _instance: ComponentFactory | null = null;

  constructor() {
    if (ComponentFactory._instance) throw new Error('请使用getInstance获取单例');
    ComponentFactory._instance = this;
  }

  static getInstance(): ComponentFactory {
    return ComponentFactory._instance ?? new ComponentFactory();
  }
}
