import { existsSync, readdirSync, readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { isAbsolute, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { AssetManifest } from "./AssetManifest";
import type { AssetSource } from "./AssetSource";

/** The repository's `assets/` folder. */
export const DEFAULT_ASSETS_DIR = fileURLToPath(new URL("../../../assets/", import.meta.url));

/**
 * Bundles read from disk (Node only): every folder directly under `root` is a bundle. The manifest is made
 * by scanning the folders, so it always matches the files; `assets/manifest.json` is for the browser.
 */
export class NodeFileAssetSource implements AssetSource {
  readonly root: string;

  constructor(root: string = DEFAULT_ASSETS_DIR) {
    this.root = resolve(root);
  }

  /** Bundle name → file paths relative to the bundle folder, "/"-separated, hidden files included. */
  static listBundleFiles(root: string = DEFAULT_ASSETS_DIR): Record<string, string[]> {
    const out: Record<string, string[]> = {};
    if (!existsSync(root)) return out;
    for (const d of readdirSync(root, { withFileTypes: true })) {
      if (!d.isDirectory() || d.name.startsWith(".")) continue;
      const files: string[] = [];
      const walk = (dir: string, prefix: string) => {
        for (const e of readdirSync(dir, { withFileTypes: true })) {
          const rel = prefix ? `${prefix}/${e.name}` : e.name;
          if (e.isDirectory()) walk(join(dir, e.name), rel);
          else if (e.isFile()) files.push(rel);
        }
      };
      walk(join(root, d.name), "");
      out[d.name] = files.sort();
    }
    return out;
  }

  /** The manifest of the folders as they are now. */
  scanManifest(): AssetManifest {
    return AssetManifest.fromFiles(NodeFileAssetSource.listBundleFiles(this.root));
  }

  readTextSync(bundle: string, file: string): string {
    return readFileSync(this.pathOf(bundle, file), "utf8");
  }

  readBinarySync(bundle: string, file: string): Uint8Array {
    return new Uint8Array(readFileSync(this.pathOf(bundle, file)));
  }

  async readText(bundle: string, file: string): Promise<string> {
    return readFile(this.pathOf(bundle, file), "utf8");
  }

  async readBinary(bundle: string, file: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.pathOf(bundle, file)));
  }

  readManifestSync(): unknown {
    return this.scanManifest().toData();
  }

  async readManifest(): Promise<unknown> {
    return this.readManifestSync();
  }

  /** The file's path on disk; a path leading out of the assets folder is refused. */
  private pathOf(bundle: string, file: string): string {
    const p = resolve(this.root, bundle, file);
    const rel = relative(this.root, p);
    if (rel === "" || rel.startsWith("..") || isAbsolute(rel)) {
      throw new Error(`"${bundle}/${file}" lies outside the assets folder ${this.root}`);
    }
    return p;
  }
}
