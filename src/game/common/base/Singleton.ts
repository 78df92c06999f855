type SingletonClass = abstract new () => Singleton;

/**
 * A class with one instance, created on the first `getInstance` of that class and kept for the run.
 * Every class has its own slot, separate from its base's. Creation is two-step: the constructor, then
 * `onCreate` (by default `initialize`) once the slot holds the instance, so the creation hooks run in the
 * most derived class with its fields already set, and a hook that asks for its own instance gets it.
 */
export class Singleton {
  private static readonly slots = new Map<SingletonClass, Singleton>();

  static getInstance<T extends Singleton>(this: new () => T): T {
    const existing = Singleton.slots.get(this);
    if (existing) return existing as T;
    const instance = new this();
    Singleton.slots.set(this, instance);
    instance.onCreate();
    return instance;
  }

  /** Whether this class's instance exists, without creating it. */
  static hasInstance(this: SingletonClass): boolean {
    return Singleton.slots.has(this);
  }

  /** Empties this class's slot; the old instance is not told. The next `getInstance` makes a new one. */
  static destroyInstance(this: SingletonClass): void {
    Singleton.slots.delete(this);
  }

  /** Empties every slot: a fresh boot (a restart of the game, or the next test). */
  static destroyAllInstances(): void {
    Singleton.slots.clear();
  }

  /** The creation steps after the constructor. */
  protected onCreate(): void {
    this.initialize();
  }

  initialize(): void {}
}
