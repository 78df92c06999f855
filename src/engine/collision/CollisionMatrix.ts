import { Log } from "../log/Log";
/** The collision groups every game starts with, in index order. */
export const DEFAULT_COLLISION_GROUPS: readonly string[] = [
  "default",
  "step",
  "floor",
  "monster",
  "ui",
  "hero",
  "bullet",
];

/** Group masks are 32-bit. */
const MAX_GROUPS = 32;

/**
 * Which collision groups may touch which, by group name. The relation is symmetric. At the start (and after
 * `reset`) only "default" collides with "default"; the game sets the rest. A node whose group was never named
 * here collides with nothing.
 */
export class CollisionMatrix {
  private static names: string[] = [];
  private static indices = new Map<string, number>();
  private static masks: number[] = [];
  private static _version = 0;

  /** Grows whenever a group is added or a pair is switched, so readers can keep what they looked up. */
  static get version(): number {
    return CollisionMatrix._version;
  }

  static {
    CollisionMatrix.reset();
  }

  static reset(): void {
    CollisionMatrix._version++;
    CollisionMatrix.names = [];
    CollisionMatrix.indices = new Map();
    CollisionMatrix.masks = [];
    for (const g of DEFAULT_COLLISION_GROUPS) CollisionMatrix.addGroup(g);
    CollisionMatrix.set("default", "default", true);
  }

  /** Index of the group, or -1 when it is unknown. */
  static groupIndex(name: string): number {
    return CollisionMatrix.indices.get(name) ?? -1;
  }

  /** Adds a group that collides with nothing yet; answers its index (-1, logged, past 32 groups). */
  static addGroup(name: string): number {
    const known = CollisionMatrix.indices.get(name);
    if (known !== undefined) return known;
    if (CollisionMatrix.names.length >= MAX_GROUPS) {
      Log.error(`[CollisionMatrix] cannot add group "${name}": at most ${MAX_GROUPS} groups`);
      return -1;
    }
    CollisionMatrix._version++;
    const index = CollisionMatrix.names.length;
    CollisionMatrix.names.push(name);
    CollisionMatrix.indices.set(name, index);
    CollisionMatrix.masks.push(0);
    return index;
  }

  static getGroups(): readonly string[] {
    return CollisionMatrix.names;
  }

  /** Lets the two groups touch (or not), both ways; unknown names are added. */
  static set(groupA: string, groupB: string, collide = true): void {
    const a = CollisionMatrix.addGroup(groupA);
    const b = CollisionMatrix.addGroup(groupB);
    if (a < 0 || b < 0) return;
    const masks = CollisionMatrix.masks;
    CollisionMatrix._version++;
    if (collide) {
      masks[a] = masks[a]! | (1 << b);
      masks[b] = masks[b]! | (1 << a);
    } else {
      masks[a] = masks[a]! & ~(1 << b);
      masks[b] = masks[b]! & ~(1 << a);
    }
  }

  static canCollide(groupA: string, groupB: string): boolean {
    const a = CollisionMatrix.groupIndex(groupA);
    const b = CollisionMatrix.groupIndex(groupB);
    return a >= 0 && b >= 0 && (CollisionMatrix.maskOf(a) & (1 << b)) !== 0;
  }

  /** Bit i is set when the group at `index` collides with group i; 0 for -1. */
  static maskOf(index: number): number {
    return index >= 0 ? (CollisionMatrix.masks[index] ?? 0) : 0;
  }
}
