import { SCENE } from "../common/enum/SCENE";
import type { ResPreloadSet } from "../common/res/ResPreloadSet";
import { RESPreloadBattlePVRScene } from "./RESPreloadBattlePVRScene";
import { RESPreloadBattleScene } from "./RESPreloadBattleScene";
import { RESPreloadMainScene } from "./RESPreloadMainScene";

/** The preload set of each scene switched to by the scene controller; other scenes have none. */
export const RESSceneConst: Readonly<Record<string, ResPreloadSet>> = Object.freeze({
  [SCENE.MAIN]: RESPreloadMainScene,
  [SCENE.BATTLE]: RESPreloadBattleScene,
  [SCENE.BATTLE_PVR]: RESPreloadBattlePVRScene,
});
