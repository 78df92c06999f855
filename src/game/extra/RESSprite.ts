/*
 * Names single sprite frames by key, giving for each a path inside a bundle; one helper builds the
 * frozen entries so that asset type and shape stay the same.
 */
import { SpriteFrame } from "../../engine/asset/SpriteFrame";
import type { ResConfig } from "../common/res/ResConfig";
import { BoundleNameConst as B } from "./BoundleNameConst";

function sprite(url: string, bundleName: string): ResConfig {
  return Object.freeze({ url, type: SpriteFrame, bundleName });
}

/** Single sprite frames. The arena backgrounds have no number 3. */
export const RESSprite = Object.freeze({
  FreeAdFootmask: sprite("texture/common/new3/common_img_mgg", B.Common),
  yingzi: sprite("texture/common/yingzi", B.Common),
  monster_Skull: sprite("textureBattle/zd_img_4", B.UIBattle),
  pvp_scene_1: sprite("bg/pvp_scene_1", B.BattlePVR),
  pvp_scene_2: sprite("bg/pvp_scene_2", B.BattlePVR),
  pvp_scene_4: sprite("bg/pvp_scene_4", B.BattlePVR),
  pvp_scene_5: sprite("bg/pvp_scene_5", B.BattlePVR),
  pvp_scene_6: sprite("bg/pvp_scene_6", B.BattlePVR),
});

/**
 * Follows the keys above, so a new sprite extends it.
 */
export type RESSpriteKey = keyof typeof RESSprite;
