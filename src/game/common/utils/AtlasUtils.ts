import type { SpriteAtlas } from "../../../engine/asset/SpriteAtlas";
import type { SpriteFrame } from "../../../engine/asset/SpriteFrame";
import { LoggerUtils } from "./LoggerUtils";

/** Frames of sprite atlases by path. */
export class AtlasUtils {
  /** The atlas's frame named as the path with every "/" turned into "-" ("common1/testKuang" → "common1-testKuang"). */
  static getSpriteFrame(atlas: SpriteAtlas | null | undefined, path: string): SpriteFrame | null {
    if (!atlas) {
      LoggerUtils.error("[AtlasUtils] atlas == null,", path);
      return null;
    }
    if (typeof path !== "string") {
      LoggerUtils.error("[AtlasUtils] path 不是文本:", path);
      return null;
    }
    return atlas.getSpriteFrame(path.replace(/\//g, "-"));
  }
}
