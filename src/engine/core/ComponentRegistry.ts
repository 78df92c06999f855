import { Log } from "../log/Log";
import type { Component } from "./Component";

// biome-ignore lint/suspicious/noExplicitAny: component constructors take no arguments but their classes differ
export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;
/** Any component class, abstract ones included: enough to look components up. */
// biome-ignore lint/suspicious/noExplicitAny: as above
export type AbstractComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

/**
 * Component classes by name, so a class can be added by the name a design row gives
 * ("Bullet_506", an effect or filter class).
 */
export class ComponentRegistry {
  private static readonly byName = new Map<string, ComponentClass>();
  private static readonly names = new Map<ComponentClass, string>();

  static register<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
    const old = ComponentRegistry.byName.get(name);
    if (old && old !== cls) Log.warn(`[ComponentRegistry] class name "${name}" registered twice; the newer wins`);
    ComponentRegistry.byName.set(name, cls);
    ComponentRegistry.names.set(cls, name);
    return cls;
  }

  static get(name: string): ComponentClass | undefined {
    return ComponentRegistry.byName.get(name);
  }

  static nameOf(cls: ComponentClass): string {
    return ComponentRegistry.names.get(cls) ?? cls.name;
  }

  static has(name: string): boolean {
    return ComponentRegistry.byName.has(name);
  }
}
