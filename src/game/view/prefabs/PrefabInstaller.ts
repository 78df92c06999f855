import type { PrefabBuilder } from "../../../engine/asset/Prefab";
import { PrefabRegistry } from "../../../engine/asset/PrefabRegistry";

/** One prefab a family builds: where it is registered and how it is made. */
export interface PrefabEntry {
  readonly bundleName: string;
  readonly url: string;
  readonly build: PrefabBuilder;
}

/**
 * Registers a family's prefab builders under their bundle and path. A path that already has a builder
 * (its owner registered it first) keeps it. Answers a function that unregisters exactly the builders this
 * call registered.
 */
export class PrefabInstaller {
  static install(entries: readonly PrefabEntry[]): () => void {
    const mine: PrefabEntry[] = [];
    for (const e of entries) {
      if (PrefabRegistry.has(e.bundleName, e.url)) continue;
      PrefabRegistry.register(e.bundleName, e.url, e.build);
      mine.push(e);
    }
    return () => {
      for (const e of mine) {
        if (PrefabRegistry.get(e.bundleName, e.url) === e.build) PrefabRegistry.unregister(e.bundleName, e.url);
      }
    };
  }
}
