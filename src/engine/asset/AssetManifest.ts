import { Log } from "../log/Log";
import { SkeletonData } from "../skeleton/SkeletonData";
import { AudioClip } from "./AudioClip";
import { BufferAsset } from "./BufferAsset";
import { JsonAsset } from "./JsonAsset";
import { SpriteAtlas } from "./SpriteAtlas";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";
import { TTFFont } from "./TTFFont";

/** One file of a bundle: its extension (with the dot, possibly compound: ".atlas.json") and asset kind. */
export interface AssetManifestEntry {
  ext: string;
  type: string;
}

/** The form of `assets/manifest.json`: every file of every bundle, by path without extension. */
export interface AssetManifestData {
  bundles: Record<string, { files: Record<string, AssetManifestEntry> }>;
}

/** A file of a bundle as the manifest classifies it. */
export interface ClassifiedFile {
  path: string;
  ext: string;
  type: string;
}

/** Extensions that name their kind, longest first so compound ones win. */
const KINDS: [string, string][] = [
  [".atlas.json", SpriteAtlas.typeName],
  [".skel.json", SkeletonData.typeName],
  [".json", JsonAsset.typeName],
  ...[".png", ".jpg", ".jpeg", ".webp", ".gif"].map((e): [string, string] => [e, Texture2D.typeName]),
  ...[".mp3", ".ogg", ".wav", ".m4a", ".aac"].map((e): [string, string] => [e, AudioClip.typeName]),
  ...[".ttf", ".otf", ".woff", ".woff2"].map((e): [string, string] => [e, TTFFont.typeName]),
  ...[".txt", ".atlas", ".csv", ".xml", ".plist", ".fnt", ".md"].map((e): [string, string] => [e, TextAsset.typeName]),
];

/**
 * What each bundle holds. Paths use "/" and have no extension, so two files of one bundle that differ only
 * by extension ("hero.png", "hero.json") cannot both be listed: the first in path order is kept and the
 * clash reported. Bundle names match exactly; a name that matches a single bundle only when case is
 * ignored is accepted with a warning, since folder names on case-blind file systems drift.
 */
export class AssetManifest {
  private readonly bundles = new Map<string, Map<string, AssetManifestEntry>>();
  private readonly warnedCase = new Set<string>();

  static empty(): AssetManifest {
    return new AssetManifest();
  }

  /** Classifies a file path relative to its bundle folder; null for hidden files (".gitkeep"). */
  static classify(file: string): ClassifiedFile | null {
    const rel = file.replace(/\\/g, "/").replace(/^\.?\//, "");
    const base = rel.slice(rel.lastIndexOf("/") + 1);
    if (base === "" || base.startsWith(".")) return null;
    const lower = base.toLowerCase();
    for (const [ext, type] of KINDS) {
      if (lower.endsWith(ext) && lower.length > ext.length) {
        return { path: rel.slice(0, rel.length - ext.length), ext: rel.slice(rel.length - ext.length), type };
      }
    }
    const dot = base.lastIndexOf(".");
    const ext = dot > 0 ? base.slice(dot) : "";
    return { path: rel.slice(0, rel.length - ext.length), ext, type: BufferAsset.typeName };
  }

  /** Builds the manifest of bundle folders given as lists of file paths relative to each folder. */
  static fromFiles(
    files: Record<string, readonly string[]>,
    onProblem: (message: string) => void = (m) => Log.error(m),
  ): AssetManifest {
    const m = new AssetManifest();
    for (const bundle of Object.keys(files).sort()) {
      const entries = new Map<string, AssetManifestEntry>();
      const from = new Map<string, string>();
      for (const file of [...(files[bundle] ?? [])].sort()) {
        const c = AssetManifest.classify(file);
        if (!c) continue;
        const first = from.get(c.path);
        if (first !== undefined) {
          onProblem(
            `[AssetManifest] bundle "${bundle}": "${file}" and "${first}" share the path "${c.path}"; "${file}" is left out`,
          );
          continue;
        }
        from.set(c.path, file);
        entries.set(c.path, { ext: c.ext, type: c.type });
      }
      m.bundles.set(bundle, entries);
    }
    return m;
  }

  /** Reads manifest JSON data; malformed parts are logged and left out. */
  static fromData(data: unknown): AssetManifest {
    const m = new AssetManifest();
    const bundles = isRecord(data) ? data.bundles : undefined;
    if (!isRecord(bundles)) {
      Log.error('[AssetManifest] manifest has no "bundles" object; no bundle files are known');
      return m;
    }
    for (const [name, bundle] of Object.entries(bundles)) {
      const files = isRecord(bundle) ? bundle.files : undefined;
      if (!isRecord(files)) {
        Log.error(`[AssetManifest] bundle "${name}" has no "files" object; it is left out`);
        continue;
      }
      const entries = new Map<string, AssetManifestEntry>();
      for (const [path, e] of Object.entries(files)) {
        if (isRecord(e) && typeof e.ext === "string" && typeof e.type === "string") {
          entries.set(path, { ext: e.ext, type: e.type });
        } else {
          Log.error(`[AssetManifest] bundle "${name}": entry "${path}" needs "ext" and "type" texts; it is left out`);
        }
      }
      m.bundles.set(name, entries);
    }
    return m;
  }

  bundleNames(): string[] {
    return [...this.bundles.keys()];
  }

  /** The manifest's own spelling of a bundle name, or null when it has no such bundle. */
  resolveBundleName(name: string): string | null {
    if (this.bundles.has(name)) return name;
    const lower = name.toLowerCase();
    const matches = [...this.bundles.keys()].filter((b) => b.toLowerCase() === lower);
    if (matches.length !== 1) return null;
    const found = matches[0]!;
    if (!this.warnedCase.has(name)) {
      this.warnedCase.add(name);
      Log.warn(`[AssetManifest] bundle "${name}" is served by the folder "${found}"; name them alike`);
    }
    return found;
  }

  hasBundle(name: string): boolean {
    return this.resolveBundleName(name) !== null;
  }

  entry(bundle: string, path: string): AssetManifestEntry | null {
    const b = this.resolveBundleName(bundle);
    return (b !== null ? this.bundles.get(b)?.get(path) : undefined) ?? null;
  }

  /** Every file of the bundle as [path, entry], in path order. */
  entries(bundle: string): [string, AssetManifestEntry][] {
    const b = this.resolveBundleName(bundle);
    if (b === null) return [];
    return [...(this.bundles.get(b)?.entries() ?? [])].sort((x, y) => (x[0] < y[0] ? -1 : x[0] > y[0] ? 1 : 0));
  }

  fileCount(): number {
    let n = 0;
    for (const b of this.bundles.values()) n += b.size;
    return n;
  }

  /** The JSON form, with bundles and paths sorted so the written file is stable. */
  toData(): AssetManifestData {
    const out: AssetManifestData = { bundles: {} };
    for (const name of [...this.bundles.keys()].sort()) {
      const files: Record<string, AssetManifestEntry> = {};
      for (const [path, e] of this.entries(name)) files[path] = { ext: e.ext, type: e.type };
      out.bundles[name] = { files };
    }
    return out;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
