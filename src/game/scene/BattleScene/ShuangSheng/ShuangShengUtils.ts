import type { Node } from "../../../../engine/core/Node";
import type { BattleSceneApi } from "../../../common/combat/BattleSceneApi";
import type { ObjBase } from "../../../common/combat/obj/ObjBase";
import { MonsterSpacialTypeEnum, type ObjStateEnum, ObjTypeEnum } from "../../../common/combat/obj/ObjConst";
import type { Skill } from "../../../common/combat/skill/Skill";
import type { SkillTypeEnum } from "../../../common/combat/skill/SkillConst";

/** What the twin controller asks of the battle scene. */
export type TwinScene = Pick<BattleSceneApi, "foreachObj" | "getLayer">;

/** What the twin controller asks of a twin monster. */
export interface TwinMonsterObj extends ObjBase {
  getSpacialType(): number;
  isState(state: ObjStateEnum): boolean;
  isDieState(): boolean;
  getSkillMgr(): { getSkillByType(type: SkillTypeEnum): Skill | null } | null;
  isSkillInUseSkillList(skill: Skill): boolean;
  addUseSkillList(skills: Skill[]): void;
}

/** z-index the particle is raised by over its layer's order. */
export const TWIN_PARTICLE_Z = 10;
/** Height above a twin's position where the link and the particle aim. */
export const TWIN_AIM_RAISE = 30;
/** The scene layer the link and the particle live in. */
export const TWIN_LAYER = "monsterBulletBackLayer";

function isTwin(obj: ObjBase): obj is TwinMonsterObj {
  const type = obj.getType();
  if (type !== ObjTypeEnum.Monster && type !== ObjTypeEnum.BOSS) return false;
  const m = obj as Partial<TwinMonsterObj>;
  return typeof m.getSpacialType === "function" && m.getSpacialType() === MonsterSpacialTypeEnum.ShuangSheng;
}

/** Finds the twins of the battle. */
export class ShuangShengUtils {
  /** Every twin monster or boss of the scene's object list, in list order (older first), whatever its state. */
  static fetchTargetMonster(scene: TwinScene | null): TwinMonsterObj[] {
    const out: TwinMonsterObj[] = [];
    scene?.foreachObj(null, (obj) => {
      if (isTwin(obj)) out.push(obj);
      return false;
    });
    return out;
  }

  /** The world position of the twin's node raised by the aim height. */
  static aimPoint(monster: { node: Node | null }): { x: number; y: number } {
    const p = monster.node?.convertToWorldSpaceAR({ x: 0, y: 0 }) ?? { x: 0, y: 0 };
    return { x: p.x, y: p.y + TWIN_AIM_RAISE };
  }
}
