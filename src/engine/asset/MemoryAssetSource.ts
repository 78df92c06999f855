/*
 * Keeps file contents in memory and serves them through the AssetSource interface. Each file is
 * recorded twice: in a set per bundle, from which the manifest is derived, and in a flat map that
 * the reads look up. The async readers run the sync ones and wrap the outcome in a promise, so
 * both forms give the same content and errors.
 */
import { AssetManifest } from "./AssetManifest";
import type { AssetSource } from "./AssetSource";

/** Bundle name → file path (with extension) → text or bytes. */
export type MemoryBundles = Record<string, Record<string, string | Uint8Array>>;

/** Bundles held in memory, for tests and tools; reads are synchronous and the manifest is derived. */
export class MemoryAssetSource implements AssetSource {
  private readonly files = new Map<string, string | Uint8Array>();
  private readonly bundles = new Map<string, Set<string>>();

  constructor(bundles: MemoryBundles = {}) {
    for (const [bundle, files] of Object.entries(bundles)) {
      for (const [file, content] of Object.entries(files)) this.setFile(bundle, file, content);
    }
  }

  /** Adds or replaces a file; the manifest read next includes it. */
  setFile(bundle: string, file: string, content: string | Uint8Array): void {
    let set = this.bundles.get(bundle);
    if (!set) {
      set = new Set();
      this.bundles.set(bundle, set);
    }
    set.add(file);
    // The key joins both names, so "config/a.json" in "common" is stored as
    // "common/config/a.json"; get must build it the same way.
    this.files.set(`${bundle}/${file}`, content);
  }

  readTextSync(bundle: string, file: string): string {
    const c = this.get(bundle, file);
    return typeof c === "string" ? c : new TextDecoder().decode(c);
  }

  readBinarySync(bundle: string, file: string): Uint8Array {
    const c = this.get(bundle, file);
    // Content given as bytes is returned as the stored array itself, so writing to the result
    // changes the file.
    return typeof c === "string" ? new TextEncoder().encode(c) : c;
  }

  readText(bundle: string, file: string): Promise<string> {
    return settle(() => this.readTextSync(bundle, file));
  }

  readBinary(bundle: string, file: string): Promise<Uint8Array> {
    return settle(() => this.readBinarySync(bundle, file));
  }

  readManifestSync(): unknown {
    const files: Record<string, string[]> = {};
    for (const [bundle, set] of this.bundles) files[bundle] = [...set];
    return AssetManifest.fromFiles(files).toData();
  }

  readManifest(): Promise<unknown> {
    return settle(() => this.readManifestSync());
  }

  private get(bundle: string, file: string): string | Uint8Array {
    const c = this.files.get(`${bundle}/${file}`);
    // Compared with undefined because an empty string is a valid file.
    if (c === undefined) throw new Error(`no file "${bundle}/${file}"`);
    return c;
  }
}

function settle<T>(read: () => T): Promise<T> {
  try {
    return Promise.resolve(read());
  } catch (e) {
    return Promise.reject(e);
  }
}
