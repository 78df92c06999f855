/*
 * Checks reading bundles from a real folder on disk: the file listing, the path check, a headless
 * load through the asset manager, and the manifest written by the build tool. Each test gets its
 * own temporary root with two small bundles, deleted afterwards. The director and asset manager
 * are shared, so both are reset before each test. The last group reads the source files beside
 * this one instead of that root.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { png } from "../../../tests/fixtures/assets/media";
import { buildAssetManifest } from "../../../tools/build-asset-manifest";
import { director } from "../core/Director";
import { assetManager } from "./AssetManager";
import { JsonAsset } from "./JsonAsset";
import { NodeFileAssetSource } from "./NodeFileAssetSource";
import { SpriteFrame } from "./SpriteFrame";

let root: string;
const write = (rel: string, content: string | Uint8Array) => {
  const p = join(root, rel);
  mkdirSync(dirname(p), { recursive: true });
  writeFileSync(p, content);
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), "assets-"));
  write("common/config/common_config.json", JSON.stringify([["h", "key(键)"], ["MaxEnergy"]]));
  // An empty hidden file: the raw listing must include it, while the manifest expected below
  // leaves it out.
  write("common/config/.gitkeep", "");
  write("common/texture/common/new3/common_img_mgg.png", png(12, 8));
  write("resources/prefab/readme.txt", "hello");
  director.reset();
  assetManager.reset();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  assetManager.setSource(null);
  rmSync(root, { recursive: true, force: true });
});

describe("NodeFileAssetSource", () => {
  it("lists every bundle folder's files and reads them", () => {
    expect(NodeFileAssetSource.listBundleFiles(root)).toEqual({
      common: ["config/.gitkeep", "config/common_config.json", "texture/common/new3/common_img_mgg.png"],
      resources: ["prefab/readme.txt"],
    });
    const src = new NodeFileAssetSource(root);
    expect(src.readTextSync("resources", "prefab/readme.txt")).toBe("hello");
    expect(src.readBinarySync("common", "texture/common/new3/common_img_mgg.png").length).toBe(33);
    // From "common", two steps up lead one level above the root, so the path relative to the root
    // begins with ".." and pathOf throws before the disk is read. The next call stays inside the
    // root and fails because the file does not exist.
    expect(() => src.readTextSync("common", "../../etc/passwd")).toThrow(/outside the assets folder/);
    expect(() => src.readTextSync("common", "config/none.json")).toThrow();
  });

  it("loads headless from disk with the completion on the very next frame", () => {
    assetManager.setSource(new NodeFileAssetSource(root));
    const log: string[] = [];
    assetManager.loadBundle("common", (_e, common) => {
      common?.loadDir("config", JsonAsset, (err, tables) => log.push(`${err} ${tables.map((t) => t.name)}`));
      common?.load("texture/common/new3/common_img_mgg", SpriteFrame, (_err, f) =>
        log.push(`${f?.rect.width}x${f?.rect.height}`),
      );
    });
    // Both loads are requested inside the bundle's callback, so one frame is not enough: the log
    // must be empty after the first tick and hold both results, in request order, after the
    // second.
    director.tick(1 / 60);
    expect(log).toEqual([]);
    director.tick(1 / 60);
    expect(log).toEqual(["null common_config", "12x8"]);
  });
});

describe("tools/build-asset-manifest", () => {
  it("writes every file of every bundle, and leaves an unchanged manifest alone", () => {
    const first = buildAssetManifest(root);
    expect(first.written).toBe(true);
    expect(first.problems).toEqual([]);
    const onDisk = JSON.parse(readFileSync(join(root, "manifest.json"), "utf8"));
    expect(onDisk).toEqual({
      bundles: {
        common: {
          files: {
            "config/common_config": { ext: ".json", type: "JsonAsset" },
            "texture/common/new3/common_img_mgg": { ext: ".png", type: "Texture2D" },
          },
        },
        resources: { files: { "prefab/readme": { ext: ".txt", type: "TextAsset" } } },
      },
    });
    // A rewrite with equal content would still move the modification time, so an equal stamp shows
    // the file was not touched.
    const stamp = statSync(join(root, "manifest.json")).mtimeMs;
    const second = buildAssetManifest(root);
    expect(second.written).toBe(false);
    expect(statSync(join(root, "manifest.json")).mtimeMs).toBe(stamp);
  });

  it("reports files that share a path without extension", () => {
    write("Battle/hero.png", png(1, 1));
    // Both names become "hero" once the extension is dropped. The picture is written first, yet
    // the .json entry is the one the manifest keeps.
    write("Battle/hero.json", "{}");
    const build = buildAssetManifest(root);
    expect(build.problems).toHaveLength(1);
    expect(build.problems[0]).toContain('"hero.png" and "hero.json" share the path "hero"');
    expect(build.manifest.bundles.Battle!.files.hero).toEqual({ ext: ".json", type: "JsonAsset" });
  });
});

describe("the browser build never reaches node:", () => {
  it("keeps node: imports to the Node source, which the index does not export", () => {
    const here = dirname(new URL(import.meta.url).pathname);
    // Tests and the Node source may import from node:, so they are left out; another .ts file in
    // this folder with such an import lands in offenders.
    const offenders = readdirSync(here)
      .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && f !== "NodeFileAssetSource.ts")
      .filter((f) => /from\s+["']node:/.test(readFileSync(join(here, f), "utf8")));
    expect(offenders).toEqual([]);
    expect(readFileSync(join(here, "index.ts"), "utf8")).not.toContain("NodeFileAssetSource");
  });
});
