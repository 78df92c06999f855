import { Log } from "../log/Log";
import type { PrefabBuilder } from "./Prefab";

/**
 * The prefabs of every bundle, by bundle name and path (without extension, as the game names them:
 * "prefab/ComIcon"). Registering a prefab under a bundle also makes that bundle loadable.
 */
export class PrefabRegistry {
  private static readonly byBundle = new Map<string, Map<string, PrefabBuilder>>();

  static register(bundle: string, path: string, builder: PrefabBuilder): void {
    let paths = PrefabRegistry.byBundle.get(bundle);
    if (!paths) {
      paths = new Map();
      PrefabRegistry.byBundle.set(bundle, paths);
    }
    const old = paths.get(path);
    if (old && old !== builder)
      Log.warn(`[PrefabRegistry] prefab "${bundle}/${path}" registered twice; the newer wins`);
    paths.set(path, builder);
  }

  static unregister(bundle: string, path: string): void {
    const paths = PrefabRegistry.byBundle.get(bundle);
    if (!paths) return;
    paths.delete(path);
    if (paths.size === 0) PrefabRegistry.byBundle.delete(bundle);
  }

  static get(bundle: string, path: string): PrefabBuilder | null {
    return PrefabRegistry.byBundle.get(bundle)?.get(path) ?? null;
  }

  static has(bundle: string, path: string): boolean {
    return PrefabRegistry.get(bundle, path) !== null;
  }

  static hasBundle(bundle: string): boolean {
    return PrefabRegistry.byBundle.has(bundle);
  }

  /** Paths of the bundle's prefabs, in registration order. */
  static paths(bundle: string): string[] {
    return [...(PrefabRegistry.byBundle.get(bundle)?.keys() ?? [])];
  }

  static bundleNames(): string[] {
    return [...PrefabRegistry.byBundle.keys()];
  }

  static clear(): void {
    PrefabRegistry.byBundle.clear();
  }
}
