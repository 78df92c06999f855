import type { Asset } from "./Asset";
import type { AssetClass } from "./AssetClass";

/** Makes the asset of a path that no file holds, or answers null when it does not know the path. */
export type AssetProvider<T extends Asset = Asset> = (bundle: string, path: string) => T | null;

export interface AssetProviderOptions {
  /** Paths (without extension, from the bundle root) the provider can make under `dir`, for `loadDir`. */
  list?: (bundle: string, dir: string) => readonly string[];
}

export interface AssetProviderEntry {
  readonly type: AssetClass;
  readonly provide: AssetProvider;
  readonly list?: (bundle: string, dir: string) => readonly string[];
}

/**
 * Generators of assets that are made, not stored: pictures, skeletons and sounds made from their names.
 * A load asks them only when the manifest has no file for the path; they are asked in registration order
 * and the first non-null answer wins. A provider registered for a class also answers loads of its base
 * classes (a `TTFFont` provider answers a `Font` load).
 */
export class AssetProviders {
  private static readonly entries: AssetProviderEntry[] = [];
  private static readonly bundles = new Set<string>();

  /** Answers a function that removes the provider again. */
  static register<T extends Asset>(
    type: AssetClass<T>,
    provide: AssetProvider<T>,
    options: AssetProviderOptions = {},
  ): () => void {
    const entry: AssetProviderEntry = { type, provide, list: options.list };
    AssetProviders.entries.push(entry);
    return () => {
      const i = AssetProviders.entries.indexOf(entry);
      if (i >= 0) AssetProviders.entries.splice(i, 1);
    };
  }

  /** Makes a bundle that has no folder and no prefab loadable, for content that is only made. */
  static declareBundle(name: string): void {
    AssetProviders.bundles.add(name);
  }

  static isBundleDeclared(name: string): boolean {
    return AssetProviders.bundles.has(name);
  }

  /** Providers whose assets are a `type`: registered for it or for a class derived from it. */
  static providersFor(type: AssetClass): AssetProviderEntry[] {
    return AssetProviders.entries.filter((e) => e.type === type || e.type.prototype instanceof type);
  }

  static clear(): void {
    AssetProviders.entries.length = 0;
    AssetProviders.bundles.clear();
  }
}
