/*
 * Registers the sprite atlas `common1` of the common bundle as a frozen load entry, and exports
 * the key type.
 */
import { SpriteAtlas } from "../../engine/asset/SpriteAtlas";
import type { ResConfig } from "../common/res/ResConfig";
import { BoundleNameConst } from "./BoundleNameConst";

/** The sprite atlases. */
export const RESAtlas = Object.freeze({
  common1: Object.freeze<ResConfig>({ url: "atlas/common1", type: SpriteAtlas, bundleName: BoundleNameConst.Common }),
});

export type RESAtlasKey = keyof typeof RESAtlas;
