import { SpriteFrame } from "../../engine/asset/SpriteFrame";
import { SkeletonData } from "../../engine/skeleton/SkeletonData";
import type { ResConfig } from "../common/res/ResConfig";
import { StartupArt } from "./StartupArt";

export const FOOTER_PICTURE = "texture/loading/zhezhao";
export const HERO_RIG = "hero_1_show";
export const WALKER_RIG = "monster_1";
export const BRUTE_RIG = "monster_7";

/**
 * What the loading scene shows that takes a while to make (the street's footer and the three rigs), beyond
 * the pictures the notice and the update check already show: made during the health notice, so building the
 * scene finds them in the cache. Kept apart from the layout, which the notice does not need.
 */
export const LOAD_SCENE_MADE_AHEAD: readonly ResConfig[] = [
  { url: FOOTER_PICTURE, type: SpriteFrame },
  ...[HERO_RIG, WALKER_RIG, BRUTE_RIG].map((rig) => ({ url: StartupArt.rigPath(rig), type: SkeletonData })),
];

/** The text sizes of the update check and the loading scene. */
export const LOAD_SCENE_FONT_SIZES: readonly number[] = [13, 15, 16, 17, 18, 20, 24, 34];
