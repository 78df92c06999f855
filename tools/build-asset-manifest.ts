import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { AssetManifest, type AssetManifestData } from "../src/engine/asset/AssetManifest";
import { DEFAULT_ASSETS_DIR, NodeFileAssetSource } from "../src/engine/asset/NodeFileAssetSource";

export interface ManifestBuild {
  manifest: AssetManifestData;
  /** Where it was written. */
  file: string;
  /** False when the file already held exactly this manifest and was left alone. */
  written: boolean;
  /** Files left out (two files of one bundle sharing a path without extension). */
  problems: string[];
}

/**
 * Lists every file of every bundle folder under `assetsDir` into `<assetsDir>/manifest.json` (or
 * `outFile`). The file is rewritten only when its content changes, so watchers are not woken for nothing.
 */
export function buildAssetManifest(assetsDir: string = DEFAULT_ASSETS_DIR, outFile?: string): ManifestBuild {
  const root = resolve(assetsDir);
  const file = outFile ?? join(root, "manifest.json");
  const problems: string[] = [];
  const manifest = AssetManifest.fromFiles(NodeFileAssetSource.listBundleFiles(root), (m) => problems.push(m)).toData();
  const text = `${JSON.stringify(manifest, null, 2)}\n`;
  const old = existsSync(file) ? readFileSync(file, "utf8") : null;
  const written = old !== text;
  if (written) writeFileSync(file, text);
  return { manifest, file, written, problems };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const build = buildAssetManifest(process.argv[2] ?? DEFAULT_ASSETS_DIR);
  for (const p of build.problems) console.error(p);
  const bundles = Object.keys(build.manifest.bundles);
  const files = bundles.reduce((n, b) => n + Object.keys(build.manifest.bundles[b]!.files).length, 0);
  console.log(`${bundles.length} bundles, ${files} files -> ${build.file}${build.written ? "" : " (unchanged)"}`);
  if (build.problems.length > 0) process.exitCode = 1;
}
