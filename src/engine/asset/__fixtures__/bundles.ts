/*
 * Builds sample bundle contents in the form MemoryAssetSource takes, as a new object on each call,
 * so changes to one result do not reach the next. Tables, atlas and skeleton are JSON text, while
 * pictures and sounds come from the media helpers.
 */
import type { MemoryBundles } from "../MemoryAssetSource";
import { png, wav } from "./media";

/** A small game's bundles: tables, pictures, an atlas, a skeleton, sounds, and one damaged table. */
export function sampleBundles(): MemoryBundles {
  // broken.json ends inside its second row, so parsing it throws. The frame common1-broken has two
  // numbers in its rect where the other frames have four, and readme.txt puts a file that is not
  // JSON among the tables.
  return {
    common: {
      "config/common_config.json": JSON.stringify([
        ["../common.xlsx", "key(键)", "value(值)"],
        ["MaxEnergy", 30],
      ]),
      "config/shop_config.json": JSON.stringify([["../shop.xlsx", "id(编号)"], [1], [2]]),
      "config/sub/item_config.json": JSON.stringify([["../item.xlsx", "id(编号)"], [100]]),
      "config/readme.txt": "not a table",
      "config/broken.json": '[["header"], [1, 2',
      "texture/common/yingzi.png": png(64, 32),
      "atlas/common1.atlas.json": JSON.stringify({
        texture: "common1_sheet.png",
        frames: {
          "common1-testKuang": { rect: [0, 0, 40, 20], offset: [1, -1], originalSize: [42, 22], insets: [4, 4, 2, 2] },
          "common1-dot": { rect: [40, 0, 8, 8] },
          "common1-broken": { rect: [1, 2] },
        },
      }),
      "atlas/common1_sheet.png": png(128, 64),
      "spine/hero.skel.json": JSON.stringify({ skeleton: { name: "hero" }, bones: [{ name: "root" }] }),
      "audio/sound/click.wav": wav(0.25),
      "font/digits.ttf": new Uint8Array([0, 1, 0, 0]),
      "data/blob.bin": new Uint8Array([1, 2, 3]),
    },
    resources: {
      "prefab/info.json": JSON.stringify({ from: "resources" }),
    },
  };
}
