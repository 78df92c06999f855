import type { ObjFight } from "../../../common/combat/obj/ObjFight";

/** What the HUD and the in-battle views ask of the battle scene. */
export interface BattleHudScene {
  getObjhero(): ObjFight | null;
  /** Target monsters still to be killed in the level: living ones plus the target spawns still pending. */
  getLevelLastMonsterNum(): number;
}
