import { JsonAsset } from "../../engine/asset/JsonAsset";
import { SpriteFrame } from "../../engine/asset/SpriteFrame";
import type { ResConfig } from "../common/res/ResConfig";
import { BoundleNameConst as B } from "./BoundleNameConst";

function dir(url: string, type: typeof JsonAsset | typeof SpriteFrame, bundleName: string): ResConfig {
  return Object.freeze({ url, type, bundleName, isDir: true });
}

/** Whole directories: every asset of the kind below the path is loaded and cached by its name. */
export const RESDir = Object.freeze({
  /** The design tables. */
  config: dir("config", JsonAsset, B.Common),
  /** Item, skill and monster icons. */
  icon2: dir("icon2", SpriteFrame, B.Common),
  common: dir("texture/common", SpriteFrame, B.Common),
  textureBullet: dir("textureBullet", SpriteFrame, B.Battle),
});

export type RESDirKey = keyof typeof RESDir;
