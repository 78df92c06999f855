import { SCENE_EFFECT_RIGS, TABLE_EFFECT_RIGS } from "../../art/rigs/RigCatalog";
import { Prefab } from "../../engine/asset/Prefab";
import type { ResConfig } from "../common/res/ResConfig";
import { BoundleNameConst as B } from "./BoundleNameConst";
import { RESPrefab } from "./RESPrefab";

function effect(name: string): ResConfig {
  return Object.freeze({ url: `${name}/${name}`, type: Prefab, bundleName: B.BattleSpineDir_all });
}

/**
 * The effect skeletons of the battle effect bundle that `RESPrefab` does not list: those only the client
 * resource table names (the shots' skins, beams, strikes, blasts, warning marks and buff effects) and those
 * the battle scene names itself (the arrow, the twins' link). Each is a skeleton named after its key, in a
 * folder of the same name.
 */
export const RESEffectPrefab: Readonly<Record<string, ResConfig>> = Object.freeze(
  Object.fromEntries([...SCENE_EFFECT_RIGS, ...TABLE_EFFECT_RIGS].map((n) => [n, effect(n)])),
);

/**
 * Every effect skeleton a battle may show that the scenes' own lists leave out: the entries above, and the
 * registry's effects that no battle list names (the ranged monster's hit, the second leaf fall). A battle
 * loads them with its other assets, so that every client row of an effect finds its skeleton cached.
 */
export const BATTLE_TABLE_EFFECTS: readonly ResConfig[] = Object.freeze([
  ...Object.values(RESEffectPrefab),
  RESPrefab.ef_hit_m19,
  RESPrefab.ef_scene_leaf2,
]);
