/*
 * Checks how file names turn into manifest entries and how bundles are then looked up. The table
 * exercises classification alone; the other tests build a manifest from file lists or JSON data
 * and read it back through its queries. Console output is silenced before each test and restored
 * afterwards, and the kept error spy lets a test count logged problems.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetManifest } from "./AssetManifest";

let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  error = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("AssetManifest.classify", () => {
  // Matching ignores case but the extension keeps its spelling, so ".PNG" stays ".PNG". A name
  // without a dot gets an empty extension and falls back to BufferAsset.
  it.each([
    ["config/common_config.json", "config/common_config", ".json", "JsonAsset"],
    ["atlas/common1.atlas.json", "atlas/common1", ".atlas.json", "SpriteAtlas"],
    ["spine/hero.skel.json", "spine/hero", ".skel.json", "SkeletonData"],
    ["texture/common/yingzi.PNG", "texture/common/yingzi", ".PNG", "Texture2D"],
    ["bg/pvp_scene_1.jpg", "bg/pvp_scene_1", ".jpg", "Texture2D"],
    ["audio/sound/coin.mp3", "audio/sound/coin", ".mp3", "AudioClip"],
    ["font/digits.woff2", "font/digits", ".woff2", "TTFFont"],
    ["spine/hero.atlas", "spine/hero", ".atlas", "TextAsset"],
    ["proto/game.sproto", "proto/game", ".sproto", "BufferAsset"],
    ["LICENSE", "LICENSE", "", "BufferAsset"],
    ["odd/.json", null, null, null],
    ["config/.gitkeep", null, null, null],
  ])("%s", (file, path, ext, type) => {
    const c = AssetManifest.classify(file);
    expect(c === null ? null : [c.path, c.ext, c.type]).toEqual(path === null ? null : [path, ext, type]);
  });
});

describe("AssetManifest", () => {
  it("keeps the first of two files sharing a path and reports the other", () => {
    const problems: string[] = [];
    const m = AssetManifest.fromFiles({ Battle: ["hero.png", "hero.json", "a.json"] }, (p) => problems.push(p));
    // Sorting puts "hero.json" before "hero.png", so the JSON file wins although the picture is
    // listed first.
    expect(m.entry("Battle", "hero")).toEqual({ ext: ".json", type: "JsonAsset" });
    expect(problems).toEqual([
      '[AssetManifest] bundle "Battle": "hero.png" and "hero.json" share the path "hero"; "hero.png" is left out',
    ]);
  });

  it("round-trips through its JSON form, sorted", () => {
    const m = AssetManifest.fromFiles({ b: ["z.json", "a.txt"], a: ["x/y.png"] });
    const data = m.toData();
    expect(Object.keys(data.bundles)).toEqual(["a", "b"]);
    // Key order is asserted here because toEqual ignores it.
    expect(Object.keys(data.bundles.b!.files)).toEqual(["a", "z"]);
    expect(AssetManifest.fromData(JSON.parse(JSON.stringify(data))).toData()).toEqual(data);
    expect(m.fileCount()).toBe(3);
  });

  it("reads damaged manifest data as far as it is sound, logging the rest", () => {
    const m = AssetManifest.fromData({
      bundles: { ok: { files: { a: { ext: ".json", type: "JsonAsset" }, b: { ext: 3 } } }, bad: [] },
    });
    expect(m.bundleNames()).toEqual(["ok"]);
    expect(m.entry("ok", "a")).not.toBeNull();
    expect(m.entry("ok", "b")).toBeNull();
    // One error is for the numeric "ext" of "b", one for "bad" being an array. Count before the
    // next call, which logs again.
    expect(error).toHaveBeenCalledTimes(2);
    expect(AssetManifest.fromData("nonsense").bundleNames()).toEqual([]);
  });

  it("matches a bundle name exactly first, and by case only when one folder fits", () => {
    const m = AssetManifest.fromFiles({ Common: ["a.json"], common: ["b.json"], Battle: ["c.json"] });
    expect(m.resolveBundleName("Common")).toBe("Common");
    // Both "Common" and "common" fit when case is ignored, so the name is ambiguous and gives
    // null.
    expect(m.resolveBundleName("COMMON")).toBeNull();
    expect(m.resolveBundleName("battle")).toBe("Battle");
    expect(m.entry("battle", "c")).not.toBeNull();
  });
});
